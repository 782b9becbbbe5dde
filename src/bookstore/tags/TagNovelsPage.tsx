/*
 * Shows a tab bar of tags, a sort bar, the book list of the current tab and, on demand, a panel
 * with all the tags. The tab controller holds the place and the sort state holds the order, and
 * both belong to the page, so they outlive any single list. React keys tie them to the list: a new
 * tab or a new order mounts a new list with its own model. Taps on books go to openTagBook
 * together with the tab and the row.
 */
import { useEffect, useState } from 'react';
import type { Novel } from '@/api';
import { localizedMessagesOf } from '@/l10n';
import { useNavigator, useRoute } from '@/platform/navigator';
import { useNotifier, usePageModel } from '@/platform/notifier';
import type { RoutePageProps } from '@/routes';
import {
  AppTabBar,
  AppTopBar,
  PagingListFooter,
  PagingSliverListView,
  StatusView,
  TabController,
  useLayoutScaling,
} from '@/ui';
import { SearchIcon } from '../search/searchIcons';
import { buildRankedNovelTiles } from '../widgets';
import { AllTagsPanel } from './AllTagsPanel';
import { openTagBook, trackTagTap } from './tagActions';
import { TagBookListModel } from './tagBookListModel';
import { initialTagTab, TagNovelSort, TagNovelSortState, tagNovelOrderText } from './tagNovelSort';
import './tags.css';

/**
 * Shared by the error and empty views, so both pictures take the same space.
 */
const PICTURE = { width: 240, height: 196 };

/** The page of "/tag": one tab per tag, each listing its books in the page's one order. */
export function TagNovelsPage({ params }: RoutePageProps<'/tag'>) {
  const s = useLayoutScaling();
  const route = useRoute();
  const routes = useNavigator();
  // Without tags the page still draws: there are no tabs, current is undefined and the list is
  // left out.
  const tags = params.tags ?? [];
  const initial = params.initial_tag ?? null;
  // Just the boolean true counts; a missing value or the text "true" gives false.
  const redirect = params.should_redirect_to_audio_page === true;
  // With the tags Romance, Magic and Dragons, an initial tag named Dragons opens tab 2; an unknown
  // name or none opens tab 0.
  const tabs = usePageModel(() => new TabController(tags.length, initialTagTab(tags, initial)));
  const sort = usePageModel(() => new TagNovelSortState());
  const [panelOpen, setPanelOpen] = useState(false);
  useNotifier(tabs);
  // With the panel open, Back closes only the panel.
  useEffect(() => {
    // The interceptor is registered only while the panel is open, and what addBackInterceptor
    // returns serves as the effect's cleanup.
    if (!panelOpen) return;
    return routes.addBackInterceptor((top) => {
      // When another route is on top, Back belongs to that one, so false passes it on. Otherwise
      // the panel is unmounted at once, without its slide, and true marks Back as handled.
      if (top !== route) return false;
      setPanelOpen(false);
      return true;
    });
  }, [panelOpen, routes, route]);
  const current = tags[tabs.index];
  return (
    <div className="tv-tag-page" data-testid="tag-page">
      <AppTopBar
        titleView={
          <AppTabBar
            tabs={tags.map((tag) => tag.tagName)}
            controller={tabs}
            onTap={(index) => trackTagTap(tags[index].tagName)}
          />
        }
        actions={[
          <button
            key="all"
            type="button"
            className="tv-tag-page-all"
            data-testid="tag-page-all"
            aria-label={localizedMessagesOf().labelAllTags}
            onClick={() => setPanelOpen(true)}
            style={{ marginInlineEnd: s.w(15) }}
          >
            <SearchIcon name="arrowDown" size={s.w(20.5)} color="var(--textPrimaryColor)" />
          </button>,
        ]}
      />
      <div className="tv-tag-page-body">
        <div style={{ paddingBlock: s.w(8) }}>
          <TagSortBar sort={sort} />
        </div>
        <div className="tv-tag-page-list">
          {current && (
            <TagNovelList
              key={tabs.index}
              tagName={current.tagName}
              tabIndex={tabs.index}
              redirect={redirect}
              sort={sort}
            />
          )}
        </div>
        {panelOpen && (
          <AllTagsPanel
            tags={tags}
            onTagTap={(index) => {
              // Sent for the tab on show too.
              trackTagTap(tags[index].tagName);
              // The page listens to tabs, so a new index draws it again and the list's key changes
              // with it.
              tabs.animateTo(index);
            }}
            onClose={() => setPanelOpen(false)}
          />
        )}
      </div>
    </div>
  );
}

/**
 * Listens to the order itself, as the list does, so a new order redraws the bar and the list
 * without the whole page. Tapping the order already in use changes nothing, since select returns
 * early.
 */
function TagSortBar({ sort }: { sort: TagNovelSortState }) {
  const s = useLayoutScaling();
  const texts = localizedMessagesOf();
  useNotifier(sort);
  const button = (value: TagNovelSort, label: string) => (
    <button
      type="button"
      className="tv-tag-sort-button"
      data-testid={`tag-sort-${value}`}
      aria-pressed={sort.sort === value}
      onClick={() => sort.select(value)}
      style={{ paddingInline: s.w(12) }}
    >
      {label}
    </button>
  );
  return (
    <div
      className="tv-tag-sort-bar"
      data-testid="tag-sort-bar"
      style={{ height: s.w(34), paddingInline: s.w(15) }}
    >
      <span className="tv-tag-sort-half">{button(TagNovelSort.trending, texts.topPopular)}</span>
      <span className="tv-tag-sort-divider" />
      <span className="tv-tag-sort-half">{button(TagNovelSort.newest, texts.newArrival)}</span>
    </div>
  );
}

/** One tab's books; a new order makes a new list from page 1. */
function TagNovelList({
  tagName,
  tabIndex,
  redirect,
  sort,
}: {
  tagName: string;
  tabIndex: number;
  redirect: boolean;
  sort: TagNovelSortState;
}) {
  useNotifier(sort);
  // The order doubles as the key below: going from "hot" to "new" unmounts the old body, so books
  // of two orders never mix in one list.
  const order = tagNovelOrderText(sort.sort);
  return (
    <TagNovelListBody key={order} tagName={tagName} tabIndex={tabIndex} redirect={redirect} order={order} />
  );
}

/**
 * The tab index and the order are keys further up, so both stay fixed for the life of one body.
 * The model factory relies on this, because it reads the tag name and the order when it makes the
 * model.
 */
function TagNovelListBody({
  tagName,
  tabIndex,
  redirect,
  order,
}: {
  tagName: string;
  tabIndex: number;
  redirect: boolean;
  order: 'hot' | 'new';
}) {
  const navigator = useNavigator();
  return (
    <div data-testid="tag-novel-list" data-order={order} data-tag={tagName} style={{ height: '100%' }}>
      <PagingSliverListView<Novel, TagBookListModel>
        modelFactory={() => new TagBookListModel(tagName, order)}
        refreshEnabled
        itemBuilder={(books) =>
          buildRankedNovelTiles({
            novels: books,
            cover: redirect,
            topThree: true,
            // Both places are passed on counted from 0, and redirect decides here where the tap
            // leads.
            onTap: (index, book) =>
              openTagBook(navigator, { tagName, tabIndex, index, book, redirectToListening: redirect }),
          })
        }
        errorBuilder={({ retry }) => [
          <StatusView key="error" kind="error" imageSize={PICTURE} onRetry={retry} />,
        ]}
        emptyBuilder={() => [<StatusView key="empty" kind="empty" imageSize={PICTURE} />]}
        footerBuilder={(args) => <PagingListFooter {...args} />}
      />
    </div>
  );
}
