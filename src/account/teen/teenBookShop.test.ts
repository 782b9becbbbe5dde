/*
 * Runs the restricted book list against a recording server and checks the rule that switches
 * restricted mode on. The list tests share one server, started once with a signed-in device, and
 * look at the paging state and the requests that a first load leaves behind. The mode tests need
 * no server: they install route services with the wanted option and take them out again.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '@/platform/testing/fakeClock';
import { installRouteServices, resetRouteServices } from '@/routes';
import { PagingState } from '@/ui';
import { type RecordingStandIn, startRecordingStandIn } from '../../../server/recordingStandIn';
import { signInNewDevice } from '../../api/http/apiTestSupport';
import { isRestrictedMode } from './restrictedMode';
import { TeenNovelListModel } from './teenNovelListModel';

let stand: RecordingStandIn<unknown>;
beforeAll(async () => {
  stand = await startRecordingStandIn(signInNewDevice);
});
afterAll(() => stand.close());
// The server is shared, so the exact request list expected below depends on each test starting
// from a reset.
beforeEach(() => stand.reset());

const quiet = { clock: new FakeClock(), logError: () => {} };

describe('the restricted book shop list', () => {
  it.each([
    { name: 'the server\u2019s books', answer: undefined, state: PagingState.none },
    { name: 'an empty list', answer: { list: [] }, state: PagingState.empty },
    { name: 'an answer without a list', answer: { books: [1] }, state: PagingState.empty },
    { name: 'an answer that is no object', answer: [1, 2], state: PagingState.empty },
  ])('shows $name', async ({ answer, state }) => {
    const model = new TeenNovelListModel(quiet);
    const load = () => model.firstLoadPagingList(true);
    // An undefined answer leaves the server's own books in place; the other rows replace the
    // answer for this load.
    if (answer === undefined) await load();
    else await stand.withAnswer('/api/teen-novels', answer, load);
    expect(model.state).toBe(state);
    expect(stand.requests).toEqual(['GET /api/teen-novels']);
  });

  it('shows an error with a retry when the request fails', async () => {
    // The fault counts for one request, so the second load below, the retry, gets real books.
    stand.server.faults.set('/api/teen-novels', { status: 500, times: 1 });
    const model = new TeenNovelListModel(quiet);
    await model.firstLoadPagingList(true);
    expect(model.state).toBe(PagingState.error);
    await model.firstLoadPagingList(true);
    expect(model.data?.length).toBeGreaterThan(0);
  });
});

describe('restricted mode', () => {
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('options allow it %s, member has it %s: %s', (allowed, teenMode, on) => {
    installRouteServices({ appOptions: () => ({ isEnableTeenMode: allowed }) as never });
    try {
      expect(isRestrictedMode({ teenMode })).toBe(on);
      // No member means off, even in the row where the options allow the mode.
      expect(isRestrictedMode(null)).toBe(false);
    } finally {
      // Done in finally so that a failed expectation does not leave these services to the next
      // row.
      resetRouteServices();
    }
  });
});
