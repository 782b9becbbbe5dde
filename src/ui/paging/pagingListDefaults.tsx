/*
 * Builds the stock placeholders and footer for paging lists, in three shapes that differ in what
 * surrounds the same `StatusView`. The view builders bring their own scroll box, the sliver
 * builders return keyed arrays of filling blocks, and the custom scroll builders return a single
 * filling block. The error builders pass the load's callbacks straight through, so retrying stays
 * with the caller and nothing here holds state.
 */
import type { ReactNode } from 'react';
import { useRoute } from '@/platform/navigator';
import { assetRefImage } from '@/ui/images/assetRefImage';
import { commonImages } from '@/ui/images/commonImages';
import { StatusView } from '@/ui/status/StatusView';
import { uiKitStrings } from '@/ui/status/uiKitStrings';
import { PagingListFooter } from './PagingListFooter';

/** The error builder's arguments. */
export interface PagingErrorArgs {
  /**
   * Starts the load again from the error view's retry action; `retryWhenBack` is the separate path
   * used when the network returns.
   */
  retry: () => void;
  checkForbidden: boolean;
  onForbiddenShown?: () => void;
  /** The failed load reached no server: the no-network view, whatever the online flag says. */
  unreachable?: boolean;
  /** Loads again without leaving the error view, once the network may be back. */
  retryWhenBack?: () => Promise<unknown>;
}

/** The kind of a list's error view. */
const errorKind = (unreachable: boolean | undefined) => (unreachable ? 'noNetwork' : 'error');

export interface PagingFooterArgs {
  noMore: boolean;
  isPaging: boolean;
  isPagedError: boolean;
  onRetry: () => void;
  showEndLine: boolean;
}

export type PagingFooterBuilder = (args: PagingFooterArgs) => ReactNode;

/** A placeholder that fills what is left of the viewport. */
function Fill({ children }: { children: ReactNode }) {
  return (
    <div className="tv-paging-fill">
      <div className="tv-paging-placeholder">{children}</div>
    </div>
  );
}

/** A placeholder on its own scroll box, so that it can still be pulled for refresh. */
function PlaceholderScroll({ children }: { children: ReactNode }) {
  return (
    <div className="tv-paging-scroll">
      <div className="tv-paging-column">
        <Fill>{children}</Fill>
      </div>
    </div>
  );
}

/**
 * A component of its own because `useRoute` is a hook: the button is rendered only on request, and
 * calling the hook under that condition inside a builder would break React's hook order.
 */
function BackButton() {
  const route = useRoute();
  return (
    <button
      type="button"
      className="tv-paging-back"
      aria-label={uiKitStrings().labelBack}
      onClick={() => route.close()}
    >
      {assetRefImage(commonImages.icBack, { color: 0xff333333, matchTextDirection: true })}
    </button>
  );
}

export function pagingDefaultLoadingView(): ReactNode {
  return (
    <PlaceholderScroll>
      <StatusView kind="loading" />
    </PlaceholderScroll>
  );
}

/**
 * `showBackButton` is a second positional parameter, not part of the arguments object, so code
 * that forwards only the error arguments gets no back button. A missing `unreachable` counts as
 * false and gives the `error` kind.
 */
export function pagingDefaultErrorView(
  { retry, checkForbidden, onForbiddenShown, unreachable, retryWhenBack }: PagingErrorArgs,
  showBackButton = false,
): ReactNode {
  return (
    <PlaceholderScroll>
      {showBackButton && <BackButton />}
      <StatusView
        kind={errorKind(unreachable)}
        onRetry={retry}
        onNetworkBack={retryWhenBack}
        compact={false}
        checkForbidden={checkForbidden}
        onForbiddenShown={onForbiddenShown}
      />
    </PlaceholderScroll>
  );
}

export function pagingDefaultEmptyView(showBackButton = false): ReactNode {
  return (
    <PlaceholderScroll>
      {showBackButton && <BackButton />}
      <StatusView kind="empty" />
    </PlaceholderScroll>
  );
}

/**
 * Returns an array, so the element carries a key for React. There is no scroll box here, unlike
 * `pagingDefaultLoadingView`; the surrounding list has to supply the scrolling.
 */
export function pagingDefaultLoadingSlivers(): ReactNode[] {
  return [
    <Fill key="loading">
      <StatusView kind="loading" />
    </Fill>,
  ];
}

export function pagingDefaultEmptySlivers(): ReactNode[] {
  return [
    <Fill key="empty">
      <StatusView kind="empty" />
    </Fill>,
  ];
}

/**
 * Same wiring as `pagingDefaultErrorView`, but without the scroll box and without a back button
 * option.
 */
export function pagingDefaultErrorSlivers({
  retry,
  checkForbidden,
  onForbiddenShown,
  unreachable,
  retryWhenBack,
}: PagingErrorArgs): ReactNode[] {
  return [
    <Fill key="error">
      <StatusView
        kind={errorKind(unreachable)}
        onRetry={retry}
        onNetworkBack={retryWhenBack}
        compact={false}
        checkForbidden={checkForbidden}
        onForbiddenShown={onForbiddenShown}
      />
    </Fill>,
  ];
}

/** The placeholders of the custom scroll view: one filling sliver each. */
export function customScrollLoading(): ReactNode {
  return (
    <Fill>
      <StatusView kind="loading" />
    </Fill>
  );
}

export function customScrollEmpty(): ReactNode {
  return (
    <Fill>
      <StatusView kind="empty" />
    </Fill>
  );
}

/**
 * The one error builder that asks for the compact status view; the other two pass
 * `compact={false}`.
 */
export function customScrollError({
  retry,
  checkForbidden,
  onForbiddenShown,
  unreachable,
  retryWhenBack,
}: PagingErrorArgs): ReactNode {
  return (
    <Fill>
      <StatusView
        kind={errorKind(unreachable)}
        onRetry={retry}
        onNetworkBack={retryWhenBack}
        compact
        checkForbidden={checkForbidden}
        onForbiddenShown={onForbiddenShown}
      />
    </Fill>
  );
}

/**
 * React writes a boolean `data-` attribute out as text, so the attribute is present as "false"
 * too. A style rule has to match the value "true", not the mere presence of the attribute.
 */
export function pagingDefaultFooter(args: PagingFooterArgs, bottomSafeArea = false): ReactNode {
  return (
    <div className="tv-paging-footer" data-bottom-safe-area={bottomSafeArea}>
      <PagingListFooter {...args} />
    </div>
  );
}
