/*
 * Drives the streams synchronously: each test pushes values with `add` and compares what its
 * listeners collected, so the order of `listen`, `add` and `cancel` calls decides the expected
 * arrays.
 */
import { describe, expect, it } from 'vitest';
import { combineLatest, EventStream, ValueStream } from './sessionStreams';

describe('session streams', () => {
  it('a value stream gives its latest value to a new listener at once; an event stream does not', () => {
    const values = new ValueStream(1);
    const events = new EventStream<number>();
    // Replaces the initial 1 before anyone listens, so the later `listen` hands over 2.
    values.add(2);
    events.add(2);
    const seenValues: number[] = [];
    const seenEvents: number[] = [];
    values.listen((v) => seenValues.push(v));
    events.listen((v) => seenEvents.push(v));
    values.add(3);
    events.add(3);
    expect(seenValues).toEqual([2, 3]);
    expect(seenEvents).toEqual([3]);
  });

  it('a cancelled subscription, also one cancelled by an earlier listener, receives nothing more', () => {
    const stream = new EventStream<number>();
    const seen: string[] = [];
    const second = { cancel: () => {} };
    stream.listen((v) => {
      seen.push(`a${v}`);
      second.cancel();
    });
    // Registered second, so `a` runs first and cancels `b` during the same emit; `emit` rechecks
    // membership before each call, hence no 'b1'.
    Object.assign(
      second,
      stream.listen((v) => seen.push(`b${v}`)),
    );
    stream.add(1);
    stream.add(2);
    expect(seen).toEqual(['a1', 'a2']);
  });

  it('combineLatest delivers once both have delivered, then on each new value, until cancelled', () => {
    const a = new EventStream<string>();
    const b = new ValueStream(0);
    const seen: [string, number][] = [];
    const sub = combineLatest(a, b).listen((pair) => seen.push(pair));
    // `b` has already handed over its 0, but `a` has delivered nothing to pair with it.
    expect(seen).toEqual([]);
    a.add('x');
    b.add(5);
    a.add('y');
    sub.cancel();
    b.add(6);
    expect(seen).toEqual([
      ['x', 0],
      ['x', 5],
      ['y', 5],
    ]);
  });
});
