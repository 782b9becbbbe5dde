/*
 * Drives the open state of tip bubbles on a fake clock and a private event bus, without any
 * rendering. Each test builds its nodes on one shared clock and bus, so that a tap on one can
 * reach the others and time moves for all of them at once.
 */
import { describe, expect, it } from 'vitest';
import { AppEventBus } from '@/core';
import { FakeClock } from '@/platform/testing/fakeClock';
import { TipBubbleState } from './tipBubbleState';

function strip(count: number) {
  const clock = new FakeClock();
  const bus = new AppEventBus();
  const nodes = Array.from({ length: count }, (_, i) => new TipBubbleState(clock, i, bus));
  const open = () => nodes.map((node) => node.isOpen);
  return { clock, bus, nodes, open };
}

describe('tip bubbles', () => {
  it('a bubble closes 3 s after the tap that opened it; a second tap meanwhile keeps that time', async () => {
    const { clock, nodes, open } = strip(1);
    nodes[0].tap();
    await clock.advance(2000);
    // Taps at 0 and 2000 ms: the bubble still closes at 3000, since a tap on an open bubble starts
    // no new timer.
    nodes[0].tap();
    await clock.advance(999);
    expect(open()).toEqual([true]);
    await clock.advance(1);
    expect(open()).toEqual([false]);
  });

  it('opening another node closes the first at once; the second keeps its own 3 s', async () => {
    const { clock, nodes, open } = strip(3);
    nodes[0].tap();
    await clock.advance(1000);
    nodes[1].tap();
    // No time passes here, so the first node can only have closed through the second one's event.
    await clock.advance(0);
    expect(open()).toEqual([false, true, false]);
    await clock.advance(2999);
    expect(open()).toEqual([false, true, false]);
    await clock.advance(1);
    expect(open()).toEqual([false, false, false]);
  });

  it('a timer of an earlier opening never closes a later bubble', async () => {
    const { clock, nodes } = strip(1);
    nodes[0].tap();
    await clock.advance(1000);
    nodes[0].close();
    nodes[0].tap();
    // The time is now 3500 ms: the first opening's timer was due at 3000, the second opening's is
    // due at 4000.
    await clock.advance(2500);
    expect(nodes[0].isOpen).toBe(true);
    await clock.advance(500);
    expect(nodes[0].isOpen).toBe(false);
  });

  it('a node without an index (the ad-free tip) posts nothing and ignores the strip', async () => {
    const { clock, bus, nodes } = strip(1);
    const seen: object[] = [];
    bus.onAll((event) => seen.push(event));
    const adFree = new TipBubbleState(clock, null, bus);
    adFree.tap();
    nodes[0].tap();
    await clock.advance(0);
    expect(adFree.isOpen).toBe(true);
    // The single event is the strip node's; the tap without an index fired none.
    expect(seen).toHaveLength(1);
  });

  it('a removed node closes its bubble and leaves no timer behind', async () => {
    const { clock, nodes } = strip(2);
    nodes[0].tap();
    nodes[0].dispose();
    expect(nodes[0].isOpen).toBe(false);
    expect(clock.pendingTimers).toBe(0);
    // A tap after disposal returns before it fires an event or starts a timer.
    nodes[0].tap();
    expect(nodes[0].isOpen).toBe(false);
  });
});
