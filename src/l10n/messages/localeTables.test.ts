/*
 * Checks each registered locale table against its declared key set and the English catalogue. The
 * tables are flattened into one row per locale, and the same group of tests runs for each row.
 * Mismatches are gathered into lists and compared with empty ones, so a failing run names all the
 * offending keys of that check together.
 */
import { describe, expect, it } from 'vitest';
import { fillTemplate, LocaleMessages } from '../lookup/localeMessages';
import { en } from './en';
import type { MessageEntry } from './localeTable';
import { localeKeySets, messageTables } from './messageTables';

// One conformance table over every registered locale: shape, templates and fallback.
const englishEntries = en as unknown as Record<string, MessageEntry>;
const englishKeys = new Set(Object.keys(englishEntries));
const locales = Object.entries(messageTables).map(([code, table]) => ({
  code,
  table: table as unknown as Record<string, MessageEntry>,
  keySet: localeKeySets[code as keyof typeof localeKeySets],
}));

/**
 * An English template lists one kind per argument after its text, so a text with two kinds has
 * length 3 and gives 2. Null marks a constant, keeping it distinct from a template with 0
 * arguments.
 */
function englishArity(entry: MessageEntry): number | null {
  return typeof entry === 'string' ? null : entry.length - 1;
}

/**
 * A locale template stores its count as the second element, so its length says nothing about the
 * arity.
 */
function localeArity(entry: MessageEntry): number | null {
  return typeof entry === 'string' ? null : (entry[1] as number);
}

it('declares a key set for every registered table and nothing else', () => {
  expect(Object.keys(localeKeySets).sort()).toEqual(Object.keys(messageTables).sort());
});

describe.each(locales)('the $code catalogue', ({ code, table, keySet }) => {
  const keys = Object.keys(table);

  it('holds exactly its declared keys, all of them English keys', () => {
    expect(keySet, `${code} declares its key set`).toBeDefined();
    // The set drops duplicates, so a key declared twice is not reported.
    const declared = new Set(keySet);
    expect({
      missing: [...declared].filter((key) => !(key in table)),
      undeclared: keys.filter((key) => !declared.has(key)),
      notEnglish: keys.filter((key) => !englishKeys.has(key)),
    }).toEqual({ missing: [], undeclared: [], notEnglish: [] });
  });

  it('keeps the kind and argument count of every English entry', () => {
    const mismatched = keys.filter((key) => englishArity(englishEntries[key]) !== localeArity(table[key]));
    expect(mismatched).toEqual([]);
  });

  it('shows every argument of a template exactly once and leaves no placeholder', () => {
    const faults: string[] = [];
    for (const key of keys) {
      const entry = table[key];
      if (typeof entry === 'string') {
        if (/\{\d\}/.test(entry)) faults.push(`${key}: constant with a placeholder`);
        continue;
      }
      const arity = entry[1] as number;
      // The closing bracket keeps the marker for argument 1 from matching inside that for argument
      // 10.
      const markers = Array.from({ length: arity }, (_, i) => `\u27e6arg${i}\u27e7`);
      const text = fillTemplate(entry[0], markers);
      for (const marker of markers) {
        // Splitting on a marker that occurs n times yields n + 1 pieces: 0 means a dropped
        // argument, 2 a repeated one.
        const count = text.split(marker).length - 1;
        if (count !== 1) faults.push(`${key}: ${marker} shown ${count} times`);
      }
      if (/\{\d+\}/.test(text)) faults.push(`${key}: placeholder left`);
    }
    expect(faults).toEqual([]);
  });

  it('answers the keys it lacks with nothing, so the lookup falls back to English', () => {
    const missing = [...englishKeys].filter((key) => !(key in table));
    const messages = new LocaleMessages(code, table);
    // At most 50 missing keys are tried; a table lacking none passes without an assertion.
    for (const key of missing.slice(0, 50)) expect(messages.format(key, ['x', 'y', 'z'])).toBeNull();
  });
});
