/*
 * Exercises the worker pool and its helpers with fake workers, so no thread starts and no font is
 * loaded. A test hands layouts to the pool, reads the requests that reached each fake, and then
 * plays the worker's side by answering or failing by hand. The pool posts synchronously, so
 * requests can be inspected before any promise is awaited. Since replies come only when a test
 * sends them, their order, and which workers count as busy or still loading faces, are fixed by
 * the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_FONT_STACK } from './fontStack';
import { textSpan } from './textSpan';
import type { LayoutJob } from './widthTable';
import type { FontFaceSource, WidthWorkerRequest, WidthWorkerResponse } from './widthWorkerProtocol';
import { layoutFamilies, WorkerWidths, widthPoolSize } from './workerWidths';

/**
 * The pool sets `onmessage`, `onerror` and `onmessageerror` when it starts a worker; the fake
 * keeps them as plain fields so that a test can call them.
 */
class FakeWorker {
  readonly requests: WidthWorkerRequest[] = [];
  onmessage: ((event: MessageEvent<WidthWorkerResponse>) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  onmessageerror: ((event: Event) => void) | null = null;
  terminated = false;

  postMessage(request: WidthWorkerRequest): void {
    this.requests.push(request);
  }

  /**
   * Runs the pool's handler before returning. Any reply, even one with `ok: false`, marks the
   * worker as having answered.
   */
  answer(response: WidthWorkerResponse): void {
    this.onmessage?.({ data: response } as MessageEvent<WidthWorkerResponse>);
  }

  /**
   * Passes a real `Event` because the pool's handler calls `preventDefault` on it.
   */
  fail(): void {
    this.onerror?.(new Event('error'));
  }

  terminate(): void {
    this.terminated = true;
  }
}

/**
 * One shared array on purpose: the pool compares the faces by identity with those last sent to a
 * worker, so a new array per call would be sent again each time.
 */
const FACES: FontFaceSource[] = [
  { family: 'Noto Naskh Arabic', source: 'url("http://app/naskh.woff2")', descriptors: { weight: '400' } },
];

const job = (text: string): LayoutJob => ({
  span: textSpan(text),
  base: { fontFamily: 'Libre Baskerville' },
  options: { maxWidth: 300 },
});

/**
 * The piece names the request a table belongs to, so a reply handed to the wrong promise fails the
 * comparison.
 */
const table = (piece: string) => [{ font: 'normal 400 100px serif', pieces: [piece], widths: [42] }];

/** A pool of `size` workers that records the fake workers it starts. */
function pool(size: number) {
  // Fills only as the pool starts workers, and keeps them after the pool has dropped its own list,
  // so terminated ones can still be checked.
  const workers: FakeWorker[] = [];
  const widths = new WorkerWidths(
    () => {
      const worker = new FakeWorker();
      workers.push(worker);
      return worker as unknown as Worker;
    },
    () => FACES,
    size,
  );
  return { widths, workers };
}

describe('WorkerWidths', () => {
  beforeEach(() => {
    // The pool only checks that both globals exist before it accepts work; its workers come from
    // the start callback, not from this constructor.
    vi.stubGlobal('Worker', FakeWorker);
    vi.stubGlobal('OffscreenCanvas', class {});
  });
  afterEach(() => vi.unstubAllGlobals());

  it('starts one worker, sends the faces once, and answers each request with its own widths', async () => {
    const { widths, workers } = pool(1);
    const first = widths.measure([job('أ')], DEFAULT_FONT_STACK);
    const second = widths.measure([job('ب')], DEFAULT_FONT_STACK);
    expect(workers).toHaveLength(1);
    const [one, two] = workers[0].requests;
    expect(one.faces).toBe(FACES);
    expect(two.faces).toBeUndefined();
    // Answers may come in any order.
    workers[0].answer({ id: two.id, ok: true, widths: table('ب') });
    // A refused request resolves to null instead of rejecting, and the pool stays usable.
    workers[0].answer({ id: one.id, ok: false, message: 'no font' });
    expect(await second).toEqual(table('ب'));
    expect(await first).toBeNull();
  });

  // The face lookup comes before a worker is chosen, so null from it ends the request with nothing
  // started.
  it('answers null without a worker when a face was not added from a style sheet', async () => {
    const start = vi.fn(() => new FakeWorker() as unknown as Worker);
    const widths = new WorkerWidths(start, () => null);
    expect(await widths.measure([job('أ')], DEFAULT_FONT_STACK)).toBeNull();
    expect(start).not.toHaveBeenCalled();
  });

  it('settles what is pending when the worker fails, and measures nothing there after', async () => {
    const worker = new FakeWorker();
    const start = vi.fn(() => worker as unknown as Worker);
    const widths = new WorkerWidths(start, () => FACES);
    const pending = widths.measure([job('أ')], DEFAULT_FONT_STACK);
    worker.fail();
    expect(await pending).toBeNull();
    expect(worker.terminated).toBe(true);
    expect(await widths.measure([job('ب')], DEFAULT_FONT_STACK)).toBeNull();
    // The failure is remembered, so the second request does not start a replacement.
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('notes the moments of each worker while a timeline is set, and asks for none after', async () => {
    const { widths, workers } = pool(2);
    const marks: [string, number | undefined][] = [];
    // Must be set before `measure`, which decides while posting whether a request asks for
    // moments.
    widths.timeline = (name, at) => marks.push([name, at]);
    const first = widths.measure([job('أ')], DEFAULT_FONT_STACK);
    const second = widths.measure([job('ب')], DEFAULT_FONT_STACK);
    const [one, two] = workers.map((worker) => worker.requests[0]);
    expect([one.timed, two.timed]).toEqual([true, true]);
    workers[1].answer({ id: two.id, ok: true, widths: table('ب'), moments: [10, 11, 15, 16] });
    // This reply carries no moments, so worker 0 adds nothing to the marks beyond its posting.
    workers[0].answer({ id: one.id, ok: false, message: 'no font' });
    // The widths are the same with or without moments.
    expect(await second).toEqual(table('ب'));
    expect(await first).toBeNull();
    expect(marks.map(([name]) => name)).toEqual([
      'worker 0: posted',
      'worker 1: posted',
      'worker 1: received',
      'worker 1: measuring',
      'worker 1: measured',
      'worker 1: replied',
      'worker 1: reply here',
    ]);
    // Leaves out the two postings, which pass no time, and the last mark, which reads the real
    // clock.
    expect(marks.slice(2, 6).map(([, at]) => at)).toEqual([10, 11, 15, 16]);
    widths.timeline = null;
    void widths.measure([job('ج')], DEFAULT_FONT_STACK);
    // Ids grow with each request, so the highest is the newest, whichever worker got it.
    const last = workers.flatMap((worker) => worker.requests).sort((a, b) => b.id - a.id)[0];
    expect(last.id).toBeGreaterThan(two.id);
    expect(last.timed).toBeUndefined();
  });

  describe('a pool of workers', () => {
    it('measures requests side by side, each worker sent the faces once, answers to their own request', async () => {
      const { widths, workers } = pool(3);
      expect(widths.parallel).toBe(3);
      // None is answered yet, so the first three each start a worker. The fourth finds the pool
      // full with one request pending everywhere, and a tie goes to the first worker.
      const answers = ['أ', 'ب', 'ت', 'ث'].map((piece) => widths.measure([job(piece)], DEFAULT_FONT_STACK));
      expect(workers).toHaveLength(3);
      // The fourth request goes to a worker already busy: it has the faces by then.
      expect(workers.map((worker) => worker.requests.length)).toEqual([2, 1, 1]);
      expect(workers.map((worker) => worker.requests.filter((request) => request.faces).length)).toEqual([
        1, 1, 1,
      ]);
      const [first, fourth] = workers[0].requests;
      workers[1].answer({ id: workers[1].requests[0].id, ok: true, widths: table('ب') });
      workers[0].answer({ id: fourth.id, ok: true, widths: table('ث') });
      workers[2].answer({ id: workers[2].requests[0].id, ok: true, widths: table('ت') });
      workers[0].answer({ id: first.id, ok: true, widths: table('أ') });
      expect(await Promise.all(answers)).toEqual([table('أ'), table('ب'), table('ت'), table('ث')]);
      // Idle again: the next request goes to the first idle worker and starts no other.
      void widths.measure([job('ج')], DEFAULT_FONT_STACK);
      expect(workers).toHaveLength(3);
      expect(workers[0].requests).toHaveLength(3);
    });

    it('when one worker fails, settles every pending request and hands nothing over after', async () => {
      const { widths, workers } = pool(2);
      const answers = [
        widths.measure([job('أ')], DEFAULT_FONT_STACK),
        widths.measure([job('ب')], DEFAULT_FONT_STACK),
      ];
      // One failure disposes of the whole pool, so worker 0 is terminated too and its request
      // settles with null.
      workers[1].fail();
      expect(await Promise.all(answers)).toEqual([null, null]);
      expect(workers.every((worker) => worker.terminated)).toBe(true);
      expect(widths.parallel).toBe(0);
    });

    it('warms the workers not started yet with the faces of a sample, once', () => {
      const { widths, workers } = pool(3);
      void widths.measure([job('أ')], DEFAULT_FONT_STACK);
      widths.warm([job('ب')], DEFAULT_FONT_STACK);
      // The pool is already full here, so this call posts nothing.
      widths.warm([job('ب')], DEFAULT_FONT_STACK);
      expect(workers.map((worker) => worker.requests.length)).toEqual([1, 1, 1]);
      expect(workers.every((worker) => worker.requests[0].faces === FACES)).toBe(true);
      // A warmed worker is sent no faces again.
      workers[1].answer({ id: workers[1].requests[0].id, ok: true, widths: table('ب') });
      // Workers 0 and 2 still have a request pending, so the idle worker 1 gets this one.
      void widths.measure([job('ت')], DEFAULT_FONT_STACK);
      expect(workers[1].requests[1].faces).toBeUndefined();
    });

    // An unknown core count is taken as two, which leaves one worker; 8 cores would give 7, cut to
    // the limit of 5.
    it.each([
      [undefined, 1],
      [1, 1],
      [2, 1],
      [4, 3],
      [6, 5],
      [8, 5],
      [32, 5],
    ])('sizes the shared pool for %s cores at %i workers', (cores, size) => {
      expect(widthPoolSize(cores)).toBe(size);
    });
  });

  describe('after an awaited layout', () => {
    /** A pool of three warmed, as the reader does, whose workers have loaded their faces. */
    function started() {
      const made = pool(3);
      made.widths.warm([job('أ')], DEFAULT_FONT_STACK);
      for (const worker of made.workers) {
        const [request] = worker.requests;
        worker.answer({ id: request.id, ok: true, widths: table('أ') });
      }
      // Every worker has answered by now, so none of these requests counts as sent to a worker
      // still loading.
      for (let share = 0; share < 3; share++) void made.widths.measure([job('ب')], DEFAULT_FONT_STACK);
      return made;
    }

    // Late means fewer than half: 1 of 5 gives 2 < 5, while 3 of 6 gives 6 < 6, which is false.
    it.each([
      ['late for most of its shares, sits out the next 32', [1, 5], 32],
      ['in time for half of them, takes the next', [3, 6], 0],
    ])('a pool %s', (_name, [answered, handed], skipped) => {
      const { widths } = started();
      widths.awaitedOutcome(answered, handed);
      // Each refused call uses up one skip, so 34 calls show the 32 refusals and the return to
      // accepting.
      const taken = Array.from({ length: 34 }, () => widths.takesAwaited());
      expect(taken).toEqual(Array.from({ length: 34 }, (_, index) => index >= skipped));
    });

    it('a pool is handed none before one of its workers has loaded its faces', () => {
      const { widths, workers } = pool(3);
      expect(widths.takesAwaited()).toBe(false);
      widths.warm([job('أ')], DEFAULT_FONT_STACK);
      expect(widths.takesAwaited()).toBe(false);
      workers[0].answer({ id: workers[0].requests[0].id, ok: true, widths: table('أ') });
      expect(widths.takesAwaited()).toBe(true);
    });

    it('a pool late while some of its workers still loaded their faces takes the next', () => {
      const { widths, workers } = pool(3);
      widths.warm([job('أ')], DEFAULT_FONT_STACK);
      workers[0].answer({ id: workers[0].requests[0].id, ok: true, widths: table('أ') });
      // The first share goes to the idle worker 0, the second there again on a tie at one pending,
      // and the third to worker 1, which has not answered yet. That last one makes the outcome
      // below count as cold, so 0 of 3 causes no skips.
      for (let share = 0; share < 3; share++) void widths.measure([job('ب')], DEFAULT_FONT_STACK);
      widths.awaitedOutcome(0, 3);
      expect(widths.takesAwaited()).toBe(true);
    });
  });

  it('asks for the faces of the stack and of every style in the spans', () => {
    // The root has neither text nor style, so `Mono` is found only by descending into the
    // children.
    const nested: LayoutJob = {
      span: textSpan(undefined, undefined, [textSpan('x', { fontFamily: 'Mono' })]),
      base: { fontFamily: 'Libre Baskerville' },
      options: { maxWidth: 1 },
    };
    const families = layoutFamilies([nested], {
      fallbackFamilies: ['Noto Sans Thai'],
      genericFamily: 'serif',
    });
    // The generic family is not among the names looked up, since no face is registered under it.
    expect([...families].sort()).toEqual(['Libre Baskerville', 'Mono', 'Noto Sans Thai']);
  });
});
