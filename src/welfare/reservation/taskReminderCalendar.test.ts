/*
 * Checks how the reminder's hour is computed and how the calendar model keeps its single event in
 * step with the switch. The model runs against a fake calendar, a fixed clock and an in-memory
 * preference store, all rebuilt before each test. Tests drive it through init, toggle or save,
 * then look at the fake's events, the stored switch and the callback counters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  IsoDateTime,
  openSharedPref,
  readPrefBool,
  resetSharedPref,
  type TrackEvent,
  writePrefBool,
} from '@/core';
import { FakeClock } from '@/platform/testing/fakeClock';
import { FakeDeviceCalendar } from '@/platform/testing/fakeDeviceCalendar';
import { MemoryKeyValueStore } from '@/platform/testing/memoryKeyValueStore';
import { reminderWindow, TASK_RESERVATION_REMIND_KEY, TaskReminderCalendar } from './taskReminderCalendar';

const iso = (text: string) => IsoDateTime.tryParse(text) as IsoDateTime;
const utc = (ms: number) => new Date(ms).toISOString();

describe('reminderWindow', () => {
  // The first row ends at 16:00 UTC on 1 May, and 9 hours more give 01:00 on 2 May. The claim row
  // ends at 16:00 UTC on 2 May, and 15 hours less give the same start.
  it.each([
    ['alreadyBook', '2024-05-02T00:00:00+08:00', '2024-05-02T01:00:00.000Z'],
    ['claim', '2024-05-03T00:00:00+08:00', '2024-05-02T01:00:00.000Z'],
    // Minutes are cut in UTC, not rounded.
    ['alreadyBook', '2024-05-02T00:30:00+08:00', '2024-05-02T01:00:00.000Z'],
    // Without an offset the time reads as UTC, whatever the device's zone.
    ['alreadyBook', '2024-05-02T00:00:00', '2024-05-02T09:00:00.000Z'],
  ] as const)('%s ending %s starts at %s, an hour long', (status, end, start) => {
    const window = reminderWindow({ status, endTimeIso: iso(end) });
    // A null window falls back to 0, so it fails as a 1970 date instead of throwing.
    expect(utc(window?.start ?? 0)).toBe(start);
    expect((window?.end ?? 0) - (window?.start ?? 0)).toBe(3_600_000);
  });

  it('has no window without an end time', () => {
    expect(reminderWindow({ status: 'alreadyBook' })).toBeNull();
  });
});

describe('TaskReminderCalendar', () => {
  let calendar: FakeDeviceCalendar;
  let tracked: TrackEvent[];
  let refused: number;
  let writeFailures: number;
  let gift: { status: 'alreadyBook' | 'claim'; endTimeIso: IsoDateTime };

  function make(): TaskReminderCalendar {
    return new TaskReminderCalendar({
      calendar,
      clock: new FakeClock(Date.UTC(2024, 4, 1, 12)),
      title: () => 'Claim your rewards on Talvero',
      // Reads the variable at call time, so a test can reassign gift and the same model sees the
      // new one.
      gift: () => gift,
      onPermissionRefused: async () => {
        refused++;
      },
      onWriteFailed: () => {
        writeFailures++;
      },
      notify: () => {},
      track: (event) => tracked.push(event),
    });
  }

  const switchEvents = () => tracked.map((e) => e.params.calendar_status);

  beforeEach(async () => {
    resetSharedPref();
    await openSharedPref(() => new MemoryKeyValueStore());
    calendar = new FakeDeviceCalendar();
    tracked = [];
    refused = 0;
    writeFailures = 0;
    gift = { status: 'alreadyBook', endTimeIso: iso('2024-05-02T00:00:00+08:00') };
  });

  // Init may only look the permission up, never ask for it, hence zero requests in each row.
  // Without the permission it returns before it reads the stored switch, so the last row shows off
  // although true is stored.
  it.each([
    { granted: true, stored: true, shown: true, events: 1 },
    { granted: true, stored: false, shown: false, events: 0 },
    { granted: false, stored: true, shown: false, events: 0 },
  ])('init with permission $granted and stored switch $stored shows $shown', async (row) => {
    calendar.memory.granted = row.granted;
    await writePrefBool(TASK_RESERVATION_REMIND_KEY, row.stored);
    const model = make();
    await model.taskReminderCalendarInit();
    expect(model.reminderSwitchShown).toBe(row.shown);
    expect(calendar.memory.events).toHaveLength(row.events);
    expect(calendar.requests).toBe(0);
  });

  it('writes one event, moves it on a later save, deletes it when switched off', async () => {
    const model = make();
    await model.toggle(true);
    expect(model.reminderSwitchShown).toBe(true);
    expect(calendar.memory.events).toHaveLength(1);
    const [event] = calendar.memory.events;
    expect(utc(event?.start ?? 0)).toBe('2024-05-02T01:00:00.000Z');
    expect(event?.reminderMinutes).toEqual([60]);

    gift = { status: 'claim', endTimeIso: iso('2024-05-03T12:00:00Z') };
    // Saving writes the event prepared earlier, so a changed gift has to be built in first. The
    // build keeps the event id, which makes the save a move: 12:00 on 3 May less 15 hours is 21:00
    // on 2 May.
    model.buildReminderEvent();
    await model.taskReminderSaveEvent();
    expect(calendar.memory.events).toHaveLength(1);
    expect(utc(calendar.memory.events[0]?.start ?? 0)).toBe('2024-05-02T21:00:00.000Z');

    await model.toggle(false);
    expect(calendar.memory.events).toHaveLength(0);
    expect(model.reminderSwitchShown).toBe(false);
    expect(readPrefBool(TASK_RESERVATION_REMIND_KEY)).toBe(false);
    expect(switchEvents()).toEqual([true, false]);
  });

  // Both events lie within the searched span, one day back to two days ahead of the clock. Only
  // the one with our title may be touched: evt-8 moves from 03:00 to 01:00 under its old id, while
  // evt-7 keeps its time.
  it('finds the event of an earlier run by its title, not the first event in the window', async () => {
    calendar.memory.granted = true;
    const other = { calendarId: '1', eventId: 'evt-7', title: 'Dentist', timeZone: 'UTC', allDay: false };
    calendar.memory.events = [
      {
        ...other,
        start: Date.UTC(2024, 4, 1, 13),
        end: Date.UTC(2024, 4, 1, 14),
        availability: 'busy',
        reminderMinutes: [],
      },
      {
        ...other,
        eventId: 'evt-8',
        title: 'Claim your rewards on Talvero',
        start: Date.UTC(2024, 4, 2, 3),
        end: Date.UTC(2024, 4, 2, 4),
        availability: 'busy',
        reminderMinutes: [60],
      },
    ];
    await writePrefBool(TASK_RESERVATION_REMIND_KEY, true);
    await make().taskReminderCalendarInit();
    expect(calendar.memory.events.map((e) => [e.eventId, utc(e.start)])).toEqual([
      ['evt-7', '2024-05-01T13:00:00.000Z'],
      ['evt-8', '2024-05-02T01:00:00.000Z'],
    ]);
  });

  // A gift without an end time clears the prepared event, so the delete has to rely on the
  // separately stored id that init found. The switch still shows on after init because there was
  // nothing to write, which does not count as a failed write.
  it('switched off after a claim (no end time), it still deletes the event of an earlier run', async () => {
    calendar.memory.granted = true;
    calendar.memory.events = [
      {
        calendarId: '1',
        eventId: 'evt-3',
        title: 'Claim your rewards on Talvero',
        start: Date.UTC(2024, 4, 2, 9),
        end: Date.UTC(2024, 4, 2, 10),
        timeZone: 'UTC',
        allDay: false,
        availability: 'busy',
        reminderMinutes: [60],
      },
    ];
    await writePrefBool(TASK_RESERVATION_REMIND_KEY, true);
    const model = new TaskReminderCalendar({
      calendar,
      clock: new FakeClock(Date.UTC(2024, 4, 1, 12)),
      title: () => 'Claim your rewards on Talvero',
      gift: () => ({ status: 'notBook' }),
      onPermissionRefused: async () => {},
      onWriteFailed: () => {},
      notify: () => {},
      track: (event) => tracked.push(event),
    });
    await model.taskReminderCalendarInit();
    expect(model.reminderEvent).toBeNull();
    expect(model.reminderSwitchShown).toBe(true);
    await model.toggle(false);
    expect(calendar.memory.events).toEqual([]);
  });

  // A refusal ends in the permission callback alone; the failed-write callback is kept for a
  // granted permission.
  it('refused permission: the dialog shows, nothing is written, the switch stays off', async () => {
    calendar.refuseRequests = true;
    const model = make();
    await model.toggle(true);
    expect(refused).toBe(1);
    expect(model.reminderSwitchShown).toBe(false);
    expect(calendar.memory.events).toHaveLength(0);
    expect(switchEvents()).toEqual([]);
  });

  // The permission is granted here, so the failure comes from the write itself. The switch event
  // is tracked only after a successful write.
  it('a failed write leaves the switch off and tells the user', async () => {
    calendar.memory.failWrites = true;
    const model = make();
    await model.toggle(true);
    expect(model.reminderSwitchShown).toBe(false);
    expect(writeFailures).toBe(1);
    expect(switchEvents()).toEqual([]);
  });
});
