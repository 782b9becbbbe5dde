/*
 * Drives `onReaderInput` with real DOM events on a target that records its listeners, and with a
 * clock that moves only when told to. This lets the throttle be checked to the millisecond, and
 * the recorded options and the emptied map show how the listeners were added and that stopping
 * removes them.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '@/platform/testing/fakeClock';
import { onReaderInput, READER_INPUT_EVENTS } from './inputQuiet';

/** An event target that keeps what listens on it, to see the listeners go. */
class Page extends EventTarget {
  readonly listening = new Map<string, AddEventListenerOptions | boolean | undefined>();
  override addEventListener(
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: AddEventListenerOptions | boolean,
  ) {
    this.listening.set(type, options);
    super.addEventListener(type, listener, options);
  }
  override removeEventListener(
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: EventListenerOptions | boolean,
  ) {
    this.listening.delete(type);
    super.removeEventListener(type, listener, options);
  }
  input(type: string) {
    this.dispatchEvent(new Event(type));
  }
}

describe('onReaderInput', () => {
  it('passes input on at most once a second, the first of a burst at once', async () => {
    const page = new Page();
    const clock = new FakeClock();
    const at: number[] = [];
    const stop = onReaderInput(page, clock, () => at.push(clock.monotonic()), 1000);
    // Two and a half seconds of wheel steps every 100 ms, then a tap after a pause.
    for (let i = 0; i < 25; i++) {
      page.input('wheel');
      await clock.advance(100);
    }
    // The burst sends wheel steps at 0 to 2400 ms, of which 0, 1000 and 2000 pass. The loop ends
    // at 2500, so this step puts the tap at 7500. The scroll after it is not one of
    // `READER_INPUT_EVENTS`, so nothing listens for it.
    await clock.advance(5000);
    page.input('pointerdown');
    page.input('scroll');
    expect(at).toEqual([0, 1000, 2000, 7500]);
    stop();
    expect(page.listening.size).toBe(0);
    page.input('wheel');
    expect(at).toHaveLength(4);
  });

  it('listens passively, so a scroll never waits for it', () => {
    const page = new Page();
    onReaderInput(page, new FakeClock(), () => {});
    expect([...page.listening.keys()].sort()).toEqual([...READER_INPUT_EVENTS].sort());
    // `toMatchObject` checks `passive` alone; the listeners also set `capture`.
    for (const options of page.listening.values()) expect(options).toMatchObject({ passive: true });
  });
});
