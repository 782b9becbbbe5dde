import { authorAvatarPath, coverPath } from './demoAssets';
import type { DemoGenre } from './demoBlueprints';
import type { DemoAuthor, DemoBook, DemoCatalogue, DemoChapter } from './demoCatalogue';
import { ttsMaxChapterIdx } from './demoSpeech';
import { genreName, type ServedLanguage } from './servedNames';

// Wire shapes of the book and chapter records, with keys in the order the app's encoders write them.

const SHELF_STATUS_CODES = { onShelf: 1, offShelf: 2, forcedRemoval: 3 } as const;

export interface WireContext {
  catalogue: DemoCatalogue;
  /** Origin for picture addresses ("http://host:port"), or "" for same-origin paths. */
  origin: string;
  /** The server's time, for time-limited offers; none leaves them out. */
  nowMs?: number;
  /** The language served names (genres) are written in; English when none. */
  language?: ServedLanguage;
}

const HOUR_MS = 3600 * 1000;

/**
 * The one book free to read for a limited time: an English, ongoing, general book near the end of
 * the catalogue, apart from the one whose first chapter carries a thousand comments.
 */
export function limitedFreeBookId(catalogue: DemoCatalogue): number | null {
  const books = catalogue.books.filter(
    (b) =>
      b.lang === 'en' && b.serialStatus === 'ongoing' && b.shelfStatus === 'onShelf' && b.grade === 'general',
  );
  return books.at(-2)?.id ?? null;
}

/** The window ends a day after the current hour began, so it stays put between requests. */
function limitedFreeJson(book: DemoBook, ctx: WireContext) {
  if (ctx.nowMs === undefined || book.id !== limitedFreeBookId(ctx.catalogue)) return null;
  const end = Math.floor(ctx.nowMs / HOUR_MS) * HOUR_MS + 24 * HOUR_MS;
  return { end_time_iso: formatIsoTime(end) };
}

/** What a book looks like to one member; later handlers (library, history) fill it in. */
export interface NovelViewerState {
  inLibrary?: boolean;
  subscribed?: boolean;
  reminder?: boolean;
  lastReadChapterId?: number | null;
  lastReadChapterIdx?: number | null;
  /** Questionnaire answers still wanted from this member for the book. */
  residueEvaluations?: number;
}

/** Questionnaire answers the server wants from each reader of a translated book. */
export const QUESTIONNAIRE_ANSWERS_WANTED = 3;

/** The server's plain date-time text ("2026-02-27 08:15:00", UTC), as chapters carry it. */
export function formatServerTime(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

export function formatIsoTime(ms: number): string {
  return new Date(ms).toISOString();
}

export function categoryJson(genre: DemoGenre, language: ServedLanguage = 'en') {
  return { id: genre.id, name: genreName(genre.name, language), image: null };
}

function nameOfGenre(ctx: WireContext, genreId: number): string | undefined {
  const genre = ctx.catalogue.genreById(genreId);
  return genre ? genreName(genre.name, ctx.language) : undefined;
}

export function chapterJson(chapter: DemoChapter) {
  return {
    id: chapter.id,
    title: chapter.title,
    idx: chapter.idx,
    prev_id: chapter.prevId,
    next_id: chapter.nextId,
    words: chapter.words,
    updated_at: formatServerTime(chapter.publishedAt),
  };
}

export function chapterContentJson(chapter: DemoChapter, content: string, cacheUntilMs: number) {
  return {
    id: chapter.id,
    novel_id: chapter.bookId,
    title: chapter.title,
    content,
    idx: chapter.idx,
    prev_id: chapter.prevId,
    next_id: chapter.nextId,
    updated_at: formatServerTime(chapter.publishedAt),
    iso_cache_expiration_time: formatIsoTime(cacheUntilMs),
    korvail_events: null,
  };
}

export function coverUrl(book: DemoBook, ctx: WireContext): string {
  return ctx.origin + coverPath(book.id);
}

function authorAvatarUrl(authorId: number, ctx: WireContext): string {
  return ctx.origin + authorAvatarPath(authorId);
}

export function novelJson(book: DemoBook, ctx: WireContext, viewer: NovelViewerState = {}) {
  const { catalogue } = ctx;
  const author = catalogue.authorById(book.authorId);
  const chapters = catalogue.chapters(book.id) ?? [];
  const newest = chapters[chapters.length - 1];
  const genre = catalogue.genreById(book.genreId);
  const otherBook = author?.bookIds.map((id) => catalogue.bookById(id)).find((b) => b && b.id !== book.id);
  return {
    id: book.id,
    novel_id: book.id,
    title: book.title,
    avatar: coverUrl(book, ctx),
    author: author?.penName ?? null,
    author_id: book.authorId,
    author_avatar: authorAvatarUrl(book.authorId, ctx),
    category: genre ? categoryJson(genre, ctx.language) : null,
    summary: book.summary,
    tags: [...book.tags],
    display_num: book.views,
    library_num: book.libraryCount,
    like_num: book.likes,
    updated_chapters: book.chapterCount,
    is_online: SHELF_STATUS_CODES[book.shelfStatus],
    serial_status: book.serialStatus === 'completed' ? 1 : 2,
    iso_last_publish_at: formatIsoTime(book.lastPublishAt),
    is_add_library: viewer.inLibrary ?? false,
    sort: null,
    new_chapter: newest ? chapterJson(newest) : null,
    first_chapter_id: chapters[0]?.id ?? null,
    is_subscribe: viewer.subscribed ?? false,
    is_reminder: viewer.reminder ?? false,
    source_type: book.sourceType,
    wonderful_comments: [],
    contributed: book.gifts,
    top_send_gift_members: [],
    last_read_chapter_id: viewer.lastReadChapterId ?? null,
    last_read_chapter_idx: viewer.lastReadChapterIdx ?? null,
    author_novels_num: author?.bookIds.length ?? 1,
    author_novel: otherBook ? authorNovelBriefJson(otherBook, ctx) : null,
    mark_url: null,
    user_residue_evaluate_num:
      viewer.residueEvaluations ?? (book.sourceType === 2 ? QUESTIONNAIRE_ANSWERS_WANTED : 0),
    grade: book.grade === 'above18' ? '2' : '1',
    novel_evaluate_score: book.ratingScore,
    evaluate_member_num: book.ratingCount,
    is_tts: book.tts,
    tts_max_chapter_idx: ttsMaxChapterIdx(book),
    without_reading_page_banner: null,
    limited_free: limitedFreeJson(book, ctx),
  };
}

function authorNovelBriefJson(book: DemoBook, ctx: WireContext) {
  return {
    id: book.id,
    title: book.title,
    avatar: coverUrl(book, ctx),
    display_num: book.views,
    category_name: nameOfGenre(ctx, book.genreId) ?? null,
  };
}

/** A book recommended at a chapter's or a book's end. */
export function colophonNovelJson(book: DemoBook, ctx: WireContext, isFavorite = false) {
  const chapters = ctx.catalogue.chapters(book.id) ?? [];
  const genre = ctx.catalogue.genreById(book.genreId);
  return {
    novel_id: book.id,
    title: book.title,
    avatar: coverUrl(book, ctx),
    summary: book.summary,
    category: genre ? categoryJson(genre, ctx.language) : null,
    tags: [...book.tags],
    author_id: book.authorId,
    author: ctx.catalogue.authorById(book.authorId)?.penName ?? '',
    author_avatar: authorAvatarUrl(book.authorId, ctx),
    is_favorite: isFavorite,
    first_chapter_id: chapters[0].id,
    second_chapter_id: (chapters[1] ?? chapters[0]).id,
    mark_url: null,
  };
}

function searchNovelBriefJson(book: DemoBook, ctx: WireContext) {
  return {
    id: book.id,
    is_hot: book.views >= 1_000_000,
    title: book.title,
    avatar: coverUrl(book, ctx),
    chapter_id: ctx.catalogue.chapters(book.id)?.[0]?.id ?? null,
    mark_url: null,
  };
}

/**
 * An author's profile for one viewer: `isFollow` is whether the viewer follows the author,
 * `memberFollowers` how many members of the stand-in do (the same number for every viewer).
 */
export function authorProfileJson(
  author: DemoAuthor,
  ctx: WireContext,
  { isFollow = false, memberFollowers = 0 }: { isFollow?: boolean; memberFollowers?: number } = {},
) {
  const books = author.bookIds.map((id) => ctx.catalogue.bookById(id)).filter((b) => b !== undefined);
  const genres = [...new Set(books.map((b) => nameOfGenre(ctx, b.genreId)))].filter(
    (name) => name !== undefined,
  );
  return {
    author_id: author.id,
    name: author.penName,
    avatar: authorAvatarUrl(author.id, ctx),
    work_like_num: books.reduce((sum, b) => sum + b.likes, 0),
    work_read_num: books.reduce((sum, b) => sum + b.views, 0),
    // The demo's own followers, plus the members who follow.
    follow_num: author.followers + memberFollowers,
    is_follow: isFollow,
    is_subscribe: false,
    category: genres,
    new_novel: books[0] ? searchNovelBriefJson(books[0], ctx) : null,
    badges: [],
  };
}

/** A book as the book picks page gets it. */
export function bookCardJson(book: DemoBook, ctx: WireContext) {
  const chapters = ctx.catalogue.chapters(book.id) ?? [];
  const genre = ctx.catalogue.genreById(book.genreId);
  return {
    id: book.id,
    title: book.title,
    avatar: coverUrl(book, ctx),
    author_id: book.authorId,
    author_name: ctx.catalogue.authorById(book.authorId)?.penName ?? '',
    author_avatar: authorAvatarUrl(book.authorId, ctx),
    category_id: genre?.id ?? 0,
    category_name: genre ? genreName(genre.name, ctx.language) : '',
    chapters: chapters.length,
    first_chapter_id: chapters[0]?.id ?? 0,
    summary: book.summary,
  };
}
