import type { FontStack } from './fontStack';
import type { LayoutJob, WidthTable } from './widthTable';

/** A face of the document's style sheets, as a worker registers it in its own font set. */
export interface FontFaceSource {
  readonly family: string;
  /** The CSS `src` list with absolute addresses. */
  readonly source: string;
  readonly descriptors: FontFaceDescriptors;
}

export interface WidthWorkerRequest {
  readonly id: number;
  /** Sent with the first request, and again when the document's faces changed. */
  readonly faces?: readonly FontFaceSource[];
  readonly fontStack: FontStack;
  readonly jobs: readonly LayoutJob[];
  /** Asks for the moments of the reply's making (`WorkerMoments`). */
  readonly timed?: boolean;
}

/** When the worker got a request, started and ended measuring, and posted the reply. */
type WorkerMoments = readonly [received: number, start: number, end: number, posted: number];

export type WidthWorkerResponse =
  | {
      readonly id: number;
      readonly ok: true;
      readonly widths: WidthTable;
      readonly moments?: WorkerMoments;
    }
  | { readonly id: number; readonly ok: false; readonly message: string };
