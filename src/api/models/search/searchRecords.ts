import {
  defineRecord,
  type EnumMember,
  enumeration,
  flag,
  optionalList,
  requiredInt,
  requiredText,
  textDefault,
  wireEnum,
} from '@/core';

/** A tag as keyword and suggestion answers carry it; the shape of the tag page's tags. */
export interface PopularTagRecord {
  readonly tagName: string;
  readonly isHot: boolean;
}

export const popularTagCodec = defineRecord<PopularTagRecord>({
  name: 'PopularTag',
  fields: {
    // The server may leave the name out; the tag page finds tabs by it, so "" stands in.
    tagName: textDefault('tag_name', ''),
    isHot: flag('is_hot'),
  },
});

/** The kind of a suggestion; an unlisted code fails the decoding. */
export const SearchSuggestionType = wireEnum('SearchSuggestionType', {
  author: 1,
  classification: 2,
  tag: 3,
  book: 4,
});
export type SearchSuggestionType = EnumMember<typeof SearchSuggestionType>;

/** One row of the suggestions the server gives while the user types. */
export interface SearchSuggestion {
  type: SearchSuggestionType;
  /** Author, category or book id, by kind. */
  id: number;
  value: string;
  extras?: PopularTagRecord[];
}

const suggestionType = enumeration('type', SearchSuggestionType);

const searchSuggestionCodec = defineRecord<SearchSuggestion>({
  name: 'SearchSuggestion',
  fields: {
    type: {
      key: 'type',
      read: (value) => suggestionType.read(value) ?? 'book',
      write: (member) => suggestionType.write(member),
    },
    id: requiredInt('id'),
    value: requiredText('value'),
    extras: optionalList('extras', popularTagCodec),
  },
});
export const searchSuggestionFromJson = searchSuggestionCodec.fromJson;
