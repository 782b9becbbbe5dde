/*
 * Checks what a tap on, or a view of, a floating-window item sends out, using fake services that
 * record events and calls. The tap cases cover a book item and a page item without an id, then the
 * timing between the click report and the jump. The reporting call is replaceable, so one test can
 * hold it open and fail it later.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FloatingBulb } from '@/api';
import type { JsonValue, TrackEvent } from '@/core';
import {
  type WelfareFloatingServices,
  welfareFloatingEntryTap,
  welfareFloatingEntryView,
} from './welfareFloatingWindow';

/**
 * By default the report succeeds at once; the events are collected in call order, so comparing the
 * names also checks their sequence.
 */
function fakeServices(clickBulb: (id: number) => Promise<unknown> = async () => null) {
  const events: TrackEvent[] = [];
  const services: WelfareFloatingServices & { runJump: ReturnType<typeof vi.fn> } = {
    clickBulb: vi.fn(clickBulb),
    track: (event) => events.push(event),
    runJump: vi.fn(async () => undefined),
    logError: vi.fn(),
  };
  return { services, events, names: () => events.map((event) => event.eventName) };
}

const bookBulb: FloatingBulb = {
  id: 81,
  image: 'a.png',
  jsbridge: {
    action: 'appPage',
    params: new Map<string, JsonValue>([
      ['view', 'novel_info'],
      ['id', 7],
    ]),
  },
};
/**
 * Without an id the report is sent with 0, and with no book to open there is no book click event.
 */
const pageBulb: FloatingBulb = {
  jsbridge: { action: 'appPage', params: new Map<string, JsonValue>([['view', 'community']]) },
};

describe('welfare floating window', () => {
  it.each([
    ['a book', bookBulb, 81, ['c_ops_task_float_click', 'c_click_book']],
    ['another page, without an id', pageBulb, 0, ['c_ops_task_float_click']],
  ] as const)(
    'a tap on an item leading to %s reports it and runs its jump from the fixed window',
    async (_, bulb, id, names) => {
      const fx = fakeServices();
      await welfareFloatingEntryTap(bulb, fx.services);
      expect(fx.services.clickBulb).toHaveBeenCalledWith(id);
      expect(fx.names()).toEqual(names);
      expect(fx.events.every((event) => event.params.page_name === 'welfare')).toBe(true);
      expect(fx.services.runJump).toHaveBeenCalledWith(bulb, { source: 'fixedWindow' });
    },
  );

  it("the book's click event names the floating bulb as the component", async () => {
    const fx = fakeServices();
    await welfareFloatingEntryTap(bookBulb, fx.services);
    expect(fx.events.find((event) => event.eventName === 'c_click_book')?.params).toMatchObject({
      page_name: 'welfare',
      page_component_name: 'floating_bulb',
    });
  });

  it('runs the jump without waiting for the click report, and logs a failed report', async () => {
    // The promise hands its reject function out through this variable, so the report stays pending
    // until the test fails it. If the tap waited for the report, the await below would never
    // finish.
    let fail: (error: Error) => void = () => {};
    const fx = fakeServices(() => new Promise((_, reject) => (fail = reject)));
    await welfareFloatingEntryTap(bookBulb, fx.services);
    expect(fx.services.runJump).toHaveBeenCalledOnce();
    fail(new Error('offline'));
    // The rejection is handled in a later microtask, so the log line is not there yet right after
    // the call to fail.
    await vi.waitFor(() =>
      expect(fx.services.logError).toHaveBeenCalledWith(expect.stringContaining('offline')),
    );
  });

  it('a seen item sends the view event for the welfare page', () => {
    const fx = fakeServices();
    welfareFloatingEntryView(bookBulb, fx.services);
    expect(fx.names()).toEqual(['c_ops_task_float_view']);
    expect(fx.events[0].params.page_name).toBe('welfare');
  });
});
