/*
 * Exercises the gift quantity arithmetic and the send path of the gift sheet without drawing the
 * sheet or reaching a server. The send tests pair a real GiftSheetModel with fake actions that
 * append to one log, so comparing that log checks which calls were made and in what order. The
 * quantity helpers are pure and are checked by tables of inputs and results.
 */
import { describe, expect, it } from 'vitest';
import type { GiftPopupInfo } from '@/api';
import { REQUEST_FAILURES, serverErrorFailure } from '@/platform/testing/requestFailures';
import {
  type GiftSheetActions,
  GiftSheetModel,
  handleGiftSend,
  quantityDigits,
  sendNovelGift,
  steppedQuantity,
} from './giftSheetModel';

/**
 * A new model starts on index 0, the applause at 10 coins; select(1) moves to the car at 500, the
 * price the balance tests are built around.
 */
const INFO: GiftPopupInfo = {
  newSendGiftMembers: [],
  list: [
    { kind: 'applause', listId: 1, wealth: 10 },
    { kind: 'car', listId: 4, wealth: 500 },
  ],
  memberWealth: 9999,
  sendGiftMemberNum: 0,
};

/**
 * Passing undefined stands for balances not loaded yet: the first refresh then fills in 1000,
 * while a known balance stays as given. Overrides are spread last, so a test can replace a single
 * fake.
 */
function actions(coins: number | undefined, overrides: Partial<GiftSheetActions> = {}) {
  const log: unknown[][] = [];
  let held = coins;
  const a: GiftSheetActions = {
    coinBalance: () => held,
    refreshBalances: async () => {
      log.push(['refresh']);
      held ??= 1000;
      return held;
    },
    // The action key is the request layer's; the log keeps what the gift is.
    send: async (novelId, listId, count) => void log.push(['send', novelId, listId, count]),
    logError: () => {},
    showToast: (text) => void log.push(['toast', text]),
    trackClick: (button, page) => void log.push(['click', button, page]),
    showSentAnimation: (gift, quantity) => void log.push(['animation', gift?.kind, quantity]),
    close: (sent) => void log.push(['close', sent]),
    ...overrides,
  };
  return { a, log };
}

describe('the gift quantity', () => {
  // Both ends clamp: 1 - 1 gives 0 and is raised to 1, 99 + 1 gives 100 and is cut to 99.
  it.each([
    [1, -1, 1],
    [2, -1, 1],
    [98, 1, 99],
    [99, 1, 99],
  ] as const)('%i stepped by %i is %i', (from, step, to) => {
    expect(steppedQuantity(from, step)).toBe(to);
  });

  it.each([
    [7, [7]],
    [12, [1, 2]],
    [99, [9, 9]],
  ])('%i draws the digits %j', (quantity, digits) => {
    expect(quantityDigits(quantity)).toEqual(digits);
  });
});

describe('sending a gift', () => {
  it('sends the selected gift and count, then animates, refreshes the balance and closes with true', async () => {
    const model = new GiftSheetModel(INFO);
    model.select(1);
    model.step(1);
    // Two cars cost 2 × 500 = 1000, exactly the balance; only a balance below the price is
    // refused.
    const { a, log } = actions(1000);
    await handleGiftSend(model, 7, 'novelDetail', a);
    expect(log).toEqual([
      ['click', 'bookdetails_gifts_sent', 'novel-detail'],
      ['send', 7, 4, 2],
      ['refresh'],
      ['animation', 'car', 2],
      ['refresh'],
      ['close', true],
    ]);
  });

  it('refuses a short balance silently, whatever the sheet showed, and keeps the sheet open', async () => {
    const model = new GiftSheetModel(INFO);
    model.select(1);
    // One coin short of the 500 needed. The log can be wholly empty only because readerColophon
    // has no click event; other positions record the click before the balance is judged.
    const { a, log } = actions(499);
    await handleGiftSend(model, 7, 'readerColophon', a);
    expect(log).toEqual([]);
  });

  it('loads balances the app does not hold yet before judging the price', async () => {
    const model = new GiftSheetModel(INFO);
    const { a, log } = actions(undefined);
    expect(await sendNovelGift(model, 7, a)).toBe(true);
    expect(log).toEqual([['refresh'], ['send', 7, 1, 1], ['refresh']]);
  });

  it.each([
    ['the server message of a refusal', serverErrorFailure('Not enough coins.'), 'Not enough coins.'],
    ...REQUEST_FAILURES.map(([name, fail]) => [name, fail(), 'Error. Try again later.']),
  ] as [string, unknown, string][])(
    'says %s and stays with its selection and count',
    async (_case, error, words) => {
      const model = new GiftSheetModel(INFO);
      model.select(1);
      model.step(1);
      // The rejecting send replaces the logging one, so no send entry appears, and a failed send
      // returns before any refresh, animation or close.
      const { a, log } = actions(1000, { send: async () => Promise.reject(error) });
      await handleGiftSend(model, 7, 'topFansPage', a);
      expect(log).toEqual([
        ['click', 'fansranking_gift_sent', 'top_fans'],
        ['toast', words],
      ]);
      expect([model.selectedIndex, model.selectedGift?.kind, model.quantity]).toEqual([1, 'car', 2]);
    },
  );
});
