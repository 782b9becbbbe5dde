import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type RecordingStandIn, startRecordingStandIn } from '../../../../server/recordingStandIn';
import { apiPost } from '../../http/apiRequest';
import { type ApiTestContext, signInNewDevice } from '../../http/apiTestSupport';
import {
  fetchCheckInConfig,
  fetchCustomerServiceInfo,
  fetchReservationGift,
  fetchTransactions,
  fetchWealthCoupons,
  fetchWelfareRuleConfig,
} from './welfareEndpoints';
import {
  CheckInModel,
  HelpCenterPageModel,
  ReservationTaskModel,
  type ReservationTaskSteps,
  TransactionListModel,
  WealthCouponListModel,
} from './welfareListModels';

let stand: RecordingStandIn<ApiTestContext>;

beforeAll(async () => {
  stand = await startRecordingStandIn(signInNewDevice);
});
afterAll(() => stand.close());
beforeEach(async () => {
  await stand.reset();
});

describe('welfare and wallet requests', () => {
  it.each([
    {
      name: 'check-in configuration',
      call: () => fetchCheckInConfig(),
      request: 'GET /api/v4/checkin/config',
    },
    {
      name: 'welfare rules',
      call: () => fetchWelfareRuleConfig(),
      request: 'GET /api/welfare-center/rule-config',
    },
    { name: 'help centre', call: () => fetchCustomerServiceInfo(), request: 'GET /api/customer-service/get' },
    {
      name: 'book coupons',
      call: () => fetchWealthCoupons('special', 1, 2),
      request: 'GET /api/member/wealth-coupons?type=special&valid=1&page=2&per_page=20',
    },
    {
      name: 'pearl records',
      // The words become wire codes in the query: all is flow 0 and pearls is type 1, while the
      // next case sends income as 1 and coins as 2.
      call: () => fetchTransactions('all', 'pearls', 1),
      request: 'GET /api/member/transactions?flow=0&type=1&page=1&per_page=20',
    },
    {
      name: 'coin income',
      call: () => fetchTransactions('income', 'coins', 1),
      request: 'GET /api/member/transactions?flow=1&type=2&page=1&per_page=20',
    },
  ])('$name: sent as listed, a failure reaches the caller', async ({ call, request }) => {
    await call();
    // Compared before the second call, while the log holds just the one request.
    expect(stand.requests).toEqual([request]);
    // Faults are keyed by path alone, so the leading "GET " (four characters) and the query are
    // cut off: the book coupons case leaves /api/member/wealth-coupons.
    stand.server.faults.set(request.slice(4).split('?')[0], { status: 500, times: 1 });
    await expect(call()).rejects.toBeDefined();
  });

  it('fails the help centre on an answer without its classes', async () => {
    expect((await fetchCustomerServiceInfo()).classes.length).toBeGreaterThan(0);
    // The classes key is required, so an empty object is a decoding failure and not an empty help
    // centre. Loading through the model shows that it passes the rejection on unchanged.
    await expect(
      stand.withAnswer('/api/customer-service/get', {}, () => new HelpCenterPageModel().loadFirstPage(false)),
    ).rejects.toBeDefined();
    // Here the list is present but its entry is no record; one bad entry fails the whole answer.
    await expect(
      stand.withAnswer('/api/customer-service/get', { classes: [1] }, () => fetchCustomerServiceInfo()),
    ).rejects.toBeDefined();
  });

  it('gives no reservation gift on a failure or a malformed answer', async () => {
    expect(await fetchReservationGift()).toMatchObject({ id: 7001, status: 'notBook' });
    stand.server.faults.set('/api/welfare-tasks/reservation-gift', { status: 500, times: 1 });
    expect(await fetchReservationGift()).toBeNull();
    // The answer is not null, so the fetch does not take its branch for a missing gift; the null
    // comes from a decoding error that nullOnError absorbs.
    expect(
      await stand.withAnswer('/api/welfare-tasks/reservation-gift', { status: 2 }, () =>
        fetchReservationGift(),
      ),
    ).toBeNull();
  });
});

describe('welfare models', () => {
  it('loads the check-in statistics before the configuration, then runs the page step', async () => {
    const steps: string[] = [];
    // The callback notes whether both fields are set at the moment it runs, so calling it before
    // the model stores them would log false.
    const model = new CheckInModel((loaded) =>
      steps.push(`after ${loaded.stats !== undefined} ${loaded.config !== undefined}`),
    );
    const [stats, config] = await model.loadFirstPage(false);
    // Identity, not equality: the returned pair and the model's fields must be the same objects.
    expect(stats).toBe(model.stats);
    expect(config).toBe(model.config);
    expect(stand.requests).toEqual(['GET /api/v4/checkin/stats', 'GET /api/v4/checkin/config']);
    expect(steps).toEqual(['after true true']);
    stand.server.faults.set('/api/v4/checkin/stats', { status: 500, times: 1 });
    await expect(new CheckInModel().loadFirstPage(false)).rejects.toBeDefined();
    // The count stays at the two entries of the first load; a configuration request sent after the
    // failed statistics would raise it.
    expect(stand.requests).toHaveLength(2);
  });

  function recordingSteps(log: string[]): ReservationTaskSteps {
    // Each step logs after an await, so an entry marks its completion rather than its call. The
    // lifecycle step is synchronous and logs at once.
    const step = (name: string) => async () => {
      await Promise.resolve();
      log.push(name);
    };
    return {
      observeLifecycle: () => log.push('observe'),
      startReservationCountdown: step('countdown'),
      loadTaskReminderSwitch: step('switch'),
      updateReminderEffective: step('effective'),
      reminderCalendarSteps: step('calendar'),
    };
  }

  it('reads the booked state and first reward, runs its steps in order, and observes the lifecycle once', async () => {
    const log: string[] = [];
    const model = new ReservationTaskModel(recordingSteps(log));
    expect(await model.loadFirstPage(false)).toMatchObject({ status: 'notBook' });
    expect([model.booked, model.firstRewardId]).toEqual([false, 501]);
    await apiPost('/api/welfare-tasks/reservation-gift/reserve');
    await model.loadFirstPage(true);
    expect(model.booked).toBe(true);
    // Two loads give nine entries: one observe, then the four steps twice. The model remembers
    // that it is observing, so the refresh adds no second observe.
    expect(log).toEqual([
      'observe',
      'countdown',
      'switch',
      'effective',
      'calendar',
      'countdown',
      'switch',
      'effective',
      'calendar',
    ]);
  });

  it('reports a failed gift request as an unbooked gift 0, keeping the booked flag', async () => {
    const model = new ReservationTaskModel();
    await apiPost('/api/welfare-tasks/reservation-gift/reserve');
    await model.loadFirstPage(false);
    stand.server.faults.set('/api/welfare-tasks/reservation-gift', { status: 500, times: 1 });
    // The failed fetch leaves the model without a gift, so the load returns its placeholder with
    // id 0. The booked flag is only updated when a gift arrives, which is why it still holds true
    // from the first load.
    expect(await model.loadFirstPage(true)).toEqual({ id: 0, status: 'notBook', rewards: [] });
    expect(model.booked).toBe(true);
  });

  it("pages coupons and records by the answer's current page", async () => {
    const coupons = new WealthCouponListModel('special', 1);
    expect((await coupons.loadFirstPage(false)).length).toBeGreaterThan(0);
    await coupons.pagingFetchNextPage();
    const records = new TransactionListModel('expend', 'pearls');
    const spent = await records.loadFirstPage(false);
    expect(spent.every((record) => record.flow === 'expend' && record.type === 'pearls')).toBe(true);
    // This answers the request for page 2 but names page 6 as current. The next request must then
    // ask for 6 + 1 = 7; a model counting its own calls would ask for 3.
    await stand.withAnswer(
      '/api/member/transactions',
      { current_page: 6, per_page: 20, total: 200, list: [] },
      () => records.pagingFetchNextPage(),
    );
    await records.pagingFetchNextPage();
    expect(stand.requests).toEqual([
      'GET /api/member/wealth-coupons?type=special&valid=1&page=1&per_page=20',
      'GET /api/member/wealth-coupons?type=special&valid=1&page=2&per_page=20',
      'GET /api/member/transactions?flow=2&type=1&page=1&per_page=20',
      'GET /api/member/transactions?flow=2&type=1&page=2&per_page=20',
      'GET /api/member/transactions?flow=2&type=1&page=7&per_page=20',
    ]);
  });
});
