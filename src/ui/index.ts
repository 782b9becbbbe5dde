// UI kit: shared widgets, view models, themes.
// Other folders import from this module only.

export { withActionKey } from '@/api';
export {
  runUserAction,
  type UserAction,
  type UserActionOutcome,
} from './actions/runUserAction';
export {
  DIALOG_BARRIER_CSS,
  ensureOverlayRoutes,
  type OverlayNavigator,
} from './dialogs/overlayRoutes';
export { showAnimatedDialog } from './dialogs/showAnimatedDialog';
export {
  type DialogHandle,
  showAppDialog,
} from './dialogs/showAppDialog';
export {
  CLOSABLE_POPUP_ROUTE,
  showClosablePopup,
} from './dialogs/showClosablePopup';
export { loadScriptFacesFor } from './fonts/scriptFaces';
export {
  formatCompactCount,
  insertZeroWidthSpaces,
} from './format/formatHelpers';
export {
  bookGridColumns,
  currentScreenSize,
  isTablet,
} from './grid/bookGridColumns';
export { AppBarIconButton, appBarIconButton } from './images/AppBarIconButton';

export { appBarLeadingButton } from './images/appBarLeadingButton';
export { assetUrl } from './images/assetImageRef';
export { assetRefImage } from './images/assetRefImage';

export { buildImageByPath } from './images/buildImageByPath';
export { commonImages } from './images/commonImages';

export { LottiePicture } from './images/LottiePicture';

export { afterNextPaint } from './lifecycle/afterNextPaint';
export { AnimationController } from './lifecycle/animationController';
export {
  type Curve,
  cubicCurve,
  linearCurve,
} from './lifecycle/curves';

export { ReleasePhase } from './lifecycle/resourceBag';
export {
  clockFrameScheduler,
  type Ticker,
  TickerProvider,
} from './lifecycle/ticker';

export { PagingCustomScrollView } from './paging/PagingCustomScrollView';
export { PagingListFooter } from './paging/PagingListFooter';
export { PagingListView } from './paging/PagingListView';
export { usePagingScrollElement } from './paging/PagingScrollArea';
export { PagingSliverListView } from './paging/PagingSliverListView';
export {
  type PagingErrorArgs,
  pagingDefaultEmptyView,
  pagingDefaultErrorView,
  pagingDefaultLoadingView,
} from './paging/pagingListDefaults';

export { canLoadMore } from './paging/pagingViewState';
export { PullToRefreshController } from './paging/pullToRefreshController';
export { RefreshablePagingListView } from './paging/RefreshablePagingListView';
export { RefreshView } from './paging/RefreshView';
export { listenScrollRest } from './paging/scrollRest';
export { VirtualSliverList } from './paging/VirtualSliverList';
export {
  layoutScaling,
  watchWindowScaling,
} from './scaling/layoutScaling';
export { useLayoutScaling } from './scaling/useLayoutScaling';
export {
  type ChapterCatalogListModel,
  ChapterCatalogSheet,
} from './sheets/ChapterCatalogSheet';

export {
  type ModalSheetContext,
  showModalSheet,
} from './sheets/ModalSheetPage';
export { overlayRouteTable } from './sheets/overlayRouteTable';
export { showAppBottomSheet } from './sheets/showAppBottomSheet';
export { TopSheet } from './sheets/TopSheet';

export { VelocityTracker } from './sheets/velocityTracker';

export { SkeletonBox, SkeletonList } from './status/Skeleton';
export {
  StatusView,
  StatusViewKind,
} from './status/StatusView';
export {
  createWatchedFlag,
  installStatusServices,
  statusServices,
} from './status/statusServices';

export { installUiKitStrings, uiKitStrings } from './status/uiKitStrings';
export {
  applyAppTheme,
  chooseStandardMode,
  setFollowSystemTheme,
} from './theme/applyAppTheme';
export {
  AppSettingsState,
  applyThemeMode,
  initThemeFromPrefs,
  type PlatformBrightness,
  themeForMode,
} from './theme/appSettingsState';
export { AppTheme, appThemeByName, appThemeIndex } from './theme/appTheme';
export type { ColorTokenName } from './theme/colorTokenTable';
export type { GradientTokenName } from './theme/gradientTokenTable';
export { sharedPrefThemeStore } from './theme/sharedPrefThemeStore';
export {
  type BrightnessSource,
  followSystemBrightness,
  mediaQueryBrightnessSource,
} from './theme/systemBrightness';
export { AppSettingsThemeScope, appThemeOf, ThemeScope } from './theme/ThemeScope';
export {
  argbToCss,
  gradientToCss,
} from './theme/themeCss';
export {
  DarkPalette,
  LightPalette,
  ThemePalette,
} from './theme/themePalette';
export {
  readReaderThemeMode,
  type ThemePrefStore,
} from './theme/themePrefs';

export { ActivitySpinner, buildActivitySpinner } from './toast/ActivitySpinner';
export { ToastHost } from './toast/ToastHost';
export {
  hideLoading,
  installToastController,
  isLoadingShown,
  showLoading,
  showToast,
  showWidgetToast,
  type ToastContent,
  toastController,
  toastError,
  toastErrorMessage,
} from './toast/toast';
export { ToastController } from './toast/toastController';
export { BaseViewModel } from './viewModel/baseViewModel';
export {
  FIRST_LOAD_MINIMUM_MS,
  PageablePagingListModel,
  PagingListModel,
  type PagingListModelOptions,
  PagingState,
  RefreshablePagingListModel,
} from './viewModel/pagingListModel';
export { type ChangeSource, TokenFollowingReload } from './viewModel/tokenFollowingReload';
export { AfterFirstFrame } from './views/AfterFirstFrame';
export { BadgeType, CountBadge } from './views/CountBadge';
export { DashedLine } from './views/DashedLine';

export { KeepAliveSlot, KeepAliveWrapper } from './views/KeepAliveWrapper';
export { runTap } from './views/runTap';
export { SvgaAnimationView } from './views/SvgaAnimationView';

export { TapGuard } from './views/TapGuard';
export { VisibilityTrigger } from './visibility/VisibilityTrigger';
export {
  installVisibilityDetector,
  type VisibilityDetector,
  visibilityDetector,
} from './visibility/visibilityDetector';

// Widgets: covers and avatars, countdowns, bars and controls, folding texts, star rating, book cells.
export { AppTabBar } from './widgets/appBar/AppTabBar';
export { AppTopBar } from './widgets/appBar/AppTopBar';

export { TabController } from './widgets/appBar/tabController';
export { AvatarView } from './widgets/avatar/AvatarView';

export { BookListCell } from './widgets/bookCell/BookListCell';
export {
  type RewardBubbleSource,
  serialStatusLabel,
} from './widgets/bookCell/bookCellTexts';
export { GenreFilterButton } from './widgets/bookCell/GenreFilterButton';
export { OutlinedTagLabel } from './widgets/bookCell/OutlinedTagLabel';
export { PearlAmountChip } from './widgets/bookCell/PearlAmountChip';
export { RewardsTabPearlBubble } from './widgets/bookCell/RewardsTabPearlBubble';
export { RunLimitedWrap } from './widgets/bookCell/RunLimitedWrap';
export { AppSwitch } from './widgets/controls/AppSwitch';
export { BusySpinner, BusySpinnerCover } from './widgets/controls/BusySpinner';
export { buildFlatColorButton } from './widgets/controls/buildFlatColorButton';
export { DialogCard } from './widgets/controls/DialogCard';
export { GreatButton } from './widgets/controls/GreatButton';
export { GreatButtonStyle } from './widgets/controls/greatButtonLook';
export { RoundCheckbox } from './widgets/controls/RoundCheckbox';
export { RoundCheckMark } from './widgets/controls/RoundCheckMark';
export { CountdownClock } from './widgets/countdown/CountdownClock';
export { CountdownStream } from './widgets/countdown/countdownStream';
export {
  CountdownTimer,
  type TimeStream,
} from './widgets/countdown/countdownTimer';

export { BareAssetImage } from './widgets/cover/BareAssetImage';
export { BookCover } from './widgets/cover/BookCover';
export { bookCoverHeight } from './widgets/cover/bookCoverLayers';
export { CoverScoreLabel, CoverShade } from './widgets/cover/CoverOverlays';
export { GenreCard } from './widgets/cover/GenreCard';
export { NovelScoreBadge } from './widgets/cover/NovelScoreBadge';
export { StackedCover } from './widgets/cover/StackedCover';
export { ExpandableText } from './widgets/expandableText/ExpandableText';
export { MoreButtonText } from './widgets/expandableText/MoreButtonText';
export { MoreLessText } from './widgets/expandableText/MoreLessText';
export { StarRatingBar } from './widgets/rating/StarRatingBar';
export { StarGlyph, StarRow } from './widgets/rating/StarRow';
export { StarStyle, starRowLooks } from './widgets/rating/starRating';
export { WidgetTextsScope } from './widgets/widgetTexts';

// Periphery: banner carousel, auto-scrolling strip, listening page blocks, native ad frame, debug button.

export { NativeAdFrame } from './adFrame/NativeAdFrame';

export { AutoScrollStrip } from './autoScroll/AutoScrollStrip';
export { AutoScrollStripState } from './autoScroll/autoScrollStripState';
export { EndlessListView } from './autoScroll/EndlessListView';

export { useRightToLeft } from './autoScroll/useRightToLeft';
export type { BannerEntry } from './carousel/bannerEntry';
export { CarouselPosition } from './carousel/carouselPosition';

export { OpsBannerSection } from './carousel/OpsBannerSection';
export { OpsTaskBannerClickEvent, OpsTaskBannerViewEvent } from './carousel/opsBannerEvents';
export { RecommendBannerCarousel } from './carousel/RecommendBannerCarousel';
export { installRecommendBannerServices } from './carousel/recommendBannerServices';

export { TokenFollowingSlot } from './carousel/recommendedCarouselModel';
export {
  itemSnapTarget,
  SNAP_COVER_GAP,
  SNAP_COVER_WIDTH,
  SNAP_ITEM_EXTENT,
  type SnapCoverFrame,
  SnapCoverStripModel,
  snapCoverFrameAt,
  snapCoverWidth,
} from './carousel/snapCoverStrip';
export { SwiperController, swipeTurn } from './carousel/swiperController';
export { useElementWidth } from './carousel/useElementWidth';
export { useSwiperDrag } from './carousel/useSwiperDrag';
export { DebugFloatingButton } from './debugButton/DebugFloatingButton';

export { confirmAuthorUnfollow } from './dialogs/confirmAuthorUnfollow';
export { AdultContentNotice } from './dialogs/SharedConfirmations';
// Shared confirmations
export { confirmationServices } from './dialogs/sharedConfirmations';
export { showAdultContentAlert } from './dialogs/showAdultContentAlert';
export { AuthorRow } from './listening/AuthorRow';
export { DebouncedIconButton } from './listening/DebouncedIconButton';
export { DebouncedTextButton } from './listening/DebouncedTextButton';
export { ListenAddToLibraryButton } from './listening/ListenAddToLibraryButton';
export { ListenCoverBackdrop } from './listening/ListenCoverBackdrop';
export { installListenServices } from './listening/listenServices';
export { parseDecimalText, scoreToStarUnits } from './listening/listenStarValue';
export { RatingSummary } from './listening/RatingSummary';
export { PointerPager } from './pager/PointerPager';

export { htmlToTextSpan, TextSpanView, type TextStyleCssOptions } from './richText';
export { SnappingDraggableSheet } from './sheets/SnappingDraggableSheet';
