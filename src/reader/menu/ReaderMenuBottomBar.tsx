/*
 * Draws the lower menu band: a row of five buttons, with the settings panel stacked above it while
 * the model's `settingsPanelVisible` is true. The bar keeps no state of its own. It reads the
 * model while rendering and passes taps to the callbacks in `taps`, so it relies on
 * ReaderMenuOverlay, which listens to the notifiers, to render it again. Brightness leaves the
 * panel through two callbacks made here, one to the window and one to the preferences, and neither
 * is awaited.
 */
import { writePrefDouble } from '@/core';
import type { AppStrings } from '@/l10n';
import { useNotifier } from '@/platform/notifier';
import { WindowScreenBrightness } from '@/platform/screenBrightness';
import type { AppSettingsState } from '@/ui';
import type { ChapterModel } from '../chapter/chapterModel';
import type { ReaderModel } from '../model/readerModel';
import type { ReaderSetting } from '../settings/readerSetting';
import { MenuButton } from './MenuButtons';
import { ReaderSettingsPanel } from './ReaderSettingsPanel';
import { commentBadgeText } from './readerMenuLogic';
import { readerMenuServices } from './readerMenuServices';
import type { ReaderMenuTaps } from './readerMenuTaps';

/**
 * Created once when the module loads, so each opening of the panel sets the brightness through the
 * same object.
 */
const brightnessPort = new WindowScreenBrightness();

export interface ReaderMenuBottomBarProps {
  readonly model: ReaderModel;
  readonly setting: ReaderSetting;
  /**
   * Null leaves the day/night button with its light icon and unpressed.
   */
  readonly settingsState: AppSettingsState | null;
  readonly languageCode: string;
  readonly strings: AppStrings;
  readonly color: string;
  /** The colour of the settings button while its panel is open. */
  readonly accent: string;
  readonly taps: ReaderMenuTaps;
}

/** The menu's bottom bar: the settings panel when open, above the five tool buttons. */
export function ReaderMenuBottomBar(props: ReaderMenuBottomBarProps) {
  const { model, strings, color, taps } = props;
  // This is a plain read, not a subscription: the overlay calls `useNotifier` on the same
  // notifier, and its render brings the new value here. Without that, a tap on the settings button
  // would not show the panel.
  const panelOpen = model.settingsPanelVisible.value;
  // Only the exact mode 'dark' counts. Another reading theme such as `readYellow` keeps the light
  // icon, as does a missing settings state.
  const dark = props.settingsState?.themeMode === 'dark';
  const chapterModel = model.readerCurrentChapter();
  return (
    <>
      {panelOpen ? (
        <ReaderSettingsPanel
          model={model}
          setting={props.setting}
          settingsState={props.settingsState}
          fontFamilies={readerMenuServices().fontFamilies()}
          languageCode={props.languageCode}
          setWindowBrightness={(value) => void brightnessPort.set(value)}
          saveBrightness={(value) => void writePrefDouble('reader_brightness', value)}
        />
      ) : null}
      <div data-testid="reader-menu-bottom" style={{ display: 'flex', height: 56, color }}>
        <MenuButton
          testId="reader-open-catalog"
          label={strings.contents}
          path="images/reader/ic_menu_catalog_light.svg"
          color={color}
          wide
          onTap={taps.catalog}
        />
        <MenuButton
          testId="reader-day-night"
          label={strings.readerNightMode}
          path={dark ? 'images/reader/ic_menu_theme_night.svg' : 'images/reader/ic_menu_theme_light.svg'}
          pressed={dark}
          anchor="dayNight"
          color={color}
          wide
          onTap={taps.dayNight}
        />
        <MenuButton
          testId="reader-gift"
          label={strings.sendGift}
          path="images/reader/ic_sent_gift_light.svg"
          color={color}
          wide
          onTap={taps.gift}
        />
        <MenuButton
          testId="reader-settings"
          label={strings.readerReadingSettings}
          path={panelOpen ? 'images/reader/ic_menu_font.svg' : 'images/reader/ic_menu_font_light.svg'}
          pressed={panelOpen}
          anchor="settings"
          color={panelOpen ? props.accent : color}
          wide
          onTap={taps.settings}
        />
        <CommentsMenuButton
          label={strings.readerChapterComments}
          chapter={chapterModel}
          color={color}
          onTap={taps.comments}
        />
      </div>
      <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
    </>
  );
}

/** The comments button; its name carries the count its badge shows, as a screen reader reads both. */
function CommentsMenuButton({
  label,
  chapter,
  color,
  onTap,
}: {
  label: string;
  chapter: ChapterModel | null | undefined;
  color: string;
  onTap: () => Promise<unknown>;
}) {
  // Subscribing here lets a change in the chapter redraw this one button instead of the whole bar.
  // The hook runs before the null check, because hooks must run in the same order on each render.
  useNotifier(chapter);
  // Null means there is nothing to show, and it drops both the badge and the suffix of the label.
  // With the label "Comments" and the text "12", the button is named "Comments 12".
  const text = chapter ? commentBadgeText(chapter.commentCount) : null;
  return (
    <MenuButton
      testId="reader-comments"
      label={text === null ? label : `${label} ${text}`}
      path="images/reader/ic_menu_comment_light.svg"
      color={color}
      wide
      badge={text === null ? null : <CommentBadge text={text} />}
      onTap={onTap}
    />
  );
}

/**
 * The offset is measured from the inline start, so the badge moves to the mirrored side in a
 * right-to-left layout.
 */
function CommentBadge({ text }: { text: string }) {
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
        color: 'var(--brandTextColor)',
        border: '1px solid #9A8CFF',
        borderRadius: 8,
        background: 'inherit',
      }}
    >
      {text}
    </span>
  );
}
