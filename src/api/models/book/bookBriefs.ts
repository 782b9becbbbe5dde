/*
 * Describes the short forms in which books and their ratings arrive, pairing each interface with a
 * codec that maps snake_case wire keys to camelCase fields. The order of a codec's fields is the
 * key order of its encoded text, while decodeOrder separately lists the wire keys for reading. The
 * helper chosen for a field decides what absent or odd input does: fail, become undefined or take
 * a default. Records hold no state, and the decoders exported beside the codecs are the codecs'
 * own functions.
 */
import {
  defineRecord,
  epochSeconds,
  flag,
  intDefault,
  lenientInt,
  optionalInt,
  optionalList,
  optionalObject,
  optionalText,
  requiredInt,
  requiredText,
  strictFlag,
  textDefault,
  textItem,
} from '@/core';
import { type NovelCategory, novelCategoryCodec } from './novel';

/** A newcomer recommendation card. */
export interface BookCard {
  authorId: number;
  authorAvatar: string;
  authorName: string;
  avatar: string;
  categoryId: number;
  categoryName: string;
  /** Chapter count. */
  chapters: number;
  firstChapterId: number;
  id: number;
  /**
   * The one field of the card that may be absent; it is then undefined and encoded as null.
   */
  novelEvaluateScore?: string;
  summary: string;
  title: string;
}

/**
 * A null counts as missing: any required key set to null makes the decode throw a JsonDecodeError.
 * Moving a field here changes the encoded text.
 */
export const bookCardCodec = defineRecord<BookCard>({
  name: 'BookCard',
  fields: {
    authorId: requiredInt('author_id'),
    authorAvatar: requiredText('author_avatar'),
    authorName: requiredText('author_name'),
    avatar: requiredText('avatar'),
    categoryId: requiredInt('category_id'),
    categoryName: requiredText('category_name'),
    chapters: requiredInt('chapters'),
    firstChapterId: requiredInt('first_chapter_id'),
    id: requiredInt('id'),
    novelEvaluateScore: optionalText('novel_evaluate_score'),
    summary: requiredText('summary'),
    title: requiredText('title'),
  },
});
export const bookCardFromJson = bookCardCodec.fromJson;
/** A book recommended on the book-end page and when leaving the reader. */
export interface ColophonNovel {
  novelId: number;
  title: string;
  avatar: string;
  summary?: string;
  category?: NovelCategory;
  /**
   * Undefined when absent, not an empty list. An element that is not text fails the decode instead
   * of being skipped.
   */
  tags?: string[];
  /**
   * 0 when absent.
   */
  authorId: number;
  author: string;
  authorAvatar?: string;
  /**
   * False when absent, but a number such as 1 is rejected, unlike the lenient flags of the other
   * records here.
   */
  isFavorite: boolean;
  firstChapterId: number;
  secondChapterId: number;
  markUrl?: string;
}

/**
 * Reading and writing differ in order: mark_url is read before author_id but written last, and
 * is_favorite is read last but written before the chapter ids. Both lists name the same 13 keys,
 * so a new field belongs in both.
 */
export const colophonNovelCodec = defineRecord<ColophonNovel>({
  name: 'ColophonNovel',
  fields: {
    novelId: requiredInt('novel_id'),
    title: requiredText('title'),
    avatar: requiredText('avatar'),
    summary: optionalText('summary'),
    category: optionalObject('category', novelCategoryCodec),
    tags: optionalList('tags', textItem),
    authorId: intDefault('author_id', 0),
    author: requiredText('author'),
    authorAvatar: optionalText('author_avatar'),
    isFavorite: strictFlag('is_favorite'),
    firstChapterId: requiredInt('first_chapter_id'),
    secondChapterId: requiredInt('second_chapter_id'),
    markUrl: optionalText('mark_url'),
  },
  decodeOrder: [
    'novel_id',
    'title',
    'avatar',
    'summary',
    'category',
    'tags',
    'mark_url',
    'author_id',
    'author',
    'author_avatar',
    'first_chapter_id',
    'second_chapter_id',
    'is_favorite',
  ],
});
export const colophonNovelFromJson = colophonNovelCodec.fromJson;
/** A search suggestion; also an author's newest book. */
export interface SearchNovelBrief {
  /**
   * Also accepted as text: "12" decodes to 12.
   */
  id: number;
  /**
   * Both 1 and "1" read as true; it is encoded as a JSON boolean whatever form came in.
   */
  isHot: boolean;
  title: string;
  avatar: string;
  chapterId?: number;
  markUrl?: string;
}

/**
 * is_hot is written second but read only after title and avatar.
 */
export const searchNovelBriefCodec = defineRecord<SearchNovelBrief>({
  name: 'SearchNovelBrief',
  fields: {
    id: lenientInt('id'),
    isHot: flag('is_hot'),
    title: requiredText('title'),
    avatar: requiredText('avatar'),
    chapterId: optionalInt('chapter_id'),
    markUrl: optionalText('mark_url'),
  },
  decodeOrder: ['id', 'title', 'avatar', 'is_hot', 'chapter_id', 'mark_url'],
});
export const searchNovelBriefFromJson = searchNovelBriefCodec.fromJson;
/** A recently viewed book. */
export interface ViewedHistoryEntry {
  /** -1 when absent. */
  novelId: number;
  title?: string;
  avatar?: string;
  /** Seconds since the epoch of the last view. */
  browseTimestamps?: number;
  inLibrary: boolean;
  markUrl?: string;
}

/**
 * Every field is optional or has a default, so an empty object decodes, with novelId -1 to tell a
 * missing id from 0. A fractional browse time loses its fraction: 1714550400.5 becomes 1714550400.
 */
export const viewedHistoryEntryCodec = defineRecord<ViewedHistoryEntry>({
  name: 'ViewedHistoryEntry',
  fields: {
    novelId: intDefault('novel_id', -1),
    title: optionalText('title'),
    avatar: optionalText('avatar'),
    browseTimestamps: epochSeconds('browse_timestamps'),
    inLibrary: flag('in_library'),
    markUrl: optionalText('mark_url'),
  },
  decodeOrder: ['novel_id', 'in_library', 'title', 'avatar', 'browse_timestamps', 'mark_url'],
});
export const viewedHistoryEntryFromJson = viewedHistoryEntryCodec.fromJson;
/** The share of one star value in a book's ratings. */
export interface RatingStarRate {
  /** 1 when absent. */
  star: number;
  /** As text; "0" when absent. */
  rate: string;
}

/**
 * Declared before evaluationBriefCodec, which uses this constant while the module loads. An empty
 * object decodes to star 1 with rate "0".
 */
export const ratingStarRateCodec = defineRecord<RatingStarRate>({
  name: 'RatingStarRate',
  fields: {
    star: intDefault('star', 1),
    rate: textDefault('rate', '0'),
  },
});
/** A book's rating block. */
export interface EvaluationBrief {
  /** "0" when absent. */
  novelEvaluateScore: string;
  /**
   * Undefined when absent, so readers must handle that apart from an empty list.
   */
  novelEvaluateStar?: RatingStarRate[];
  novelEvaluateTotalNumber: number;
}

/**
 * The defaults are written out on encoding, so a decoded brief survives a trip through JSON text
 * unchanged.
 */
export const evaluationBriefCodec = defineRecord<EvaluationBrief>({
  name: 'EvaluationBrief',
  fields: {
    novelEvaluateScore: textDefault('novel_evaluate_score', '0'),
    novelEvaluateStar: optionalList('novel_evaluate_star', ratingStarRateCodec),
    novelEvaluateTotalNumber: intDefault('novel_evaluate_total_number', 0),
  },
});
export const evaluationBriefFromJson = evaluationBriefCodec.fromJson;
