import type { MessageArgument } from '../lookup/localeMessages';
import { fillTemplate } from '../lookup/localeMessages';
import { lookupMessage } from '../lookup/messageLookup';
import { type AccessorKey, type EnglishCatalogue, enAccessorEntries } from '../messages/en';
import type { ArgumentKind } from '../messages/english/englishTable';

type AccessorEntries = typeof enAccessorEntries;

/** The product name that `toProtectTheMinors` always passes. */
const PRODUCT_NAME = 'Talvero';

/** Template keys whose accessor is a getter that always passes the same argument. */
const FIXED_ARGUMENTS = { maxChooseCount: 4, toProtectTheMinors: PRODUCT_NAME } as const;
type FixedKey = keyof typeof FIXED_ARGUMENTS;

type ParameterOf<K> = K extends 'integer' ? number : MessageArgument;
type ParametersOf<Kinds> = { -readonly [I in keyof Kinds]: ParameterOf<Kinds[I]> };

type Accessor<E> = E extends string
  ? string
  : E extends readonly [string, ...infer Kinds extends ArgumentKind[]]
    ? (...args: ParametersOf<Kinds>) => string
    : never;

/**
 * The accessor object of the interface texts: one member per message key, named after the key. A
 * constant is a getter; a template is a method taking its arguments in order (an `integer` one a
 * whole number, a `value` one a text or a number). Every member answers in the locale in force at
 * the moment of the call, whichever instance is asked; a key the locale lacks answers English.
 */
export type AppStrings = {
  readonly [K in Exclude<AccessorKey, FixedKey>]: Accessor<AccessorEntries[K]>;
} & { readonly [K in FixedKey]: string };

/** The key of a text without arguments: what a table of keys names, and `texts[key]` reads. */
export type TextKey = { [K in AccessorKey]: AccessorEntries[K] extends string ? K : never }[AccessorKey];

/** Any key of the catalogues, those no screen reads through an accessor included: what a lookup by key takes. */
export type CatalogueKey = keyof EnglishCatalogue;

// One shared prototype holds every accessor; each locale load makes a fresh object on it, so
// screens that compare the object by identity see the change.
const accessorPrototype: object = {};
for (const [key, entry] of Object.entries(enAccessorEntries)) {
  if (typeof entry === 'string') {
    Object.defineProperty(accessorPrototype, key, { get: () => lookupMessage(entry, key, []) });
  } else if (key in FIXED_ARGUMENTS) {
    const args = [FIXED_ARGUMENTS[key as FixedKey]];
    Object.defineProperty(accessorPrototype, key, {
      get: () => lookupMessage(fillTemplate(entry[0], args), key, args),
    });
  } else {
    const template = entry[0];
    Object.defineProperty(accessorPrototype, key, {
      value: (...args: MessageArgument[]) => lookupMessage(fillTemplate(template, args), key, args),
    });
  }
}

export function createAppStrings(): AppStrings {
  return Object.create(accessorPrototype) as AppStrings;
}

const LANGUAGE_NAME_ACCESSORS = {
  en: 'english',
  es: 'spanish',
  ru: 'russian',
  ko: 'korean',
  id: 'indonesian',
  th: 'thai',
  fr: 'french',
  pt: 'portuguese',
  de: 'german',
  it: 'italian',
  ar: 'arabic',
  ja: 'japanese',
} as const satisfies Record<string, AccessorKey>;

/** A language's name in the interface language ("Thai" in English); "" for a code outside the twelve. */
export function localizedLanguageName(code: string, messages: AppStrings): string {
  if (!Object.hasOwn(LANGUAGE_NAME_ACCESSORS, code)) return '';
  return messages[LANGUAGE_NAME_ACCESSORS[code as keyof typeof LANGUAGE_NAME_ACCESSORS]];
}
