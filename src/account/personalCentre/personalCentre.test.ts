/*
 * Covers the rules behind the personal centre without rendering it: the menu, the unread count,
 * the refresh on visibility, message ids, the first-login guide and the invite entry. Calls are
 * recorded in plain arrays, so the checks cover their order as well as their number. The invite
 * case alone sets up the routes, because it looks at the page that was opened.
 */
import { describe, expect, it } from 'vitest';
import type { AppModel } from '@/app';
import { inboxMessageId } from '@/core';
import { readHomeShellModel } from '@/routes';
import { settle, setUpRoutes } from '@/routes/routesTestSupport';
import {
  closeGuide,
  firstLoginPrizes,
  type GuideActions,
  guideViewed,
  prizeLine,
  scrollingPrizeAt,
  tapGuide,
} from './firstLoginGuide';
import { type CentreRefreshOps, refreshPersonalCentre, tapCentreEntry } from './personalCentreActions';
import { FullVisibilityRefresh, personalCentreMenu, unreadMessageCount } from './personalCentreMenu';

describe('personal centre menu', () => {
  // No saved language lists the same as 'en', while 'ar' drops community. Invite and author each
  // depend on their own flag and keep a fixed place in the order.
  it.each([
    [
      { appLanguage: 'en', hasInviteInfo: false, writerEnabled: false },
      ['message', 'recentlyViewed', 'community', 'following'],
    ],
    [
      { appLanguage: null, hasInviteInfo: false, writerEnabled: false },
      ['message', 'recentlyViewed', 'community', 'following'],
    ],
    [
      { appLanguage: 'ar', hasInviteInfo: false, writerEnabled: false },
      ['message', 'recentlyViewed', 'following'],
    ],
    [
      { appLanguage: 'es', hasInviteInfo: true, writerEnabled: true },
      ['message', 'recentlyViewed', 'community', 'invite', 'following', 'author'],
    ],
  ])('%o lists %o', (input, entries) => {
    expect(personalCentreMenu(input)).toEqual(entries);
  });

  it('counts every list as unread and none before the stats arrive', () => {
    expect(unreadMessageCount(undefined)).toBe(0);
    // 2 + 3 + 115 = 120; the hasNewMessage flag adds nothing, and the sum is not capped at 99.
    expect(unreadMessageCount({ hasNewMessage: true, activeNum: 2, infoNum: 3, replyNum: 115 })).toBe(120);
  });
});

describe('refresh on full visibility', () => {
  it('refreshes on each entry into full view, not while it stays there nor when half visible', () => {
    let runs = 0;
    const refresh = new FullVisibilityRefresh(() => runs++);
    // The first run comes on the way up to 1, and 0.9995 still counts as full, so it adds none.
    // Falling to 0.5 ends the stay, and 0.9992 at the end brings the second run.
    for (const fraction of [0, 0.5, 0.9985, 1, 0.9995, 0.5, 0, 0.9992]) refresh.report(fraction);
    expect(runs).toBe(2);
  });

  // Builds loaders that note their name before they may fail, so a failing load still shows up in
  // the list.
  const recordingOps = (calls: string[], failing = ''): CentreRefreshOps => {
    const op = (name: string) => async () => {
      calls.push(name);
      if (name === failing) throw new Error('offline');
    };
    return {
      fetchMember: op('member'),
      fetchBalances: op('balances'),
      fetchStats: op('stats'),
      fetchBanner: op('banner'),
    };
  };

  it('asks for the message stats only with a member, and a failing load stops no other', async () => {
    const calls: string[] = [];
    refreshPersonalCentre({ member: undefined } as AppModel, recordingOps(calls, 'member'));
    // Gives the rejected member load a turn to be handled before the list is checked.
    await Promise.resolve();
    // No 'stats' here, since there is no member; balances and banner are present although the
    // member load failed.
    expect(calls).toEqual(['member', 'balances', 'banner']);
    calls.length = 0;
    refreshPersonalCentre({ member: { id: 7 } } as unknown as AppModel, recordingOps(calls));
    // Checked without waiting, so the four loads must all be started within the call and not one
    // after another's result.
    expect(calls).toEqual(['member', 'balances', 'stats', 'banner']);
  });
});

describe('inbox message id', () => {
  // A missing part is written as the word null, and an empty language counts as missing: '' with
  // 12 gives 'null_12'.
  it.each([
    ['en', 12, 'en_12'],
    [null, 12, 'null_12'],
    ['ar', undefined, 'ar_null'],
    ['', 12, 'null_12'],
    [undefined, null, 'null_null'],
  ])('%s and %s give %s', (language, taskId, id) => {
    expect(inboxMessageId(language, taskId)).toBe(id);
  });
});

describe('first-login guide', () => {
  // Wraps raw rewards in a guide; the cast lets the cases pass entries that are not valid rewards.
  const guide = (rewards: unknown[]) =>
    ({ status: 'unfinished', rewards, rewardedRecently: false, json: {} }) as never;

  it('reads the prizes, leaving out a reward that cannot be read', () => {
    // The string and the null are skipped because they are not JSON objects, and the two readable
    // rewards keep their order.
    const prizes = firstLoginPrizes(guide([{ type: 1, amount: 50 }, 'pearls', null, { type: 4, amount: 1 }]));
    expect(prizes.map((prize) => [prize.type, prize.amount])).toEqual([
      ['bookCoupon', 50],
      ['oneDayVIP', 1],
    ]);
    expect(firstLoginPrizes(undefined)).toEqual([]);
  });

  it.each([
    [[], 'none'],
    [[{ type: 1, amount: 50 }], 'single'],
    [
      [
        { type: 1, amount: 50 },
        { type: 2, amount: 20 },
        { type: 4, amount: 1 },
      ],
      'scrolling',
    ],
  ])('%j gives a %s prize line', (rewards, kind) => {
    expect(prizeLine(firstLoginPrizes(guide(rewards))).kind).toBe(kind);
  });

  it('passes the prizes by endlessly, in both directions', () => {
    const prizes = firstLoginPrizes(guide([1, 2, 3].map((amount) => ({ type: 1, amount }))));
    // With three prizes, index -4 has the remainder -1; adding 3 gives position 2, the amount 3.
    // Index 7 gives position 1, the amount 2. Without the added 3 a negative index would find
    // nothing.
    expect([-4, -1, 0, 2, 3, 7].map((i) => scrollingPrizeAt(prizes, i).amount)).toEqual([3, 3, 1, 3, 1, 2]);
  });

  it('reports its view and taps with its source, then opens the login or hides the guide', () => {
    const calls: unknown[] = [];
    const actions: GuideActions = {
      track: (name, params) => calls.push([name, params.source]),
      openLogin: () => calls.push('login'),
      clearGuide: () => calls.push('clear'),
    };
    guideViewed('top', actions);
    tapGuide('bottom', actions);
    closeGuide('top', actions);
    // Each tap is tracked before it takes effect, so the event comes ahead of 'login' and 'clear'.
    expect(calls).toEqual([
      ['personalcenter-vxfirsttimelogin-view', 'top'],
      ['personalcenter-vxfirsttimelogin-click', 'bottom'],
      'login',
      ['personalcenter-vxcloseonfirstlogin-click', 'top'],
      'clear',
    ]);
  });
});

describe('invite entry', () => {
  it('opens the invite page with the personal centre as its source', async () => {
    const fx = setUpRoutes();
    // The address already has a query, so the source must be joined with & and leave code=7
    // intact.
    readHomeShellModel().inviteInfo = { url: 'https://i.test/invite?code=7', inviteInfo: [] };
    const model = {} as AppModel;
    tapCentreEntry('invite', { navigator: fx.navigator, model, unreadCount: 0 });
    // The tap returns before the page is pushed, so the stack can be read only after the pending
    // work has run.
    await settle();
    expect(fx.stack()).toEqual(['/home', '/web']);
    expect(fx.args().visit_url).toBe('https://i.test/invite?code=7&source=profile');
  });
});
