/**
 * One document of a realtime document store. `onSnapshot` hears the document's fields as JSON
 * text (null while the document does not exist): first its current state, then once per change.
 * After `onError` the listening has ended; it is not reopened.
 */
export interface RealtimeDocs {
  listen(
    database: string,
    collection: string,
    document: string,
    onSnapshot: (fieldsJson: string | null) => void,
    onError: (error: Error) => void,
  ): () => void;
}

export interface EventSourceLike {
  onmessage: ((event: MessageEvent) => void) | null;
  onerror: ((event: Event) => void) | null;
  close(): void;
}

/** The stand-in's document stream: `<source>/realtime/listen?db=…&collection=…&doc=…`. */
export class EventStreamRealtimeDocs implements RealtimeDocs {
  constructor(
    private readonly source: string,
    private readonly open: (url: string) => EventSourceLike = (url) => new EventSource(url),
  ) {}

  listen(
    database: string,
    collection: string,
    document: string,
    onSnapshot: (fieldsJson: string | null) => void,
    onError: (error: Error) => void,
  ): () => void {
    const query = new URLSearchParams({ db: database, collection, doc: document });
    const stream = this.open(`${this.source.replace(/\/$/, '')}/realtime/listen?${query.toString()}`);
    let open = true;
    const close = () => {
      open = false;
      stream.onmessage = null;
      stream.onerror = null;
      stream.close();
    };
    stream.onmessage = (event) => {
      if (!open) return;
      let snapshot: unknown;
      try {
        snapshot = JSON.parse(String(event.data));
      } catch {
        close();
        onError(new Error('unreadable snapshot'));
        return;
      }
      const fields = (snapshot as { fields?: unknown } | null)?.fields;
      onSnapshot(typeof fields === 'string' ? fields : null);
    };
    stream.onerror = () => {
      if (!open) return;
      close();
      onError(new Error('document stream closed'));
    };
    return close;
  }
}
