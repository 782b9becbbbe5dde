/*
 * Lets the reader change brightness, typeset, background, font family and page mode while the book
 * stays open behind it. Each control follows the same loop: a handler works out the new value from
 * the current render, reports it and writes it to the setting or the theme, and a notifier then
 * redraws the panel with the stored value. No control keeps a local copy, so what is shown is what
 * the setting holds. The private components at the end are stateless and only report taps through
 * callbacks.
 */
import type { CSSProperties } from 'react';
import { logInfo, trackUiEvent } from '@/core';
import { createAppStrings, localizedMessagesMaybeOf } from '@/l10n';
import { useNotifier } from '@/platform/notifier';
import { type AppSettingsState, applyAppTheme, appThemeOf, argbToCss } from '@/ui';
import type { ReaderModel } from '../model/readerModel';
import { MaskIcon } from '../pageViews/MaskIcon';
import { type ReaderSetting, readerSettingUpdateTypeset } from '../settings/readerSetting';
import {
  backgroundColorParam,
  chooseReaderPageMode,
  FONT_SIZE_STEPPER,
  LINE_SPACING_STEPPER,
  PAGE_MODE_ORDER,
  READER_BACKGROUNDS,
  stepSettingValue,
} from './readerMenuLogic';

/**
 * Keep this in six-digit hex: Stepper appends two alpha digits to it, so `${GREY}33` becomes
 * '#89889233', which is 20% opaque.
 */
const GREY = '#898892';

export interface ReaderSettingsPanelProps {
  readonly model: ReaderModel;
  readonly setting: ReaderSetting;
  /**
   * The panel does not subscribe to this itself; the overlay does, and its render refreshes the
   * pressed background.
   */
  readonly settingsState: AppSettingsState | null;
  /**
   * Order matters: the first name is the one shown as chosen while the typeset has no family. The
   * choice appears only with three names or more, and offers just the first three.
   */
  readonly fontFamilies: readonly string[];
  /** The language code of the saved app language, for the Korean family label. */
  readonly languageCode: string;
  /** Puts a brightness on the window (the dim overlay on the web). */
  readonly setWindowBrightness: (value: number) => void;
  /**
   * Called for each change, so dragging the slider calls it many times.
   */
  readonly saveBrightness: (value: number) => void;
}

/** Brightness, font size and spacing, background, font family and page mode. */
export function ReaderSettingsPanel(props: ReaderSettingsPanelProps) {
  const { model, setting, settingsState } = props;
  // These three subscriptions make the handlers' writes visible. Without the first, the slider
  // would stay at its old value, as it is a controlled input.
  useNotifier(setting.brightness);
  useNotifier(setting.typesetNotifier);
  useNotifier(setting.pageMode);
  const theme = appThemeOf();
  const colors = theme.colors;
  const strings = localizedMessagesMaybeOf() ?? createAppStrings();
  const icon = argbToCss(colors.readerMenuTextColor);
  const accent = argbToCss(colors.brandColor);
  // The handlers below close over this render's typeset, so a step is counted from the value on
  // screen.
  const typeset = setting.currentTypeset;

  // The slider and both brightness buttons all go through here, which keeps the preference, the
  // setting and the window on the same value. It does not clamp: the slider is held to 0–1 by its
  // own limits, and the buttons clamp before calling.
  const setBrightness = (value: number) => {
    props.saveBrightness(value);
    trackUiEvent('chapterdetails-light-click', { brightness: value });
    setting.brightness.value = value;
    props.setWindowBrightness(value);
  };
  // The buttons move by 0.1 and round to a whole tenth, which also removes floating-point residue.
  // From 0.73, down gives 0.63 and then 0.6, while up gives 0.83 and then 0.8. Near the ends the
  // clamp takes over: from 0.98, up rounds to 1.1 and is cut to 1.
  const brightness = setting.brightness.value;

  // A null from `stepSettingValue` means there is no step to take, and it returns before the event
  // and the write. This check is needed because a greyed button still delivers its click.
  const stepFont = (direction: 1 | -1) => {
    const next = stepSettingValue(typeset.fontSize, direction, FONT_SIZE_STEPPER);
    if (next === null) return;
    trackUiEvent(
      direction > 0 ? 'chapterdetails-fontincreasebtn-click' : 'chapterdetails-fontreductionbtn-click',
    );
    void readerSettingUpdateTypeset(setting, { fontSize: next });
  };
  // Works like `stepFont` on the typeset's `height`, but one event name serves both directions and
  // carries the new value.
  const stepSpacing = (direction: 1 | -1) => {
    const next = stepSettingValue(typeset.height, direction, LINE_SPACING_STEPPER);
    if (next === null) return;
    trackUiEvent('chapterdetails-linehigh-click', { lineHeight: next });
    void readerSettingUpdateTypeset(setting, { height: next });
  };

  const themeMode = settingsState?.themeMode;
  // Without a settings state the tap is still reported, but no theme is applied.
  const chooseBackground = (mode: (typeof READER_BACKGROUNDS)[number]['theme']) => {
    trackUiEvent('chapterdetails-backgroundcolorbtn-click', {
      color: backgroundColorParam(colors.readerBackgroundColor),
    });
    if (settingsState) void applyAppTheme(settingsState, mode, { saveAsReadingTheme: true });
  };

  const families = props.fontFamilies;
  // With no stored family and the list A, B, C, this is A, so A is drawn as pressed. An empty list
  // gives null.
  const currentFamily = typeset.fontFamily ?? families[0] ?? null;
  // Changes the displayed text only. The toggle's key and the stored family keep the original
  // name.
  const familyLabel = (name: string) =>
    props.languageCode === 'ko' && name === 'Noto Sans Korean' ? '본고딕' : name;
  // Tapping the current family writes and reports nothing. That includes the first family while it
  // is only the fallback, so the typeset then stays without a stored name.
  const chooseFamily = (name: string) => {
    if (name === currentFamily) return;
    void readerSettingUpdateTypeset(setting, { fontFamily: name });
    trackUiEvent('chapterdetails-font-click', { font: name });
    logInfo(`[Reader Settings] 调整字体为: ${name}`);
  };

  const backgroundLabels: Partial<Record<(typeof READER_BACKGROUNDS)[number]['theme'], string>> = {
    light: strings.readerBackgroundWhite,
    readYellow: strings.readerBackgroundYellow,
    readGreen: strings.readerBackgroundGreen,
  };
  // Keyed by page mode code. `PAGE_MODE_ORDER` decides the order on screen, and a code without an
  // entry here would show an empty label.
  const modeLabels: Record<number, string> = { 4: strings.scroll, 1: strings.flip, 3: strings.slide };
  // A missing code counts as 4, so scroll is shown as chosen. Toggle compares strings, so the code
  // goes in as '4' and `Number(key)` turns it back when a mode is picked.
  const currentMode = setting.pageModeCode ?? 4;
  const card: CSSProperties = {
    background: argbToCss(colors.readerCardColor),
    borderRadius: 12,
    padding: 12,
  };

  return (
    <div
      data-testid="reader-settings-panel"
      style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '12px 15px', color: icon }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <IconButton
          testId="reader-brightness-down"
          label={strings.readerBrightnessDown}
          path="images/reader/ic_brightness_reduction.svg"
          color={icon}
          onClick={() => setBrightness(Math.max(0, Math.round((brightness - 0.1) * 10) / 10))}
        />
        <input
          type="range"
          aria-label={strings.readerBrightness}
          data-testid="reader-brightness"
          min={0}
          max={1}
          step={0.01}
          value={brightness}
          onChange={(event) => setBrightness(Number(event.currentTarget.value))}
          style={{ flex: 1, accentColor: accent }}
        />
        <IconButton
          testId="reader-brightness-up"
          label={strings.readerBrightnessUp}
          path="images/reader/ic_brightness_increase.svg"
          color={icon}
          onClick={() => setBrightness(Math.min(1, Math.round((brightness + 0.1) * 10) / 10))}
        />
      </div>
      <div style={{ ...card, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <div style={{ display: 'flex', gap: 12 }}>
          <Stepper
            testId="reader-font-size"
            value={typeset.fontSize}
            range={FONT_SIZE_STEPPER}
            icons={['images/reader/ic_font_reduction.svg', 'images/reader/ic_font_increase.svg']}
            labels={[strings.readerTextSmaller, strings.readerTextLarger]}
            color={icon}
            onStep={stepFont}
          />
          <Stepper
            testId="reader-line-spacing"
            value={typeset.height}
            range={LINE_SPACING_STEPPER}
            icons={['images/reader/ic_spacing_reduction.svg', 'images/reader/ic_spacing_increase.svg']}
            labels={[strings.readerLineSpacingLess, strings.readerLineSpacingMore]}
            color={icon}
            onStep={stepSpacing}
          />
        </div>
        <div style={{ display: 'flex', gap: 15 }}>
          {READER_BACKGROUNDS.map(({ color, theme: mode }) => (
            <button
              key={mode}
              type="button"
              aria-label={backgroundLabels[mode]}
              aria-pressed={themeMode === mode}
              data-testid={`reader-background-${mode}`}
              onClick={() => chooseBackground(mode)}
              style={{
                flex: 1,
                height: 36,
                borderRadius: 8,
                background: color,
                border: `1.5px solid ${themeMode === mode ? accent : 'transparent'}`,
                cursor: 'pointer',
              }}
            />
          ))}
        </div>
      </div>
      {families.length >= 3 ? (
        <Toggle
          testId="reader-font-family"
          items={families.slice(0, 3).map((name) => ({ key: name, label: familyLabel(name) }))}
          current={currentFamily}
          accent={accent}
          background={argbToCss(colors.readerCardColor)}
          onChoose={chooseFamily}
        />
      ) : null}
      <Toggle
        testId="reader-mode"
        items={PAGE_MODE_ORDER.map((mode) => ({ key: String(mode), label: modeLabels[mode] ?? '' }))}
        current={String(currentMode)}
        accent={accent}
        background={argbToCss(colors.readerCardColor)}
        onChoose={(key) => void chooseReaderPageMode(model, setting, Number(key), trackUiEvent)}
      />
    </div>
  );
}

/**
 * `disabled` greys the icon and sets `aria-disabled`, but not the native attribute. The button
 * keeps its focus and still calls `onClick`, so the handler must cope with a tap that can do
 * nothing.
 */
function IconButton({
  testId,
  label,
  path,
  color,
  disabled,
  onClick,
}: {
  testId: string;
  label: string;
  path: string;
  color: string;
  disabled?: boolean;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      aria-disabled={disabled || undefined}
      onClick={onClick}
      style={{ border: 0, background: 'transparent', padding: 6, cursor: 'pointer', display: 'flex' }}
    >
      <MaskIcon path={path} size={22} color={disabled ? GREY : color} />
    </button>
  );
}

/**
 * Holds no value and does no arithmetic: it sends only a direction, and the parent works out the
 * step. Each side is greyed by comparing `value` with `range`, so at exactly `max` the up button
 * is grey and the down button is not.
 */
function Stepper({
  testId,
  value,
  range,
  icons,
  labels,
  color,
  onStep,
}: {
  testId: string;
  value: number;
  /**
   * Both ends are inclusive: a value equal to an end can still be held, but not passed.
   */
  range: { min: number; max: number };
  icons: [string, string];
  /** The names of the step down and the step up. */
  labels: [string, string];
  color: string;
  onStep: (direction: 1 | -1) => void;
}) {
  return (
    <div
      data-testid={testId}
      data-value={value}
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-around',
        border: `1px solid ${GREY}33`,
        borderRadius: 8,
        height: 40,
      }}
    >
      <IconButton
        testId={`${testId}-down`}
        label={labels[0]}
        path={icons[0]}
        color={color}
        disabled={!(range.min < value)}
        onClick={() => onStep(-1)}
      />
      <span aria-hidden style={{ width: 1, height: 18, background: `${GREY}55` }} />
      <IconButton
        testId={`${testId}-up`}
        label={labels[1]}
        path={icons[1]}
        color={color}
        disabled={!(value < range.max)}
        onClick={() => onStep(1)}
      />
    </div>
  );
}

/**
 * A row of equal-width choices where one at most is pressed, matched by key. It also calls
 * `onChoose` for the item already pressed, so a caller that wants to ignore that must check, as
 * `chooseFamily` does.
 */
function Toggle({
  testId,
  items,
  current,
  accent,
  background,
  onChoose,
}: {
  testId: string;
  items: { key: string; label: string }[];
  /**
   * Null, or a key not among the items, leaves all of them unpressed.
   */
  current: string | null;
  accent: string;
  background: string;
  onChoose: (key: string) => void;
}) {
  return (
    <div data-testid={testId} style={{ display: 'flex', background, borderRadius: 20, padding: 3 }}>
      {items.map(({ key, label }) => (
        <button
          key={key}
          type="button"
          data-testid={`${testId}-${key}`}
          aria-pressed={key === current}
          onClick={() => onChoose(key)}
          style={{
            flex: 1,
            minWidth: 0,
            border: 0,
            borderRadius: 17,
            padding: '7px 4px',
            background: key === current ? `${accent}1f` : 'transparent',
            color: key === current ? accent : GREY,
            fontSize: 14,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            cursor: 'pointer',
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
