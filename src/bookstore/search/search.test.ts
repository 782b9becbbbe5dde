/*
 * Checks how search keywords and suggestions are decoded from JSON, and how the search history
 * orders, limits, keys and clears its stored list. Preferences live in an in-memory store, and
 * every history test starts as member 1234 with the language 'in'. The helper that adds keywords
 * builds a new model per call, so whatever a later call finds has come back from the store.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  installSessionStore,
  memberFromJson,
  SessionStore,
  searchKeywordDisplayText,
  searchKeywordFromJson,
  searchSuggestionFromJson,
} from '@/api';
import {
  openSharedPref,
  readPrefStringList,
  resetSharedPref,
  writePrefString,
  writePrefStringList,
} from '@/core';
import { MemoryKeyValueStore } from '@/platform/testing/memoryKeyValueStore';
import { SearchHistoryModel, searchHistoryKey } from './searchHistoryModel';

describe('search records', () => {
  it.each([
    ['tag', 4, '#Romance'],
    ['category', 3, '#Romance'],
    ['author', 2, 'Romance'],
    ['novel', 1, 'Romance'],
    ['unknown code', 7, 'Romance'],
  ])('shows a %s keyword as %s', (_, type, text) => {
    // A keyword with an unlisted code still decodes and shows without the "#", whereas a
    // suggestion with an unlisted type throws.
    expect(searchKeywordDisplayText(searchKeywordFromJson({ keyword: 'Romance', type }))).toBe(text);
  });

  it('decodes a suggestion without a type as a book and fails an unlisted type or a missing id', () => {
    expect(searchSuggestionFromJson({ id: 1, value: 'v' }).type).toBe('book');
    // Codes differ between the two records: 3 is a tag here but a category for a keyword, where a
    // tag is 4.
    expect(searchSuggestionFromJson({ id: 1, value: 'v', type: 3 }).type).toBe('tag');
    expect(() => searchSuggestionFromJson({ id: 1, value: 'v', type: 7 })).toThrow();
    expect(() => searchSuggestionFromJson({ value: 'v' })).toThrow();
    expect(() => searchSuggestionFromJson({ id: 1 })).toThrow();
  });
});

describe('search history', () => {
  let session: SessionStore;
  beforeEach(async () => {
    await openSharedPref(() => new MemoryKeyValueStore());
    await writePrefString('environment.language_code', 'in');
    session = new SessionStore();
    session.member = memberFromJson({ id: 1234 });
    installSessionStore(session);
  });
  afterEach(() => {
    // The preferences and the session are installed globally and would otherwise carry over into
    // the next test.
    resetSharedPref();
    installSessionStore(null);
  });

  const added = async (...keywords: string[]) => {
    const model = new SearchHistoryModel();
    model.searchHistoryLoad();
    for (const keyword of keywords) await model.searchHistoryAdd(keyword);
    return model.keywords;
  };

  it('moves a repeat to the front, keeps case apart, and stores under language and member', async () => {
    // The list grows as [a], then [b, a], and the second "a" moves up to give [a, b].
    expect(await added('a', 'b', 'a')).toEqual(['a', 'b']);
    expect(await added('A')).toEqual(['A', 'a', 'b']);
    expect(readPrefStringList('search.history.keywords.id.1234')).toEqual(['A', 'a', 'b']);
  });

  it('keeps the ten most recent, and a longer stored list loses one entry per add', async () => {
    const eleven = Array.from({ length: 11 }, (_, i) => `k${i}`);
    // The eleventh add, k10, pushes out k0, which leaves k10 down to k1.
    expect(await added(...eleven)).toEqual(eleven.slice(1).reverse());
    const twelve = Array.from({ length: 12 }, (_, i) => `s${i}`);
    await writePrefStringList(searchHistoryKey(), twelve);
    const model = new SearchHistoryModel();
    model.searchHistoryLoad();
    expect(model.keywords).toEqual(twelve);
    await model.searchHistoryAdd('new');
    // Twelve stored entries load uncut. The add makes thirteen and drops one, s11, so twelve
    // remain rather than ten.
    expect(model.keywords).toEqual(['new', ...twelve.slice(0, 11)]);
  });

  it('reads the list of the current member and language at every step', async () => {
    await added('mine');
    session.member = undefined;
    expect(searchHistoryKey()).toBe('search.history.keywords.id.unknown');
    // The entry "mine" stays under the key of member 1234, so the guest's list starts out empty.
    expect(await added('guest')).toEqual(['guest']);
    session.member = memberFromJson({ id: 1234 });
    await writePrefString('environment.language_code', '');
    expect(searchHistoryKey()).toBe('search.history.keywords..1234');
    // Member 1234 is back, but the language is part of the key and has changed, so "mine" is not
    // found.
    expect(await added()).toEqual([]);
  });

  it('clears the stored list and notifies on every step', async () => {
    const model = new SearchHistoryModel();
    let notified = 0;
    model.addListener(() => notified++);
    model.searchHistoryLoad();
    await model.searchHistoryAdd('a');
    await model.searchHistoryClear();
    // Load, add and clear notify once each, and clearing leaves null in the store, not an empty
    // list.
    expect([model.keywords, readPrefStringList(searchHistoryKey()), notified]).toEqual([[], null, 3]);
  });
});
