/*
 * Drives the reservation page model through loading, countdown, booking and claiming, with the
 * server calls, dialogs and toasts replaced by closures. Those closures append to one shared log,
 * so a test can check the order of what the user sees as well as its content. Request keys and
 * tracked events are collected separately. A test sets the answers, loads the first page so that
 * the model has a gift, then taps the button and compares.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ReservationGift, ReservationPrize } from '@/api';
import { IsoDateTime, openSharedPref, resetSharedPref, type TrackEvent } from '@/core';
import { FakeAppLifecycle } from '@/platform/testing/fakeAppLifecycle';
import { FakeClock } from '@/platform/testing/fakeClock';
import { FakeDeviceCalendar } from '@/platform/testing/fakeDeviceCalendar';
import { MemoryKeyValueStore } from '@/platform/testing/memoryKeyValueStore';
import { droppedFailure, serverErrorFailure } from '@/platform/testing/requestFailures';
import { ReservationGiftRefreshEvent } from './reservationEvents';
import { formatRemaining, TaskReservationPageModel } from './taskReservationPageModel';

type Gift = ReservationGift<ReservationPrize>;
const SERVER_NOW = Date.UTC(2024, 4, 1, 18, 56, 51);
const prize = (amount: number): ReservationPrize => ({ id: 501, json: { id: 501, amount } });
/**
 * A null end leaves the field out altogether, and the model then starts no countdown.
 */
const gift = (status: Gift['status'], end: string | null, amount = 60): Gift => ({
  id: 7001,
  status,
  rewards: [prize(amount)],
  ...(end ? { endTimeIso: IsoDateTime.tryParse(end) } : {}),
});

describe('TaskReservationPageModel', () => {
  let clock: FakeClock;
  let lifecycle: FakeAppLifecycle;
  /** What book and claim answer; an error is thrown. */
  let answers: { fetch: (Gift | null)[]; reserve: Gift | Error; claim: Gift | Error };
  /** The keys book and claim were sent with. */
  let keys: (string | undefined)[];
  let log: string[];
  let tracked: TrackEvent[];

  async function answer(given: Gift | Error, key: string | undefined): Promise<Gift> {
    // Recorded before the throw, so failed attempts show up in keys too.
    keys.push(key);
    if (given instanceof Error) throw given;
    return given;
  }

  function make(): TaskReservationPageModel {
    // Takes answers from the front but keeps the last one, which then serves every further load.
    const next = () =>
      Promise.resolve(
        answers.fetch.length > 1 ? (answers.fetch.shift() ?? null) : (answers.fetch[0] ?? null),
      );
    return new TaskReservationPageModel({
      calendar: new FakeDeviceCalendar(),
      lifecycle,
      // The device clock runs two hours ahead of the server.
      clock,
      serverNowMs: () => SERVER_NOW + clock.monotonic(),
      languageCode: () => 'id',
      reminderTitle: () => 'Claim your rewards on Talvero',
      showCalendarPermissionDialog: async () => void log.push('permission dialog'),
      showReminderPopup: async () => {
        log.push('reminder popup');
        // Answers that "Remind me" was not tapped, so booking does not go on to switch the
        // reminder on.
        return false;
      },
      showBookedPopup: async () => void log.push('booked popup'),
      showClaimedPrizes: async (amount) => void log.push(`got ${amount}`),
      showToast: (text) => log.push(`toast ${text}`),
      showLoading: () => log.push('loading'),
      hideLoading: () => log.push('hidden'),
      fireEvent: (event) => log.push(event instanceof ReservationGiftRefreshEvent ? 'refresh event' : '?'),
      bookedToast: (time) => `Booked, claim after ${time}`,
      reminderWriteFailed: () => 'failed',
      track: (event) => tracked.push(event),
      api: {
        fetch: next,
        reserve: async (_id, key) => answer(answers.reserve, key?.id),
        claim: async (_id, key) => answer(answers.claim, key?.id),
      },
    });
  }

  beforeEach(async () => {
    resetSharedPref();
    await openSharedPref(() => new MemoryKeyValueStore());
    // A countdown wrongly based on this clock would be two hours short, 03:03:09 instead of
    // 05:03:09.
    clock = new FakeClock(SERVER_NOW + 2 * 3_600_000);
    lifecycle = new FakeAppLifecycle();
    // Both requests fail by default, so a test that needs a success has to set it.
    answers = { fetch: [gift('notBook', null)], reserve: serverErrorFailure(), claim: serverErrorFailure() };
    keys = [];
    log = [];
    tracked = [];
  });

  it('formats remaining times as HH:MM:SS', () => {
    // 18,189,000 ms is 18,189 s: 5 hours, 3 minutes and 9 seconds. Hours are not wrapped into
    // days, so 100 hours take three digits.
    expect([0, 9_000, 18_189_000, 100 * 3_600_000].map(formatRemaining)).toEqual([
      '00:00:00',
      '00:00:09',
      '05:03:09',
      '100:00:00',
    ]);
  });

  // From 18:56:51 to midnight is 05:03:09. A tap in this state only toasts: it returns before the
  // click is tracked and before the action that fires the refresh event.
  it('counts down from the server time, not the device clock, and toasts it in alreadyBook', async () => {
    answers.fetch = [gift('alreadyBook', '2024-05-02T00:00:00Z')];
    const model = make();
    await model.firstLoadPagingList(true);
    expect(formatRemaining(model.remainingMs)).toBe('05:03:09');
    await model.reservationButtonTap();
    expect(log).toEqual(['toast Booked, claim after 05:03:09']);
    expect(tracked).toEqual([]);
    model.dispose();
  });

  it('without a gift shows the placeholder, whose taps do nothing; a failed later refresh keeps the gift', async () => {
    answers.fetch = [null];
    answers.reserve = gift('alreadyBook', null);
    const model = make();
    await model.firstLoadPagingList(true);
    expect(model.state).toBe('none');
    expect(model.data).toMatchObject({ id: 0, status: 'notBook', rewards: [] });
    // The placeholder goes into data only. The gift stays null, which is what makes both the tap
    // and the direct action return early, without even a refresh event.
    expect(model.gift).toBeNull();
    await model.reservationButtonTap();
    await model.runReservationAction();
    expect(log).toEqual([]);
    expect(tracked).toEqual([]);
    // The first load takes the claim gift and the reload gets null, which must not overwrite it.
    answers.fetch = [gift('claim', null, 20), null];
    await model.firstLoadPagingList(true);
    await model.reload();
    expect(model.state).toBe('none');
    expect(model.gift?.status).toBe('claim');
    expect(model.rewardAmount).toBe(20);
    model.dispose();
  });

  it('registers with the lifecycle once however often it loads, and unregisters on dispose', async () => {
    const model = make();
    let added = 0;
    // Bound to the fake, since the replacement below calls the real method on its own.
    const add = lifecycle.addListener.bind(lifecycle);
    lifecycle.addListener = (listener) => {
      // Counts registrations minus removals, so 1 means a single live listener and 0 means it was
      // removed.
      added++;
      const remove = add(listener);
      return () => {
        added--;
        remove();
      };
    };
    await model.firstLoadPagingList(true);
    await model.reload();
    await model.reload();
    expect(added).toBe(1);
    model.dispose();
    expect(added).toBe(0);
  });

  // The first answer feeds the initial load, the second the reload after booking. The overlay
  // covers just the booking request, so one loading and hidden pair is logged. The refresh event
  // comes last because it fires once the pop-up has closed.
  it('books: overlay, reload, reminder pop-up without permission, refresh event; button dead 2.3 s after', async () => {
    answers.fetch = [gift('notBook', null), gift('alreadyBook', '2024-05-02T00:00:00Z')];
    answers.reserve = gift('alreadyBook', '2024-05-02T00:00:00Z');
    const model = make();
    await model.firstLoadPagingList(true);
    await model.reservationButtonTap();
    expect(log).toEqual(['loading', 'hidden', 'reminder popup', 'refresh event']);
    expect(tracked.map((e) => e.params.button_name ?? e.params.popup_type)).toEqual([
      'task_reservation_reserve_now',
      'reservation_reminder_popup',
    ]);
    expect(model.gift?.status).toBe('alreadyBook');

    log = [];
    // The lock runs 2300 ms from the end of the action and is over at exactly that time, so 2299
    // is still dead and one more millisecond frees it. The gift is booked by then, so the tap logs
    // one toast.
    await clock.advance(2299);
    await model.reservationButtonTap();
    expect(log).toEqual([]);
    await clock.advance(1);
    await model.reservationButtonTap();
    expect(log).toHaveLength(1);
    model.dispose();
  });

  it('claims: "You’ve Got" with the answer\'s amount, the task reward event, then offers booking again', async () => {
    answers.fetch = [gift('claim', '2024-05-02T00:00:00Z'), gift('notBook', null)];
    // Id and rewards differ from the loaded gift on purpose: 'id_12' and 'got 0' can only come
    // from the claim's answer, not from gift 7001 with its 60.
    answers.claim = { ...gift('notBook', null), id: 12, rewards: [] };
    const model = make();
    await model.firstLoadPagingList(true);
    await model.reservationButtonTap();
    expect(log).toEqual(['loading', 'hidden', 'got 0', 'refresh event']);
    expect(tracked.at(-1)?.params).toEqual({
      user_task_id: 'id_12',
      user_task_type: 'reserved_pearls_collection',
    });
    expect(model.reservationButtonEventName()).toBe('task_reservation_reserve_again');
    model.dispose();
  });

  // A failure skips the reload and the pop-ups, but the refresh event is fired in a finally block
  // and so still arrives.
  it.each([
    ['booking', 'notBook' as const, ['loading', 'hidden', 'toast Error. Try again later.', 'refresh event']],
    ['claim', 'claim' as const, ['loading', 'hidden', 'toast Error. Try again later.', 'refresh event']],
  ])(
    'a failed %s says so, leaves the button as it was and still fires the refresh event',
    async (_name, status, said) => {
      answers.fetch = [gift(status, null)];
      const model = make();
      await model.firstLoadPagingList(true);
      await model.reservationButtonTap();
      expect(log).toEqual(said);
      expect([model.gift?.status, model.claimedNow]).toEqual([status, false]);
      // The lock after the tap runs out and the same tap tries again.
      answers.reserve = gift('alreadyBook', null);
      answers.claim = gift('notBook', null);
      await clock.advance(2300);
      log = [];
      await model.reservationButtonTap();
      expect(log).not.toContain('toast Error. Try again later.');
      model.dispose();
    },
  );

  it.each([
    ['booking', 'notBook' as const, 'reserve' as const],
    ['claim', 'claim' as const, 'claim' as const],
  ])(
    'a %s without an answer says so and a second tap sends the same key, until one is answered',
    async (_name, status, request) => {
      answers.fetch = [gift(status, null)];
      const model = make();
      await model.firstLoadPagingList(true);
      const tap = async (given: Gift | Error) => {
        answers[request] = given;
        log = [];
        await model.reservationButtonTap();
        // Lets the button lock run out, or the next tap would be ignored and send no key.
        await clock.advance(2300);
      };
      await tap(droppedFailure());
      expect(log).toContain('toast Error. Try again later.');
      await tap(droppedFailure());
      // Refused: answered, so the next tap is a new action.
      await tap(serverErrorFailure());
      await tap(serverErrorFailure());
      // The first two taps get no answer, so the third repeats their key. That one is answered
      // with an error, which ends the action, and the fourth tap gets a new key.
      expect(keys.map((key) => key === keys[0])).toEqual([true, true, true, false]);
      expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
      model.dispose();
    },
  );
});
