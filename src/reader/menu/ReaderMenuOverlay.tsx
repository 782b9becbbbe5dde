import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { AppModel } from '@/app';
import { markDailyFlagToday } from '@/app';
import { trackUiEvent, writePrefDouble } from '@/core';
import { createAppStrings, localizedMessagesMaybeOf } from '@/l10n';
import { useNotifier } from '@/platform/notifier';
import { WindowScreenBrightness } from '@/platform/screenBrightness';
import { type RouteNavigator, routeServices } from '@/routes';
import { reportContent, showNovelGiftSheet } from '@/social';
import { type AppSettingsState, appThemeIndex, appThemeOf, argbToCss } from '@/ui';
import type { ChapterModel } from '../chapter/chapterModel';
import type { ReaderModel } from '../model/readerModel';
import { MaskIcon } from '../pageViews/MaskIcon';
import type { ReaderSetting } from '../settings/readerSetting';
import { ListenEntryButton } from './ListenEntryButton';
import { ReaderSettingsPanel } from './ReaderSettingsPanel';
import {
  appActivatePorts,
  appBellPorts,
  clickButton,
  READER_PAGE_NAME,
  readerBookIdOf,
  toggleReaderDayNight,
  toggleUpdateNotification,
} from './readerMenuActions';
import type { ReaderSettingsReportInput } from './readerMenuLogic';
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
  /** The add-to-library and listen entries of the middle band. */
  readonly entries?: ReactNode;
  readonly languageCode: string;
}

const brightnessPort = new WindowScreenBrightness();

/** The reader's settings report over the app's theme state. */
export function readerSettingsReport(
  setting: ReaderSetting,
  state: AppSettingsState | null,
): ReaderSettingsReportInput {
  return {
    setting,
    theme: () => {
      const mode = state?.themeMode ?? 'light';
      return { theme: mode, index: appThemeIndex(mode) };
    },
    track: (event) => trackUiEvent(event.name, event.params),
  };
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
    if (novel) await routeServices().showBookSharePanel(props.navigator, novel);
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
      data-testid="reader-menu"
      style={{ position: 'absolute', inset: 0, zIndex: 2, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ background: bar, boxShadow: shadow, position: 'relative', zIndex: 1 }}>
        <div
          data-testid="reader-menu-top"
          style={{ height: 48, display: 'flex', alignItems: 'center', padding: '0 4px', color: icon }}
        >
          <BackButton onBack={props.onBack} color={icon} />
          <div style={{ flex: 1 }} />
          {novel && novel.serialStatus !== 'completed' ? (
            <MenuButton
              testId="reader-bell"
              label="update notification"
              path={
                novel.isSubscribe
                  ? 'images/reader/ic_push_notification_on.svg'
                  : 'images/reader/ic_push_notification_off.svg'
              }
              pressed={novel.isSubscribe}
              color={icon}
              size={22}
              onTap={() => toggleUpdateNotification(model, strings, appBellPorts)}
            />
          ) : null}
          {novel?.isOnline !== 'offShelf' ? (
            <MenuButton
              testId="reader-share"
              label="share"
              path="images/common/ic_share.svg"
              color={icon}
              size={22}
              dot={model.shareNoticeVisible.value}
              onTap={share}
            />
          ) : null}
          <MenuButton
            testId="reader-report"
            label="report"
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
      </div>
      <MenuBand onClose={() => void hideReaderMenu(model, report)} passThrough={props.onFlyleaf}>
        {panelOpen ? null : (
          <>
            {props.entries}
            <ListenEntryButton model={model} appModel={appModel} />
          </>
        )}
      </MenuBand>
      <div style={{ background: bar, boxShadow: shadow, position: 'relative', zIndex: 1 }}>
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
            label="contents"
            path="images/reader/ic_menu_catalog_light.svg"
            color={icon}
            wide
            onTap={catalog}
          />
          <MenuButton
            testId="reader-day-night"
            label="night mode"
            path={dark ? 'images/reader/ic_menu_theme_night.svg' : 'images/reader/ic_menu_theme_light.svg'}
            pressed={dark}
            color={icon}
            wide
            onTap={dayNight}
          />
          <MenuButton
            testId="reader-gift"
            label="gift"
            path="images/reader/ic_sent_gift_light.svg"
            color={icon}
            wide
            onTap={gift}
          />
          <MenuButton
            testId="reader-settings"
            label="settings"
            path={panelOpen ? 'images/reader/ic_menu_font.svg' : 'images/reader/ic_menu_font_light.svg'}
            pressed={panelOpen}
            color={panelOpen ? accent : icon}
            wide
            onTap={settings}
          />
          <MenuButton
            testId="reader-comments"
            label="comments"
            path="images/reader/ic_menu_comment_light.svg"
            color={icon}
            wide
            badge={chapterModel ? <CommentBadge chapter={chapterModel} /> : null}
            onTap={comments}
          />
        </div>
        <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
      </div>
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
  onTap,
}: {
  testId: string;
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
    void onTap()
      .catch(() => {})
      .finally(() => {
        running.current = false;
        setBusy(false);
      });
  };
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={pressed}
      data-testid={testId}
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

function BackButton({ onBack, color }: { onBack: () => Promise<unknown>; color: string }) {
  const [running, setRunning] = useState(false);
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <button
        type="button"
        aria-label="back"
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
            animation: 'tv-spin 0.8s linear infinite',
          }}
        />
      ) : null}
    </div>
  );
}

/**
 * The middle band: the first touch closes the menu. On the flyleaf the touch goes on to the
 * view below: the band takes no pointer events there and a document listener closes the menu.
 */
function MenuBand({
  onClose,
  passThrough,
  children,
}: {
  onClose: () => void;
  passThrough: boolean;
  children: ReactNode;
}) {
  const band = useRef<HTMLDivElement>(null);
  const closed = useRef(false);
  const close = () => {
    if (closed.current) return;
    closed.current = true;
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
    <div ref={band} style={{ flex: 1, position: 'relative', pointerEvents: passThrough ? 'none' : 'auto' }}>
      <div
        aria-hidden
        data-testid="reader-menu-barrier"
        onPointerDown={close}
        style={{ position: 'absolute', inset: 0 }}
      />
      <div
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
        void onTap().finally(() => {
          running.current = false;
        });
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
