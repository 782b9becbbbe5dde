/*
 * Shows the listening screen as two swipeable tabs, the player and the audiobook recommendations,
 * with the reader's chapter drawer on top when opened. A gate shows a loading version first and
 * builds the real content afterwards. That content creates one ListenPageState, starts it after
 * mounting, and sends taps, back presses and tab changes to it, while the chapter shown comes from
 * the reader model. The tab controller is the shared record of the selected tab: the bar and the
 * pages follow it, and a finished swipe writes to it.
 */
import { type CSSProperties, type RefObject, useEffect, useRef, useState } from 'react';
import type { Novel } from '@/api';
import { localizedMessagesOf } from '@/l10n';
import { BrowserAppLifecycle } from '@/platform/appLifecycle';
import { useNavigator, useRoute } from '@/platform/navigator';
import { useNotifier, usePageModel } from '@/platform/notifier';
import { ReaderCatalogDrawer, type ReaderModel } from '@/reader';
import type { RoutePageProps } from '@/routes';
import {
  AppBarIconButton,
  buildImageByPath,
  ListenCoverBackdrop,
  LottiePicture,
  listenScrollRest,
  type TabController,
} from '@/ui';
import { readTextToSpeechSettings } from '../control/ttsSettings';
import { AudiobookRecommendTab } from '../recommend/AudiobookRecommendTab';
import { appListenPageDeps } from './appListenPageDeps';
import { ListenPlayerPanel } from './ListenPlayerPanel';
import { ListenPageState } from './listenPageState';
import { ReadAloudControlGate } from './ReadAloudControlGate';

const TAB_GREY = 'rgb(137, 136, 146)';
/**
 * Used by both the loading view and the real page, so the frame and background stay the same when
 * one replaces the other.
 */
const PAGE_STYLE: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
  background: '#000',
  color: '#F9F9F9',
};

/** The page of "/listen": the player of the reader underneath, and audiobooks to listen to next. */
export function ListenPage(props: RoutePageProps<'/listen'>) {
  // The content is passed as a function, so its element, and with it the page state and the
  // settings read, comes into being only when the gate calls it.
  return (
    <ReadAloudControlGate loading={<ListenPageLoading novel={props.params.novel} />}>
      {() => <ListenPageContent {...props} />}
    </ReadAloudControlGate>
  );
}

/** The page's backdrop and the player's loading picture, until the controls are there. */
function ListenPageLoading({ novel }: { novel: Novel }) {
  // Closing here goes straight to the route: there is no ListenPageState yet whose leaving rules
  // would have to run first.
  const route = useRoute();
  // The layers share grid cell 1 / 1 and are painted in source order: backdrop, loading picture,
  // close button. The button has to come last to stay visible and tappable.
  return (
    <div data-testid="listen-page-loading" style={{ ...PAGE_STYLE, display: 'grid' }}>
      <div style={{ gridArea: '1 / 1', display: 'grid' }}>
        <ListenCoverBackdrop imageUrl={novel.avatar ?? ''} />
      </div>
      <div style={{ gridArea: '1 / 1', display: 'grid', placeItems: 'center' }}>
        <LottiePicture
          src={`${import.meta.env.BASE_URL}images/listen/ic_tts_loading.json`}
          width={48}
          height={48}
        />
      </div>
      <div style={{ gridArea: '1 / 1', alignSelf: 'start', paddingTop: 'env(safe-area-inset-top)' }}>
        <ListenCloseButton onTap={() => route.close()} />
      </div>
    </div>
  );
}

/**
 * The order of hooks matters: the page state is built from the lifecycle, and the effects below
 * use the page state.
 */
function ListenPageContent({ params }: RoutePageProps<'/listen'>) {
  const novel = params.novel;
  // The route parameter is cast, not checked, so whoever opens "/listen" must pass a real
  // ReaderModel under reader_model.
  const reader = params.reader_model as ReaderModel;
  const route = useRoute();
  const navigator = useNavigator();
  const lifecycle = usePageModel(() => new BrowserAppLifecycle(window));
  const page = usePageModel(
    () => new ListenPageState(appListenPageDeps(lifecycle), novel, reader, readTextToSpeechSettings()),
  );
  const [drawerOpen, setDrawerOpen] = useState(false);
  // A mirror of drawerOpen for the back interceptor. The interceptor is registered once per page
  // and would otherwise keep seeing the value from the render that registered it.
  const drawerOpenRef = useRef(false);
  // The value is not taken here; the subscription redraws the page so that data-chapter-index
  // follows the chapter.
  useNotifier(reader.currentChapterIndex);
  drawerOpenRef.current = drawerOpen;

  // Started from an effect, so the page state does no starting work during rendering.
  useEffect(() => {
    page.start();
  }, [page]);

  // Back pauses first, then closes; the drawer closes before that.
  useEffect(
    () =>
      navigator.addBackInterceptor((top) => {
        // Another route on top, such as a dialog, handles its own back press; returning false
        // declines it here.
        if (top !== route) return false;
        // One back press does one thing: with the drawer open it only shuts the drawer, and the
        // next press reaches page.leave. That gets the closing as a callback, so the page state
        // decides when the route goes.
        if (drawerOpenRef.current) setDrawerOpen(false);
        else void page.leave(() => route.close());
        // Claims the press even though leave may still be running.
        return true;
      }),
    [navigator, route, page],
  );

  // The close button uses closeTapped while back uses leave, so a change to one exit does not
  // reach the other by itself. The empty 44-wide box after the tab bar balances the close button
  // and keeps the tabs centred.
  const strings = localizedMessagesOf();
  return (
    <div data-testid="listen-page" data-chapter-index={reader.currentChapterIndex.value} style={PAGE_STYLE}>
      <div style={{ position: 'absolute', inset: 0, display: 'grid' }}>
        <ListenCoverBackdrop imageUrl={novel.avatar ?? ''} />
      </div>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div
          style={{
            height: 44,
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            paddingTop: 'env(safe-area-inset-top)',
          }}
        >
          <ListenCloseButton onTap={() => void page.closeTapped(() => route.close())} />
          <ListenTabBar
            controller={page.tabController}
            labels={[strings.audio, strings.recommendShort]}
            onTap={(index) => page.tabTapped(index)}
          />
          <div style={{ width: 44, flex: 'none' }} />
        </div>
        <ListenTabView controller={page.tabController} onRest={(index) => page.tabSettled(index)}>
          <ListenPlayerPanel
            page={page}
            novel={novel}
            reader={reader}
            onOpenDrawer={() => setDrawerOpen(true)}
            onClose={() => route.close()}
          />
          <div style={{ height: '100%', overflowY: 'auto' }}>
            <AudiobookRecommendTab book={novel} />
          </div>
        </ListenTabView>
      </div>
      {drawerOpen ? (
        <div style={{ position: 'absolute', inset: 0, zIndex: 3, display: 'flex' }}>
          <div style={{ width: drawerWidth(), height: '100%' }}>
            <ReaderCatalogDrawer
              novelId={page.bookId}
              model={reader}
              dark
              onShown={() => page.drawerShown()}
              onChapterSelected={(index) => page.drawerChapterTapped(index)}
              onClose={() => setDrawerOpen(false)}
            />
          </div>
          <button
            type="button"
            aria-label={localizedMessagesOf().labelCloseContents}
            data-testid="listen-drawer-barrier"
            onClick={() => setDrawerOpen(false)}
            style={{ flex: 1, border: 0, background: 'rgba(0, 0, 0, 0.4)' }}
          />
        </div>
      ) : null}
    </div>
  );
}

/** The app bar's close: the kit's plain icon button with the white arrow down. */
function ListenCloseButton({ onTap }: { onTap: () => void }) {
  return (
    <AppBarIconButton
      testId="listen-close"
      label={localizedMessagesOf().close}
      onPressed={onTap}
      icon={buildImageByPath('images/listen/ic_tts_arrow_down.svg', {
        width: 24,
        height: 24,
        color: 0xffffffff,
      })}
    />
  );
}

/** Half the screen on a tablet layout (shorter side 600 or more), else the usual drawer width. */
function drawerWidth(): number | string {
  // The shorter side makes the choice the same in both orientations, while the width follows the
  // current one: a 768 x 1024 window gives 384, turned sideways 512. A phone 390 wide gets 304,
  // since 390 - 56 is 334; one 320 wide gets 264, which leaves 56 to tap on. The window is
  // measured at render time, with no listener for resizing.
  const shorter = Math.min(window.innerWidth, window.innerHeight);
  return shorter >= 600 ? window.innerWidth / 2 : 'min(304px, calc(100% - 56px))';
}

/** "Audio" and "Rec.": white and bold when selected, with a white line as wide as the label. */
function ListenTabBar({
  controller,
  labels,
  onTap,
}: {
  controller: TabController;
  labels: readonly string[];
  onTap: (index: number) => void;
}) {
  // Redraws the bar when the controller changes, whether through a tap or a swipe.
  useNotifier(controller);
  return (
    <div
      role="tablist"
      data-testid="listen-tab-bar"
      style={{ flex: 1, height: 44, display: 'flex', justifyContent: 'center', gap: 24 }}
    >
      {labels.map((label, index) => {
        // Selection is read from the controller and not kept here, so the bar cannot disagree with
        // the pages. A tap only reports the index through onTap.
        const selected = controller.index === index;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={selected}
            data-testid={`listen-tab-${index}`}
            onClick={() => onTap(index)}
            style={{
              border: 0,
              background: 'none',
              padding: 0,
              display: 'flex',
              alignItems: 'center',
              fontSize: 16,
              fontWeight: selected ? 600 : 400,
              color: selected ? '#FFFFFF' : TAB_GREY,
            }}
          >
            <span
              style={{ borderBottom: `3px solid ${selected ? '#FFFFFF' : 'transparent'}`, paddingBottom: 2 }}
            >
              {label}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/** The two tab pages side by side, both kept; a swipe rests on one page, a tab tap scrolls there. */
function ListenTabView({
  controller,
  onRest,
  children,
}: {
  controller: TabController;
  onRest: (index: number) => void;
  /**
   * A pair, because the page styling and the index keys assume a fixed number of pages in a fixed
   * order.
   */
  children: [React.ReactNode, React.ReactNode];
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // Needed for aria-hidden on the pages; the scrolling itself is done by useFollowController.
  useNotifier(controller);
  useFollowController(scroller, controller);
  // The way from a swipe to the controller. The page passes a new onRest on each render, so the
  // rest listener is then taken off and added again.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    // Once the pages rest (a resting finger holds them), on the tab they show.
    return listenScrollRest(element, () => {
      // scrollLeft is negative in right-to-left layouts, hence the absolute value, and the 1
      // avoids dividing by zero while the element has no width. At width 400, an offset of 398 or
      // -398 gives 0.995 and rounds to tab 1.
      const index = Math.round(Math.abs(element.scrollLeft) / Math.max(1, element.clientWidth));
      // The controller is set before onRest, so the page state is told of a tab that the
      // controller already holds.
      controller.animateTo(index);
      onRest(index);
    });
  }, [controller, onRest]);
  return (
    <div
      ref={scroller}
      data-testid="listen-tab-view"
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
      }}
    >
      {children.map((child, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: two fixed pages
          key={index}
          data-testid={`listen-tab-page-${index}`}
          aria-hidden={controller.index !== index}
          style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', minWidth: 0 }}
        >
          {child}
        </div>
      ))}
    </div>
  );
}

/**
 * The way from the controller to the scroll position, the reverse of the rest listener in
 * ListenTabView. It acts on controller changes only and does not scroll when it is first mounted.
 */
function useFollowController(scroller: RefObject<HTMLDivElement | null>, controller: TabController): void {
  useEffect(() => {
    const follow = () => {
      const element = scroller.current;
      if (!element) return;
      const rtl = getComputedStyle(element).direction === 'rtl';
      // Tab 1 at width 390 lies at 390, or at -390 when the text runs right to left.
      const left = controller.index * element.clientWidth * (rtl ? -1 : 1);
      // The tolerance of one pixel stops the loop between the two directions: after a swipe the
      // pages already stand at the target, so the controller's change causes no new scroll. It
      // also absorbs fractional offsets.
      if (Math.abs(element.scrollLeft - left) > 1) element.scrollTo({ left, behavior: 'smooth' });
    };
    controller.addListener(follow);
    return () => controller.removeListener(follow);
  }, [scroller, controller]);
}
