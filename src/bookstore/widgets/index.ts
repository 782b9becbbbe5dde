// The shared book widgets of the book store, used by its pages and by other subsystems' pages.

export {
  CoverCaption,
  CoverCornerTag as CoverCornerMark,
  CoverShade as CoverBottomShade,
  StarRatingBar as StarRatingInput,
} from '@/ui';
export { DebouncedCellButton } from './cells/DebouncedCellButton';
export { NovelListCell, type NovelListCellProps } from './cells/NovelListCell';
export { NovelCellFooter } from './cells/novelCellFooter';
export { RankBadge, rankBadgeColors } from './cells/RankBadge';
export { openReviewsFromCell } from './cells/reviewStarAction';
export { SerialStatusRow } from './cells/SerialStatusRow';
export { TagChip, type TagChipProps } from './cells/TagChip';
export { FADING_TOP_BAR_CSS_HEIGHT, FadingTopBar, type ScrollFraction } from './fragments/FadingTopBar';
export { GenreGrid, genreGridColumns } from './fragments/GenreGrid';
export { GrabHandleSheet } from './fragments/GrabHandleSheet';
export { GradientText } from './fragments/GradientText';
export { MemberBadgeStrip, memberBadgeUrls } from './fragments/MemberBadgeStrip';
export { PopupBookCard, PopupScoreBadge, showsScoreBadge } from './popupCard/PopupBookCard';
export { NovelRatingRow } from './rating/NovelRatingRow';
export { RatingDistributionBars, RatingDistributionRow } from './rating/RatingDistributionBars';
export { distributionRows, filledBarWidth, rateFraction } from './rating/ratingDistribution';
export { StarRating } from './rating/StarRating';
export { TopRatingBadge } from './rating/TopRatingBadge';
export { RankedNovelRow, RecommendGridCell, RecommendListCell } from './recommend/RecommendCells';
export { HomeRecommendHeader, RecommendSectionHeader } from './recommend/RecommendSectionHeader';
export {
  buildRankedNovelTiles,
  type RankedNovelTileList,
  rankedTilePlaces,
} from './recommend/rankedNovelTiles';
export { RECOMMEND_GRID_SPACING, recommendGridCellWidth } from './recommend/recommendGrid';
