/*
 * Draws the member's shelf as a scrolling page: an ad banner, the grid of covers, a button to find
 * more books and a recommendations section, or a smaller set when the shelf is empty. Books come
 * from the shared bookshelf state, whose list model feeds the paging list and whose changes redraw
 * the tab. A short press on a cover goes through the tap action to the detail page, a long one
 * opens the action centre. A nearly flat trigger above the grid reports when it is in sight, which
 * queues the first-use guide; the guide finds the grid through a link object that the grid fills
 * in.
 */
import { type ReactNode, useRef, useState } from 'react';
import { buildBannerAdView, isAdSlotEligible } from '@/ads';
import { AdPosition, type Novel, novelBookId } from '@/api';
import { type AppModel, useAppModel } from '@/app';
import { ClickButtonEvent } from '@/core';
import { localizedMessagesOf } from '@/l10n';
import { systemClock, type TimerHandle } from '@/platform/clock';
import { type Navigator, popupTurns, useNavigator } from '@/platform/navigator';
import { useNotifier, useNotifierSelector } from '@/platform/notifier';
import { openNovelDetail, pushGenresPage, routeServices } from '@/routes';
import {
  BookCover,
  bookGridColumns,
  buildImageByPath,
  PagingSliverListView,
  useLayoutScaling,
  VisibilityTrigger,
} from '@/ui';
import { showShelfActionCentre } from '../actionCentre/ShelfActionCentre';
import { GridLink, presentShelfGuide } from '../guide/ShelfGuideDialog';
import { appShelfGuidePrefs, maybeShowShelfGuide, type ShelfGuideFlags } from '../guide/shelfGuide';
import { type BookshelfState, readBookshelfState } from '../library/bookshelfState';
import { shelfServices } from '../library/shelfServices';
import { libraryBookTap, shelfCellWidth, shelfProgressLabel } from './libraryBookActions';
import { ShelfCellTitle } from './ShelfCellTitle';
import { shelfPageParts } from './shelfPageParts';

const PAGE = 'bookshelf';
const LONG_PRESS_MS = 500;

/** Restricted mode is on when the app allows it and the member has it on. */
export function isRestrictedMode(appModel: AppModel): boolean {
  // Both sides must be exactly true, so options not yet available or a missing member count as
  // unrestricted.
  return routeServices().appOptions()?.isEnableTeenMode === true && appModel.member?.teenMode === true;
}

/** "Find more stories": hidden in restricted mode. */
export function FindMoreStoriesButton({ onTap }: { onTap: () => void }) {
  // Both hooks run before the early return below, so their order stays the same when restricted
  // mode is switched while the button is mounted.
  const restricted = useNotifierSelector(useAppModel(), isRestrictedMode);
  const s = useLayoutScaling();
  if (restricted) return null;
  return (
    <div className="tv-shelf-find-more-row">
      <button
        type="button"
        className="tv-shelf-find-more"
        data-testid="find-more-stories"
        style={{ minWidth: `min(${s.w(279)}px, 100vw - 40px)`, minHeight: s.w(40), fontSize: s.sp(14) }}
        onClick={onTap}
      >
        {localizedMessagesOf().exploreMoreNovels}
      </button>
    </div>
  );
}

/**
 * A plain function, not a component: it runs inside the list's builders, so eligibility is asked
 * again each time they run.
 */
function bannerAd(): ReactNode {
  if (!isAdSlotEligible(AdPosition.bookshelf)) return null;
  return buildBannerAdView(AdPosition.bookshelf, { margin: { left: 15, top: 0, right: 15, bottom: 10 } });
}

/** One book of the grid: cover with its reading progress, the title with the update dot. */
function ShelfBookCell({
  novel,
  cellWidth,
  onTap,
  onLongPress,
}: {
  novel: Novel;
  cellWidth: number;
  onTap: () => void;
  onLongPress: () => void;
}) {
  // Kept in refs, as starting or ending a press must not redraw the cell, and the handlers of a
  // later render must still find the running timer.
  const timer = useRef<TimerHandle | null>(null);
  // True from the moment the long press fires until the click that follows it, which is how that
  // click knows to do nothing.
  const pressed = useRef(false);
  const cancel = () => {
    timer.current?.cancel();
    timer.current = null;
  };
  return (
    <button
      type="button"
      className="tv-shelf-cell"
      data-testid="shelf-book"
      data-book-id={novelBookId(novel)}
      style={{ width: cellWidth }}
      onContextMenu={(event) => event.preventDefault()}
      onPointerDown={() => {
        // A new press starts clean: a long press that ended without a click, for instance after
        // the pointer left the cell, would otherwise swallow this one.
        pressed.current = false;
        cancel();
        timer.current = systemClock.setTimeout(() => {
          // Set before the callback runs, so the click sent on release is already known to belong
          // to a long press.
          pressed.current = true;
          timer.current = null;
          onLongPress();
        }, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onClick={() => {
        // The browser sends the click after pointer-up, whose cancel leaves this flag alone.
        // Released at 300 ms, the timer is cancelled and the tap runs; released at 700 ms, the
        // long press has fired at 500 and the tap is skipped.
        if (!pressed.current) onTap();
        // Lowered here too, because a click from the keyboard comes with no pointer-down to reset
        // it.
        pressed.current = false;
      }}
    >
      <BookCover
        coverUrl={novel.avatar}
        cornerTagUrl={novel.markUrl}
        width={cellWidth}
        caption={shelfProgressLabel(novel)}
      />
      <ShelfCellTitle novel={novel} className="tv-shelf-cell-title" />
    </button>
  );
}

function ShelfGrid({
  books,
  state,
  navigator,
  link,
}: {
  books: Novel[];
  state: BookshelfState;
  navigator: Navigator<unknown>;
  link: GridLink;
}) {
  const s = useLayoutScaling();
  const columns = bookGridColumns();
  const spacing = s.w(17);
  // With a screen 375 wide, 3 columns and scale 1 this gives (375 - 30 - 34) / 3, about 103.67.
  // The 17 of the gap above is also the function's default spacing, and the 15 at each side makes
  // up its 30, so these numbers must change together.
  const cellWidth = shelfCellWidth(s.screen.width, columns, s.scaleWidth);
  return (
    <div
      ref={(element) => {
        // React passes null when the grid is unmounted, so the link then holds no stale element.
        link.element = element;
      }}
      className="tv-shelf-grid"
      data-testid="shelf-grid"
      data-columns={columns}
      style={{
        gridTemplateColumns: `repeat(${columns}, ${cellWidth}px)`,
        columnGap: spacing,
        rowGap: spacing,
        margin: `${s.w(8)}px ${s.w(15)}px`,
      }}
    >
      {books.map((book, index) => (
        <ShelfBookCell
          key={novelBookId(book)}
          novel={book}
          cellWidth={cellWidth}
          onTap={() =>
            void libraryBookTap(state, book, index, (id) =>
              openNovelDetail(navigator, [id], {
                extraData: { source: 'library' },
              }),
            )
          }
          onLongPress={() => {
            shelfServices().trackEvent(new ClickButtonEvent('shelf_menu', PAGE));
            shelfServices().trackUiEvent('bookshelf-moreoperatiobtn-click', { id: novelBookId(book) });
            void showShelfActionCentre(navigator, book);
          }}
        />
      ))}
    </div>
  );
}

/** The Library tab: the member's shelf as a grid of covers. */
export function LibraryTab() {
  const state = readBookshelfState();
  useNotifier(state);
  const navigator = useNavigator();
  const parts = shelfPageParts();
  // One mutable object for the life of the tab. Its fields are changed in place without a redraw,
  // and callbacks from older renders see the same flags and link as newer ones.
  const [guide] = useState(() => ({
    link: new GridLink(),
    flags: { guideAnchorVisible: false, downloadGuideOpen: false, giftGuideOpen: false } as ShelfGuideFlags,
    queued: false,
  }));
  // The guide waits its turn among the automatic pop-ups, and shows only if the shelf is still in
  // sight then; triggers meanwhile add nothing, as one that comes while a guide is open.
  const checkGuide = () => {
    if (guide.queued) return;
    // Raised before the turn is asked for and lowered once the promise settles, fulfilled or
    // rejected, so a failed guide does not block later triggers.
    guide.queued = true;
    void popupTurns()
      .take(
        () =>
          maybeShowShelfGuide(guide.flags, state.lastWelfareTaskKind, state.books, {
            ...appShelfGuidePrefs,
            // Placed after the spread so that these two win over entries of the same name in the
            // preferences.
            presentGuide: (book, kind) => presentShelfGuide(navigator, guide.link, book, kind),
            presentGiftGuide: (book) => presentShelfGuide(navigator, guide.link, book, 'gift'),
          }),
        { stillWanted: () => guide.flags.guideAnchorVisible },
      )
      .finally(() => {
        guide.queued = false;
      });
  };
  // Returns the handler itself. The button under the grid passes true and sends both reports; the
  // one in the empty state passes false and sends the UI event alone.
  const findMore = (withClick: boolean) => () => {
    if (withClick) shelfServices().trackEvent(new ClickButtonEvent('shelf_findmore', PAGE));
    shelfServices().trackUiEvent('bookshelf-seemorebooks-click');
    void pushGenresPage(navigator);
  };
  return (
    <div className="tv-shelf-library" data-testid="library-tab">
      <PagingSliverListView<Novel, typeof state.listModel>
        useExistingModel
        modelFactory={() => {
          // The factory hands out the model owned by the bookshelf state rather than a new one, so
          // the list shown here and the books given to the guide come from the same state. The
          // hook takes the loading placeholder away when it runs.
          state.listModel.settleHook = () => {
            state.listModel.showLoadingPlaceholder = false;
            return false;
          };
          return state.listModel;
        }}
        itemBuilder={(books) => [
          bannerAd(),
          <VisibilityTrigger
            key="guide"
            visibilityKey="bookshelf_first_guide"
            threshold={80}
            onVisible={() => {
              // Must be set before the check, since the queued turn reads this flag to decide
              // whether the guide is still wanted.
              guide.flags.guideAnchorVisible = true;
              checkGuide();
            }}
            onInvisible={() => {
              // Does not remove a queued turn; it makes that turn find the guide unwanted if the
              // grid's top is still out of sight when its time comes.
              guide.flags.guideAnchorVisible = false;
            }}
          >
            <div style={{ height: 0.1 }} />
          </VisibilityTrigger>,
          <ShelfGrid key="grid" books={books} state={state} navigator={navigator} link={guide.link} />,
          <div key="gap" style={{ height: 20 }} />,
          <FindMoreStoriesButton key="more" onTap={findMore(true)} />,
          <div key="gap2" style={{ height: 18 }} />,
          parts.recommendSection(),
        ]}
        emptyBuilder={() => [
          <div key="empty" className="tv-shelf-empty" data-testid="shelf-empty">
            {bannerAd()}
            <div style={{ height: 20 }} />
            {buildImageByPath('images/bookshelf/bookshelf_empty.png', { width: 120, height: 90 })}
            <div style={{ height: 15 }} />
            <FindMoreStoriesButton onTap={findMore(false)} />
            <div style={{ height: 18 }} />
            {parts.recommendSection()}
          </div>,
        ]}
      />
    </div>
  );
}
