/*
 * Draws the reading history as a paged list in which the rows, the list view and the closing
 * button share one ViewedListModel. Rows keep no data of their own: opening and adding go to
 * openViewedEntry and addViewedEntry together with the model, and the rows are drawn again from
 * its entries. Once the model has reached its end, a button to the genres page follows the last
 * row.
 */
import type { ViewedHistoryEntry } from '@/api';
import { localizedMessagesOf } from '@/l10n';
import { systemClock } from '@/platform/clock';
import { useNavigator } from '@/platform/navigator';
import { usePageModel } from '@/platform/notifier';
import { openNovelDetail, pushGenresPage } from '@/routes';
import {
  BookCover,
  buildActivitySpinner,
  buildImageByPath,
  PagingSliverListView,
  runTap,
  TapGuard,
  useLayoutScaling,
  VisibilityTrigger,
} from '@/ui';
import { readBookshelfState } from '../library/bookshelfState';
import { shelfServices } from '../library/shelfServices';
import { FindMoreStoriesButton } from '../page/LibraryTab';
import { addViewedEntry, openViewedEntry, viewedRowShown } from './viewedActions';
import { ViewedListModel } from './viewedListModel';
import { viewedReadTimeText } from './viewedReadTime';
import './viewed.css';

const ADD_ICON = 'images/community/ic_no_add_bookshelf.svg';

/**
 * Stays in place while an add runs, with TapGuard's busy flag putting the spinner into it. It
 * leaves the row when the entry is drawn again with inLibrary set.
 */
function AddButton({ onAdd }: { onAdd: () => Promise<void> }) {
  const s = useLayoutScaling();
  const texts = localizedMessagesOf();
  return (
    <TapGuard
      action={onAdd}
      builder={(busy, tap) => (
        <button
          type="button"
          className="tv-viewed-add"
          data-testid="viewed-add"
          aria-label={texts.addToLibrary}
          aria-busy={busy || undefined}
          style={{ width: s.w(38), height: s.w(38) }}
          onClick={(event) => {
            // The button sits inside the clickable row; without this the same click would also
            // reach the row and open the detail page.
            event.stopPropagation();
            runTap(tap);
          }}
        >
          {buildImageByPath(ADD_ICON, { width: s.w(32), height: s.w(32) })}
          {busy && <span className="tv-viewed-add-busy">{buildActivitySpinner()}</span>}
        </button>
      )}
    />
  );
}

/** One history row: cover, title, how long ago it was read, and the add button when not on the shelf. */
function ViewedHistoryCell({
  entry,
  index,
  onOpen,
  onAdd,
}: {
  entry: ViewedHistoryEntry;
  /**
   * Place in the loaded list, counted from 0. It forms the visibility key together with the novel
   * id, so book 3 moving from index 2 to 0 changes its key from viewed_3_2 to viewed_3_0.
   */
  index: number;
  /**
   * Both callbacks are given to a TapGuard as its action, one for the row and one for the add
   * button, so an add in progress shows its spinner on the button and not on the row.
   */
  onOpen: () => Promise<void>;
  onAdd: () => Promise<void>;
}) {
  const s = useLayoutScaling();
  const texts = localizedMessagesOf();
  // The clock is read during rendering, so the text is as old as the last render; no timer here
  // moves it on. An entry without a time gives null, and the line under the title is then left
  // out.
  const readTime = viewedReadTimeText(entry.browseTimestamps, systemClock.now(), texts);
  return (
    <VisibilityTrigger
      visibilityKey={`viewed_${entry.novelId}_${index}`}
      threshold={80}
      onVisible={() => viewedRowShown(entry, index)}
    >
      <TapGuard
        action={onOpen}
        builder={(_busy, tap) => (
          // biome-ignore lint/a11y/useSemanticElements: the row holds its own add button
          <div
            role="button"
            tabIndex={0}
            className="tv-viewed-row"
            data-testid="viewed-row"
            data-book-id={entry.novelId}
            style={{ height: s.w(96), padding: `0 ${s.w(15)}px` }}
            onClick={() => runTap(tap)}
            onKeyDown={(event) => {
              if (event.key === 'Enter') runTap(tap);
            }}
          >
            <BookCover
              coverUrl={entry.avatar}
              cornerTagUrl={entry.markUrl}
              borderRadius={8}
              width={s.w(72)}
            />
            <span style={{ width: s.w(12), flex: 'none' }} />
            <span className="tv-viewed-texts">
              <span dir="auto" className="tv-viewed-title" style={{ fontSize: s.sp(14) }}>
                {entry.title ?? ''}
              </span>
              {readTime !== null && (
                <span
                  className="tv-viewed-time"
                  data-testid="viewed-time"
                  style={{ fontSize: s.sp(12), marginTop: s.w(8) }}
                >
                  {readTime}
                </span>
              )}
            </span>
            {!entry.inLibrary && <AddButton onAdd={onAdd} />}
          </div>
        )}
      />
    </VisibilityTrigger>
  );
}

/** The Viewed tab: the reading history, newest first or in the order chosen. */
export function ViewedTab() {
  const navigator = useNavigator();
  const texts = localizedMessagesOf();
  // The second callback starts the model, which follows no refresh event before that. The same
  // instance goes to the list below through modelFactory with useExistingModel; a second model
  // there would leave the row actions and the end button working on other data than the list
  // shows.
  const model = usePageModel(
    () => new ViewedListModel(),
    (m) => m.start(),
  );
  // Opens the detail page for this one book. The promise is handed back because openViewedEntry
  // reloads the first page after the opening, when the server may have moved the book to the top.
  const openDetail = (bookId: number) =>
    openNovelDetail(navigator, [bookId], { extraData: { source: 'recentlyRead' } });
  return (
    <div className="tv-viewed-tab" data-testid="viewed-list">
      <PagingSliverListView<ViewedHistoryEntry, ViewedListModel>
        modelFactory={() => model}
        useExistingModel
        itemBuilder={(entries) => [
          ...entries.map((entry, index) => (
            <ViewedHistoryCell
              key={entry.novelId}
              entry={entry}
              index={index}
              onOpen={() => openViewedEntry(model, entry, index, openDetail)}
              onAdd={() => addViewedEntry(readBookshelfState(), model, entry, texts.successAddedToLibrary)}
            />
          )),
          model.reachedEnd ? (
            <div key="more" style={{ paddingTop: 40 }}>
              <FindMoreStoriesButton
                onTap={() => {
                  // Reported before the navigation starts, so the report doesn't depend on how the
                  // genres page opens. Nothing here waits for that page, hence the void on its
                  // promise.
                  shelfServices().trackUiEvent('bookshelf-seemorebooks-click');
                  void pushGenresPage(navigator);
                }}
              />
            </div>
          ) : null,
        ]}
      />
    </div>
  );
}
