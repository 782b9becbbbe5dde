/*
 * Checks when a balance change refreshes the received list, by replaying short scripts of balance
 * changes, taps and swipes against a fresh state object. Each script yields the number of
 * refreshes and whether one is still pending, and both are compared, so a lost or doubled refresh
 * shows up.
 */
import { describe, expect, it } from 'vitest';
import { balancePairOf, MyAccountState } from './myAccountState';

/**
 * A balances step carries coins, then pearls; a tap step carries the tab index, 1 being
 * "Obtainment".
 */
type Step = ['balances', number, number] | ['tap', number] | ['swipe'];

function run(steps: Step[]): { refreshes: number; pending: boolean } {
  let refreshes = 0;
  // The baseline is 0 and 0, so a first step of ['balances', 0, 0] is no change.
  const state = new MyAccountState(balancePairOf(undefined), () => refreshes++);
  for (const step of steps) {
    if (step[0] === 'balances') state.balancesNotified({ coins: step[1], pearls: step[2] });
    // A swipe changes the shown tab but not the tab last tapped: nothing to tell the state.
    else if (step[0] === 'tap') state.tabTapped(step[1]);
  }
  return { refreshes, pending: state.obtainmentRefreshPending };
}

describe('the my-account page refreshing "Obtainment" after a balance change', () => {
  // Columns are name, steps, expected refreshes and expected pending flag. In the "again for each
  // change" row, tab 1 is tapped first, then 5/0 and 5/1 each refresh, and the repeated 5/1 equals
  // the stored pair, which leaves the count at 2.
  it.each<[string, Step[], number, boolean]>([
    [
      'at once when "Obtainment" was tapped last',
      [
        ['tap', 1],
        ['balances', 1200, 35],
      ],
      1,
      false,
    ],
    ['not while "Consumption" shows since opening', [['balances', 1200, 35]], 0, true],
    [
      'once at the next tap, however many changes came',
      [
        ['balances', 1200, 35],
        ['balances', 1300, 35],
        ['balances', 1300, 40],
        ['tap', 1],
      ],
      1,
      false,
    ],
    [
      'not at a tap on "Consumption"',
      [
        ['balances', 1200, 35],
        ['tap', 0],
      ],
      0,
      true,
    ],
    ['not after a swipe to "Obtainment"', [['swipe'], ['balances', 1200, 35]], 0, true],
    [
      'not for a notification that leaves both balances as they were',
      [
        ['tap', 1],
        ['balances', 0, 0],
      ],
      0,
      false,
    ],
    [
      'again for each change while "Obtainment" stays the tab last tapped',
      [
        ['tap', 1],
        ['balances', 5, 0],
        ['balances', 5, 1],
        ['balances', 5, 1],
      ],
      2,
      false,
    ],
    [
      'not for a tap on "Obtainment" with nothing pending',
      [
        ['tap', 1],
        ['tap', 0],
        ['tap', 1],
      ],
      0,
      false,
    ],
  ])('%s', (_name, steps, refreshes, pending) => {
    expect(run(steps)).toEqual({ refreshes, pending });
  });

  it('reads missing balances as 0 and takes coins and all pearls', () => {
    expect(balancePairOf(undefined)).toEqual({ coins: 0, pearls: 0 });
    // Pearls come from wealthCoupon alone, 35 here; the 20 and 15 are its two kinds and must not
    // be added on top.
    expect(
      balancePairOf({ wealth: 1200, wealthCoupon: 35, universalWealthCoupon: 20, specialWealthCoupon: 15 }),
    ).toEqual({ coins: 1200, pearls: 35 });
  });
});
