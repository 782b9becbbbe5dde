import { type ReactNode, useEffect, useRef, useState } from 'react';
import { isRestrictedMode } from '@/account';
import { jumpActionFromJson } from '@/api';
import type { AppModel } from '@/app';
import { markDailyFlagToday } from '@/app';
import { trackUiEvent, writePrefDouble } from '@/core';
import { createAppStrings, localizedMessagesMaybeOf } from '@/l10n';
import { useNotifier, ValueNotifier } from '@/platform/notifier';
import { WindowScreenBrightness } from '@/platform/screenBrightness';
import { type RouteNavigator, routeServices } from '@/routes';
import { reportContent, showNovelGiftSheet } from '@/social';
import {
  type AnimationController,
  appThemeOf,
  argbToCss,
  CarouselPosition,
  RecommendBannerCarousel,
  runTap,
} from '@/ui';
import { AddToLibraryFloatingButton } from '../bookEnd/AddToLibraryFloatingButton';
import { ScrollToReadHint } from '../bookEnd/ScrollToReadHint';
import type { ChapterModel } from '../chapter/chapterModel';
import type { ReaderModel } from '../model/readerModel';
import type { ReaderCarouselState } from '../page/readerPageHooks';
import { pageModeTurnsPages } from '../pageModes/turning/readerTapZone';
import { MaskIcon } from '../pageViews/MaskIcon';
import { ReaderPageMode, type ReaderSetting } from '../settings/readerSetting';
import { LimitedFreeBanner } from './LimitedFreeViews';
import { ReaderMenuGuide } from './ReaderGuides';
import './readerMenu.css';
import { ListenEntryButton } from './ListenEntryButton';
import { ReaderSettingsPanel } from './ReaderSettingsPanel';
import {
  appActivatePorts,
  appBellPorts,
  clickButton,
  READER_PAGE_NAME,
  readerBookIdOf,
  readerSettingsReport,
  toggleReaderDayNight,
  toggleUpdateNotification,
} from './readerMenuActions';
import { activateUpdateNotifications, commentBadgeText, hideReaderMenu } from './readerMenuLogic';
import { readerMenuServices } from './readerMenuServices';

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

const brightnessPort = new WindowScreenBrightness();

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
  const bookId = readerBookIdOf(model);
  const report = readerSettingsReport(setting, settingsState);
  const chapterModel = model.readerCurrentChapter();
  const panelOpen = model.settingsPanelVisible.value;
  const shadow = '0 0 40px rgba(0, 0, 0, 0.08)';

  const share = async () => {
    clickButton('chapterDetailsShare');
    trackUiEvent('chapterdetails-fsharebtn-click', { id: bookId });
    if (appModel) await markDailyFlagToday({ name: `novelShareNotice_${bookId}` }, appModel);
    model.shareNoticeVisible.value = false;
    if (novel) await routeServices().showBookSharePanel(props.navigator, novel, 'book_reader_menu_page');
    await hideReaderMenu(model);
  };
  const reportBook = async () => {
    clickButton('chapterDetailsReport');
    await reportContent(bookId, READER_PAGE_NAME, 'novelDetail');
  };

  const catalog = async () => {
    clickButton('chapterdetailsToolChapterList');
    await hideReaderMenu(model, report);
    props.onOpenCatalog();
  };
  const dayNight = async () => {
    if (settingsState) await toggleReaderDayNight(model, settingsState);
  };
  const gift = async () => {
    clickButton('chapterdetailsToolGift');
    model.settingsPanelVisible.value = false;
    trackUiEvent('chapterdetails-sendgift-click', {
      novel_id: bookId,
      chapter_id: chapterModel?.chapter.id ?? null,
    });
    await showNovelGiftSheet(
      props.navigator,
      novel?.contributed ?? 0,
      bookId,
      'readerMenu',
      novel?.title ?? '',
    );
  };
  const settings = async () => {
    trackUiEvent('chapterdetails-settingbtn-click');
    model.settingsPanelVisible.value = !panelOpen;
  };
  const comments = async () => {
    clickButton('chapterdetailsToolComment');
    model.settingsPanelVisible.value = false;
    const chapterId = chapterModel?.chapter.id ?? null;
    trackUiEvent('chapterdetails-chaptercomment-click', { novel_id: bookId, chapter_id: chapterId });
    if (chapterId === null) return;
    const result = await props.onOpenComments(chapterId, chapterModel?.commentCount ?? 0);
    if (chapterModel && typeof result === 'number' && Number.isInteger(result)) {
      chapterModel.commentCount = result;
      chapterModel.notifyListeners();
    }
  };

  const dark = settingsState?.themeMode === 'dark';
  const accent = argbToCss(colors.brandColor);
  return (
    <div
      ref={setRoot}
      data-testid="reader-menu"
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
      <div
        style={{
          pointerEvents: 'auto',
          background: bar,
          boxShadow: shadow,
          position: 'relative',
          zIndex: 1,
          transform: shown === 1 ? undefined : `translateY(${-(1 - shown) * 100}%)`,
        }}
      >
        <div
          data-testid="reader-menu-top"
          style={{ height: 48, display: 'flex', alignItems: 'center', padding: '0 4px', color: icon }}
        >
          <BackButton onBack={props.onBack} color={icon} label={strings.readerBack} />
          <div style={{ flex: 1 }} />
          {novel && novel.serialStatus !== 'completed' ? (
            <MenuButton
              testId="reader-bell"
              label={strings.updateNotification}
              path={
                novel.isSubscribe
                  ? 'images/reader/ic_push_notification_on.svg'
                  : 'images/reader/ic_push_notification_off.svg'
              }
              pressed={novel.isSubscribe}
              anchor="notification"
              color={icon}
              size={22}
              onTap={() => toggleUpdateNotification(model, strings, appBellPorts)}
            />
          ) : null}
          {novel?.isOnline !== 'offShelf' ? (
            <MenuButton
              testId="reader-share"
              label={strings.share}
              path="images/common/ic_share.svg"
              anchor="share"
              color={icon}
              size={22}
              dot={model.shareNoticeVisible.value}
              onTap={share}
            />
          ) : null}
          <MenuButton
            testId="reader-report"
            label={strings.report}
            path="images/common/ic_report.svg"
            color={icon}
            size={22}
            onTap={reportBook}
          />
        </div>
        {!props.onFlyleaf && model.notificationHintVisible.value ? (
          <div
            data-testid="reader-notification-strip"
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 10,
              padding: '10px 15px',
              background: 'rgba(255, 139, 46, 0.12)',
              color: icon,
            }}
          >
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ fontWeight: 700, fontSize: 14 }}>{strings.activateNotification}</div>
              <div style={{ fontSize: 12 }}>{strings.activateChapterUpdateNotificationDesc}</div>
            </div>
            <ActivateButton
              label={strings.activate}
              onTap={() => activateUpdateNotifications(appActivatePorts(model))}
            />
          </div>
        ) : null}
        {props.onFlyleaf ? null : <LimitedFreeBanner model={model} />}
      </div>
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
      <div
        style={{
          pointerEvents: 'auto',
          background: bar,
          boxShadow: shadow,
          position: 'relative',
          zIndex: 1,
          transform: shown === 1 ? undefined : `translateY(${(1 - shown) * 100}%)`,
        }}
      >
        {panelOpen ? (
          <ReaderSettingsPanel
            model={model}
            setting={setting}
            settingsState={settingsState}
            fontFamilies={readerMenuServices().fontFamilies()}
            languageCode={props.languageCode}
            setWindowBrightness={(value) => void brightnessPort.set(value)}
            saveBrightness={(value) => void writePrefDouble('reader_brightness', value)}
          />
        ) : null}
        <div data-testid="reader-menu-bottom" style={{ display: 'flex', height: 56, color: icon }}>
          <MenuButton
            testId="reader-open-catalog"
            label={strings.contents}
            path="images/reader/ic_menu_catalog_light.svg"
            color={icon}
            wide
            onTap={catalog}
          />
          <MenuButton
            testId="reader-day-night"
            label={strings.readerNightMode}
            path={dark ? 'images/reader/ic_menu_theme_night.svg' : 'images/reader/ic_menu_theme_light.svg'}
            pressed={dark}
            anchor="dayNight"
            color={icon}
            wide
            onTap={dayNight}
          />
          <MenuButton
            testId="reader-gift"
            label={strings.sendGift}
            path="images/reader/ic_sent_gift_light.svg"
            color={icon}
            wide
            onTap={gift}
          />
          <MenuButton
            testId="reader-settings"
            label={strings.readerReadingSettings}
            path={panelOpen ? 'images/reader/ic_menu_font.svg' : 'images/reader/ic_menu_font_light.svg'}
            pressed={panelOpen}
            anchor="settings"
            color={panelOpen ? accent : icon}
            wide
            onTap={settings}
          />
          <MenuButton
            testId="reader-comments"
            label={strings.readerChapterComments}
            path="images/reader/ic_menu_comment_light.svg"
            color={icon}
            wide
            badge={chapterModel ? <CommentBadge chapter={chapterModel} /> : null}
            onTap={comments}
          />
        </div>
        <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
      </div>
      {props.onFlyleaf || shown !== 1 ? null : <ReaderMenuGuide setting={setting} root={root} />}
    </div>
  );
}

function CommentBadge({ chapter }: { chapter: ChapterModel }) {
  useNotifier(chapter);
  const text = commentBadgeText(chapter.commentCount);
  if (text === null) return null;
  return (
    <span
      data-testid="reader-comment-badge"
      style={{
        position: 'absolute',
        top: 6,
        insetInlineStart: '52%',
        fontSize: 10,
        lineHeight: '12px',
        padding: '0 4px',
        color: '#9A8CFF',
        border: '1px solid #9A8CFF',
        borderRadius: 8,
        background: 'inherit',
      }}
    >
      {text}
    </span>
  );
}

/** A menu button: taps are ignored while its action runs. */
function MenuButton({
  testId,
  label,
  path,
  color,
  size = 24,
  wide,
  pressed,
  dot,
  badge,
  anchor,
  onTap,
}: {
  testId: string;
  /** What the menu guide calls this button. */
  anchor?: string;
  label: string;
  path: string;
  color: string;
  size?: number;
  wide?: boolean;
  pressed?: boolean;
  dot?: boolean;
  badge?: ReactNode;
  onTap: () => Promise<unknown>;
}) {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const tap = () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    runTap(() =>
      onTap().finally(() => {
        running.current = false;
        setBusy(false);
      }),
    );
  };
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={pressed}
      data-testid={testId}
      data-guide-anchor={anchor}
      data-busy={busy || undefined}
      onClick={tap}
      style={{
        position: 'relative',
        flex: wide ? 1 : 'none',
        width: wide ? undefined : 35,
        height: wide ? '100%' : 35,
        border: 0,
        padding: 0,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <MaskIcon path={path} size={size} color={color} />
      {dot ? (
        <span
          data-testid={`${testId}-dot`}
          style={{
            position: 'absolute',
            top: 5,
            insetInlineEnd: 5,
            width: 8,
            height: 8,
            borderRadius: 4,
            background: '#FF4C49',
          }}
        />
      ) : null}
      {badge}
    </button>
  );
}

function BackButton({
  onBack,
  color,
  label,
}: {
  onBack: () => Promise<unknown>;
  color: string;
  label: string;
}) {
  const [running, setRunning] = useState(false);
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <button
        type="button"
        aria-label={label}
        data-testid="reader-back"
        disabled={running}
        onClick={() => {
          setRunning(true);
          void onBack().finally(() => setRunning(false));
        }}
        style={{ border: 0, background: 'transparent', padding: 8, cursor: 'pointer', display: 'flex' }}
      >
        <MaskIcon path="images/common/ic_back.png" size={24} color={color} />
      </button>
      {running ? (
        <span
          data-testid="reader-back-spinner"
          aria-hidden
          style={{
            width: 14,
            height: 14,
            borderRadius: 7,
            border: `2px solid ${color}`,
            borderTopColor: 'transparent',
            animation: 'tv-reader-spin 0.8s linear infinite',
          }}
        />
      ) : null}
    </div>
  );
}

/** How far a finger moves sideways on the band for the page to turn with it. */
const SWIPE_MIN_PX = 40;

/**
 * Watches the finger that pressed the band until it lifts, on the document: the band goes with
 * the menu while the finger still moves. A release far enough sideways is a swipe.
 */
function followSwipe(down: PointerEvent, rtl: boolean, onSwipe: (forward: boolean) => void): void {
  const end = (event: PointerEvent) => {
    if (event.pointerId !== down.pointerId) return;
    document.removeEventListener('pointerup', end, true);
    document.removeEventListener('pointercancel', end, true);
    if (event.type !== 'pointerup') return;
    const dx = event.clientX - down.clientX;
    if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) <= Math.abs(event.clientY - down.clientY)) return;
    onSwipe(rtl ? dx > 0 : dx < 0);
  };
  document.addEventListener('pointerup', end, true);
  document.addEventListener('pointercancel', end, true);
}

/**
 * The middle band: the first touch closes the menu. On the flyleaf the touch goes on to the
 * view below: the band takes no pointer events there and a document listener closes the menu.
 */
function MenuBand({
  onClose,
  passThrough,
  onSwipe,
  children,
}: {
  onClose: () => void;
  passThrough: boolean;
  /** A sideways swipe that closed the menu: the page turns as that swipe on it would. */
  onSwipe: (forward: boolean) => void;
  children: ReactNode;
}) {
  const band = useRef<HTMLDivElement>(null);
  const closed = useRef(false);
  const latestSwipe = useRef(onSwipe);
  latestSwipe.current = onSwipe;
  // Once closing, the band lets touches through to the page while the bars slide away.
  const [closing, setClosing] = useState(false);
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    setClosing(true);
    onClose();
  };
  const latestClose = useRef(close);
  latestClose.current = close;
  useEffect(() => {
    if (!passThrough) return;
    const listener = (event: PointerEvent) => {
      const box = band.current?.getBoundingClientRect();
      if (!box) return;
      if (event.clientY >= box.top && event.clientY < box.bottom) latestClose.current();
    };
    document.addEventListener('pointerdown', listener, true);
    return () => document.removeEventListener('pointerdown', listener, true);
  }, [passThrough]);
  return (
    <div
      ref={band}
      style={{ flex: 1, position: 'relative', pointerEvents: passThrough || closing ? 'none' : 'auto' }}
    >
      <div
        aria-hidden
        data-testid="reader-menu-barrier"
        onPointerDown={(event) => {
          followSwipe(
            event.nativeEvent,
            getComputedStyle(event.currentTarget).direction === 'rtl',
            (forward) => latestSwipe.current(forward),
          );
          close();
        }}
        style={{ position: 'absolute', inset: 0, touchAction: 'none' }}
      />
      <div
        // Its buttons and banners too: a tap meant for the page while the menu slides away goes through.
        className={closing ? 'tv-reader-band-closing' : undefined}
        style={{
          position: 'absolute',
          insetInline: 0,
          bottom: 34,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          gap: 25,
          paddingInlineEnd: 15,
          pointerEvents: 'none',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** The strip's "Activate": one run at a time. */
function ActivateButton({ label, onTap }: { label: string; onTap: () => Promise<void> }) {
  const running = useRef(false);
  return (
    <button
      type="button"
      data-testid="reader-notification-activate"
      onClick={() => {
        if (running.current) return;
        running.current = true;
        runTap(() =>
          onTap().finally(() => {
            running.current = false;
          }),
        );
      }}
      style={{
        flex: 'none',
        border: 0,
        borderRadius: 14,
        padding: '5px 14px',
        background: '#FF8B2E',
        color: '#FFFFFF',
        fontSize: 13,
        fontWeight: 600,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}

/** The add button with its "Add to library" bubble; the bubble fades once per menu opening. */
function MenuAddToLibrary({ onAdd }: { onAdd: () => Promise<unknown> }) {
  const [labelVisible] = useState(() => new ValueNotifier(true));
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const tap = () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    runTap(() =>
      onAdd().finally(() => {
        running.current = false;
        setBusy(false);
      }),
    );
  };
  return <AddToLibraryFloatingButton inline onTap={tap} labelVisible={labelVisible} busy={busy} />;
}

/** The reader position's operations banners; none in restricted mode. */
function MenuCarousel({ state, appModel }: { state: ReaderCarouselState; appModel: AppModel | null }) {
  useNotifier(state);
  const items = state.items ?? [];
  if (items.length === 0 || isRestrictedMode(appModel?.member)) return null;
  const banners = items.map((item) => ({
    id: item.id,
    image: item.image,
    jsbridge: item.jsbridge ? jumpActionFromJson(item.jsbridge) : null,
  }));
  return (
    <div data-testid="reader-menu-carousel" style={{ alignSelf: 'stretch', pointerEvents: 'auto' }}>
      <RecommendBannerCarousel
        banners={banners}
        position={CarouselPosition.chapterDetail}
        highlight={false}
        pageName={READER_PAGE_NAME}
      />
    </div>
  );
}
