/*
 * Builds a screen of three post lists under a common header, and supplies the tab bar and
 * tab-keeping hook that the topic page also uses. A press travels from the bar to the hook, which
 * marks the list as visited, changes the index and reports the switch. Visited lists stay mounted
 * and are merely hidden. Each mounted list draws its own copy of the header and tab bar, all fed
 * by one header model and one index, while scrolling in the lists decides whether the send button
 * moves aside.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import type { Novel, PostsType } from '@/api';
import { ClickBookEvent } from '@/core';
import { localizedMessagesOf } from '@/l10n';
import { useNavigator } from '@/platform/navigator';
import { usePageModel } from '@/platform/notifier';
import { openNovelDetail, type RoutePageProps } from '@/routes';
import { AppTopBar, buildImageByPath, PullToRefreshController, useLayoutScaling, useRightToLeft } from '@/ui';
import { socialServices } from '../follow/socialServices';
import { CommunityHeader } from './CommunityHeader';
import { CommunityHeaderModel } from './communityHeaderModel';
import { PostListTab } from './PostListTab';
import { postBookId } from './postCellModel';
import { trackCommunityTab } from './postListActions';
import { SendPostButton } from './SendPostButton';
import { useScrollActivity } from './useScrollActivity';
import './community.css';

/**
 * The position in this array ties everything together: it selects the kind, the label, the refresh
 * controller and the number sent to tracking. Reordering it also means reordering `labels` and
 * moving the check for index 2, which stands for `recommend`.
 */
const KINDS: readonly PostsType[] = ['hot', 'last', 'recommend'];

export interface PostTabBarProps {
  labels: readonly ReactNode[];
  index: number;
  onSelect: (index: number) => void;
}

/** The tabs over the lists; it stays at the top once the header has scrolled away. */
export function PostTabBar({ labels, index, onSelect }: PostTabBarProps) {
  // The bar keeps no selection itself: the highlight moves only when the caller passes back the
  // index given to `onSelect`.
  const s = useLayoutScaling();
  return (
    <div
      role="tablist"
      className="tv-community-tab-bar"
      style={{ padding: `0 ${s.w(15)}px`, gap: s.w(24), height: s.w(44) }}
    >
      {labels.map((label, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the tabs are fixed
          key={i}
          type="button"
          role="tab"
          aria-selected={i === index}
          data-testid={`post-tab-${i}`}
          className="tv-community-tab"
          style={{ fontSize: s.sp(i === index ? 16 : 15) }}
          onClick={() => onSelect(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** Tabs made when first shown and kept (with their scroll) afterwards. */
export function useKeptTabs(count: number, onSwitch: (index: number) => void) {
  const [index, setIndex] = useState(0);
  // Tab 0 is visited from the start because it is the initial index. A ref is enough here, since
  // an addition always comes with a `setIndex` that renders again.
  const visited = useRef(new Set([0]));
  const select = (next: number) => {
    // Pressing the current tab reports nothing, and with a count of 3 the indexes -1 and 3 are
    // refused.
    if (next === index || next < 0 || next >= count) return;
    visited.current.add(next);
    setIndex(next);
    onSwitch(next);
  };
  // `shown` means selected at some time, not selected now: after going from 0 to 2 it is true for
  // both and false for 1. The caller has to hide the tabs that are not current.
  return { index, select, shown: (i: number) => visited.current.has(i) };
}

/** "/community": the header, the Hot / New / Recommend lists and the send-post button. */
export function CommunityPage(_props: RoutePageProps) {
  const texts = localizedMessagesOf();
  const s = useLayoutScaling();
  const navigator = useNavigator();
  const box = useRef<HTMLDivElement>(null);
  const rtl = useRightToLeft(box);
  const header = usePageModel(
    () => new CommunityHeaderModel(),
    (m) => m.start(),
  );
  // One controller per list, created in the state initialiser so that later renders keep the same
  // objects.
  const [refreshers] = useState(() => KINDS.map(() => new PullToRefreshController()));
  const tabs = useKeptTabs(KINDS.length, (next) => trackCommunityTab(next, false));
  const [scrolling, onScroll] = useScrollActivity();
  useEffect(() => {
    void header.loadCommunityHeader();
  }, [header]);
  // The effect does nothing on mount; its cleanup disposes the controllers when the page goes
  // away.
  useEffect(
    () => () => {
      for (const refresher of refreshers) refresher.dispose();
    },
    [refreshers],
  );

  // One id serves both the click event and the route. The callback keeps its identity between
  // renders while the navigator is the same.
  const bookTap = useCallback(
    (book: Novel) => {
      const id = postBookId(book);
      socialServices().trackTypedEvent(new ClickBookEvent({ bookId: id, pageName: 'community' }));
      void openNovelDetail(navigator, [id], { extraData: { source: 'community' } });
    },
    [navigator],
  );
  const recommendIcon = buildImageByPath(
    tabs.index === 2
      ? 'images/community/ic_community_recommend_selected.svg'
      : 'images/community/ic_community_recommend_unselected.svg',
    { width: s.w(16), height: s.w(16) },
  );
  const labels = [
    texts.markHot,
    texts.markNew,
    <span key="recommend" style={{ display: 'inline-flex', alignItems: 'center', gap: s.w(5) }}>
      {recommendIcon}
      {texts.markRecommend}
    </span>,
  ];
  // Scroll events do not bubble in the DOM, so the body listens in the capture phase to notice
  // scrolling inside the lists.
  return (
    <div ref={box} data-testid="community-page" className="tv-community-page">
      <AppTopBar title={texts.community} />
      <div className="tv-community-body" onScrollCapture={onScroll}>
        {KINDS.map((kind, i) =>
          tabs.shown(i) ? (
            <div
              key={kind}
              className="tv-community-tab-view"
              hidden={i !== tabs.index}
              data-testid={`post-list-${kind}`}
            >
              <PostListTab
                kind={kind}
                bookTap={bookTap}
                refreshController={refreshers[i]}
                header={
                  <>
                    <CommunityHeader model={header} />
                    <PostTabBar labels={labels} index={tabs.index} onSelect={tabs.select} />
                  </>
                }
              />
            </div>
          ) : null,
        )}
      </div>
      <SendPostButton
        position="community"
        topic={null}
        source="community-sendpostconfirm-click"
        extraTap={() => socialServices().trackUiEvent('community-sendpost-click')}
        books={null}
        aside={scrolling}
        toLeft={rtl}
      />
    </div>
  );
}
