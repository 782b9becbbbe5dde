/*
 * Checks the delivery rules of the event bus: queued delivery, order, subscription timing,
 * cancelling, nested events and failing listeners. Each test makes its own bus, fires events,
 * waits for the queue to empty and compares what the listeners recorded.
 */
import { describe, expect, it } from 'vitest';
import { AppEventBus } from './appEventBus';
import { LanguageChangedEvent, TimeCalibratedEvent, TokenExpiredEvent } from './appEvents';

/**
 * The bus delivers in a microtask, and a timer callback runs only after pending microtasks, so
 * awaiting this lets the queue drain, including events fired by handlers.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('AppEventBus', () => {
  it('delivers after fire returns, to listeners of that kind only, in subscription order', async () => {
    const bus = new AppEventBus();
    const seen: string[] = [];
    bus.on(TimeCalibratedEvent, () => seen.push('first'));
    bus.on(TimeCalibratedEvent, () => seen.push('second'));
    bus.on(TokenExpiredEvent, () => seen.push('token'));
    bus.on(LanguageChangedEvent, (event) => seen.push(`lang ${event.languageCode}`));

    bus.fire(TimeCalibratedEvent.instance);
    bus.fire(new LanguageChangedEvent('he'));
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual(['first', 'second', 'lang he']);
  });

  it('loses events fired before a listener subscribed, and stops after cancel', async () => {
    const bus = new AppEventBus();
    const seen: object[] = [];
    bus.fire(TokenExpiredEvent.instance);
    // The event above was queued with the listener list of that moment, which was empty, so this
    // later listener misses it.
    const subscription = bus.onAll((event) => seen.push(event));
    await settle();
    expect(seen).toEqual([]);

    bus.fire(TokenExpiredEvent.instance);
    subscription.cancel(); // cancelled before delivery: nothing arrives
    await settle();
    expect(seen).toEqual([]);
  });

  it('queues an event fired inside a handler behind the current delivery', async () => {
    const bus = new AppEventBus();
    const seen: string[] = [];
    bus.on(TimeCalibratedEvent, () => {
      seen.push('a: time');
      bus.fire(TokenExpiredEvent.instance);
      seen.push('a: fired token');
    });
    // Runs before `c: token` although the token event is fired first: the nested event waits in
    // the queue until both time listeners are done.
    bus.on(TimeCalibratedEvent, () => seen.push('b: time'));
    bus.on(TokenExpiredEvent, () => seen.push('c: token'));
    bus.fire(TimeCalibratedEvent.instance);
    await settle();
    expect(seen).toEqual(['a: time', 'a: fired token', 'b: time', 'c: token']);
  });

  it('keeps delivering when a listener throws and reports the error', async () => {
    const errors: unknown[] = [];
    // Collects the error here; the default reporter would rethrow it in a microtask as an uncaught
    // error.
    const bus = new AppEventBus((error) => errors.push(error));
    const seen: string[] = [];
    bus.on(TimeCalibratedEvent, () => {
      throw new Error('listener broke');
    });
    bus.on(TimeCalibratedEvent, () => seen.push('still here'));
    bus.fire(TimeCalibratedEvent.instance);
    await settle();
    expect(seen).toEqual(['still here']);
    expect(String(errors[0])).toContain('listener broke');
  });
});
