import type { EnglishCatalogue } from './en';

/**
 * The entry a locale table holds for a key, derived from the English entry: a constant stays a
 * text; a template becomes its text and its argument count, which must equal the English one.
 * A locale may place the arguments in another order ("{1} ... {0}") or leave one out.
 */
type LocaleEntry<E> = E extends string
  ? string
  : E extends readonly [string, ...infer Kinds]
    ? readonly [text: string, arity: Kinds['length']]
    : never;

/**
 * The typed shape of every locale table except English: a subset of the English keys, each with
 * the English kind and argument count. A key left out falls back to English.
 *
 *   export const th = { hoursAgo: ['{0} ชั่วโมงที่แล้ว', 1], cancel: 'ยกเลิก' } as const satisfies LocaleTable;
 */
export type LocaleTable = { readonly [K in keyof EnglishCatalogue]?: LocaleEntry<EnglishCatalogue[K]> };

/**
 * A table that holds every key of its locale's key set, each of the English kind: the compiler
 * names each key the table lacks. A key outside English cannot be in a key set.
 */
export type CompleteTable<K extends keyof EnglishCatalogue> = {
  readonly [P in K]: LocaleEntry<EnglishCatalogue[P]>;
};

/** An entry of any table as the lookup sees it: a text, or a template with its argument count or kinds. */
export type MessageEntry = string | readonly [string, ...(number | string)[]];

/** Any table's data as the lookup reads it. */
export type MessageTableData = { readonly [key: string]: MessageEntry | undefined };
