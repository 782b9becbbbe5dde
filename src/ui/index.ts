// UI kit: shared widgets, view models, themes.
// Other folders import from this module only.

export {
  type ClipboardWriter,
  colorToHexRgb,
  copyToClipboard,
  formatCompactCount,
  formatHoursTwoDigits,
  insertZeroWidthSpaces,
  mapGetOrNull,
  todayDateKey,
} from './format/formatHelpers';
export {
  bookGridColumns,
  bookGridColumnsFor,
  currentScreenSize,
  installScreenSizeReader,
  isLandscape,
  isLandscapeSize,
  isTablet,
  isTabletSize,
  type ScreenSize,
} from './grid/bookGridColumns';
export { AppBarIconButton, appBarIconButton } from './images/AppBarIconButton';
export { type ScaffoldDrawer, ScaffoldDrawerContext } from './images/appBarContexts';
export { type AppBarLeadingButtonOptions, appBarLeadingButton } from './images/appBarLeadingButton';
export { AssetImageRef, assetUrl, type ImageSize, themedAssetPath } from './images/assetImageRef';
export { type AssetRefImageOptions, assetRefImage } from './images/assetRefImage';
export type { BoxFit } from './images/boxFit';
export {
  type BuildImageOptions,
  buildImageByPath,
  type ImageFallbackBuilder,
} from './images/buildImageByPath';
export { commonImages } from './images/commonImages';
export { type ImagePathKind, imagePathKind, isNetworkPath } from './images/imagePathKind';
export type { LottieComposition } from './images/LottiePicture';
export { installLottieLoader, type LottieLoader } from './images/lottieLoader';
export {
  designSizeFor,
  installLayoutScaling,
  LayoutScaling,
  layoutScaling,
  watchWindowScaling,
} from './scaling/layoutScaling';
export { useLayoutScaling } from './scaling/useLayoutScaling';
export {
  applyAppTheme,
  chooseReaderBackground,
  chooseStandardMode,
  setFollowSystemTheme,
  standardThemeMode,
  toggleReaderNightMode,
} from './theme/applyAppTheme';
export {
  AppSettingsState,
  applySystemBrightness,
  applyThemeMode,
  initThemeFromPrefs,
  type PlatformBrightness,
  setThemeMode,
  themeForMode,
} from './theme/appSettingsState';
export { AppTheme, appThemeByName, appThemeIndex, appThemeText, appThemeValues } from './theme/appTheme';
export type { ColorTokenName, ThemeColors } from './theme/colorTokenTable';
export type { GradientDirection, GradientTokenName } from './theme/gradientTokenTable';
export { sharedPrefThemeStore } from './theme/sharedPrefThemeStore';
export {
  type BrightnessSource,
  followSystemBrightness,
  mediaQueryBrightnessSource,
} from './theme/systemBrightness';
export { AppSettingsThemeScope, appThemeOf, ThemeScope } from './theme/ThemeScope';
export {
  argbToCss,
  cssVar,
  gradientToCss,
  publishThemeTokens,
  radiiToCss,
  themeCssVariables,
} from './theme/themeCss';
export {
  DarkPalette,
  DarkPaletteRtl,
  LightPalette,
  LightPaletteRtl,
  ReadGreenPalette,
  ReadGreenPaletteRtl,
  ReadYellowPalette,
  ReadYellowPaletteRtl,
  rtlVariantOf,
  ThemePalette,
  type ThemeVariantName,
} from './theme/themePalette';
export {
  readAppThemeMode,
  readingThemePrefKey,
  readReaderThemeMode,
  saveReadingThemePref,
  saveThemeModePref,
  type ThemePrefStore,
  themeModePrefKey,
} from './theme/themePrefs';
export type {
  Alignment,
  CornerRadii,
  LinearGradientToken,
  TextStyleToken,
  ThemeGradients,
  ThemeRadii,
  ThemeTextStyles,
} from './theme/themeTokenSets';
export type { ThemeLook } from './theme/tokenRow';

export { AfterFirstFrame } from './views/AfterFirstFrame';
export { BadgeType, CountBadge, countBadgeContent } from './views/CountBadge';
export { DashedLine } from './views/DashedLine';
export { dashedLineLayout } from './views/dashedLineLayout';
export { KeepAliveSlot, KeepAliveWrapper } from './views/KeepAliveWrapper';
export { SvgaAnimationView } from './views/SvgaAnimationView';
export {
  SvgaAnimationController,
  type SvgaAnimationStatus,
  type SvgaMovie,
} from './views/svgaAnimationController';
export { TapGuard } from './views/TapGuard';
export { VisibilityTrigger } from './visibility/VisibilityTrigger';
export {
  installVisibilityDetector,
  intersectionVisibilityDetector,
  type VisibilityDetector,
  type VisibilityListener,
  visibilityDetector,
} from './visibility/visibilityDetector';
export { VisibilityGate } from './visibility/visibilityGate';
