/*
 * Draws the strip beneath a paged list in one of five looks, which footerLook picks from the three
 * paging flags and showEndLine. Only the failed look reacts to a click, by calling onRetry. The
 * component holds no paging state of its own.
 */
import { buildImageByPath } from '@/ui/images/buildImageByPath';
import { useLayoutScaling } from '@/ui/scaling/useLayoutScaling';
import { uiKitStrings } from '@/ui/status/uiKitStrings';
import { REFRESH_ANIMATION_ASSET } from './LottieRefreshHeader';
import { footerLook } from './pagingViewState';

export interface PagingListFooterProps {
  noMore: boolean;
  isPaging: boolean;
  isPagedError: boolean;
  onRetry: () => void;
  showEndLine?: boolean;
  animationAsset?: string;
}

/** Under the items: the end line, the loading of more items, or a failed page with retry. */
export function PagingListFooter({
  noMore,
  isPaging,
  isPagedError,
  onRetry,
  showEndLine = false,
  animationAsset = REFRESH_ANIMATION_ASSET,
}: PagingListFooterProps) {
  const scaling = useLayoutScaling();
  const look = footerLook({ noMore, isPaging, isPagedError, showEndLine });
  // There is no default branch, so a look added to footerLook needs its own case here or nothing
  // is returned for it.
  switch (look) {
    case 'endLine':
      return (
        <div className="tv-paging-footer-box" style={{ height: 50 }} data-footer="endLine">
          <span className="tv-paging-end">{`--- ${uiKitStrings().end} ---`}</span>
        </div>
      );
    case 'endGap':
      return <div style={{ height: scaling.h(20) }} data-footer="endGap" />;
    // Height also uses the width scale, which keeps the animation square.
    case 'paging':
      return (
        <div className="tv-paging-footer-box" data-footer="paging">
          {buildImageByPath(animationAsset, { width: scaling.w(60), height: scaling.w(60) })}
        </div>
      );
    case 'pagedError':
      return (
        <button
          type="button"
          className="tv-paging-footer-box tv-paging-failed"
          style={{ height: 50 }}
          data-footer="pagedError"
          onClick={onRetry}
        >
          {uiKitStrings().loadingFailed}
        </button>
      );
    // Keeps the same 50 px as the end line and the failed button, so switching between these looks
    // does not shift the content above.
    case 'idle':
      return <div style={{ height: 50 }} data-footer="idle" />;
  }
}
