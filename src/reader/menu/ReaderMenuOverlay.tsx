import { useState } from 'react';
import type { AppModel } from '@/app';
import { createAppStrings, localizedMessagesMaybeOf } from '@/l10n';
import { useNotifier } from '@/platform/notifier';
import type { RouteNavigator } from '@/routes';
import { type AnimationController, appThemeOf, argbToCss } from '@/ui';
import { ScrollToReadHint } from '../bookEnd/ScrollToReadHint';
import type { ReaderModel } from '../model/readerModel';
import type { ReaderCarouselState } from '../page/readerPageHooks';
import { pageModeTurnsPages } from '../pageModes/turning/readerTapZone';
import { ReaderPageMode, type ReaderSetting } from '../settings/readerSetting';
import { ReaderMenuGuide } from './ReaderGuides';
import './readerMenu.css';
import { ListenEntryButton } from './ListenEntryButton';
import { MenuBand, MenuBarFrame } from './MenuBand';
import { MenuAddToLibrary, MenuCarousel } from './MenuBandItems';
import { ReaderMenuBottomBar } from './ReaderMenuBottomBar';
import { ReaderMenuTopBar } from './ReaderMenuTopBar';
import { readerSettingsReport } from './readerMenuActions';
import { hideReaderMenu } from './readerMenuLogic';
import { readerMenuServices } from './readerMenuServices';
import { readerMenuTaps } from './readerMenuTaps';

export interface ReaderMenuOverlayProps {
  readonly model: ReaderModel;
  readonly setting: ReaderSetting;
  readonly appModel: AppModel | null;
  readonly navigator: RouteNavigator;
  /** The page's back action (the exit flow); resolves when it is done. */
  readonly onBack: () => Promise<unknown>;
  /** Opens the page's catalogue drawer. */
  readonly onOpenCatalog: () => void;
  /** Opens the chapter's comments; resolves with the page's result. */
  readonly onOpenComments: (chapterId: number, count: number) => Promise<unknown>;
  /** Whether the reader stands on the flyleaf. */
  readonly onFlyleaf: boolean;
  /** Adds the book to the library (the menu's add button); resolves once done or refused. */
  readonly onAddToLibrary: () => Promise<unknown>;
  /** The show/hide animation: the top and bottom bands slide in and out with it. */
  readonly animation: AnimationController | null;
  /** The operations banners of the reader position. */
  readonly carousel: ReaderCarouselState | null;
  readonly languageCode: string;
}

/** The menu over the reading view: top bar, a middle band that closes it, the bottom panel. */
export function ReaderMenuOverlay(props: ReaderMenuOverlayProps) {
  const { model, setting, appModel } = props;
  const settingsState = readerMenuServices().settingsState();
  useNotifier(settingsState);
  useNotifier(model.novelNotifier);
  useNotifier(model.shareNoticeVisible);
  useNotifier(model.settingsPanelVisible);
  useNotifier(model.notificationHintVisible);
  useNotifier(setting.continueByScrolling);
  const shown = useNotifier(props.animation)?.value ?? 1;
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  const colors = appThemeOf().colors;
  const strings = localizedMessagesMaybeOf() ?? createAppStrings();
  const bar = argbToCss(colors.readerPanelColor);
  const icon = argbToCss(colors.readerMenuTextColor);
  const novel = model.novelNotifier.value;
  const report = readerSettingsReport(setting, settingsState);
  const panelOpen = model.settingsPanelVisible.value;
  const taps = readerMenuTaps({ ...props, settingsState, report });
  return (
    <div
      ref={setRoot}
      data-testid="reader-menu"
      // The keys' focus walks the controls inside it.
      data-reader-menu=""
      data-shown={shown === 1 || undefined}
      // Only the bars and the band take touches: a closing band lets them through to the page.
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 2,
        display: 'flex',
        flexDirection: 'column',
        pointerEvents: 'none',
      }}
    >
      <MenuBarFrame edge="top" shown={shown} background={bar}>
        <ReaderMenuTopBar
          model={model}
          strings={strings}
          color={icon}
          onFlyleaf={props.onFlyleaf}
          onBack={props.onBack}
          taps={taps}
        />
      </MenuBarFrame>
      <MenuBand
        onClose={() => void hideReaderMenu(model, report)}
        passThrough={props.onFlyleaf}
        onSwipe={(forward) => {
          if (!pageModeTurnsPages(setting.pageMode.value, ReaderPageMode)) return;
          if (forward) model.navigator.readerNextPage();
          else model.navigator.readerPreviousPage();
        }}
      >
        {panelOpen || novel?.isAddLibrary !== false ? null : (
          <MenuAddToLibrary onAdd={props.onAddToLibrary} />
        )}
        {panelOpen ? null : <ListenEntryButton model={model} appModel={appModel} />}
        {props.onFlyleaf && setting.continueByScrolling.value ? (
          <div style={{ alignSelf: 'center' }}>
            <ScrollToReadHint flipType={setting.pageMode.value} />
          </div>
        ) : null}
        {!props.onFlyleaf && props.carousel ? (
          <MenuCarousel state={props.carousel} appModel={appModel} />
        ) : null}
      </MenuBand>
      <MenuBarFrame edge="bottom" shown={shown} background={bar}>
        <ReaderMenuBottomBar
          model={model}
          setting={setting}
          settingsState={settingsState}
          languageCode={props.languageCode}
          strings={strings}
          color={icon}
          accent={argbToCss(colors.brandColor)}
          taps={taps}
        />
      </MenuBarFrame>
      {props.onFlyleaf || shown !== 1 ? null : <ReaderMenuGuide setting={setting} root={root} />}
    </div>
  );
}
