import { ZaReporter } from './zaReporter';

/** One engagement event on the in-app stream. */
export interface UiEventRecord {
  /** The name exactly as the caller gave it (hyphens stay). */
  readonly name: string;
  readonly params: Record<string, unknown>;
}

export type UiEventListener = (record: UiEventRecord) => void;

/**
 * Broadcast of UI event records in publishing order. A listener that throws neither stops the
 * others nor reaches the publisher.
 */
export class UiEventStream {
  private listeners: UiEventListener[] = [];

  listen(listener: UiEventListener): () => void {
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((other) => other !== listener);
    };
  }

  publish(record: UiEventRecord): void {
    for (const listener of this.listeners) {
      try {
        listener(record);
      } catch {
        // Analytics never fails its caller.
      }
    }
  }
}

let stream: UiEventStream | null = null;
let reporter: ZaReporter | null = null;

/** The process-wide stream, made on first use with the pixel reporter as its subscriber. */
export function uiEventStream(): UiEventStream {
  if (!stream) {
    const made = new UiEventStream();
    const za = new ZaReporter();
    made.listen((record) => za.onRecord(record));
    stream = made;
    reporter = za;
  }
  return stream;
}

/** The pixel reporter of the stream (the debug page lists its recent events). */
export function zaReporter(): ZaReporter {
  uiEventStream();
  return reporter as ZaReporter;
}

/** Drops the stream and its reporter, so the next use makes new ones (tests). */
export function resetUiEventStream(): void {
  stream = null;
  reporter = null;
}
