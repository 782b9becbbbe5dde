// UI kit: shared widgets, view models, themes.
// Other folders import from this module only.

export {
  DIALOG_BARRIER_CSS,
  ensureOverlayRoutes,
  type OverlayNavigator,
  type OverlayRouteTable,
} from './dialogs/overlayRoutes';
export {
  ANIMATED_DIALOG_ROUTE,
  animatedDialogRoutes,
  showAnimatedDialog,
} from './dialogs/showAnimatedDialog';
export {
  APP_DIALOG_ROUTE,
  appDialogRoutes,
  type DialogHandle,
  showAppDialog,
} from './dialogs/showAppDialog';
export {
  CLOSABLE_POPUP_ROUTE,
  type ClosablePopupOptions,
  closablePopupRoutes,
  SCROLLABLE_POPUP_ROUTE,
  showClosablePopup,
} from './dialogs/showClosablePopup';
export { loadScriptFacesFor } from './fonts/scriptFaces';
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
  type ScreenOrientation,
  type ScreenSize,
  screenOrientationOf,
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
export { LottiePicture, type LottiePictureProps } from './images/LottiePicture';
export { installLottieLoader, type LottieLoader } from './images/lottieLoader';
export { afterNextPaint } from './lifecycle/afterNextPaint';
export {
  AnimationController,
  type AnimationControllerOptions,
  type AnimationStatus,
} from './lifecycle/animationController';
export {
  type Curve,
  cubicCurve,
  easeOutSheet,
  fastOutSlowIn,
  linearCurve,
  splitCurve,
} from './lifecycle/curves';
export { PageState } from './lifecycle/PageState';
export {
  type Cancelable,
  type Disposable,
  ReleasePhase,
  ResourceBag,
  type ResourceBagOptions,
  ResourceSlot,
  SubscriptionSlot,
  TimerSlot,
} from './lifecycle/resourceBag';
export {
  animationFrameScheduler,
  clockFrameScheduler,
  type FrameScheduler,
  type Ticker,
  TickerProvider,
} from './lifecycle/ticker';
export { usePageState } from './lifecycle/usePageState';
export {
  LottieRefreshHeader,
  REFRESH_ANIMATION_ASSET,
  RefreshHeaderContent,
  type RefreshHeaderFrame,
  RefreshHeaderLink,
} from './paging/LottieRefreshHeader';
export { PagingCustomScrollView, type PagingCustomScrollViewProps } from './paging/PagingCustomScrollView';
export { PagingListFooter, type PagingListFooterProps } from './paging/PagingListFooter';
export { PagingListView, type PagingListViewProps, pagingSwitch } from './paging/PagingListView';
export { usePagingScrollElement } from './paging/PagingScrollArea';
export { PagingSliverListView, type PagingSliverListViewProps } from './paging/PagingSliverListView';
export {
  type PagingErrorArgs,
  type PagingFooterArgs,
  type PagingFooterBuilder,
  pagingDefaultEmptySlivers,
  pagingDefaultEmptyView,
  pagingDefaultErrorSlivers,
  pagingDefaultErrorView,
  pagingDefaultFooter,
  pagingDefaultLoadingSlivers,
  pagingDefaultLoadingView,
} from './paging/pagingListDefaults';
export { usePagingListModel } from './paging/pagingModelScope';
export {
  canLoadMore,
  extentAfter,
  footerFlags,
  LOAD_MORE_DISTANCE,
  PAGING_CACHE_EXTENT,
  type PagingBranch,
  pagingBranch,
} from './paging/pagingViewState';
export {
  PullToRefreshController,
  type PullToRefreshOptions,
  REFRESH_HEADER_EXTENT,
  REFRESH_TRIGGER_DISTANCE,
  type RefreshMode,
} from './paging/pullToRefreshController';
export {
  RefreshablePagingListView,
  type RefreshablePagingListViewProps,
} from './paging/RefreshablePagingListView';
export { RefreshView, type RefreshViewProps } from './paging/RefreshView';
export { VirtualSliverList, type VirtualSliverListProps } from './paging/VirtualSliverList';
export {
  designSizeFor,
  installLayoutScaling,
  LayoutScaling,
  layoutScaling,
  watchWindowScaling,
} from './scaling/layoutScaling';
export { useLayoutScaling } from './scaling/useLayoutScaling';
export {
  type CatalogRow,
  type ChapterCatalogListModel,
  ChapterCatalogSheet,
  type ChapterCatalogSheetProps,
} from './sheets/ChapterCatalogSheet';
export {
  CatalogSheetGesture,
  type ListDrag,
  type ListScroll,
  SHEET_CLOSE_THRESHOLD,
  SHEET_FLING_VELOCITY,
  type SheetAnimation,
  sortCatalogRows,
} from './sheets/catalogSheetGesture';
export { DomListScroll } from './sheets/domListScroll';
export {
  MODAL_SHEET_ROUTE,
  type ModalSheetBuilder,
  type ModalSheetContext,
  ModalSheetState,
  modalSheetRoutes,
  showModalSheet,
} from './sheets/ModalSheetPage';
export { overlayRouteTable } from './sheets/overlayRouteTable';
export {
  APP_BOTTOM_SHEET_ROUTE,
  type AppBottomSheetOptions,
  appBottomSheetRoutes,
  showAppBottomSheet,
} from './sheets/showAppBottomSheet';
export {
  showTopSheet,
  TOP_SHEET_ROUTE,
  TopSheet,
  type TopSheetProps,
  topSheetRoutes,
} from './sheets/TopSheet';
export { endTopSheetDrag, updateTopSheetDrag } from './sheets/topSheetGesture';
export { useVerticalDrag, type VerticalDragHandlers } from './sheets/useVerticalDrag';
export { VelocityTracker } from './sheets/velocityTracker';
export { NoInternetView } from './status/NoInternetView';
export { type EdgeInsets, SkeletonBox, SkeletonList, type SkeletonStyle } from './status/Skeleton';
export {
  DEFAULT_LOADING_ANIMATION,
  StatusView,
  StatusViewKind,
  type StatusViewProps,
  statusViewKinds,
} from './status/StatusView';
export {
  createWatchedFlag,
  installStatusServices,
  type StatusServices,
  statusServices,
  type WatchedFlag,
} from './status/statusServices';
export {
  darkThemeSystemUiStyle,
  lightThemeSystemUiStyle,
  type SystemUiStyle,
  ThemedSystemUiRegion,
} from './status/ThemedSystemUiRegion';
export { installUiKitStrings, type UiKitStrings, uiKitStrings } from './status/uiKitStrings';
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
export { ActivitySpinner, buildActivitySpinner } from './toast/ActivitySpinner';
export { ToastHost } from './toast/ToastHost';
export {
  DEFAULT_LOADING_ASSET,
  hideLoading,
  installToastController,
  isLoadingShown,
  LOADING_OVERLAY_MS,
  showLoading,
  showToast,
  showWidgetToast,
  TEXT_TOAST_MS,
  type ToastContent,
  toastController,
  toastError,
  toastErrorMessage,
} from './toast/toast';
export {
  TOAST_FADE_MS,
  ToastController,
  type ToastEntry,
  ToastHostMissingError,
  type ToastPhase,
  type ToastPosition,
} from './toast/toastController';
export { BaseViewModel } from './viewModel/baseViewModel';
export {
  FIRST_LOAD_MINIMUM_MS,
  isPageable,
  isRefreshable,
  type PageableModel,
  PageablePagingListModel,
  type PageSize,
  PagingListModel,
  type PagingListModelOptions,
  PagingState,
  type RefreshableModel,
  RefreshablePagingListModel,
} from './viewModel/pagingListModel';
export { type ChangeSource, TokenFollowingReload } from './viewModel/tokenFollowingReload';
export { AfterFirstFrame } from './views/AfterFirstFrame';
export { BadgeType, CountBadge, countBadgeContent } from './views/CountBadge';
export { DashedLine } from './views/DashedLine';
export { dashedLineLayout } from './views/dashedLineLayout';
export { KeepAliveSlot, KeepAliveWrapper } from './views/KeepAliveWrapper';
export { runTap } from './views/runTap';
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
// Widgets: covers and avatars, countdowns, bars and controls, folding texts, star rating, book cells.
export { AppTabBar, type AppTabBarProps } from './widgets/appBar/AppTabBar';
export { AppTopBar, type AppTopBarProps } from './widgets/appBar/AppTopBar';
export {
  type BorderSide,
  type DirectionalInsets,
  type FixedWidthTabIndicator,
  fixedWidthIndicatorLine,
  type IndicatorLine,
  lerpFixedWidthTabIndicator,
} from './widgets/appBar/fixedWidthTabIndicator';
export { TabController } from './widgets/appBar/tabController';
export { AvatarView, type AvatarViewProps } from './widgets/avatar/AvatarView';
export { avatarDefaultOverlay } from './widgets/avatar/avatarDefaultOverlay';
export { avatarLayers, avatarPlaceholderPath } from './widgets/avatar/avatarLayers';
export { BookListCell, type BookListCellProps } from './widgets/bookCell/BookListCell';
export {
  bookListStatusLine,
  pearlBubbleText,
  type RewardBubbleSource,
  runLimitedWrapRuns,
  serialStatusLabel,
} from './widgets/bookCell/bookCellTexts';
export { GenreFilterButton } from './widgets/bookCell/GenreFilterButton';
export { OutlinedTagLabel, type OutlinedTagLabelProps } from './widgets/bookCell/OutlinedTagLabel';
export { PEARL_TEXT_MAX_WIDTH, PearlAmountChip } from './widgets/bookCell/PearlAmountChip';
export { RewardsTabPearlBubble } from './widgets/bookCell/RewardsTabPearlBubble';
export { RunLimitedWrap, type RunLimitedWrapProps } from './widgets/bookCell/RunLimitedWrap';
export { AppSwitch, type AppSwitchProps } from './widgets/controls/AppSwitch';
export { BusySpinner, BusySpinnerCover } from './widgets/controls/BusySpinner';
export { buildFlatColorButton } from './widgets/controls/buildFlatColorButton';
export { DialogCard } from './widgets/controls/DialogCard';
export { GreatButton, type GreatButtonProps } from './widgets/controls/GreatButton';
export { darkenColor, GreatButtonStyle, greatButtonLook } from './widgets/controls/greatButtonLook';
export { RoundCheckbox, type RoundCheckboxProps } from './widgets/controls/RoundCheckbox';
export { RoundCheckMark, type RoundCheckMarkProps } from './widgets/controls/RoundCheckMark';
export { CountdownClock, type CountdownClockProps } from './widgets/countdown/CountdownClock';
export {
  type CountdownHolder,
  type CountdownListenOptions,
  CountdownStream,
  cancelHeldCountdown,
} from './widgets/countdown/countdownStream';
export {
  CountdownTimer,
  type CountdownTimerMode,
  type CountdownTimerOptions,
  type TimeStream,
} from './widgets/countdown/countdownTimer';
export type { StreamListeners, StreamSubscription } from './widgets/countdown/syncBroadcast';
export { BareAssetImage } from './widgets/cover/BareAssetImage';
export { BookCover, type BookCoverProps, cornerRadii } from './widgets/cover/BookCover';
export { bookCoverHeight, bookCoverLayers, novelPlaceholderPath } from './widgets/cover/bookCoverLayers';
export { CoverCaption, CoverCornerTag, CoverScoreLabel, CoverShade } from './widgets/cover/CoverOverlays';
export { GenreCard, type GenreCardProps } from './widgets/cover/GenreCard';
export { NovelScoreBadge, type NovelScoreBadgeProps } from './widgets/cover/NovelScoreBadge';
export { StackedCover } from './widgets/cover/StackedCover';
export { ExpandableText, type ExpandableTextProps } from './widgets/expandableText/ExpandableText';
export { MoreButtonText, type MoreButtonTextProps } from './widgets/expandableText/MoreButtonText';
export { MoreLessText, type MoreLessTextProps } from './widgets/expandableText/MoreLessText';
export { StarRatingBar, type StarRatingBarProps } from './widgets/rating/StarRatingBar';
export { StarGlyph, StarRow, type StarRowProps } from './widgets/rating/StarRow';
export { StarStyle, starBarWidth, starRowLooks, starsAtPoint } from './widgets/rating/starRating';
export {
  englishWidgetTexts,
  useWidgetTexts,
  type WidgetTexts,
  WidgetTextsScope,
} from './widgets/widgetTexts';

// Periphery: banner carousel, auto-scrolling strip, listening page blocks, native ad frame, debug button.

export { NativeAdFrame, type NativeAdFrameProps } from './adFrame/NativeAdFrame';
export {
  nativeAdFrameSize,
  nativeAdHeightFactor,
  resetNativeAdHeightFactor,
} from './adFrame/nativeAdFrameLayout';
export { AutoScrollStrip, type AutoScrollStripProps } from './autoScroll/AutoScrollStrip';
export {
  AUTO_SCROLL_STEP,
  AUTO_SCROLL_TICK_MS,
  AutoScrollStripState,
} from './autoScroll/autoScrollStripState';
export { type Axis, EndlessListView, type EndlessListViewProps } from './autoScroll/EndlessListView';
export { type EndlessChild, negativeChild, positiveChild } from './autoScroll/endlessLayout';
export { EndlessScrollController } from './autoScroll/endlessScrollController';
export { useRightToLeft } from './autoScroll/useRightToLeft';
export type { BannerEntry } from './carousel/bannerEntry';
export { CarouselPosition } from './carousel/carouselPosition';
export { DotPageIndicator, type DotPageIndicatorProps } from './carousel/DotPageIndicator';
export { OpsBannerSection, type OpsBannerSectionProps } from './carousel/OpsBannerSection';
export { OpsTaskBannerClickEvent, OpsTaskBannerViewEvent } from './carousel/opsBannerEvents';
export {
  RecommendBannerCarousel,
  type RecommendBannerCarouselProps,
} from './carousel/RecommendBannerCarousel';
export {
  installRecommendBannerServices,
  type RecommendBannerServices,
  recommendBannerServices,
} from './carousel/recommendBannerServices';
export {
  BANNER_AUTOPLAY_DELAY_MS,
  BANNER_GONE_FRACTION,
  BANNER_TRANSITION_MS,
  BANNER_VISIBLE_FRACTION,
  RecommendBannerState,
} from './carousel/recommendBannerState';
export { RecommendedCarouselModel, TokenFollowingSlot } from './carousel/recommendedCarouselModel';
export {
  itemSnapTarget,
  SNAP_COVER_GAP,
  SNAP_COVER_WIDTH,
  SNAP_ITEM_EXTENT,
  type SnapCoverFrame,
  SnapCoverStripModel,
  snapCoverFrameAt,
  snapCoverStart,
  snapCoverWidth,
} from './carousel/snapCoverStrip';
export { SwiperController, type SwiperControllerOptions, swipeTurn } from './carousel/swiperController';
export { useElementWidth } from './carousel/useElementWidth';
export { type SwiperDragOptions, useSwiperDrag } from './carousel/useSwiperDrag';
export {
  buildDebugFloatingMenu,
  DebugFloatingButton,
  type DebugFloatingButtonProps,
} from './debugButton/DebugFloatingButton';
export {
  type DebugScreenMetrics,
  DIAL_SIZE,
  type DialPlacement,
  type DialPoint,
  dockDial,
  initialDialPlacement,
} from './debugButton/debugDialDocking';
export { DebugFloatingButtonState } from './debugButton/debugFloatingButtonState';
export { confirmAuthorUnfollow } from './dialogs/confirmAuthorUnfollow';
export { AdultContentNotice, UnfollowAuthorConfirm } from './dialogs/SharedConfirmations';
// Shared confirmations
export {
  ADULT_ALERT_REDO_KEY,
  type ConfirmationServices,
  confirmationServices,
  installConfirmationServices,
} from './dialogs/sharedConfirmations';
export { showAdultContentAlert } from './dialogs/showAdultContentAlert';
export { AuthorRow, type AuthorRowProps } from './listening/AuthorRow';
export { DebouncedIconButton, type DebouncedIconButtonProps } from './listening/DebouncedIconButton';
export { DebouncedTextButton, type DebouncedTextButtonProps } from './listening/DebouncedTextButton';
export {
  ListenAddToLibraryButton,
  type ListenAddToLibraryButtonProps,
  type ListenReaderModel,
} from './listening/ListenAddToLibraryButton';
export { ListenCoverBackdrop, type ListenCoverBackdropProps } from './listening/ListenCoverBackdrop';
export { installListenServices, type ListenServices, listenServices } from './listening/listenServices';
export { parseDecimalText, scoreToStarUnits } from './listening/listenStarValue';
export { RatingSummary, type RatingSummaryProps } from './listening/RatingSummary';
export { PointerPager, type PointerPagerProps } from './pager/PointerPager';
export { mountedPages, pagerOffset, pagerTarget } from './pager/pagerGesture';
export { htmlToTextSpan, TextSpanView, type TextStyleCssOptions } from './richText';
export { SnappingDraggableSheet, type SnappingDraggableSheetProps } from './sheets/SnappingDraggableSheet';
export {
  dragSheetSize,
  SNAP_FLING_VELOCITY,
  type SnappingSheetSizes,
  settleSnappingSheet,
} from './sheets/snappingSheet';
