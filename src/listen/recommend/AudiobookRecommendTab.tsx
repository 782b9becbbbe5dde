/*
 * Loads the audiobooks recommended for one book and shows them as a grid of tappable covers. The
 * tab measures its own width, derives the column layout from it and hands a list model to the
 * paging view, which passes the loaded books back for rendering. Tapping a cell opens the reader
 * on that book with a redirect to listening. The same id lookup serves the request, the cell keys
 * and the navigation.
 */
import { useRef, useState } from 'react';
import { ListenRecommendListModel, type Novel } from '@/api';
import { useNavigator } from '@/platform/navigator';
import { openReader, type RouteNavigator } from '@/routes';
import {
  BookCover,
  bookGridColumns,
  buildImageByPath,
  PagingListModel,
  PagingListView,
  useLayoutScaling,
} from '@/ui';
import { audiobookGridLayout } from './audiobookGrid';

/**
 * Prefers `novelId`, then `id`; 0 is the result for a book that carries neither.
 */
const bookId = (book: Novel) => book.novelId ?? book.id ?? 0;

/** The audiobooks recommended for a book; the server answers the whole list at once. */
export class AudiobookRecommendListModel extends PagingListModel<Novel[]> {
  private readonly fetch: () => Promise<Novel[]>;

  /** `fetch`: the position's request (GET "/api/novel/recommend-book-list", position 9) by default. */
  constructor(book: Novel, fetch?: (novelId: number) => Promise<Novel[]>) {
    // `super()` has to run before `this.fetch` can be assigned.
    super();
    const request = new ListenRecommendListModel(bookId(book));
    // Both sources are bound to the book's id here, so the loading method below needs no arguments
    // of its own.
    this.fetch = fetch ? () => fetch(bookId(book)) : () => request.loadFirstPage(true);
  }

  /**
   * The reload flag is ignored: a first load and a reload make the same request.
   */
  protected override loadFirstPage(_reload: boolean): Promise<Novel[]> {
    return this.fetch();
  }

  protected override get modelTypeName(): string {
    // Reports the name of the wrapped request model, not of this class.
    return 'ListenRecommendListModel';
  }
}

/** One recommended audiobook: its cover with the listen mark, and its title. A tap opens it. */
function AudiobookCell({ book, width }: { book: Novel; width: number }) {
  const s = useLayoutScaling();
  const navigator = useNavigator();
  // A ref rather than state, because a second tap must see the change at once, before any new
  // render.
  const busy = useRef(false);
  return (
    <button
      type="button"
      data-testid="audiobook-cell"
      onClick={async () => {
        // A second tap while the reader is opening is ignored.
        if (busy.current) return;
        busy.current = true;
        try {
          await openReader(navigator as RouteNavigator, bookId(book), { redirectToListening: true });
        } finally {
          // Runs after a failed opening as well; otherwise the cell would ignore taps from then
          // on.
          busy.current = false;
        }
      }}
      style={{
        width,
        border: 0,
        padding: 0,
        background: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        textAlign: 'start',
      }}
    >
      <span style={{ position: 'relative', width, display: 'block' }}>
        <BookCover coverUrl={book.avatar} cornerTagUrl={book.markUrl} borderRadius={8} width={width} />
        <span
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: s.w(40),
            borderRadius: '0 0 8px 8px',
            background: 'linear-gradient(to bottom, rgba(0,0,0,0), #000)',
          }}
        />
        <span
          style={{
            position: 'absolute',
            insetInlineEnd: s.w(6),
            bottom: s.w(6),
            width: s.w(16),
            height: s.w(16),
          }}
        >
          {buildImageByPath('images/reader/ic_listen.svg', { width: s.w(16), height: s.w(16) })}
        </span>
      </span>
      <span style={{ height: s.w(8) }} />
      <span
        style={{
          color: '#F9F9F9',
          fontWeight: 500,
          fontSize: s.sp(14),
          lineHeight: 1.5,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {book.title ?? ''}
      </span>
    </button>
  );
}

/** The listening page's recommendation tab: the audiobooks as a grid, in the server's order. */
export function AudiobookRecommendTab({ book }: { book: Novel }) {
  const s = useLayoutScaling();
  // Stays 0 until the element has been measured. At 0 the item width comes out negative, for
  // example (0 - 30 - 30) / 3 = -20 with three columns at unit 1, so the cells are held back until
  // the width is positive.
  const [width, setWidth] = useState(0);
  // The line height passed in, the 14 font size times 1.5, matches the style of the cell titles.
  // With a width of 375, three columns and unit 1, each cell is (375 - 30 - 30) / 3 = 105 wide.
  const layout = audiobookGridLayout(width, bookGridColumns(), s.sp(14) * 1.5, s.w(1));
  return (
    <div
      data-testid="audiobook-recommend-tab"
      ref={(element) => {
        // This callback is new on each render and so runs each time; the comparison keeps it from
        // setting the same width again and rendering without end.
        if (element && element.clientWidth !== width) setWidth(element.clientWidth);
      }}
    >
      <PagingListView<Novel[], AudiobookRecommendListModel>
        modelFactory={() => new AudiobookRecommendListModel(book)}
        itemBuilder={(books) => (
          <div
            style={{
              display: 'grid',
              gridTemplateColumns: `repeat(${layout.columns}, ${layout.itemWidth}px)`,
              gap: layout.spacing,
              padding: `${s.w(16)}px ${layout.edge}px`,
            }}
          >
            {width > 0 &&
              books.map((each) => <AudiobookCell key={bookId(each)} book={each} width={layout.itemWidth} />)}
          </div>
        )}
      />
    </div>
  );
}
