// Dedicated module worker that measures the pieces of layouts ahead of the main thread, with
// the document's own faces registered in the worker's font set: the same files shaped by the
// same engine give the same advances.
import { CanvasTextLayoutEngine } from './canvasTextLayoutEngine';
import { sharedNow } from './widthTable';
import type { FontFaceSource, WidthWorkerRequest, WidthWorkerResponse } from './widthWorkerProtocol';

interface WorkerScope {
  onmessage: ((event: MessageEvent<WidthWorkerRequest>) => void) | null;
  postMessage(message: WidthWorkerResponse): void;
  readonly fonts: FontFaceSet;
}

const scope = globalThis as unknown as WorkerScope;
let registered: FontFace[] = [];
// Characters found loaded in each font, while the registered faces stay: a request checks
// only characters no request before it had.
const loadedChars = new Map<string, Set<string>>();

function register(faces: readonly FontFaceSource[]): void {
  for (const face of registered) scope.fonts.delete(face);
  loadedChars.clear();
  registered = faces.map((face) => new FontFace(face.family, face.source, face.descriptors));
  for (const face of registered) scope.fonts.add(face);
}

async function measure(request: WidthWorkerRequest, received: number): Promise<WidthWorkerResponse> {
  try {
    if (request.faces) register(request.faces);
    // A fresh engine per request: its table then holds this request's pieces only, and the
    // break pieces of its paragraphs, which the main thread then need not cut again.
    let engine = newEngine(request);
    try {
      let loaded = false;
      for (const job of request.jobs) {
        if (engine.fontsReady(job.span, job.base)) continue;
        await engine.ensureFonts(job.span, job.base);
        loaded = true;
      }
      if (loaded) {
        engine.dispose();
        engine = newEngine(request);
      }
      const start = request.timed ? sharedNow() : 0;
      for (const job of request.jobs) engine.layout(job.span, job.base, job.options);
      const widths = engine.measuredWidths(true);
      if (!request.timed) return { id: request.id, ok: true, widths };
      return { id: request.id, ok: true, widths, moments: [received, start, sharedNow(), 0] };
    } finally {
      engine.dispose();
    }
  } catch (error) {
    return { id: request.id, ok: false, message: error instanceof Error ? error.message : String(error) };
  }
}

function newEngine(request: WidthWorkerRequest): CanvasTextLayoutEngine {
  return new CanvasTextLayoutEngine({ fontStack: request.fontStack, fonts: scope.fonts, loadedChars });
}

scope.onmessage = (event) => {
  const received = event.data.timed ? sharedNow() : 0;
  void measure(event.data, received).then((response) => {
    if (response.ok && response.moments) {
      const [got, start, end] = response.moments;
      response = { ...response, moments: [got, start, end, sharedNow()] };
    }
    scope.postMessage(response);
  });
};
