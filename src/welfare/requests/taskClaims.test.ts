import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { apiGet, apiPost } from '@/api';
import { type ApiTestContext, signInNewDevice } from '@/api/http/apiTestSupport';
import { type RecordingStandIn, startRecordingStandIn } from '../../../server/recordingStandIn';
import { welfareTaskStatsFromJson } from '../records/welfareRecords';
import { achieveH5AdPhase, claimBatchRewards, claimReadingReward, claimTaskReward } from './taskClaims';

let stand: RecordingStandIn<ApiTestContext>;
/**
 * Replaced at each reset. The log helper below reads this variable when called, so it sees the
 * running test's messages and not an earlier context's.
 */
let ctx: ApiTestContext;

beforeAll(async () => {
  stand = await startRecordingStandIn(signInNewDevice);
});
afterAll(() => stand.close());
beforeEach(async () => {
  ctx = await stand.reset();
});

// The HTTP client logs its own line for a failed request; these are the claims' own.
const errors = () => ctx.print.messages('error').filter((message) => message.startsWith('[Welfare]'));

describe('task claims', () => {
  it('a finished task is granted once; the second claim fails with a log line', async () => {
    // This read is the first recorded request, so the first claim lands at index 1 of the request
    // list checked below.
    const stats = welfareTaskStatsFromJson((await apiGet('/api/welfare-tasks/stats')) as never);
    const finished = stats.list.find((task) => task.status === 'finished');
    expect(finished).toBeDefined();
    const first = await claimTaskReward(false, finished!.id);
    expect(first).toMatchObject({ success: true, rewards: [{ type: 'bookCoupon', amount: 10 }] });
    expect(await claimTaskReward(false, finished!.id)).toMatchObject({ success: false });
    // One line is expected for two claims, as the successful one logs nothing. The pattern stops
    // at "e:" because the error's text that follows is not part of what is tested.
    expect(errors()).toEqual([
      expect.stringMatching(new RegExp(`^\\[Welfare\\]: new:false taskId:${finished!.id} e:`)),
    ]);
    expect(stand.requests[1]).toBe(`POST /api/welfare-tasks/daily/reward {"id":${finished!.id}}`);
  });

  it('an answer without data is no success and leaves no log line; for a web-ad phase it is logged', async () => {
    const nothing = () => null;
    expect(
      await stand.withAnswer(
        '/api/welfare-tasks/daily/reward',
        nothing,
        () => claimTaskReward(false, 1),
        'POST',
      ),
    ).toMatchObject({ success: false });
    expect(
      await stand.withAnswer(
        '/api/welfare-tasks/reading/reward',
        nothing,
        () => claimReadingReward(60),
        'POST',
      ),
    ).toMatchObject({ success: false });
    // Must come before the web-ad claim: that one logs a line, and the list would no longer be
    // empty.
    expect(errors()).toEqual([]);
    expect(
      await stand.withAnswer(
        '/api/welfare-tasks/h5-ad-phase/achieve',
        nothing,
        () => achieveH5AdPhase(501),
        'POST',
      ),
    ).toMatchObject({ success: false });
    // The web-ad claim demands data, so a null answer throws inside the claim and passes through
    // its catch, which logs. The two claims above return their failure without throwing.
    expect(errors()).toEqual([expect.stringMatching(/^\[Welfare\]:h5 ad phase achieve:501 e:/)]);
  });

  // The last column is the expected start of the log line. It is null for the batch claim, which
  // is sent without a log function and so fails silently.
  it.each([
    [
      'daily',
      '/api/welfare-tasks/daily/reward',
      () => claimTaskReward(false, 301),
      '[Welfare]: new:false taskId:301 e:',
    ],
    [
      'newcomer',
      '/api/welfare-tasks/newbie/reward',
      () => claimTaskReward(true, 7),
      '[Welfare]: new:true taskId:7 e:',
    ],
    [
      'reading',
      '/api/welfare-tasks/reading/reward',
      () => claimReadingReward(600),
      '[Welfare]:readingDuration:600 e:',
    ],
    ['batch', '/api/welfare-tasks/batch-rewards', () => claimBatchRewards(), null],
  ])('a %s claim failing with HTTP 500 is no success and logs %s', async (_label, path, call, line) => {
    stand.server.faults.set(path, { status: 500, times: 1 });
    expect(await call()).toMatchObject({ success: false });
    // Messages are cut to the expected prefix's length before comparing. For the batch row the cut
    // is to zero characters, yet a stray message would still fail the test, since [''] is not
    // equal to [].
    expect(errors().map((message) => message.slice(0, line?.length ?? 0))).toEqual(line ? [line] : []);
  });

  it('the batch claim sends only what it is given, integers as integers', async () => {
    await claimBatchRewards();
    await claimBatchRewards(1800, [301, 501]);
    // Omitted arguments leave no key behind, not even a null one, so the first body is an empty
    // object.
    expect(stand.requests).toEqual([
      'POST /api/welfare-tasks/batch-rewards {}',
      'POST /api/welfare-tasks/batch-rewards {"reading_duration":1800,"task_ids":[301,501]}',
    ]);
  });

  it('reading rewards come once per threshold reached', async () => {
    // The stand-in grants only what today's uploaded reading time has reached.
    const item = { novel_id: 1, duration: 1000, read_mode: 0, timestamp: 1 };
    // The two items add up to 1000 + 1000 = 2000 seconds, enough for both the 900 and the 2000
    // threshold claimed below.
    await apiPost('/api/report/reading-duration', { data: { batch: [item, item] } });
    expect((await claimReadingReward(900)).rewards?.map((prize) => prize.amount)).toEqual([10]);
    // Claiming 900 again is refused although the time is still reached; the 2000 threshold is a
    // separate reward and stays open.
    expect((await claimReadingReward(900)).success).toBe(false);
    expect((await claimReadingReward(2000)).rewards?.map((prize) => prize.amount)).toEqual([20]);
  });
});
