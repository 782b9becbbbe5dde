import { useMemo } from 'react';
import { appThemeOf, argbToCss } from '@/ui';
import { READER_FONT_STACK } from '../fonts/readerFontStack';
import type { ReaderPageStyle } from '../pageViews/laidOutChapter';
import { readerLocaleTag } from '../settings/readerLocale';
import type { ReaderSetting } from '../settings/readerSetting';
import { currentReaderLocale, typesetTextStyle } from '../settings/typesetSettings';

export type ReaderTheme = ReturnType<typeof readerTheme>;

/** The reading colours of the app theme in force. */
export function readerTheme() {
  const colors = appThemeOf().colors;
  return {
    background: argbToCss(colors.readerBackgroundColor),
    color: argbToCss(colors.readerTextColor),
    secondaryColor: argbToCss(colors.textTertiaryColor),
    pageBackground: argbToCss(colors.pageBackgroundColor),
    textArgb: colors.readerTextColor,
  };
}

/** The pages' style: null until the page area has been measured. */
export function useReaderPageStyle(setting: ReaderSetting, theme: ReaderTheme): ReaderPageStyle | null {
  const canvasSize = setting.canvasSize.value;
  const typeset = setting.typesetNotifier.value;
  const localeTag = readerLocaleTag(currentReaderLocale()) ?? '';
  // Kept while its parts stay, so that a render of the page for anything else (the menu, the
  // chapter index) leaves the memoised chapter views alone.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the locale is read anew; its tag tells a change
  return useMemo<ReaderPageStyle | null>(
    () =>
      canvasSize && {
        settings: typeset,
        bodyStyle: typesetTextStyle(typeset, currentReaderLocale()),
        fontStack: READER_FONT_STACK,
        canvasSize,
        background: theme.background,
        color: theme.color,
        secondaryColor: theme.secondaryColor,
      },
    [typeset, localeTag, canvasSize, theme.background, theme.color, theme.secondaryColor],
  );
}
