/*
 * Draws the recommendation grid and ties it to its model: mounting loads the list, app-model
 * changes may reload it, and the header's control refreshes it. The model notifies after each load
 * or refresh, which redraws the section from `model.novels`. Header and book cells come from the
 * injected widgets; this component supplies the cell width, the tracking events and the
 * navigation.
 */
import { type ReactNode, useEffect } from 'react';
import { type Novel, novelBookId } from '@/api';
import { useAppModel } from '@/app';
import { ClickBookEvent, ClickButtonEvent, RecommendComponentViewEvent } from '@/core';
import { localizedMessagesOf } from '@/l10n';
import { useNavigator } from '@/platform/navigator';
import { useNotifier, usePageModel } from '@/platform/notifier';
import { openNovelDetail } from '@/routes';
import { bookGridColumns, useLayoutScaling, VisibilityTrigger } from '@/ui';
import { shelfServices } from '../library/shelfServices';
import {
  LibraryRecommendationModel,
  loadLibraryRecommendation,
  refreshLibraryRecommendation,
} from './libraryRecommendationModel';

const PAGE = 'bookshelf';
const GAP = 15;

/** The book store's pieces the block is drawn with, handed in by the composition root. */
export interface RecommendSectionWidgets {
  header(props: { title: string; onChange: () => void }): ReactNode;
  /**
   * `width` is the finished column width in pixels, already scaled, so the widget must not scale
   * it again. The promise from `onTap` settles when the opened detail call does.
   */
  book(props: { book: Novel; width: number; onTap: () => Promise<unknown> }): ReactNode;
}

/** A tap on the recommended book at `index`: its click event, then its detail page. */
async function libraryRecommendBookTap(
  book: Novel,
  index: number,
  openDetail: (bookId: number) => Promise<unknown>,
): Promise<void> {
  const bookId = novelBookId(book);
  // Tracked before the navigation is awaited, so the click is recorded even if opening the detail
  // page fails.
  shelfServices().trackEvent(
    new ClickBookEvent({
      bookId,
      pageName: PAGE,
      pageComponentName: 'bookshelf_you_may_also_like',
      bookIndex: index,
    }),
  );
  await openDetail(bookId);
}

/** "You may also like" under the shelf; nothing while the list is missing or empty. */
export function ShelfRecommendSection({ widgets }: { widgets: RecommendSectionWidgets }) {
  const appModel = useAppModel();
  const navigator = useNavigator();
  const texts = localizedMessagesOf();
  const s = useLayoutScaling();
  const model = usePageModel(() => new LibraryRecommendationModel());
  useNotifier(model);
  // The first load starts right after mounting; its promise can be left unawaited because the
  // loader turns a failed fetch into a null list.
  useEffect(() => {
    void loadLibraryRecommendation(model);
    // A sign-in with another account loads the list for that account.
    const stop = appModel.addListener(() => {
      // The app model may notify for unrelated changes, so the token check keeps those from
      // fetching again. The loader stores the new token before it awaits the fetch, so further
      // notifications during that load find `reloadDue` false and start no second one.
      if (model.reloadDue) void loadLibraryRecommendation(model);
    });
    // Without this, the app model would keep calling a listener that loads into the model of an
    // unmounted section.
    return () => {
      stop();
    };
  }, [model, appModel]);
  const novels = model.novels;
  // Must stay below the hooks, which have to run in the same order on every render. It also
  // guarantees that `novels[0]`, used for the visibility key, exists.
  if (!novels || novels.length === 0) return null;
  const columns = bookGridColumns();
  // The 30 stands for the section's left and right margins of 15 each; change them together.
  const available = s.screen.width - s.w(30);
  // There is one gap fewer than there are columns. At scale 1 with a 375 wide screen and 3
  // columns: 375 - 30 = 345, minus 2 gaps of 15 is 315, so each column gets 105. Rounding down
  // keeps the row from growing wider than the section.
  const width = Math.floor((available - s.w(GAP) * (columns - 1)) / columns);
  return (
    <section
      className="tv-shelf-recommend"
      data-testid="shelf-recommend"
      style={{ margin: `0 ${s.w(15)}px` }}
    >
      {widgets.header({
        title: texts.recommendedForYou,
        onChange: () => {
          shelfServices().trackEvent(new ClickButtonEvent('shelf_like_refresh', PAGE));
          // Unlike a load, a refresh leaves `model.token` as it was, so it does not affect when a
          // reload is due.
          void refreshLibraryRecommendation(model);
        },
      })}
      <div style={{ height: s.w(3) }} />
      <VisibilityTrigger
        visibilityKey={String(novelBookId(novels[0]))}
        threshold={80}
        onVisible={() => shelfServices().trackEvent(new RecommendComponentViewEvent('bookshelf_bottom'))}
      >
        <div
          className="tv-shelf-recommend-grid"
          style={{
            display: 'grid',
            gridTemplateColumns: `repeat(${columns}, ${width}px)`,
            columnGap: s.w(GAP),
          }}
        >
          {novels.map((book, index) => (
            <div key={novelBookId(book)} data-testid="shelf-recommend-book" data-book-id={novelBookId(book)}>
              {widgets.book({
                book,
                width,
                onTap: () => libraryRecommendBookTap(book, index, (id) => openNovelDetail(navigator, [id])),
              })}
            </div>
          ))}
        </div>
      </VisibilityTrigger>
    </section>
  );
}
