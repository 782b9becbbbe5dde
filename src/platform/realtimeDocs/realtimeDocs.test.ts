/*
 * Checks one listening from request to end with a fake stream factory instead of a browser
 * EventSource. The test feeds events by calling the handlers that listen puts on the fake, then
 * compares everything the two callbacks received.
 */
import { describe, expect, it } from 'vitest';
import { type EventSourceLike, EventStreamRealtimeDocs } from './realtimeDocs';

describe('EventStreamRealtimeDocs', () => {
  it('hands over each snapshot, then closes for good on the first error', () => {
    const opened: (EventSourceLike & { url: string; closed: boolean })[] = [];
    const docs = new EventStreamRealtimeDocs('https://docs.test', (url) => {
      const stream = {
        url,
        closed: false,
        onmessage: null,
        onerror: null,
        close: () => {
          stream.closed = true;
        },
      };
      opened.push(stream);
      return stream;
    });
    const seen: (string | null)[] = [];
    const errors: string[] = [];
    docs.listen(
      'test-banner-messages',
      'en',
      '42',
      (fields) => seen.push(fields),
      (e) => errors.push(e.message),
    );
    const [stream] = opened;
    expect(stream.url).toBe('https://docs.test/realtime/listen?db=test-banner-messages&collection=en&doc=42');
    stream.onmessage?.({ data: '{"fields":null}' } as MessageEvent);
    // The fields are JSON text inside the JSON event, so one parse leaves a string that reaches
    // the callback as it is.
    stream.onmessage?.({ data: '{"fields":"{\\"title\\":\\"t\\"}"}' } as MessageEvent);
    stream.onerror?.(new Event('error'));
    // The first error has already set both handlers to null, so this optional call finds nothing
    // to run.
    stream.onerror?.(new Event('error'));
    expect([seen, errors, stream.closed, opened.length]).toEqual([
      [null, '{"title":"t"}'],
      ['document stream closed'],
      true,
      1,
    ]);
  });
});
