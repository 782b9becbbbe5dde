// The shared book widgets of the book store, used by its pages and by other subsystems' pages.

export { DebouncedCellButton } from './cells/DebouncedCellButton';
export { NovelListCell } from './cells/NovelListCell';

export { RankBadge } from './cells/RankBadge';

export { SerialStatusRow } from './cells/SerialStatusRow';
export { TagChip } from './cells/TagChip';
export { FadingTopBar } from './fragments/FadingTopBar';

export { PopupBookCard } from './popupCard/PopupBookCard';

export { RankedNovelRow, RecommendGridCell, RecommendListCell } from './recommend/RecommendCells';
export { RecommendSectionHeader } from './recommend/RecommendSectionHeader';
export { buildRankedNovelTiles } from './recommend/rankedNovelTiles';
export { RECOMMEND_GRID_SPACING, recommendGridCellWidth } from './recommend/recommendGrid';
