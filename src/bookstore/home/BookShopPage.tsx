import { memo, type PointerEvent, useContext, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { type LayoutTab, sessionStore } from '@/api';
import { AccessDeniedViewEvent, contentLanguageCode } from '@/core';
import { useNotifier, usePageModel } from '@/platform/notifier';
import { MainTabShellContext, type RoutePageProps, readHomeShellModel } from '@/routes';
import { AppTabBar, PagingListView, StatusView, useLayoutScaling } from '@/ui';
import { bookstoreServices } from '../bookstoreServices';
import { BookShopTopBar } from './BookShopTopBar';
import { BookShopModel } from './bookShopModel';
import { FixedWindowFloat } from './FixedWindowFloat';
import { homeFixedWindowCallbacks } from './homeFixedWindow';
import { scrollsSideways } from './pageSwipe';
import { RankTabPage } from './RankTabPage';
import { ContinueReadingCard } from './readOn/ContinueReadingCard';
import { readOnState } from './readOn/readOnState';
import { ScrollDirectionListener } from './scrollDirectionListener';
import { GenreTabPage, ModuleTabPage, WebTabPage } from './storeTabPages';
import './home.css';

const PAGE_NAME = 'book-shop';
/** Sideways travel that turns a swipe into a change of tab. */
const SWIPE_DISTANCE = 60;

/** The page of "/book_shop": the server's tabs, each with its page, under the top bar. */
export function BookShopPage(_props: RoutePageProps) {
  const shell = readHomeShellModel();
  const { appModel } = useContext(MainTabShellContext);
  const model = usePageModel(
    () => new BookShopModel({ toTop: shell.backToTop, memberId: sessionStore().member?.id ?? null }),
  );
  useEffect(() => {
    model.start();
  }, [model]);
  // At the commit that puts the loading view on screen.
  useLayoutEffect(() => model.loadingViewDrawn(), [model]);
  useEffect(() => {
    if (!appModel) return;
    return appModel.addListener(() =>
      model.bindAppModel(sessionStore().member?.id ?? null, contentLanguageCode()),
    );
  }, [appModel, model]);
  useNotifier(model);
  return (
    <div className="tv-book-shop" data-testid="book-shop">
      <PagingListView<LayoutTab[], BookShopModel>
        modelFactory={() => model}
        useExistingModel
        loadingBuilder={() =>
          model.tabsBuiltAhead ? (
            <BookShopBody model={model} tabs={model.tabsBuiltAhead} ahead />
          ) : (
            <div data-testid="book-shop-loading" />
          )
        }
        emptyBuilder={() => (
          <StatusView
            // No answer at all is the lost network, whatever the online flag says.
            kind={model.unreachable ? 'noNetwork' : 'error'}
            checkForbidden
            onForbiddenShown={() => bookstoreServices().trackTypedEvent(new AccessDeniedViewEvent(PAGE_NAME))}
            onRetry={() => void model.firstLoadPagingList(false)}
          />
        )}
        // The tabs built ahead, the same array: the page beneath is revealed, not drawn again.
        itemBuilder={(tabs) => (
          <BookShopBody model={model} tabs={model.tabsBuiltAhead ?? tabs} ahead={false} />
        )}
      />
      <FixedWindowFloat position="home" {...homeFixedWindowCallbacks} />
    </div>
  );
}

/**
 * The tabs and their pages; `ahead` while the loading view still keeps its minimum, built but
 * hidden and out of reach. Loading and loaded render this same element, so the end of the
 * minimum reveals the page rather than building it.
 */
function BookShopBody({ model, tabs, ahead }: { model: BookShopModel; tabs: LayoutTab[]; ahead: boolean }) {
  return (
    <>
      {ahead && <div data-testid="book-shop-loading" />}
      <div className="tv-book-shop-body" data-ahead={ahead} inert={ahead}>
        <BookShopContent model={model} tabs={tabs} />
      </div>
    </>
  );
}

const BookShopContent = memo(function BookShopContent({
  model,
  tabs,
}: {
  model: BookShopModel;
  tabs: LayoutTab[];
}) {
  const s = useLayoutScaling();
  const shell = readHomeShellModel();
  const controller = model.tabController;
  useNotifier(controller ?? model);
  useNotifier(shell.hotKeywordsChanged);
  const listeners = useMemo(
    () =>
      tabs.map(
        () =>
          new ScrollDirectionListener({
            onDirection: (direction) => model.onDirection(direction),
            onThreshold: (direction) => model.onThreshold(direction),
          }),
      ),
    [tabs, model],
  );
  const visited = useRef(new Set<LayoutTab>());
  const swipe = useRef<{ x: number; y: number; id: number } | null>(null);
  if (!controller) return null;
  const current = controller.index;
  visited.current.add(tabs[current]);
  // The status bar's height, where the browser reports one (a WebView shell drawn edge to edge).
  const topInset = 'env(safe-area-inset-top, 0px)';
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const start = swipe.current;
    swipe.current = null;
    if (!start || start.id !== event.pointerId) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(dy) * 2) return;
    const rtl = getComputedStyle(event.currentTarget).direction === 'rtl';
    const forward = rtl ? dx > 0 : dx < 0;
    controller.animateTo(current + (forward ? 1 : -1));
  };
  return (
    <>
      <BookShopTopBar
        height={topInset + s.w(44)}
        topInset={topInset}
        toTop={shell.backToTop}
        keywords={shell.hotKeywords}
      />
      <div className="tv-book-shop-tabs" data-testid="book-shop-tabs">
        <AppTabBar
          controller={controller}
          tabs={tabs.map((tab) => (
            <span key={tab.id} data-key={`home-top-tab-${tab.name}`} data-testid="book-shop-tab">
              {tab.name}
            </span>
          ))}
        />
      </div>
      <div
        className="tv-book-shop-pages"
        onPointerDown={(event) => {
          const inRow = scrollsSideways(event.target, event.currentTarget);
          if (event.isPrimary && !inRow)
            swipe.current = { x: event.clientX, y: event.clientY, id: event.pointerId };
        }}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          swipe.current = null;
        }}
      >
        {tabs.map((tab, index) =>
          visited.current.has(tab) ? (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: a reload makes new tab objects; ids may repeat
              key={`${tab.id}_${index}`}
              className="tv-book-shop-page"
              data-current={index === current}
              data-tab-type={tab.type}
              inert={index !== current}
            >
              <TabPage model={model} tab={tab} index={index} listener={listeners[index]} />
            </div>
          ) : null,
        )}
      </div>
      <ContinueReadingLayer model={model} />
    </>
  );
});

/** The continue-reading card, pinned to the bottom: it slides away while the list scrolls on. */
function ContinueReadingLayer({ model }: { model: BookShopModel }) {
  const slide = model.slideController;
  const layer = useRef<HTMLDivElement>(null);
  const readOn = readOnState();
  useNotifier(readOn);
  // Without a book the layer is empty: moving it would still cost every frame of the slide a
  // page-wide layer update.
  const moves = readOn.book !== null;
  // Each frame of the slide moves the layer itself: rendering the card again every frame of a
  // scroll is work the frame does not need.
  useEffect(() => {
    const place = () => {
      const element = layer.current;
      if (!element) return;
      element.dataset.slid = String(slide.value > 0);
      element.style.transform = moves ? slideTransform(slide.value) : '';
    };
    place();
    return slide.addListener(place);
  }, [slide, moves]);
  return (
    <div
      ref={layer}
      className="tv-continue-reading-layer"
      data-testid="continue-reading-layer"
      data-slid={slide.value > 0}
      style={moves ? { transform: slideTransform(slide.value) } : undefined}
    >
      <ContinueReadingCard />
    </div>
  );
}

const slideTransform = (value: number) => `translateY(${value * 125}%)`;

function TabPage({
  model,
  tab,
  index,
  listener,
}: {
  model: BookShopModel;
  tab: LayoutTab;
  index: number;
  listener: ScrollDirectionListener;
}) {
  const onScrollUpdate = (offset: number, max: number) => listener.scrollUpdate(offset, max);
  switch (tab.type) {
    case 'rank':
      return <RankTabPage tabIndex={index} />;
    case 'category':
      return <GenreTabPage tab={tab} position={index} onScrollUpdate={onScrollUpdate} />;
    case 'h5':
      return <WebTabPage url={tab.url ?? ''} />;
    default:
      return (
        <ModuleTabPage
          tab={tab}
          position={index}
          refreshController={model.refreshControllers[index]}
          scrollController={model.scrollControllers[index]}
          onScrollUpdate={onScrollUpdate}
        />
      );
  }
}
