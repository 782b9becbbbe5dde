/*
 * Runs the inbox tap handler against fake services that write to one shared log, so the tests
 * check the order of effects as well as their presence. Tracked events go to a separate list,
 * which keeps the click event sent on every tap out of that log. Each test builds its own
 * recorder, replaces the services whose behaviour it wants to change, and usually passes a
 * callback that logs "marked" beside the service calls.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JumpAction, MessageItem } from '@/api';
import { parseJsonText, type TrackEvent } from '@/core';
import { handleInboxMessageTap, type InboxTapServices } from './inboxMessageTap';
import { message as baseMessage } from './messageFixtures';

const message = (overrides: Partial<MessageItem>) => baseMessage({ taskId: 12, ...overrides });

/**
 * Overrides are spread last and replace a whole service, so a replaced one leaves no log entry
 * unless it writes one itself.
 */
function recording(overrides: Partial<InboxTapServices> = {}) {
  const log: string[] = [];
  const events: TrackEvent[] = [];
  const services: InboxTapServices = {
    language: () => 'id',
    track: (event) => events.push(event),
    claim: async (id) => log.push(`claim ${id}`),
    refreshBalances: async () => log.push('balances'),
    showToast: (text) => log.push(`toast ${text}`),
    jump: async (action, extra) => log.push(`jump ${action.action} ${JSON.stringify(extra)}`),
    bookIdOf: () => null,
    texts: {
      receiveCoins: (n) => `+${n} coins`,
      receivePearls: (n) => `+${n} pearls`,
      receiveExclusivePearls: (n) => `+${n} exclusive pearls`,
    },
    ...overrides,
  };
  return { services, log, events };
}

/** A refusal as the HTTP client hands it over: the envelope under response.data. */
function refusal(message: string) {
  // The error's own message differs from the one in the envelope, so a test can tell the server's
  // reason from the handler's fallback to `failure.message`. The text is pasted into the JSON
  // unescaped: a quote or backslash in it would break the parse.
  return Object.assign(new Error('Request failed with status code 400'), {
    response: { status: 400, data: parseJsonText(`{"code":400,"message":"${message}","data":null}`) },
  });
}

const appPage: JumpAction = { action: 'appPage', params: new Map([['view', 'book_detail']]) };

describe('handleInboxMessageTap', () => {
  it.each([
    ['wealth', '+30 coins'],
    ['coupon', '+30 pearls'],
    ['specialCoupon', '+30 exclusive pearls'],
  ] as const)(
    'a %s compensation is claimed and marked, the balances reload, then "%s"',
    async (kind, toast) => {
      const { services, log } = recording();
      const m = message({ id: 9, messageType: 'recompense', recompenseType: kind, recompenseAmount: 30 });
      expect(await handleInboxMessageTap(m, services, (id) => log.push(`marked ${id}`))).toBe(true);
      expect(log).toEqual(['claim 9', 'marked 9', 'balances', `toast ${toast}`]);
    },
  );

  it('marks the claim before a slow or failing balance reload finishes', async () => {
    // A no-op until the handler calls `refreshBalances`, whose promise then swaps in the real
    // reject. Calling it earlier would leave the tap pending for good.
    let finish: () => void = () => {};
    const { services, log } = recording({
      refreshBalances: () =>
        new Promise<void>((_resolve, reject) => {
          finish = () => reject(new Error('offline'));
        }),
    });
    const m = message({ id: 4, messageType: 'recompense', recompenseType: 'coupon', recompenseAmount: 50 });
    const tap = handleInboxMessageTap(m, services, (id) => log.push(`marked ${id}`));
    // The tap can't be awaited yet, because it hangs on the reload. Once "marked 4" is logged, the
    // handler has gone straight on to `refreshBalances`, so `finish` is the real reject by now.
    await vi.waitFor(() => expect(log).toEqual(['claim 4', 'marked 4']));
    finish();
    expect(await tap).toBe(true);
    // The rejected reload is swallowed and the reward toast still follows. There is no "balances"
    // entry because the override logs nothing.
    expect(log).toEqual(['claim 4', 'marked 4', 'toast +50 pearls']);
  });

  it('a refused claim shows the server reason and leaves the message claimable', async () => {
    const { services, log } = recording({
      claim: async () => {
        throw refusal('The compensation was already claimed.');
      },
    });
    const m = message({ messageType: 'recompense', recompenseType: 'coupon', recompenseAmount: 5 });
    expect(await handleInboxMessageTap(m, services, (id) => log.push(`marked ${id}`))).toBe(false);
    // Neither "marked" nor "balances" appears, since the handler returns from its catch before
    // reaching them.
    expect(log).toEqual(['toast The compensation was already claimed.']);
  });

  it('an already claimed compensation does nothing but its click event', async () => {
    const { services, log, events } = recording();
    const m = message({ messageType: 'recompense', recompenseType: 'coupon', isCompensated: true });
    expect(await handleInboxMessageTap(m, services)).toBe(false);
    expect(log).toEqual([]);
    // The id joins the recorder's language "id" with the fixture's task id 12.
    expect(events.map((e) => e.params)).toEqual([{ inbox_message_id: 'id_12', message_type: 'internal' }]);
  });

  it('a text message runs its action from the message centre, with a book click for a book page', async () => {
    const { services, log, events } = recording({ bookIdOf: () => 301 });
    await handleInboxMessageTap(message({ messageType: 'activity', jsbridge: appPage }), services);
    expect(log).toEqual(['jump appPage {"source":"message"}']);
    expect(events.map((e) => e.eventName)).toEqual(['c_ops_inbox_message_click', 'c_click_book']);
    // Only the ending of `book_id` is pinned, to the 301 that `bookIdOf` returned; whatever comes
    // before the underscore is left open.
    expect(events[1]?.params).toMatchObject({
      book_id: expect.stringMatching(/_301$/),
      page_name: 'messagenotification',
      page_component_name: 'details',
    });
  });

  // The second row carries a usable action, so its empty log comes from the message type alone.
  it.each([
    ['no action', message({})],
    ['an unknown type', message({ messageType: 'unknown', jsbridge: appPage })],
  ])('%s opens nothing', async (_name, m) => {
    const { services, log } = recording();
    await handleInboxMessageTap(m, services);
    expect(log).toEqual([]);
  });
});
