// Measures a list of words with a canvas in a worker, for the per-word cost rows of the
// pagination benchmark: the same faces as the width workers register (from their addresses
// or from their bytes), a fresh context per request unless told to keep one.
import type { FontFaceSource } from '@/platform/textLayout/widthWorkerProtocol';

export type WordCostRequest =
  | {
      readonly kind: 'faces';
      readonly faces: readonly FontFaceSource[];
      readonly fromBytes: boolean;
      readonly font: string;
      readonly sample: string;
    }
  | {
      readonly kind: 'measure';
      readonly font: string;
      readonly words: readonly string[];
      /** Measures again with the context of the request before (the browser's cache of it). */
      readonly sameContext?: boolean;
      /** Keeps the thread busy this long first, so that its core is awake and at speed. */
      readonly spinMs?: number;
    };

export interface WordCostResponse {
  readonly ms: number;
  readonly total: number;
}

interface WorkerScope {
  onmessage: ((event: MessageEvent<WordCostRequest>) => void) | null;
  postMessage(message: WordCostResponse): void;
  readonly fonts: FontFaceSet;
}

const scope = globalThis as unknown as WorkerScope;
let context: OffscreenCanvasRenderingContext2D | null = null;

async function faceSource(face: FontFaceSource, fromBytes: boolean): Promise<string | ArrayBuffer> {
  if (!fromBytes) return face.source;
  const address = /url\("([^"]+\.woff2)"\)/.exec(face.source)?.[1];
  if (!address) return face.source;
  return (await fetch(address)).arrayBuffer();
}

async function handle(request: WordCostRequest): Promise<WordCostResponse> {
  if (request.kind === 'faces') {
    for (const face of request.faces) {
      scope.fonts.add(new FontFace(face.family, await faceSource(face, request.fromBytes), face.descriptors));
    }
    await scope.fonts.load(request.font, request.sample);
    return { ms: 0, total: 0 };
  }
  const awake = performance.now() + (request.spinMs ?? 0);
  while (performance.now() < awake) {
    // Busy on purpose.
  }
  if (!request.sameContext || !context) {
    context = new OffscreenCanvas(1, 1).getContext('2d');
    if (!context) throw new Error('No 2D canvas context');
    context.fontKerning = 'none';
    context.direction = 'ltr';
  }
  context.font = request.font;
  let total = 0;
  const start = performance.now();
  for (const word of request.words) total += context.measureText(word).width;
  return { ms: performance.now() - start, total };
}

scope.onmessage = (event) => {
  void handle(event.data).then((response) => scope.postMessage(response));
};
