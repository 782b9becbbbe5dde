/*
 * Shows one picked book at a time under a strip of covers, with its chapters set out below for
 * reading in place. The strip model holds the current index: scrolling the strip updates it, the
 * page re-renders, and the entry at that index becomes the book on display. Each entry carries its
 * own chapters, statuses and button flags, and the shelf functions change it while the components
 * here listen and redraw. Vertical scrolling feeds two receivers, the fraction behind the top
 * bar's fading and the shelf's scroll handler. Hooks stand before the early returns, so their
 * order holds when there is nothing to draw.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import type { BookCard } from '@/api';
import { sessionStore } from '@/api';
import { ClickButtonEvent } from '@/core';
import { localizedMessagesMaybeOf, localizedMessagesOf } from '@/l10n';
import { type Navigator, useNavigator } from '@/platform/navigator';
import { useNotifier, usePageModel, ValueNotifier } from '@/platform/notifier';
import { type TextDirection, textDirectionOfText } from '@/platform/textLayout';
import { fetchNovelNavigate, openReader, type RouteNavigator, type RoutePageProps } from '@/routes';
import {
  BookPickEntry,
  bookPicksAfterAdd,
  bookPicksContinueReading,
  bookPicksGenderType,
  bookPicksLoadFirstChapter,
  bookPicksOnBookScroll,
  bookPicksRetryChapter,
  LoadStatus,
} from '@/shelf';
import {
  appThemeOf,
  BookCover,
  buildImageByPath,
  ExpandableText,
  hideLoading,
  htmlToTextSpan,
  itemSnapTarget,
  listenScrollRest,
  SNAP_COVER_GAP,
  SNAP_ITEM_EXTENT,
  SnapCoverStripModel,
  StatusView,
  showLoading,
  showToast,
  TextSpanView,
  useLayoutScaling,
} from '@/ui';
import { bookstoreServices } from '../bookstoreServices';
import { FadingTopBar } from '../widgets';
import { chapterTextMarkup } from './chapterText';

/**
 * Read from the session at the moment of each call, so an event carries the member as it is then
 * and not as it was when the page opened.
 */
const genderType = () => bookPicksGenderType(sessionStore().member);
const track = (name: string, params: Record<string, unknown>) =>
  bookstoreServices().trackUiEvent(name, params);

/** The page of "/recommend_novels": hand-picked books for a new reader, read right away. */
export function BookPicksPage({ params }: RoutePageProps<'/recommend_novels'>) {
  // The route parameter may be missing; an empty list then leads to the empty view below.
  const books = params.novels ?? [];
  const navigator = useNavigator();
  const strings = localizedMessagesMaybeOf();
  // Built once, in the order of the books, and kept for the life of the page. Index i in this
  // array, in the strip model and in the cover row must mean the same book. Because the entries
  // outlive a switch, chapters already held by one are still there when the reader comes back to
  // it.
  const [entries] = useState(() => books.map((book) => new BookPickEntry(book)));
  const strip = usePageModel(() => new SnapCoverStripModel(books.length));
  // Runs from 0 at the top of the page to 1 once it has scrolled 100 px. BookPage writes it and
  // the top bar reads it, so the bar can follow the scroll without state in this component.
  const fraction = usePageModel(() => new ValueNotifier(0));
  // Without this subscription a new current index would resize covers inside the strip but leave
  // the old book's text below it.
  useNotifier(strip);
  // With no books there is no element at the index, so this is undefined and the check below is
  // what protects the rest of the render.
  const entry = entries[strip.currentIndex];
  // No books to pick from: the kit's empty view, left with Back.
  if (!entry)
    return (
      <div data-testid="book-picks-page" style={{ height: '100%', background: 'var(--pageBackgroundColor)' }}>
        <StatusView kind="empty" />
      </div>
    );
  const solid = 1 - fraction.value <= 0.8;
  return (
    <div
      data-testid="book-picks-page"
      style={{
        position: 'relative',
        height: '100%',
        background: 'var(--pageBackgroundColor)',
        overflow: 'hidden',
      }}
    >
      {/* One page for every book: the cover strip in it keeps its place while the book changes. */}
      <BookPage entry={entry} strip={strip} books={books} fraction={fraction} navigator={navigator} />
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <FadingTopBar
          value={fraction}
          builder={(value) => {
            // True from a fraction of 0.2 on, which is 20 px of scroll: at 20 px, 1 - 0.2 gives
            // 0.8 and the bar is filled; at 19 px, 1 - 0.19 gives 0.81 and it is still transparent
            // with white text over the header.
            const filled = 1 - value <= 0.8;
            return (
              <div
                data-testid="book-picks-bar"
                data-solid={filled}
                style={{
                  height: '100%',
                  display: 'flex',
                  alignItems: 'center',
                  gap: 8,
                  padding: '0 8px',
                  background: filled ? 'var(--pageBackgroundColor)' : 'transparent',
                  color: filled ? 'var(--textTitleColor)' : '#fff',
                }}
              >
                <button
                  type="button"
                  aria-label={localizedMessagesOf().labelBack}
                  onClick={() => navigator.maybePop()}
                  style={{ border: 0, background: 'none', color: 'inherit', fontSize: 22, width: 40 }}
                >
                  ‹
                </button>
                <span style={{ fontSize: 18, fontWeight: 500 }}>
                  {strings?.recommendBooks ?? 'Recommend Books'}
                </span>
              </div>
            );
          }}
        />
      </div>
      <span hidden data-solid={solid} />
    </div>
  );
}

interface BookPageProps {
  readonly entry: BookPickEntry;
  readonly strip: SnapCoverStripModel;
  readonly books: readonly BookCard[];
  readonly fraction: ValueNotifier<number>;
  readonly navigator: Navigator<unknown>;
}

/**
 * Draws whichever entry it is given and is not keyed by book, so the scroller and the cover strip
 * survive a change of book. The parts that must start afresh are keyed by the book's id instead:
 * the chapter list, the details and the add button.
 */
function BookPage({ entry, strip, books, fraction, navigator }: BookPageProps) {
  const s = useLayoutScaling();
  const strings = localizedMessagesMaybeOf();
  // Chapters arrive by changing the entry in place, so its notifications are what turn a loading
  // slot into text or into an error with a retry.
  useNotifier(entry);
  const scroller = useRef<HTMLDivElement>(null);
  const book = entry.book;
  // Runs on mount and again at each change of entry, so returning to an earlier book reports
  // another view and asks for its first chapter again. The promise is left unawaited; the result
  // reaches the screen through the entry's notifications.
  useEffect(() => {
    track('bookpicks-vxbooksinpages-view', { nid: book.id, type: genderType() });
    void bookPicksLoadFirstChapter(entry);
  }, [entry, book.id]);
  const onScroll = () => {
    const element = scroller.current;
    if (!element) return;
    // Clamped because elastic overscroll can make scrollTop negative and long chapters take it far
    // past 100: -30 gives 0, 50 gives 0.5 and 2400 gives 1.
    fraction.value = Math.min(Math.max(element.scrollTop / 100, 0), 1);
    // One pixel of slack, since scrollTop may be fractional while the two heights are rounded.
    // With a height of 2000 and a viewport of 800, a scroller stopped at 1199.5 sums to 1999.5 and
    // would miss an exact comparison with 2000.
    const atEnd = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
    void bookPicksOnBookScroll(entry, { pixels: element.scrollTop, atEnd });
  };
  return (
    <>
      <div
        ref={scroller}
        data-testid="book-picks-scroller"
        onScroll={onScroll}
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        <BookPicksHeader book={book} strip={strip} books={books} />
        <div
          style={{
            height: 0.5,
            margin: `0 ${s.w(15)}px`,
            background: 'var(--textSecondaryColor)',
            opacity: 0.4,
          }}
        />
        <div style={{ height: s.w(16) }} />
        <div key={book.id} style={{ padding: `0 ${s.w(15)}px` }} data-testid="book-picks-chapters">
          {entry.chapters.map((slot, index) =>
            slot.status === LoadStatus.success && slot.chapter ? (
              <div
                key={slot.chapter.id}
                data-testid="book-picks-chapter"
                // The chapter's own text decides, not the app language.
                dir={chapterDirection(slot.chapter.content)}
              >
                <h3
                  style={{
                    fontSize: 18,
                    fontWeight: 400,
                    color: 'var(--textSecondaryColor)',
                    margin: '16px 0',
                    textAlign: 'start',
                  }}
                >
                  {slot.chapter.title}
                </h3>
                <ChapterTextView content={slot.chapter.content} />
              </div>
            ) : (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: slots only ever grow at the end
                key={index}
                style={{ height: 300 }}
                data-testid="book-picks-slot"
                data-status={slot.status}
              >
                {slot.status === LoadStatus.failure ? (
                  <StatusView kind="error" onRetry={() => void bookPicksRetryChapter(entry, index)} />
                ) : (
                  <StatusView kind="loading" />
                )}
              </div>
            ),
          )}
        </div>
        <div style={{ height: 93 }} />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: 93,
          background: 'var(--readerBottomFadeGradient)',
          pointerEvents: 'none',
        }}
      />
      <button
        type="button"
        data-testid="book-picks-continue"
        onClick={() =>
          void bookPicksContinueReading(entry, {
            // The shelf function decides when each of these callbacks runs; the page only supplies
            // the loading overlay, the lookup by id and the way into the reader.
            showLoading: () => showLoading(),
            hideLoading,
            navigate: (id) => fetchNovelNavigate(id),
            // The cast is for the compiler only and checks nothing at run time: the navigator from
            // the hook is typed more loosely than the one the reader route asks for.
            openReader: (target) => openReader(navigator as RouteNavigator, target.novelId),
          })
        }
        style={{
          position: 'absolute',
          bottom: 16,
          left: '50%',
          transform: 'translateX(-50%)',
          width: s.w(335),
          height: s.w(45),
          borderRadius: s.w(22),
          border: 0,
          background: 'var(--secondaryButtonColor)',
          color: '#9A8CFF',
          fontSize: s.sp(16),
        }}
      >
        {strings?.continueReading ?? 'Continue Reading'}
      </button>
      <AddToLibraryFloat key={book.id} entry={entry} />
      <BackToTop
        entry={entry}
        onTap={() => {
          // One tap is reported twice, as a typed click event and as a named UI event, and both
          // are sent before the scroll starts.
          bookstoreServices().trackTypedEvent(
            new ClickButtonEvent('recommend_novice_top', 'recommendNovels'),
          );
          track('bookpicks-vxbacktotop-click', { type: genderType() });
          // The smooth scroll raises ordinary scroll events on its way up, so the bar's fraction
          // and the entry's scroll handling follow it without being reset here.
          scroller.current?.scrollTo({ top: 0, behavior: 'smooth' });
        }}
      />
    </>
  );
}

/**
 * Stacks the blurred cover, a dark veil and a fade into the page colour behind the strip and the
 * details. The blurred layer reaches 60 px past every side so that its soft edges are cut off by
 * the hidden overflow. The spacer on top covers the safe area plus a scaled 56 px, which keeps the
 * covers below the floating bar. Details are keyed by book and remount on a switch, while the
 * strip is not keyed and so keeps its scroll position.
 */
function BookPicksHeader({
  book,
  strip,
  books,
}: {
  book: BookCard;
  strip: SnapCoverStripModel;
  books: readonly BookCard[];
}) {
  const s = useLayoutScaling();
  return (
    <div style={{ position: 'relative', overflow: 'hidden' }} data-testid="book-picks-header">
      <div
        style={{
          position: 'absolute',
          inset: -60,
          background: book.avatar
            ? `center / cover no-repeat url("${encodeURI(book.avatar)}")`
            : 'rgba(0,0,0,0.12)',
          filter: 'blur(30px)',
        }}
      />
      <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.25)' }} />
      <div style={{ position: 'absolute', inset: 0, background: 'var(--fadeToPageGradient)' }} />
      <div style={{ position: 'relative' }}>
        <div style={{ height: `calc(env(safe-area-inset-top, 0px) + ${s.w(56)}px)` }} />
        <BookPicksStrip strip={strip} books={books} />
        <div style={{ padding: `0 ${s.w(15)}px` }}>
          <BookPicksDetails key={book.id} book={book} />
        </div>
      </div>
    </div>
  );
}

/**
 * Offsets in this code are distances from the start edge and are never negative. In a
 * right-to-left box browsers count scrollLeft from 0 downwards, so an offset of 200 has to be sent
 * as -200 there. The direction is read from the element itself at each call.
 */
const scrollStripTo = (box: HTMLElement, offset: number) =>
  box.scrollTo({ left: getComputedStyle(box).direction === 'rtl' ? -offset : offset, behavior: 'smooth' });

/**
 * Turns scrolling into a choice of book: the distance goes to the model, whose sizes and current
 * index come back through the subscription and set each cover's width. A tap on a cover only
 * scrolls to that cover's offset, so tapping and dragging select a book by the same path. The
 * empty box after the last cover adds scroll room, without which the last covers could not reach
 * the start edge.
 */
function BookPicksStrip({ strip, books }: { strip: SnapCoverStripModel; books: readonly BookCard[] }) {
  const s = useLayoutScaling();
  const element = useRef<HTMLDivElement>(null);
  useNotifier(strip);
  const scrollTo = (offset: number) => element.current && scrollStripTo(element.current, offset);
  // The offset of the last cover, with the first at 0: four books give three extents. It keeps
  // snapping from running on into the empty room at the end.
  const maxOffset = (books.length - 1) * SNAP_ITEM_EXTENT;
  // Once the strip rests (a resting finger holds it), on to the nearest cover.
  useEffect(() => {
    const box = element.current;
    if (!box) return;
    // The return value is handed to React as the effect's cleanup, so the listener goes away on
    // unmount or when the limit changes.
    return listenScrollRest(box, () => {
      // The sign is dropped because a right-to-left strip reports negative positions; the snapping
      // and the model both work with plain distances.
      const offset = Math.abs(box.scrollLeft);
      const target = itemSnapTarget(offset, 0, { max: maxOffset });
      // The smooth scroll ends in another rest and brings control back here. The one-pixel
      // threshold stops that cycle: resting at 299.6 with a target of 300 is close enough, so
      // nothing more is started. A null target leaves the strip where it is.
      if (target !== null && Math.abs(target - offset) >= 1) scrollStripTo(box, target);
    });
  }, [maxOffset]);
  return (
    <div
      ref={element}
      data-testid="book-picks-strip"
      onScroll={(event) => strip.onScroll(Math.abs(event.currentTarget.scrollLeft))}
      style={{
        height: s.w(180),
        display: 'flex',
        alignItems: 'flex-end',
        overflowX: 'auto',
        scrollbarWidth: 'none',
        paddingInlineStart: s.w(15),
      }}
    >
      {books.map((book, index) => (
        <button
          key={book.id}
          type="button"
          data-testid="book-picks-cover"
          data-book-id={book.id}
          data-current={index === strip.currentIndex}
          onClick={() => scrollTo(index * SNAP_ITEM_EXTENT)}
          style={{
            flex: 'none',
            width: strip.sizes[index],
            marginInlineEnd: SNAP_COVER_GAP,
            border: 0,
            padding: 0,
            background: 'none',
            alignSelf: 'flex-start',
          }}
        >
          <BookCover coverUrl={book.avatar} borderRadius={8} width={strip.sizes[index]} />
        </button>
      ))}
      <div style={{ flex: 'none', width: `calc(100vw - ${SNAP_ITEM_EXTENT * 1.33}px)`, height: 1 }} />
    </div>
  );
}

/**
 * Each optional part hangs on its own field: the row needs an author or a category, and the
 * summary is left out when empty. A book with a category but no usable author still shows the
 * author button, disabled and with the fallback picture and name where its own are empty.
 */
function BookPicksDetails({ book }: { book: BookCard }) {
  const s = useLayoutScaling();
  const strings = localizedMessagesMaybeOf();
  const navigator = useNavigator();
  // An author counts only with both a non-zero id and a name. A name with id 0 is still displayed,
  // but the button is disabled because there is no page to open for it.
  const hasAuthor = book.authorId !== 0 && book.authorName !== '';
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
      data-testid="book-picks-details"
      data-book-id={book.id}
    >
      <div style={{ height: 8 }} />
      <div
        style={{
          fontSize: s.sp(18),
          fontWeight: 600,
          color: 'var(--textTitleColor)',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          maxWidth: '100%',
        }}
        data-testid="book-picks-title"
        dir="auto"
      >
        {book.title}
      </div>
      {(hasAuthor || book.categoryName !== '') && (
        <div
          style={{ display: 'flex', alignItems: 'center', padding: `${s.w(15)}px 0` }}
          data-testid="book-picks-author-row"
        >
          <button
            type="button"
            disabled={!hasAuthor}
            onClick={() => {
              // Reported before the push, so the event does not depend on how the navigation ends.
              // The disabled state above guarantees a non-zero author id here.
              track('bookpicks-vxwriterhomepage-click', { nid: book.id, type: genderType() });
              void navigator.push('/author_detail_page', { author_id: book.authorId, follow_change: null });
            }}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              border: 0,
              background: 'none',
              padding: 0,
              color: 'var(--textTitleColor)',
            }}
          >
            <span
              style={{
                width: 14,
                height: 14,
                borderRadius: '50%',
                overflow: 'hidden',
                display: 'inline-block',
              }}
            >
              {buildImageByPath(book.authorAvatar || 'images/profile/avatar.png', {
                width: 14,
                height: 14,
                fit: 'cover',
              })}
            </span>
            <span
              dir="auto"
              style={{
                fontSize: s.sp(14),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {book.authorName || 'Talvero'}
            </span>
          </button>
          {book.categoryName !== '' && (
            <>
              <span style={{ width: 0.5, height: 17, margin: '0 15px', background: 'var(--dividerColor)' }} />
              <button
                type="button"
                dir="auto"
                onClick={() => {
                  // Same order as for the author: the event first, then the genre page, opened on
                  // this book's category.
                  track('bookpicks-vxbookclassification-click', { nid: book.id, type: genderType() });
                  void navigator.push('/genres', {
                    initial_category_id: book.categoryId,
                    initial_read_mode: null,
                  });
                }}
                style={{
                  // Grows to its name where the row has room, as the reader's category chip does:
                  // at 84 wide, padding included, "Romance" was cut with the row half empty.
                  maxWidth: 200,
                  minWidth: 0,
                  flexShrink: 1,
                  height: 20,
                  padding: '0 15px',
                  borderRadius: 10,
                  border: '0.5px solid var(--dividerColor)',
                  background: 'none',
                  fontSize: s.sp(12),
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  color: 'var(--textTitleColor)',
                }}
              >
                {book.categoryName}
              </button>
            </>
          )}
        </div>
      )}
      {book.summary !== '' && (
        // Server texts take their own direction: an English blurb in the Arabic app reads left to right.
        <div dir="auto" style={{ fontSize: s.sp(14), color: 'var(--textSecondaryColor)', width: '100%' }}>
          <ExpandableText
            text={book.summary}
            expandText={strings?.more ?? 'More'}
            maxLines={3}
            onExpandedChanged={(expanded) =>
              track('bookpicks-vxexpanddetails-click', { nid: book.id, expanded, type: genderType() })
            }
          />
        </div>
      )}
      <div style={{ height: 24 }} />
    </div>
  );
}

/** The direction of a chapter's opening, its markup left out. */
function chapterDirection(content: string): TextDirection {
  // Tags and entities become spaces first, because their names are Latin letters and would count
  // as left-to-right text: in "<p>&nbsp;" before an Arabic sentence, only the Arabic should be
  // weighed. Looking at the first 4000 characters bounds the work, which is repeated at each
  // render of the chapter.
  return textDirectionOfText(content.slice(0, 4000).replace(/<[^>]*>|&#?\w+;/g, ' '), null);
}

function ChapterTextView({ content }: { content: string }) {
  // The parsed text is kept until the content changes, since BookPage re-renders at every
  // notification of its entry and would otherwise parse all loaded chapters again. The markup step
  // leaves line feeds in the text, and they show as line breaks only because of the pre-wrap style
  // below.
  const span = useMemo(
    () => htmlToTextSpan(chapterTextMarkup(content), { fontSize: 14, height: 2 }),
    [content],
  );
  if (!span) return null;
  return (
    <div style={{ color: 'var(--readerTextColor)', whiteSpace: 'pre-wrap' }}>
      <TextSpanView span={span} />
    </div>
  );
}

/**
 * Lives through one add: tap, disabled while the work runs, toast and slide as the shelf function
 * calls for them, then removal when the slide ends. BookPage keys it by book, so the three local
 * states start over for each book.
 */
function AddToLibraryFloat({ entry }: { entry: BookPickEntry }) {
  const strings = localizedMessagesMaybeOf();
  const rtl = appThemeOf().rtl;
  useNotifier(entry);
  const [busy, setBusy] = useState(false);
  const [sliding, setSliding] = useState(false);
  // Fixed at mount on purpose of comparison with the live flag: a book already in the library gets
  // no button, while one added here keeps its button, now with a check mark, until it has slid
  // out.
  const [wasInLibrary] = useState(entry.inLibrary);
  if (!entry.showAddButton || wasInLibrary) return null;
  return (
    <button
      type="button"
      data-testid="book-picks-add"
      data-in-library={entry.inLibrary}
      disabled={busy}
      onClick={async () => {
        // Disables the button so that a second tap cannot start another add while the first is
        // awaited.
        setBusy(true);
        await bookPicksAfterAdd(entry, {
          toast: () => showToast(strings?.successAddedToLibrary ?? 'Added to Library'),
          slideOut: () => setSliding(true),
        });
        setBusy(false);
      }}
      onTransitionEnd={() => {
        // The button leaves only after its 400 ms slide; dropping it earlier would cut the
        // animation short. The flag is stored on the entry and not in local state, so it outlasts
        // this component, and changed() is needed for the listeners to see it.
        if (!sliding) return;
        entry.showAddButton = false;
        entry.changed();
      }}
      style={{
        position: 'absolute',
        insetInlineEnd: 15,
        bottom: 156,
        width: 48,
        height: 48,
        borderRadius: '50%',
        border: 0,
        background: entry.inLibrary ? '#fff' : '#9A8CFF',
        color: entry.inLibrary ? '#9A8CFF' : '#fff',
        fontSize: 24,
        // Out past the end edge, whichever side that is.
        transform: sliding ? `translateX(${rtl ? -200 : 200}%)` : 'none',
        transition: 'transform 400ms cubic-bezier(0.42, 0, 0.58, 1)',
      }}
    >
      {entry.inLibrary ? '✓' : '+'}
    </button>
  );
}

/**
 * Stays mounted when out of view so that the slide can run in both directions, and is hidden from
 * assistive technology meanwhile. The shift of 200% of 48 px is 96 px, enough to clear the
 * button's width plus its 15 px inset. Its top lies at 93 + 48 = 141 px, which leaves 15 px below
 * the add button at 156.
 */
function BackToTop({ entry, onTap }: { entry: BookPickEntry; onTap: () => void }) {
  useNotifier(entry);
  const rtl = appThemeOf().rtl;
  return (
    <button
      type="button"
      data-testid="book-picks-top"
      data-in={entry.backToTopIn}
      aria-hidden={!entry.backToTopIn}
      onClick={onTap}
      style={{
        position: 'absolute',
        insetInlineEnd: 15,
        bottom: 93,
        width: 48,
        height: 48,
        borderRadius: '50%',
        border: 0,
        background: 'rgba(0,0,0,0.7)',
        display: 'grid',
        placeItems: 'center',
        // It slides in from the end edge in either direction.
        transform: entry.backToTopIn ? 'none' : `translateX(${rtl ? -200 : 200}%)`,
        transition: 'transform 300ms cubic-bezier(0.42, 0, 0.58, 1)',
      }}
    >
      {buildImageByPath('images/common/ic_arrow_up.svg', { width: 15, height: 15 })}
    </button>
  );
}
