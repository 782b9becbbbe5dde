// Dedicated module worker that measures the pieces of layouts ahead of the main thread, with
// the document's own faces registered in the worker's font set: the same files shaped by the
// same engine give the same advances.
import { CanvasTextLayoutEngine } from './canvasTextLayoutEngine';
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

async function measure(request: WidthWorkerRequest): Promise<WidthWorkerResponse> {
  try {
    if (request.faces) register(request.faces);
    // A fresh engine per request: its table then holds this request's pieces only, and the
    // break pieces of its paragraphs, which the main thread then need not cut again.
    const engine = new CanvasTextLayoutEngine({
      fontStack: request.fontStack,
      fonts: scope.fonts,
      loadedChars,
    });
    try {
      for (const job of request.jobs) {
        if (!engine.fontsReady(job.span, job.base)) await engine.ensureFonts(job.span, job.base);
      }
      for (const job of request.jobs) engine.layout(job.span, job.base, job.options);
      return { id: request.id, ok: true, widths: engine.measuredWidths(true) };
    } finally {
      engine.dispose();
    }
  } catch (error) {
    return { id: request.id, ok: false, message: error instanceof Error ? error.message : String(error) };
  }
}

scope.onmessage = (event) => {
  void measure(event.data).then((response) => scope.postMessage(response));
};
