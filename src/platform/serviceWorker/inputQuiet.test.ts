import { describe, expect, it } from 'vitest';
import { FakeClock } from '@/platform/testing/fakeClock';
import { afterInputQuiet, onReaderInput, READER_INPUT_EVENTS } from './inputQuiet';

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

function setUp() {
  const page = new Page();
  const clock = new FakeClock();
  let runs = 0;
  const cancel = afterInputQuiet(page, clock, () => runs++, 3000);
  return { page, clock, cancel, runs: () => runs };
}

describe('after the reader leaves the page alone', () => {
  it('runs once the quiet time has passed without input, and only once', async () => {
    const { page, clock, runs } = setUp();
    await clock.advance(2999);
    expect(runs()).toBe(0);
    await clock.advance(1);
    expect(runs()).toBe(1);
    // Done: nothing listens any more, and later quiet stretches do not run it again.
    expect(page.listening.size).toBe(0);
    page.input('wheel');
    await clock.advance(10_000);
    expect(runs()).toBe(1);
  });

  it('counts the quiet time from the last input of any kind', async () => {
    const { page, clock, runs } = setUp();
    // A scroll of ten seconds, a wheel step every 200 ms, then taps and keys now and then.
    for (let at = 0; at < 10_000; at += 200) {
      page.input('wheel');
      await clock.advance(200);
    }
    for (const type of ['touchstart', 'touchmove', 'pointerdown', 'keydown']) {
      page.input(type);
      await clock.advance(2500);
    }
    expect(runs()).toBe(0);
    await clock.advance(499);
    expect(runs()).toBe(0);
    await clock.advance(1);
    expect(runs()).toBe(1);
  });

  it('takes what is not input for none: a scroll the page makes itself, a pointer passing over', async () => {
    const { page, clock, runs } = setUp();
    await clock.advance(1500);
    page.input('scroll');
    page.input('pointermove');
    await clock.advance(1500);
    expect(runs()).toBe(1);
  });

  it('listens passively, so a scroll never waits for it', () => {
    const { page } = setUp();
    expect([...page.listening.keys()].sort()).toEqual([...READER_INPUT_EVENTS].sort());
    for (const options of page.listening.values()) expect(options).toMatchObject({ passive: true });
  });

  it('never runs once cancelled, and stops listening', async () => {
    const { page, clock, cancel, runs } = setUp();
    await clock.advance(1000);
    page.input('wheel');
    cancel();
    expect(page.listening.size).toBe(0);
    await clock.advance(10_000);
    expect(runs()).toBe(0);
  });
});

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
    await clock.advance(5000);
    page.input('pointerdown');
    page.input('scroll');
    expect(at).toEqual([0, 1000, 2000, 7500]);
    stop();
    expect(page.listening.size).toBe(0);
    page.input('wheel');
    expect(at).toHaveLength(4);
  });
});
