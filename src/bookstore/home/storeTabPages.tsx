import { startTransition, type UIEvent, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { LayoutModule, LayoutTab, NovelCategory } from '@/api';
import { ClickButtonEvent } from '@/core';
import { localizedMessagesOf } from '@/l10n';
import { useNavigator } from '@/platform/navigator';
import { useNotifier, usePageModel } from '@/platform/notifier';
import { lastReaderInputAt } from '@/platform/serviceWorker/inputQuiet';
import { openNovelDetail, pushGenresPage, WebPageState, WebPageView } from '@/routes';
import {
  afterNextPaint,
  bookGridColumns,
  loadScriptFacesFor,
  type PullToRefreshController,
  RefreshablePagingListView,
  StatusView,
  statusServices,
  useLayoutScaling,
} from '@/ui';
import { bookstoreServices } from '../bookstoreServices';
import { GenreGrid } from '../widgets/fragments/GenreGrid';
import { noteStoreScroll } from './automaticRolls';
import { fillsGradually } from './cellFill';
import { ModuleRenderer } from './ModuleRenderer';
import { moduleBody } from './moduleActions';
import { moduleHeightEstimate, modulesToFill } from './moduleHeights';
import type { StoreScrollController } from './storeScrollController';
import { GenreTabModel, ModuleTabModel } from './tabPageModels';
import { YouMayAlsoLikeSection } from './youMayAlsoLike/YouMayAlsoLikeSection';
import { homeRecommendBookTapped, RecommendationViewEvent } from './youMayAlsoLike/youMayAlsoLikeModel';

export interface TabScrollProps {
  /** Every scroll of the tab's list: its offset and its largest offset. */
  onScrollUpdate?: (offset: number, max: number) => void;
}

/** Modules added at a time while the list nears its end: one module of books is a frame's work. */
const MODULES_AT_ONCE = 1;

/** How far ahead of the screen further modules are built, in screen heights. */
const BUILD_AHEAD_SCREENS = 2.5;

/**
 * How far ahead modules are built while the list rests, in screen heights: a scroll then finds
 * them built, their covers loaded, instead of building them between its frames.
 */
const REST_AHEAD_SCREENS = 6;

/** How long the list must go unscrolled, and the page untouched, to count as resting. */
const REST_MS = 1000;

function tabScrollHandler(onScrollUpdate: TabScrollProps['onScrollUpdate']) {
  return (event: UIEvent<HTMLElement>) => {
    const element = event.currentTarget;
    noteStoreScroll();
    onScrollUpdate?.(element.scrollTop, element.scrollHeight - element.clientHeight);
  };
}

export interface ModuleTabPageProps extends TabScrollProps {
  tab: LayoutTab;
  refreshController: PullToRefreshController;
  scrollController: StoreScrollController;
  position: number;
}

/** A normal store tab: its modules one below the other, then "Find more stories". */
export function ModuleTabPage({
  tab,
  refreshController,
  scrollController,
  position,
  onScrollUpdate,
}: ModuleTabPageProps) {
  return (
    <RefreshablePagingListView<LayoutModule[], ModuleTabModel>
      modelFactory={() => new ModuleTabModel(tab, position)}
      refreshController={refreshController}
      itemBuilder={(modules) => (
        <ModuleList
          tab={tab}
          position={position}
          modules={modules}
          scrollController={scrollController}
          onScrollUpdate={onScrollUpdate}
        />
      )}
    />
  );
}

/** Every text of a tab's modules that a cell may draw. */
function* moduleTexts(modules: readonly LayoutModule[]): Generator<string | undefined> {
  for (const module of modules) {
    yield module.name;
    for (const book of [...module.books, ...module.tags.flatMap((group) => group.books)]) {
      yield book.title;
      yield book.author;
      yield* book.tags ?? [];
    }
    for (const group of module.tags) yield group.name;
  }
}

function ModuleList({
  tab,
  position,
  modules,
  scrollController,
  onScrollUpdate,
}: TabScrollProps & {
  tab: LayoutTab;
  position: number;
  modules: LayoutModule[];
  scrollController: StoreScrollController;
}) {
  const s = useLayoutScaling();
  const navigator = useNavigator();
  const texts = localizedMessagesOf();
  const box = useRef<HTMLDivElement>(null);
  const heights = useMemo(() => {
    const scale = { w: s.w.bind(s), screenWidth: s.screen.width, gridColumns: bookGridColumns() };
    return modules.map((module) => moduleHeightEstimate(module, moduleBody(module), scale));
  }, [modules, s]);
  // The first frame draws only what fills the screen, so the tab shows its top at once.
  const [firstBuilt] = useState(() => modulesToFill(heights, s.screen.height));
  const [built, setBuilt] = useState(firstBuilt);
  // Modules below `filled` have all their cells drawn; the next one is built only then, so at most
  // one module fills at a time.
  const [filled, setFilled] = useState(firstBuilt);
  const onFilled = useCallback((index: number) => setFilled((n) => Math.max(n, index + 1)), []);
  const fillsInSteps = (i: number) =>
    i >= firstBuilt && i < modules.length && fillsGradually(moduleBody(modules[i]));
  useEffect(() => {
    const element = box.current;
    return element ? scrollController.attach(element) : undefined;
  }, [scrollController]);
  // The faces for the scripts of books further down load as the tab opens, not when a scroll
  // first shows such a title and the whole page is laid out again mid-scroll.
  useEffect(() => loadScriptFacesFor(moduleTexts(modules)), [modules]);
  // Further modules come one at a time, each after the last one was drawn, while the list ends
  // within a few screens: a tab may carry hundreds of books, and a batch built at once is a long
  // task in the middle of a scroll.
  const scrolledAt = useRef(Number.NEGATIVE_INFINITY);
  const within = (element: HTMLElement, screens: number) =>
    element.scrollTop + element.clientHeight * screens >= element.scrollHeight;
  /** The list, when a next module may be built now: one is left and none is still filling. */
  const buildable = () => {
    const element = box.current;
    if (!element || built >= modules.length || (fillsInSteps(built - 1) && filled < built)) return null;
    return element;
  };
  // A transition: React builds the module in slices between frames instead of in one task.
  const buildNext = () => startTransition(() => setBuilt(built + MODULES_AT_ONCE));
  const buildMoreWhenNear = () => {
    const element = buildable();
    if (element && within(element, BUILD_AHEAD_SCREENS)) buildNext();
  };
  // Waits out what is left of the rest, then builds in an idle moment; returns the cancel.
  const buildAheadAtRest = (): (() => void) | undefined => {
    const element = buildable();
    if (!element || !within(element, REST_AHEAD_SCREENS) || typeof requestIdleCallback !== 'function')
      return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let idle = 0;
    const left = () => Math.max(scrolledAt.current, lastReaderInputAt()) + REST_MS - performance.now();
    const attempt = () => {
      if (left() > 0) timer = setTimeout(attempt, left());
      // Input that came before the idle moment puts the build off again.
      else idle = requestIdleCallback(() => (left() > 0 ? attempt() : buildNext()), { timeout: REST_MS });
    };
    attempt();
    return () => {
      clearTimeout(timer);
      if (idle) cancelIdleCallback(idle);
    };
  };
  // Checked again after every build is drawn, until the list reaches far enough past the screen.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new build or list is what counts
  useEffect(() => {
    let stopRest: (() => void) | undefined;
    const stopPaint = afterNextPaint(() => {
      buildMoreWhenNear();
      stopRest = buildAheadAtRest();
    });
    return () => {
      stopPaint();
      stopRest?.();
    };
  }, [built, filled, modules.length]);
  const onScroll = tabScrollHandler(onScrollUpdate);
  return (
    <div
      ref={box}
      className="tv-module-tab-scroll"
      data-testid={`module-tab-${tab.id}`}
      onScroll={(event) => {
        scrolledAt.current = performance.now();
        onScroll(event);
        buildMoreWhenNear();
      }}
    >
      <div style={{ height: s.w(7) }} />
      {modules.slice(0, built).map((module, i) => (
        <ModuleRenderer
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's order; ids may repeat
          key={i}
          module={module}
          tab={tab}
          tabIndex={position}
          moduleIndex={i}
          heightEstimate={heights[i]}
          fillGradually={fillsInSteps(i)}
          onFilled={onFilled}
        />
      ))}
      {position === 0 && (
        <div data-testid="you-may-also-like-slot" style={{ marginBottom: s.w(16) }}>
          <YouMayAlsoLikeSection
            onBookTap={(_index, book) =>
              homeRecommendBookTapped(book, (bookId) => openNovelDetail(navigator, [bookId]))
            }
            onExposure={() => bookstoreServices().trackTypedEvent(new RecommendationViewEvent())}
          />
        </div>
      )}
      <button
        type="button"
        className="tv-find-more"
        data-testid="find-more-stories"
        style={{ padding: `${s.w(10)}px ${s.w(24)}px`, fontSize: s.sp(14) }}
        onClick={() => {
          bookstoreServices().trackTypedEvent(new ClickButtonEvent(`home_find_more_${tab.id}`, 'book-shop'));
          void pushGenresPage(navigator);
        }}
      >
        {texts.exploreMoreNovels}
      </button>
      <div style={{ height: s.w(20) }} />
    </div>
  );
}

/** A category tab: the genre grid; a genre opens the genres page at it. */
export function GenreTabPage({
  tab,
  position,
  onScrollUpdate,
}: TabScrollProps & { tab: LayoutTab; position: number }) {
  const s = useLayoutScaling();
  const navigator = useNavigator();
  return (
    <RefreshablePagingListView<NovelCategory[], GenreTabModel>
      modelFactory={() => new GenreTabModel(tab, position)}
      itemBuilder={(genres) => (
        <div
          className="tv-module-tab-scroll"
          data-testid={`genre-tab-${tab.id}`}
          onScroll={tabScrollHandler(onScrollUpdate)}
        >
          <GenreGrid
            genres={genres}
            padding={`0 ${s.w(15)}px ${s.w(78)}px`}
            onTap={(genre) => {
              bookstoreServices().trackUiEvent('home-tabgenrelist-click', { category_id: genre.id });
              void pushGenresPage(navigator, { initialCategoryId: genre.id });
            }}
          />
        </div>
      )}
    />
  );
}

/**
 * An h5 tab: the in-app web view of the tab's address (it shows its own loading), and an error
 * layer. A frame tells the app nothing of a page that did not load (it shows the browser's own
 * error page and still fires its load event), so each loaded page's address is asked whether it
 * answers at all; one that does not gets the no-network view, which loads the page again once
 * the address answers.
 */
export function WebTabPage({ url }: { url: string }) {
  const state = usePageModel(() => new WebPageState(url, { closePage: () => {} }));
  useNotifier(state);
  const [unreachable, setUnreachable] = useState(false);
  const loadedSrc = state.status === 'loaded' ? state.src : null;
  useEffect(() => {
    if (loadedSrc === null) return;
    let live = true;
    void statusServices()
      .reachable(loadedSrc)
      .then((answers) => {
        if (live) setUnreachable(!answers);
      });
    return () => {
      live = false;
    };
  }, [loadedSrc]);
  const reloadWhenReachable = async () => {
    const src = state.src;
    if (src === null || !(await statusServices().reachable(src))) return;
    setUnreachable(false);
    state.reloadWebPage();
  };
  return (
    <div
      data-testid="web-tab"
      data-status={unreachable ? 'error' : state.status}
      style={{ position: 'relative', height: '100%' }}
    >
      <WebPageView state={state} showBars={false} />
      {unreachable ? (
        <div style={{ position: 'absolute', inset: 0, background: 'var(--pageBackgroundColor)' }}>
          <StatusView
            kind="noNetwork"
            onRetry={() => void reloadWhenReachable()}
            onNetworkBack={reloadWhenReachable}
          />
        </div>
      ) : (
        state.status === 'error' && (
          <div style={{ position: 'absolute', inset: 0, background: 'var(--pageBackgroundColor)' }}>
            <StatusView kind="error" onRetry={() => state.reloadWebPage()} />
          </div>
        )
      )}
    </div>
  );
}
