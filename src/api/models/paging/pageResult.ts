import {
  asJsonObject,
  flag,
  type JsonObjectInput,
  lenientInt,
  listDefaultEmpty,
  optionalInt,
  optionalObject,
  optionalText,
  readField,
  requiredList,
  type ValueRule,
} from '@/core';
import { type MessageItem, messageItemCodec } from '../message/messageItem';

/** Decodes one list item; raises a JsonDecodeError when the item does not fit. */
export type ItemDecoder<T> = (json: JsonObjectInput) => T;

function itemRule<T>(decode: ItemDecoder<T>): ValueRule<T> {
  return {
    read: (value) => decode(asJsonObject(value)),
    write: () => {
      throw new Error('page records are never written');
    },
  };
}

/** One page of a page-number list. The page size is checked but not kept. */
export interface PageResult<T> {
  /** The first page is 1. */
  currentPage: number;
  /** Items over all pages. */
  total: number;
  items: T[];
}

/** One item that fails fails the whole page; so does a missing "list". */
export function pageResultFromJson<T>(json: JsonObjectInput, decodeItem: ItemDecoder<T>): PageResult<T> {
  const object = asJsonObject(json);
  const currentPage = readField(object, lenientInt('current_page'));
  readField(object, lenientInt('per_page'));
  const total = readField(object, lenientInt('total'));
  const items = readField(object, requiredList('list', itemRule(decodeItem)));
  return { currentPage, total, items };
}

/** One page of a cursor list. */
export interface CursorPage<T> {
  /** False (also when absent) on the last page. */
  hasNextPage: boolean;
  items: T[];
  /** A message pinned above the list; only the inbox uses it. */
  topMessage?: MessageItem;
  /** What the next page's request sends back. */
  cursor?: string;
}

/** A missing "list" is an empty page; one item that fails fails the whole page. */
export function cursorPageFromJson<T>(json: JsonObjectInput, decodeItem: ItemDecoder<T>): CursorPage<T> {
  const object = asJsonObject(json);
  readField(object, optionalInt('per_page'));
  const hasNextPage = readField(object, flag('has_next_page'));
  const items = readField(object, listDefaultEmpty('list', itemRule(decodeItem)));
  const topMessage = readField(object, optionalObject('top_message', messageItemCodec));
  const cursor = readField(object, optionalText('cursor'));
  return { hasNextPage, items, topMessage, cursor };
}
