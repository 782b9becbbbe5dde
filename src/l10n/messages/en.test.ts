/*
 * Guards the English catalogue and measures every locale table against it. The first suite pins
 * the size of each feature group, the exact special characters, and the rule that a template uses
 * its arguments in order. The second suite relies on that shape: English gives the number of
 * arguments, and a translation must declare the same number. Adding or removing an English key
 * means updating the counts here.
 */
import { describe, expect, it } from 'vitest';
import { en, enAccessorEntries } from './en';
import { enAccount } from './english/enAccount';
import { enCore } from './english/enCore';
import { enReading } from './english/enReading';
import { enShared } from './english/enShared';
import { enSocial } from './english/enSocial';
import { enUnread } from './english/enUnread';
import { enWelfare } from './english/enWelfare';
import { messageTables } from './messageTables';

const textOf = (key: keyof typeof en): string => {
  const entry = en[key];
  return typeof entry === 'string' ? entry : entry[0];
};

/**
 * Returns the placeholder numbers in order of appearance, repeats included: "in {0} ... to {1}"
 * gives [0, 1].
 */
const placeholdersOf = (text: string) => [...text.matchAll(/\{(\d+)\}/g)].map((m) => Number(m[1]));

describe('English catalogue', () => {
  it('holds 593 accessor keys (530 constants, 63 templates) and 241 keys without accessor', () => {
    const entries = Object.values(enAccessorEntries);
    expect(entries).toHaveLength(593);
    expect(entries.filter((e) => typeof e === 'string')).toHaveLength(530);
    expect(entries.filter((e) => typeof e !== 'string')).toHaveLength(63);
    expect(Object.keys(enUnread)).toHaveLength(241);
    // 834 is 593 + 241. Merging would fold a shared key into one, so the full sum shows that no
    // unread key hides an accessor entry.
    expect(Object.keys(en)).toHaveLength(834);
  });

  it('has the key count of every feature group, with no key in two groups', () => {
    const groups = { enShared, enCore, enReading, enAccount, enSocial, enWelfare, enUnread };
    expect(
      Object.fromEntries(Object.entries(groups).map(([name, g]) => [name, Object.keys(g).length])),
    ).toEqual({
      enShared: 50,
      enCore: 63,
      enReading: 124,
      enAccount: 126,
      enSocial: 91,
      enWelfare: 139,
      enUnread: 241,
    });
    // When groups are spread into one object, a repeated key silently takes the later text.
    // Comparing the flat list with its set reveals such a repeat.
    const all = Object.values(groups).flatMap((g) => Object.keys(g));
    expect(new Set(all).size).toBe(all.length);
  });

  it('keeps its special characters exactly', () => {
    expect(textOf('pleaseEnterYourEmail')).toBe('Please enter your email ');
    expect(textOf('byCreatingAAccount')).toBe('By creating an account, I agree to the ');
    expect(textOf('exclusivePearlsInfoOne')).toMatch(/activities\. $/);
    expect(textOf('byCreatingAAccountEnd')).toBe('');
    expect(textOf('byTheAuthorAreNowAvailablePartStart')).toBe('');
    expect(textOf('youveGot')).toBe('You\u2019ve Got');
    expect(textOf('todayYouVeGot')).toBe('Today You\u2019ve Got ({0} days left)');
    expect(textOf('notInstalledWhatsApp')).toBe('Sorry, you haven\u2019t installed WhatsApp yet.');
    expect(textOf('donShowThisAgain')).toBe("Don't show this again.");
    expect(textOf('unlockFromThePresentChapter')).toBe(
      '1. Unlock from the current chapter\r\n2. Exclude prereading chapters and unlocked chapters',
    );
    const title = textOf('theTitleIsMustIfAddedTwoBooks');
    // No-break spaces look like ordinary ones, so they are turned into underscores first. The one
    // plain space left, between "have" and "added", is where the line may wrap.
    expect(title.replaceAll('\u00a0', '_')).toBe('*The_title_is_a_must_if_you_have added_two_books_or_more.');
  });

  it('uses the apostrophes as written: most plain, a few typographic', () => {
    const typographic = Object.keys(en).filter((key) => textOf(key as keyof typeof en).includes('\u2019'));
    expect(typographic.sort()).toEqual([
      'notInstalledWhatsApp',
      'openOrCloseDarkMode',
      'surpassedUsers',
      'todayYouVeGot',
      'youveGot',
    ]);
  });

  it('keeps case twins apart', () => {
    expect(en.consecutiveCheckIns).toBe('Consecutive Check-ins');
    expect(en.consecutiveCheckins).toEqual(['Consecutive Check-ins: {0} D', 'integer']);
    expect(en.Acquisition_record).toBeDefined();
    expect(en.acquisitionRecord).toBeDefined();
  });

  it('uses every template argument once, in order, and no placeholder in a constant', () => {
    for (const [key, entry] of Object.entries(en)) {
      if (typeof entry === 'string') {
        expect(placeholdersOf(entry), key).toEqual([]);
      } else {
        const [text, ...kinds] = entry;
        // With two kinds the expected list is [0, 1], so a skipped, repeated or swapped
        // placeholder fails.
        expect(placeholdersOf(text), key).toEqual(kinds.map((_, i) => i));
      }
    }
  });
});

describe('locale tables', () => {
  it('use only English keys, with the English argument count and no placeholder beyond it', () => {
    // A code without a table counts as an empty one and is passed over.
    for (const [code, table] of Object.entries(messageTables)) {
      for (const [key, entry] of Object.entries(table ?? {})) {
        const english = (en as Record<string, string | readonly string[]>)[key];
        expect(english, `${code}.${key}`).toBeDefined();
        if (typeof english === 'string') {
          expect(typeof entry, `${code}.${key}`).toBe('string');
        } else {
          const [text, arity] = entry as readonly [string, number];
          // The English tuple holds the text plus one kind per argument, so `langSwitchPrompt`,
          // with three elements, requires a count of 2.
          expect(arity, `${code}.${key}`).toBe(english.length - 1);
          // Only the upper bound is checked, so a translation may reorder its placeholders or
          // leave one out. With a count of 1, {0} passes and {1} fails.
          expect(
            placeholdersOf(text).every((n) => n < arity),
            `${code}.${key}`,
          ).toBe(true);
        }
      }
    }
  });
});
