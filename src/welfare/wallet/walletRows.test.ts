/*
 * Tests the pure helpers behind the wallet rows and the pearls page: icon choice, list requests,
 * row texts and the actions of the buttons. Records and coupons are built through the API's own
 * JSON parsers, so field names and date parsing are exercised as well. Button actions run against
 * fake services that write to one log, which lets the tests assert the order of tracking and
 * navigation and not just their presence.
 */
import { describe, expect, it } from 'vitest';
import { type BookCoupon, BookCouponsType, bookCouponFromJson, walletTransactionFromJson } from '@/api';
import { parseJsonText, type TrackEvent } from '@/core';
import { createAppStrings } from '@/l10n';
import {
  COINS_ICON,
  clampCouponKind,
  couponButtonTapped,
  couponListRequest,
  couponRewardsButtonName,
  couponRowView,
  PEARLS_ICON,
  pearlsRulesTapped,
  transactionIconOf,
} from './walletRows';

const strings = createAppStrings();
/**
 * Goes through real JSON text, so a field set to undefined disappears, as if the server had left
 * it out. The cast lets the result fit either parser's parameter.
 */
const json = (fields: Record<string, unknown>) => parseJsonText(JSON.stringify(fields)) as never;
/**
 * A grant of 50 with 20 consumed, so 30 are left. Overrides are spread last and replace the
 * defaults.
 */
const coupon = (fields: Record<string, unknown> = {}): BookCoupon =>
  bookCouponFromJson(
    json({
      amount: 50,
      consumed_amount: 20,
      novel_id: 77,
      iso_expired_at: '2026-04-01T00:00:00Z',
      iso_created_at: '2026-03-01T00:00:00Z',
      novel_title: 'The Long Road',
      status: 'valid',
      source_group_text: 'Check-in',
      ...fields,
    }),
  );

describe('a wallet record row', () => {
  // Flow varies to show that it has no influence: only type 1 gives the pearl, while 2, 0, the
  // unknown 9 and a missing type all fall back to the coin.
  it.each([
    [1, 1, PEARLS_ICON],
    [2, 1, PEARLS_ICON],
    [1, 2, COINS_ICON],
    [2, 0, COINS_ICON],
    [1, 9, COINS_ICON],
    [1, undefined, COINS_ICON],
  ])('flow %s, type %s: %s', (flow, type, icon) => {
    const record = walletTransactionFromJson(
      json({ iso_created_at: '2026-03-05T08:09:10Z', flow, type, amount: -5 }),
    );
    expect(transactionIconOf(record)).toBe(icon);
    // The amount goes out as the server sent it, sign and all.
    expect(record.amount).toBe(-5);
  });
});

describe('the pearls page', () => {
  // Only exactly 1 survives; null, undefined and out-of-range numbers open kind 0.
  it.each([
    [null, 0],
    [undefined, 0],
    [0, 0],
    [1, 1],
    [2, 0],
    [-1, 0],
  ])('opens on kind %s as %s', (initial, kind) => {
    expect(clampCouponKind(initial)).toBe(kind);
  });

  // The two inputs are independent: the kind decides the type text and the tab decides the valid
  // flag.
  it.each([
    [BookCouponsType.universal, 0, { type: 'universal', valid: 0 }],
    [BookCouponsType.universal, 1, { type: 'universal', valid: 1 }],
    [BookCouponsType.special, 0, { type: 'special', valid: 0 }],
    [BookCouponsType.special, 1, { type: 'special', valid: 1 }],
  ])('asks for %s on tab %s as %j', (kind, tab, request) => {
    expect(couponListRequest(kind, tab)).toEqual(request);
  });

  // Columns after the name are field overrides, kind, tab, then the expected title, left, used and
  // button. The numbers are the same throughout, 50 - 20 = 30 left and 20 used. The status matters
  // only on tab 1, where 'used' gives "Used" and the others here "Expired"; on tab 0 the button is
  // "Use it".
  it.each([
    ['a usable plain grant', {}, BookCouponsType.universal, 0, 'Total 50 pearls', 30, 20, 'Use it'],
    ['an exclusive grant', {}, BookCouponsType.special, 0, '《The Long Road》', 30, 20, 'Use it'],
    [
      'an exclusive grant with no title',
      { novel_title: '' },
      BookCouponsType.special,
      0,
      '---',
      30,
      20,
      'Use it',
    ],
    ['a used-up grant', { status: 'used' }, BookCouponsType.universal, 1, 'Total 50 pearls', 30, 20, 'Used'],
    [
      'an expired grant',
      { status: 'expired' },
      BookCouponsType.universal,
      1,
      'Total 50 pearls',
      30,
      20,
      'Expired',
    ],
  ])('shows %s', (_name, fields, kind, tab, title, left, used, button) => {
    expect(couponRowView(coupon(fields), kind, tab, strings)).toEqual({
      title,
      tag: 'Check-in',
      left,
      used,
      button,
    });
  });

  // All four services push to the same array, so the result is the exact call order. The reader's
  // Map is spread into pairs because JSON.stringify would print a Map as {}.
  function tap(kind: BookCouponsType, tab: number) {
    const log: string[] = [];
    couponButtonTapped(coupon(), kind, tab, {
      trackTypedEvent: (event: TrackEvent) => log.push(`${event.eventName} ${JSON.stringify(event.params)}`),
      trackUiEvent: (name, params) => log.push(`${name} ${JSON.stringify(params)}`),
      openLibrary: () => log.push('library'),
      openReader: (novelId, extra) =>
        log.push(`reader ${novelId} ${JSON.stringify([...(extra as Map<string, string>)])}`),
    });
    return log;
  }

  it('takes plain pearls to the library and exclusive ones into their book', () => {
    expect(tap(BookCouponsType.universal, 0)).toEqual([
      'c_click_button {"button_name":"pearls_use","page_name":"book-coupons-record","has_guide":false}',
      'personalcenter-tokenrecordtouse-click {"type":1}',
      'library',
    ]);
    // Exclusive pearls add a book click between the button event and the UI event, and open the
    // reader with the coupon's own novel id, 77.
    expect(tap(BookCouponsType.special, 0)).toEqual([
      'c_click_button {"button_name":"pearls_use","page_name":"book-coupons-record","has_guide":false}',
      // The tracked book id carries the content language before the id.
      expect.stringMatching(/^c_click_book \{"book_id":"[a-z]*_77","page_name":"book-coupons-record"\}$/),
      'personalcenter-tokenrecordtouse-click {"type":2}',
      'reader 77 [["source","coupon"]]',
    ]);
  });

  // On tab 1 the handler returns right after the button event, whichever kind is shown, so neither
  // the library nor the reader opens.
  it('only counts the tap on an unusable grant', () => {
    for (const kind of [BookCouponsType.universal, BookCouponsType.special]) {
      expect(tap(kind, 1)).toEqual([
        'c_click_button {"button_name":"pearls_use","page_name":"book-coupons-record","has_guide":false}',
      ]);
    }
  });

  it('names the empty list\'s "Rewards" button by tab', () => {
    expect([couponRewardsButtonName(0), couponRewardsButtonName(1)]).toEqual([
      'e_pearls_rewards',
      'e_pearls_unusable_rewards',
    ]);
  });
});

describe('the pearls rules button', () => {
  it('reports the tap, shows the rules and swallows a failure to show them', async () => {
    const log: string[] = [];
    // The popup is passed in per call, so the same test can run one that succeeds and one that
    // rejects.
    const services = (show: () => Promise<unknown>) => ({
      trackTypedEvent: (event: TrackEvent) =>
        log.push(`${event.eventName} ${event.params.button_name} ${event.params.page_name}`),
      showRulesPopup: show,
    });
    await pearlsRulesTapped(services(async () => log.push('rules')));
    // The rejection must not reach the caller: the promise still resolves, to undefined.
    await expect(pearlsRulesTapped(services(() => Promise.reject(new Error('no navigator'))))).resolves.toBe(
      undefined,
    );
    // The second tap leaves its click event but no 'rules' entry, which proves that tracking
    // happens before the popup is tried.
    expect(log).toEqual([
      'c_click_button pearls_rules book-coupons-record',
      'rules',
      'c_click_button pearls_rules book-coupons-record',
    ]);
  });
});
