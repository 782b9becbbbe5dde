import type { ReaderModel } from './readerModel';

const live = new Set<ReaderModel>();

export function noteReaderModelCreated(model: ReaderModel): void {
  live.add(model);
}

export function noteReaderModelDisposed(model: ReaderModel): void {
  live.delete(model);
}

/** The reader models of open reader pages, oldest first; read-aloud works on the newest. */
export function liveReaderModels(): readonly ReaderModel[] {
  return [...live];
}
