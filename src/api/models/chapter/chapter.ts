import {
  asJsonObject,
  dateText,
  defineRecord,
  intDefault,
  type JsonMap,
  jsonTypeMismatch,
  optionalList,
  optionalMap,
  optionalText,
  parseJsonText,
  requiredInt,
  requiredText,
} from '@/core';

/** One entry of a book's catalogue. */
export interface Chapter {
  id: number;
  title?: string;
  /** Chapter number within the book. */
  idx: number;
  prevId: number;
  nextId: number;
  words: number;
  /** As the server writes it; not parsed. */
  updatedAt?: string;
}

export const chapterCodec = defineRecord<Chapter>({
  name: 'Chapter',
  fields: {
    id: intDefault('id', 0),
    title: optionalText('title'),
    idx: intDefault('idx', 0),
    prevId: intDefault('prev_id', 0),
    nextId: intDefault('next_id', 0),
    words: intDefault('words', 0),
    updatedAt: dateText('updated_at'),
  },
});
export const chapterFromJson = chapterCodec.fromJson;
export const chapterToJson = chapterCodec.toJson;

/** An event of the second link-attribution service that comes with a chapter. */
export interface KorvailEvent {
  name: string;
  payload?: JsonMap;
}

const korvailEventCodec = defineRecord<KorvailEvent>({
  name: 'KorvailEvent',
  fields: {
    name: requiredText('name'),
    payload: optionalMap('payload'),
  },
});
/** The text of one chapter, from the chapter endpoint or the content cache. */
export interface ChapterContent {
  id: number;
  novelId: number;
  title: string;
  content: string;
  idx: number;
  prevId: number;
  nextId: number;
  updatedAt?: string;
  /** Until when a cached copy may be used; the cache keeps it as the row's expiry. */
  isoCacheExpirationTime?: string;
  korvailEvents?: KorvailEvent[];
}

export const chapterContentCodec = defineRecord<ChapterContent>({
  name: 'ChapterContent',
  fields: {
    id: requiredInt('id'),
    novelId: requiredInt('novel_id'),
    title: requiredText('title'),
    content: requiredText('content'),
    idx: requiredInt('idx'),
    prevId: requiredInt('prev_id'),
    nextId: requiredInt('next_id'),
    updatedAt: dateText('updated_at'),
    isoCacheExpirationTime: dateText('iso_cache_expiration_time'),
    korvailEvents: optionalList('korvail_events', korvailEventCodec),
  },
});
export const chapterContentFromJson = chapterContentCodec.fromJson;
export const chapterContentToJson = chapterContentCodec.toJson;

/**
 * The `ChapterContent` stored in a content-cache row's "source" column; undefined when the column
 * is empty. Text that is not JSON, not an object or not a chapter raises to the caller.
 */
export function chapterContentFromCacheRow(
  row: Readonly<Record<string, unknown>>,
): ChapterContent | undefined {
  const source = Object.hasOwn(row, 'source') ? row.source : undefined;
  if (source === undefined || source === null) return undefined;
  if (typeof source !== 'string') throw jsonTypeMismatch('a text in "source"', source);
  return chapterContentFromJson(asJsonObject(parseJsonText(source)));
}
