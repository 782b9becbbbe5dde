/*
 * Checks the two e-mail rules, the password rule and the domain completions against inputs with
 * known answers. Small helpers build labels and domains of an exact length, so the limits of 64
 * and 255 characters are tried on both sides. The suggestion tests pass a returned state into the
 * next call, because the list on offer can depend on the previous one.
 */
import { describe, expect, it } from 'vitest';
import { isValidAccountEmail, isValidAccountPassword, isValidEmail } from './emailRules';
import {
  nextSuggestions,
  SUGGESTION_DOMAINS_1,
  SUGGESTION_DOMAINS_2,
  suggestionLine,
} from './emailSuggestions';

const label = (length: number) => 'a'.repeat(length);
/** A domain of exactly `length` characters ending in ".com". */
const domainOf = (length: number) => {
  const labels: string[] = [];
  let left = length - 4;
  while (left > 0) {
    // A label takes at most 63 characters. With 64 left, a label of 63 would leave room for a dot
    // and nothing behind it, so 62 is taken: 62 + dot + 1 = 64.
    const size = Math.min(63, left === 64 ? 62 : left);
    labels.push(label(size));
    // The dot counts only when another label follows. For length 255 the loop starts at 251 and
    // takes 63, 63, 63 and 59; three dots make 251 again, and ".com" makes 255.
    left -= size + (left - size > 0 ? 1 : 0);
  }
  return `${labels.join('.')}.com`;
};

describe('isValidAccountEmail', () => {
  it.each([
    [`${label(64)}@example.com`, true],
    [`${label(65)}@example.com`, false],
    [`a@${domainOf(255)}`, true],
    [`a@${domainOf(256)}`, false],
    ['  reader@example.com  ', true],
    ['reader@example', false],
    ['reader@example.c', false],
    ['reader@example.co', true],
    ['', false],
    ['   ', false],
    ['no-at-sign', false],
    ['a@b@example.com', false],
  ])('%s → %s', (text, valid) => {
    expect(isValidAccountEmail(text)).toBe(valid);
  });

  // An error of one character in the helper would move the 255 and 256 rows above off the two
  // sides of the limit.
  it('builds domains of the intended lengths', () => {
    expect(domainOf(255)).toHaveLength(255);
    expect(domainOf(256)).toHaveLength(256);
  });
});

describe('isValidAccountPassword', () => {
  it.each([
    ['abc12', false],
    ['abc123', true],
    [label(32), true],
    [label(33), false],
    ['abc 123', false],
    ['abc_123', false],
    ['pässwort1', false],
    [' abc123', false],
    ['abc123 ', false],
  ])('%j → %s', (text, valid) => {
    expect(isValidAccountPassword(text)).toBe(valid);
  });
});

describe('isValidEmail', () => {
  it.each([
    ['user@[192.168.0.1]', true],
    ['user@localhost', false],
    ['user@example.c', false],
    ['"john doe"@example.com', true],
    ['john..doe@example.com', false],
    ['john doe@example.com', false],
    ['user@192.168.0.1', false],
    ['first.last@sub.example.org', true],
    ['', false],
    [' user@example.com', false],
  ])('%s → %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});

describe('domain suggestions', () => {
  const start = (domains: readonly string[]) => ({ open: false, filtered: domains });

  it('offers every domain in the variant order for a bare name and after "@"', () => {
    expect(SUGGESTION_DOMAINS_2[4]).toBe(SUGGESTION_DOMAINS_1[2]);
    for (const domains of [SUGGESTION_DOMAINS_1, SUGGESTION_DOMAINS_2]) {
      const typed = nextSuggestions(domains, start(domains), 'ann');
      expect(typed).toEqual({ open: true, filtered: domains });
      expect(typed.filtered.map((d) => suggestionLine('ann', d))).toEqual(domains.map((d) => `ann${d}`));
      expect(nextSuggestions(domains, typed, 'ann@').filtered).toEqual(domains);
    }
  });

  it('filters by the part after the last "@", case-insensitively, and keeps the last match', () => {
    const domains = SUGGESTION_DOMAINS_1;
    const icloud = nextSuggestions(domains, start(domains), 'ann@IC');
    expect(icloud).toEqual({ open: true, filtered: ['@iCloud.com'] });
    const none = nextSuggestions(domains, icloud, 'ann@icx');
    expect(none).toEqual({ open: false, filtered: ['@iCloud.com'] });
    // The filter runs over the full list, not over the previous matches, so a closed list opens
    // again as soon as the text matches.
    expect(nextSuggestions(domains, none, 'ann@ic').open).toBe(true);
    // Several "@": the local part ends at the first one, the typed domain starts after the last.
    const several = nextSuggestions(domains, start(domains), 'a@b@hot');
    expect(several.filtered).toEqual(['@hotmail.com']);
    expect(suggestionLine('a@b@hot', several.filtered[0])).toBe('a@hotmail.com');
  });

  it('closes on an empty text and starts again with every domain', () => {
    const domains = SUGGESTION_DOMAINS_2;
    const narrowed = nextSuggestions(domains, start(domains), 'x@out');
    const cleared = nextSuggestions(domains, narrowed, '');
    expect(cleared).toEqual({ open: false, filtered: domains });
    // A text without "@" hands back the previous list. Six entries therefore prove that clearing
    // dropped the single match of "x@out".
    expect(nextSuggestions(domains, cleared, 'y').filtered).toHaveLength(6);
  });
});
