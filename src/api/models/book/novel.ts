import type { IsoDateTime } from '@/core';
import {
  converterDateTime,
  defineRecord,
  enumeration,
  flag,
  intDefault,
  optionalInt,
  optionalList,
  optionalObject,
  optionalText,
  requiredInt,
  requiredText,
  textDefault,
  textItem,
} from '@/core';
import { type Chapter, chapterCodec } from '../chapter/chapter';
import { CheckType } from '../enums/localEnums';
import { Grade, NovelSourceType, SerialStatus, ShelfStatus } from '../enums/wireEnums';
import { type NovelEvaluation, novelEvaluationCodec } from '../social/comments';

export interface NovelCategory {
  id: number;
  name?: string;
  /** Icon address. */
  image?: string;
}

export const novelCategoryCodec = defineRecord<NovelCategory>({
  name: 'NovelCategory',
  fields: {
    id: requiredInt('id'),
    name: optionalText('name'),
    image: optionalText('image'),
  },
  decodeOrder: ['name', 'image', 'id'],
});
export const novelCategoryFromJson = novelCategoryCodec.fromJson;
/** A member in a short list, such as a book's top gift senders. */
export interface MemberBrief {
  id: number;
  name: string;
  avatar?: string;
}

const memberBriefCodec = defineRecord<MemberBrief>({
  name: 'MemberBrief',
  fields: {
    id: requiredInt('id'),
    name: requiredText('name'),
    avatar: optionalText('avatar'),
  },
});
export const memberBriefFromJson = memberBriefCodec.fromJson;
export const memberBriefToJson = memberBriefCodec.toJson;

/** Another book of the same author, shown on the chapter-end page. */
export interface AuthorNovelBrief {
  id: number;
  title: string;
  avatar?: string;
  displayNum: number;
  categoryName?: string;
}

const authorNovelBriefCodec = defineRecord<AuthorNovelBrief>({
  name: 'AuthorNovelBrief',
  fields: {
    id: requiredInt('id'),
    title: textDefault('title', ''),
    avatar: optionalText('avatar'),
    displayNum: intDefault('display_num', 0),
    categoryName: optionalText('category_name'),
  },
});
/** A window in which the book is free to read for a limited time. */
export interface LimitedFreeWindow {
  endTimeIso?: IsoDateTime;
}

const limitedFreeWindowCodec = defineRecord<LimitedFreeWindow>({
  name: 'LimitedFreeWindow',
  fields: { endTimeIso: converterDateTime('end_time_iso') },
});

/** A book as book detail, book lists and the library give it. Only "avatar" is required. */
export interface Novel {
  /** Id of the record as the list sent it; compare books with `novelBookId`. */
  id?: number;
  novelId?: number;
  title?: string;
  /** Cover image address. */
  avatar: string;
  author?: string;
  authorId?: number;
  authorAvatar?: string;
  category?: NovelCategory;
  summary?: string;
  tags?: string[];
  /** View count. */
  displayNum: number;
  /** Libraries holding the book. */
  libraryNum: number;
  likeNum: number;
  /** Chapter count; a change makes the cached catalogue reload. */
  updatedChapters?: number;
  /** offShelf and forcedRemoval mark a book taken off the shelf. */
  isOnline: ShelfStatus;
  serialStatus: SerialStatus;
  /** Time of the last published chapter. */
  isoLastPublishAt?: IsoDateTime;
  isAddLibrary: boolean;
  sort?: number;
  newChapter?: Chapter;
  firstChapterId?: number;
  /** The member gets update notifications for the book. */
  isSubscribe: boolean;
  isReminder: boolean;
  sourceType: NovelSourceType;
  wonderfulComments?: NovelEvaluation[];
  /** Gifts received. */
  contributed?: number;
  topSendGiftMembers?: MemberBrief[];
  lastReadChapterId?: number;
  lastReadChapterIdx?: number;
  authorNovelsNum?: number;
  authorNovel?: AuthorNovelBrief;
  /** Corner badge image for the cover. */
  markUrl?: string;
  userResidueEvaluateNum: number;
  /** Content rating; absent gives none. */
  grade?: Grade;
  /** Average rating as text. */
  novelEvaluateScore: string;
  evaluateMemberNum: number;
  /** Read-aloud is offered. */
  isTts: boolean;
  ttsMaxChapterIdx: number;
  withoutReadingPageBanner?: number;
  /** Free to read until the window's end. */
  limitedFree?: LimitedFreeWindow;
  /** Local: selection in the post editor's book picker. */
  checkState: CheckType;
  /** Local: shown by the book picker. */
  pickerVisible: boolean;
  /** Local: the library's stored update time equals the last publish time. */
  upToDate: boolean;
  /** Local: the book belongs to a listening module. */
  listenMark: boolean;
  /** Local: the book's new-book reading guide offers perks (set by the detail page). */
  newBookPerks: boolean;
}

export const novelCodec = defineRecord<
  Novel,
  'checkState' | 'pickerVisible' | 'upToDate' | 'listenMark' | 'newBookPerks'
>({
  name: 'Novel',
  fields: {
    id: optionalInt('id'),
    novelId: optionalInt('novel_id'),
    title: optionalText('title'),
    avatar: requiredText('avatar'),
    author: optionalText('author'),
    authorId: optionalInt('author_id'),
    authorAvatar: optionalText('author_avatar'),
    category: optionalObject('category', novelCategoryCodec),
    summary: optionalText('summary'),
    tags: optionalList('tags', textItem),
    displayNum: intDefault('display_num', 0),
    libraryNum: intDefault('library_num', 0),
    likeNum: intDefault('like_num', 0),
    updatedChapters: optionalInt('updated_chapters'),
    isOnline: enumeration('is_online', ShelfStatus, 'pending'),
    serialStatus: enumeration('serial_status', SerialStatus, 'unknow'),
    isoLastPublishAt: converterDateTime('iso_last_publish_at'),
    isAddLibrary: flag('is_add_library'),
    sort: optionalInt('sort'),
    newChapter: optionalObject('new_chapter', chapterCodec),
    firstChapterId: optionalInt('first_chapter_id'),
    isSubscribe: flag('is_subscribe'),
    isReminder: flag('is_reminder'),
    sourceType: enumeration('source_type', NovelSourceType, 'original'),
    wonderfulComments: optionalList('wonderful_comments', novelEvaluationCodec),
    contributed: optionalInt('contributed'),
    topSendGiftMembers: optionalList('top_send_gift_members', memberBriefCodec),
    lastReadChapterId: optionalInt('last_read_chapter_id'),
    lastReadChapterIdx: optionalInt('last_read_chapter_idx'),
    authorNovelsNum: optionalInt('author_novels_num'),
    authorNovel: optionalObject('author_novel', authorNovelBriefCodec),
    markUrl: optionalText('mark_url'),
    userResidueEvaluateNum: intDefault('user_residue_evaluate_num', 0),
    grade: enumeration('grade', Grade),
    novelEvaluateScore: textDefault('novel_evaluate_score', ''),
    evaluateMemberNum: intDefault('evaluate_member_num', 0),
    isTts: flag('is_tts'),
    ttsMaxChapterIdx: intDefault('tts_max_chapter_idx', 0),
    withoutReadingPageBanner: optionalInt('without_reading_page_banner'),
    limitedFree: optionalObject('limited_free', limitedFreeWindowCodec),
  },
  decodeOrder: [
    'id',
    'novel_id',
    'title',
    'avatar',
    'author',
    'author_id',
    'author_avatar',
    'category',
    'summary',
    'tags',
    'display_num',
    'library_num',
    'like_num',
    'updated_chapters',
    'is_online',
    'serial_status',
    'iso_last_publish_at',
    'is_add_library',
    'sort',
    'new_chapter',
    'source_type',
    'first_chapter_id',
    'is_subscribe',
    'is_reminder',
    'author_novels_num',
    'mark_url',
    'last_read_chapter_id',
    'last_read_chapter_idx',
    'user_residue_evaluate_num',
    'novel_evaluate_score',
    'evaluate_member_num',
    'grade',
    'is_tts',
    'tts_max_chapter_idx',
    'without_reading_page_banner',
    'wonderful_comments',
    'contributed',
    'top_send_gift_members',
    'author_novel',
    'limited_free',
  ],
  locals: () => ({
    checkState: CheckType.uncheck,
    pickerVisible: true,
    upToDate: false,
    listenMark: false,
    newBookPerks: false,
  }),
});
export const novelFromJson = novelCodec.fromJson;
export const novelToJson = novelCodec.toJson;

/** The identity of a book: "novel_id" when present, else "id", else 0. */
export function novelBookId(novel: Novel): number {
  return novel.novelId ?? novel.id ?? 0;
}

export function isSameBook(a: Novel, b: Novel): boolean {
  return novelBookId(a) === novelBookId(b);
}

/** Hides the book from the picker; returns false so it can serve as a filter step. */
export function hideFromPicker(novel: Novel): boolean {
  novel.pickerVisible = false;
  return false;
}
