import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_FONT_STACK } from './fontStack';
import { textSpan } from './textSpan';
import type { LayoutJob } from './widthTable';
import type { FontFaceSource, WidthWorkerRequest, WidthWorkerResponse } from './widthWorkerProtocol';
import { layoutFamilies, WorkerWidths } from './workerWidths';

class FakeWorker {
  readonly requests: WidthWorkerRequest[] = [];
  onmessage: ((event: MessageEvent<WidthWorkerResponse>) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  onmessageerror: ((event: Event) => void) | null = null;
  terminated = false;

  postMessage(request: WidthWorkerRequest): void {
    this.requests.push(request);
  }

  answer(response: WidthWorkerResponse): void {
    this.onmessage?.({ data: response } as MessageEvent<WidthWorkerResponse>);
  }

  fail(): void {
    this.onerror?.(new Event('error'));
  }

  terminate(): void {
    this.terminated = true;
  }
}

const FACES: FontFaceSource[] = [
  { family: 'Noto Naskh Arabic', source: 'url("http://app/naskh.woff2")', descriptors: { weight: '400' } },
];

const job = (text: string): LayoutJob => ({
  span: textSpan(text),
  base: { fontFamily: 'Libre Baskerville' },
  options: { maxWidth: 300 },
});

const table = (piece: string) => [{ font: 'normal 400 100px serif', pieces: [piece], widths: [42] }];

describe('WorkerWidths', () => {
  beforeEach(() => {
    vi.stubGlobal('Worker', FakeWorker);
    vi.stubGlobal('OffscreenCanvas', class {});
  });
  afterEach(() => vi.unstubAllGlobals());

  it('starts one worker, sends the faces once, and answers each request with its own widths', async () => {
    const workers: FakeWorker[] = [];
    const widths = new WorkerWidths(
      () => {
        const worker = new FakeWorker();
        workers.push(worker);
        return worker as unknown as Worker;
      },
      () => FACES,
    );
    const first = widths.measure([job('أ')], DEFAULT_FONT_STACK);
    const second = widths.measure([job('ب')], DEFAULT_FONT_STACK);
    expect(workers).toHaveLength(1);
    const [one, two] = workers[0].requests;
    expect(one.faces).toBe(FACES);
    expect(two.faces).toBeUndefined();
    // Answers may come in any order.
    workers[0].answer({ id: two.id, ok: true, widths: table('ب') });
    workers[0].answer({ id: one.id, ok: false, message: 'no font' });
    expect(await second).toEqual(table('ب'));
    expect(await first).toBeNull();
  });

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
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('asks for the faces of the stack and of every style in the spans', () => {
    const nested: LayoutJob = {
      span: textSpan(undefined, undefined, [textSpan('x', { fontFamily: 'Mono' })]),
      base: { fontFamily: 'Libre Baskerville' },
      options: { maxWidth: 1 },
    };
    const families = layoutFamilies([nested], {
      fallbackFamilies: ['Noto Sans Thai'],
      genericFamily: 'serif',
    });
    expect([...families].sort()).toEqual(['Libre Baskerville', 'Mono', 'Noto Sans Thai']);
  });
});
