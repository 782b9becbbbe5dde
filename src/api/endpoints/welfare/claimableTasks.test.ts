import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RecordingStandIn, startRecordingStandIn } from '../../../../server/recordingStandIn';
import { type ApiTestContext, signInNewDevice } from '../../http/apiTestSupport';
import { fetchRecommendedCarousel } from '../store/recommendedCarousel';
import { fetchClaimableTasks } from './claimableTasks';

let stand: RecordingStandIn<ApiTestContext>;

beforeAll(async () => {
  stand = await startRecordingStandIn(signInNewDevice);
});
afterAll(() => stand.close());
beforeEach(async () => {
  await stand.reset();
});

describe('claimable reading tasks', () => {
  it('asks for the finished tasks and reads list, enabled and family', async () => {
    const answer = await fetchClaimableTasks();
    expect(stand.requests).toEqual(['GET /api/welfare-tasks/filter-tasks?status=2']);
    expect(answer).toMatchObject({ enabled: true, taskType: 2 });
    expect(answer?.list[0].rewards).toMatchObject([{ type: 'bookCoupon', source: 'basic', amount: 10 }]);
  });

  // The family is compared strictly with 1, so 7 falls back to 2 (daily), as does a missing key.
  // The flag reads the text "1" as true and an absent key as false.
  it.each([
    ['no keys', {}, { list: [], enabled: false, taskType: 2 }],
    ['"1" and the newer family', { enabled: '1', task_type: 1 }, { list: [], enabled: true, taskType: 1 }],
    ['an unknown family', { enabled: true, task_type: 7 }, { list: [], enabled: true, taskType: 2 }],
  ])('reads an answer with %s', async (_name, data, expected) => {
    expect(
      await stand.withAnswer('/api/welfare-tasks/filter-tasks', data, () => fetchClaimableTasks()),
    ).toEqual(expected);
  });

  it('reads prizes as the welfare records do: known codes, an absent or unknown one as the default', async () => {
    // Code 3 is a known type; 99 and a missing type both become bookCoupon. No entry sends a
    // source, yet each result carries basic.
    const rewards = [{ type: 3, amount: 5, discount: 8 }, { type: 99, amount: 5 }, { amount: 30 }];
    const answer = await stand.withAnswer(
      '/api/welfare-tasks/filter-tasks',
      { list: [{ id: 1, rewards }], enabled: true },
      () => fetchClaimableTasks(),
    );
    expect(answer?.list[0].rewards).toEqual([
      { type: 'rechargeCoupon', amount: 5, discount: 8, source: 'basic' },
      { type: 'bookCoupon', source: 'basic', amount: 5 },
      { type: 'bookCoupon', source: 'basic', amount: 30 },
    ]);
  });

  it('gives none on a failure or a malformed answer', async () => {
    stand.server.faults.set('/api/welfare-tasks/filter-tasks', { status: 500, times: 1 });
    expect(await fetchClaimableTasks()).toBeNull();
    expect(
      await stand.withAnswer('/api/welfare-tasks/filter-tasks', [1], () => fetchClaimableTasks()),
    ).toBeNull();
    // This answer is an object and so passes the isJsonObject check; the null comes from the
    // decoder rejecting a list that is text, which the fetch catches.
    expect(
      await stand.withAnswer('/api/welfare-tasks/filter-tasks', { list: 'x' }, () => fetchClaimableTasks()),
    ).toBeNull();
  });
});

describe('the recommended carousel', () => {
  it('asks for one position and reads its banners; a failure gives none', async () => {
    const banners = await fetchRecommendedCarousel('chapterDetail');
    // The position name goes out as a number: chapterDetail is sent as 4.
    expect(stand.requests).toEqual(['GET /api/recommended-carousel?show_position=4']);
    expect(banners?.length).toBeGreaterThan(0);
    expect(banners?.[0].novel?.novelId).toBeGreaterThan(0);
    stand.server.faults.set('/api/recommended-carousel', { status: 500, times: 1 });
    expect(await fetchRecommendedCarousel('chapterDetail')).toBeNull();
  });
});
