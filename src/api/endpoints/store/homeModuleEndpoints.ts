import {
  asJsonObject,
  defineRecord,
  type Field,
  isJsonObject,
  jsonObjectGet,
  jsonTypeMismatch,
  optionalInt,
  optionalText,
  requiredInt,
  requiredText,
} from '@/core';
import { apiGet } from '../../http/apiRequest';
import { type Novel, novelFromJson } from '../../models/book/novel';
import { SerialStatus } from '../../models/enums/wireEnums';
import { type PageResult, pageResultFromJson } from '../../models/paging/pageResult';
import { PAGE_NUMBER_PAGE_SIZE } from '../endpointPolicies';
import { requestMap } from '../requestMap';

/** The book the member read last, as "/api/novel/read-on" answers. */
export interface ReadOnBook {
  novelId?: number;
  /** The chapter to open. */
  chapter?: number;
  avatar?: string;
  title?: string;
}

const readOnBookCodec = defineRecord<ReadOnBook>({
  name: 'ReadOnBook',
  fields: {
    novelId: optionalInt('novel_id'),
    chapter: optionalInt('chapter'),
    avatar: optionalText('avatar'),
    title: optionalText('title'),
  },
});

/** The continue-reading card's book; null for no book, a failure or data that is not an object. */
export async function fetchReadOn(): Promise<ReadOnBook | null> {
  try {
    const data = await apiGet('/api/novel/read-on');
    return isJsonObject(data) ? readOnBookCodec.fromJson(data) : null;
  } catch {
    return null;
  }
}

/** One page of a time-limited offer's books. Failures reach the caller. */
export async function fetchLimitedTimeNovels(moduleId: number, page: number): Promise<PageResult<Novel>> {
  const data = await apiGet('/api/limited-time-novels', {
    queryParameters: requestMap(
      ['page', page],
      ['per_page', PAGE_NUMBER_PAGE_SIZE],
      ['type', 1],
      ['module_id', moduleId],
    ),
  });
  return pageResultFromJson(asJsonObject(data), novelFromJson);
}

/** A book of the home's "You may also like": every field but the score is required. */
export interface YouMayAlsoLikeBook {
  avatar: string;
  categoryId: number;
  categoryName: string;
  chapters: number;
  id: number;
  summary: string;
  title: string;
  serialStatus: SerialStatus;
  score?: string;
}

/** Required, and an unlisted code reads as unknow. */
const requiredSerialStatus: Field<SerialStatus> = {
  key: 'serial_status',
  read: (value) => {
    if (typeof value !== 'number' && typeof value !== 'string') throw jsonTypeMismatch('a code', value);
    return SerialStatus.fromCode(value) ?? 'unknow';
  },
  write: (member) => SerialStatus.codeOf(member) ?? 0,
};

/** A null score counts as none. */
const nullableScore: Field<string | undefined> = {
  key: 'novel_evaluate_score',
  read: (value) => (value === undefined || value === null ? undefined : optionalText('s').read(value)),
  write: (value) => value ?? null,
};

const youMayAlsoLikeBookCodec = defineRecord<YouMayAlsoLikeBook>({
  name: 'YouMayAlsoLikeBook',
  fields: {
    avatar: requiredText('avatar'),
    categoryId: requiredInt('category_id'),
    categoryName: requiredText('category_name'),
    chapters: requiredInt('chapters'),
    id: requiredInt('id'),
    summary: requiredText('summary'),
    title: requiredText('title'),
    serialStatus: requiredSerialStatus,
    score: nullableScore,
  },
});

/** The "books" of an answer's data, every one decoded strictly; null when any does not fit. */
export function youMayAlsoLikeBooksFromData(data: unknown): YouMayAlsoLikeBook[] | null {
  if (!isJsonObject(data)) return null;
  const books = jsonObjectGet(data, 'books');
  if (!Array.isArray(books)) return [];
  try {
    return books.map((item) => youMayAlsoLikeBookCodec.fromJson(asJsonObject(item)));
  } catch {
    return null;
  }
}

/** The books of "You may also like"; null when the request or any one book fails. */
export async function fetchYouMayAlsoLikeBooks(): Promise<YouMayAlsoLikeBook[] | null> {
  try {
    return youMayAlsoLikeBooksFromData(await apiGet('/api/recommend/you-may-also-like/books'));
  } catch {
    return null;
  }
}
