/*
 * Runs the suggestion and book searches against one recording server, started once and reset
 * before each test. The first test reads back the request line to see the trimmed key, then looks
 * into a decoded tag row. The second swaps in odd answers and sets a fault, to tell null from an
 * empty list.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RecordingStandIn, startRecordingStandIn } from '../../../../server/recordingStandIn';
import { type ApiTestContext, signInNewDevice } from '../../http/apiTestSupport';
import { fetchSearchNovels, fetchSearchSuggestions } from './searchPageEndpoints';

let stand: RecordingStandIn<ApiTestContext>;

beforeAll(async () => {
  stand = await startRecordingStandIn(signInNewDevice);
});
afterAll(() => stand.close());
beforeEach(async () => {
  await stand.reset();
});

describe('the search page requests', () => {
  it('asks with the trimmed text and decodes suggestions of every kind', async () => {
    const found = await fetchSearchSuggestions('  Magic ');
    expect(stand.requests).toEqual(['GET /api/novel-search/diversify?key=Magic']);
    expect(found?.find((row) => row.type === 'tag')?.extras?.[0]?.tagName).toBe('Magic');
  });

  it('gives null for a failure or one row that does not decode, and an empty list for no list', async () => {
    // The rows are decoded in one pass, so a single throw loses both and the answer is null.
    const row = (type: number) => ({ type, id: 1, value: 'v' });
    expect(
      await stand.withAnswer('/api/novel-search/diversify', [row(4), row(7)], () =>
        fetchSearchSuggestions('v'),
      ),
    ).toBeNull();
    expect(
      await stand.withAnswer('/api/novel-search/diversify', { list: [] }, () => fetchSearchSuggestions('v')),
    ).toEqual([]);
    // The fault is spent by one request, so the same call gives null first and the books next.
    stand.server.faults.set('/api/novel-search/get', { status: 500, times: 1 });
    expect(await fetchSearchNovels('Lantern')).toBeNull();
    expect((await fetchSearchNovels('Lantern'))?.map((book) => book.title)).toEqual([
      'Paper Lanterns in Winter',
      "The Lantern Thief's Debt",
    ]);
  });
});
