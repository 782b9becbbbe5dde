import type { AuthorDetailModel, AuthorNovelBrief, EvaluationBrief, Novel } from '@/api';
import { BookScoreEvent, ClickBookEvent, ClickButtonEvent, type TrackEvent, trackButtonName } from '@/core';

const PAGE_NAME = 'chapterdetails';

/** What the last chapter's end page reaches outside the reader engine. */
export interface EndPageActionPorts {
  readonly trackUiEvent: (name: string, params?: Record<string, unknown>) => void;
  readonly trackTypedEvent: (event: TrackEvent) => void;
  readonly pushAuthorDetailPage: (authorId: number) => unknown;
  /** Follows or unfollows the model's author; it reports its own failure. */
  /** False when the request failed (and a toast said so). */
  readonly setAuthorFollow: (model: AuthorDetailModel, follow: boolean) => Promise<boolean>;
  /** "Are you sure to unfollow this author?": true on Yes. */
  readonly confirmUnfollow: () => Promise<boolean>;
  /** The popup that offers notifications after a follow. */
  readonly promptNotificationsAfterFollow: () => Promise<unknown>;
  readonly openNovelDetail: (ids: number[]) => Promise<unknown>;
}

/** The author's avatar. */
export function tapEndPageAuthorAvatar(ports: EndPageActionPorts, authorId: number): void {
  ports.trackUiEvent('chapterdetails-endpageauthor-click');
  void ports.pushAuthorDetailPage(authorId);
}

/** The author's name. */
export function tapEndPageAuthorName(ports: EndPageActionPorts, authorId: number): void {
  ports.trackTypedEvent(new ClickButtonEvent(trackButtonName('chapterdetailsColophonWriter'), PAGE_NAME));
  ports.trackUiEvent('chapterdetails-endpageauthor-click');
  void ports.pushAuthorDetailPage(authorId);
}

/** The follow button: follow at once, unfollow only after a Yes. */
export async function tapEndPageFollow(ports: EndPageActionPorts, author: AuthorDetailModel): Promise<void> {
  const authorName = author.profile?.name ?? null;
  if (!author.isFollowed) {
    ports.trackTypedEvent(new ClickButtonEvent(trackButtonName('chapterdetailsColophonFollow'), PAGE_NAME));
    ports.trackUiEvent('chapterdetails-focusauthor-click', { status: 1, authorName });
    // A failed follow leaves the prompt's once-a-week turn unused.
    if (await ports.setAuthorFollow(author, true)) await ports.promptNotificationsAfterFollow();
    return;
  }
  ports.trackUiEvent('chapterdetails-focusauthor-click', { status: 0, authorName });
  if (await ports.confirmUnfollow()) await ports.setAuthorFollow(author, false);
}

/** The author's other work: its detail page; the typed event names the book being read. */
export async function tapEndPageOtherWork(
  ports: EndPageActionPorts,
  reading: Pick<Novel, 'id' | 'novelId' | 'serialStatus'>,
  work: AuthorNovelBrief,
): Promise<void> {
  ports.trackUiEvent('chapterdetails-endpageauthornovel-click', { novelId: work.id });
  ports.trackTypedEvent(
    new ClickBookEvent({
      bookId: reading.novelId ?? reading.id ?? 0,
      pageName: PAGE_NAME,
      pageComponentName: 'chapterdetails_article_colophon',
      cornerMark: reading.serialStatus === 'completed' ? 'Completed' : null,
    }),
  );
  await ports.openNovelDetail([work.id]);
}

/** The rating summary's callback with the stars the rating page returned. */
export function endPageRated(
  ports: Pick<EndPageActionPorts, 'trackTypedEvent'>,
  bookId: number,
  stars: number,
  refresh: () => Promise<unknown>,
): void {
  ports.trackTypedEvent(new BookScoreEvent(bookId, 'book_reader', stars));
  void refresh().catch(() => {});
}

/** What `refreshBookAfterRating` works on: the reader model's book and rating summary. */
export interface RatedReader {
  readonly bookId: number;
  ratingSummary: EvaluationBrief | null;
  notifyListeners(): void;
}

/** Reloads the book and its rating summary together; any failure leaves the page as it was. */
export async function refreshBookAfterRating(
  reader: RatedReader,
  loadNovel: () => Promise<unknown>,
  fetchSummary: (bookId: number) => Promise<EvaluationBrief | null>,
): Promise<void> {
  try {
    const [, summary] = await Promise.all([loadNovel(), fetchSummary(reader.bookId)]);
    if (summary) reader.ratingSummary = summary;
  } catch {
    return;
  }
  reader.notifyListeners();
}

/** Which author cards the end page shows. */
export function endPageAuthorCards(
  novel: Pick<Novel, 'authorId' | 'author' | 'authorNovel'> | null,
  profileLoaded: boolean,
): { author: boolean; otherWork: boolean } {
  const author = !!novel?.authorId && !!novel.author && profileLoaded;
  return { author, otherWork: author && !!novel?.authorNovel };
}

/**
 * The end page's author: unfollowed and without followers until the profile comes; its load is
 * started here and not awaited.
 */
export function newEndPageAuthorModel(
  book: Pick<Novel, 'authorId'> | null,
  create: (authorId: number) => AuthorDetailModel,
): AuthorDetailModel {
  const model = create(book?.authorId ?? 0);
  model.isFollowed = false;
  model.followerCount = 0;
  void model
    .loadFirstPage(false)
    .then(() => {
      if (!model.disposed) model.notifyListeners();
    })
    .catch(() => {});
  return model;
}
