import { ApiError } from '../api/envelope';
import type { ApiRouter } from '../api/router';
import { numberedPage, queryInt } from '../demo/demoPaging';
import { demoTransactions, FAQ_CLASSES, WELFARE_RULES } from '../demo/demoWelfare';
import { memberWalletOf } from '../demo/memberWallet';
import { formatIsoTime } from '../demo/novelJson';
import { servedLanguage } from '../demo/servedNames';
import { welfareName } from '../demo/welfareNames';
import type { StandInState } from '../state';
import { registerCheckInHandlers } from './checkInHandlers';
import { requestMember } from './memberHandlers';
import { registerReservationHandlers } from './reservationHandlers';
import { registerWelfareCodeHandlers, registerWelfareTaskHandlers } from './welfareTaskHandlers';

const DAY = 86_400_000;
const COUPON_TYPES = new Set(['universal', 'special']);

/** Switches of the welfare demo; the booking gift's daily invitation covers the Rewards tab. */
export interface WelfareDemo {
  reservationGift: boolean;
  /** The day's web-ad tasks; without them the check-in is followed by the claimed dialog. */
  webAdTasks: boolean;
}

const welfareDemos = new WeakMap<StandInState, WelfareDemo>();

export function welfareDemoOf(state: StandInState): WelfareDemo {
  let demo = welfareDemos.get(state);
  if (!demo) {
    demo = { reservationGift: true, webAdTasks: true };
    welfareDemos.set(state, demo);
  }
  return demo;
}

export function registerWelfareHandlers(router: ApiRouter): void {
  registerCheckInHandlers(router);
  registerWelfareTaskHandlers(router);
  registerWelfareCodeHandlers(router);

  registerReservationHandlers(router);

  router.get('/api/welfare-center/rule-config', () => ({ list: WELFARE_RULES }));

  router.get('/api/customer-service/get', () => ({
    classes: FAQ_CLASSES.map((group) => ({
      id: group.id,
      name: group.name,
      qas: group.qas.map(([question, answer], index) => ({
        id: group.id * 100 + index,
        class_id: group.id,
        question,
        answer,
      })),
    })),
  }));

  router.get('/api/member/wealth-coupons', (request) => {
    const member = requestMember(request);
    const type = request.query.get('type') ?? '';
    if (!COUPON_TYPES.has(type)) throw new ApiError(422, 422, 'Unknown coupon type.');
    const valid = queryInt(request.query, 'valid', { required: true, min: 0, max: 1 })!;
    const { catalogue } = request.state;
    const now = request.state.now();
    const coupons = catalogue.books.slice(0, type === 'universal' ? 6 : 23).map((book, index) => {
      const expired = index % 4 === 3;
      return {
        amount: 5 + (index % 5) * 5,
        consumed_amount: expired ? 5 : 0,
        novel_id: type === 'special' ? book.id : 0,
        iso_expired_at: formatIsoTime(now + (expired ? -1 : 1) * (index + 1) * DAY),
        iso_created_at: formatIsoTime(member.created_at - index * DAY),
        novel_title: type === 'special' ? book.title : '',
        status: expired ? 'expired' : 'valid',
        source_group_text: index % 2 === 0 ? 'Check-in' : 'Event',
      };
    });
    return numberedPage(
      request,
      // "valid" 0 asks for the usable grants, 1 for the used-up and expired ones.
      coupons.filter((coupon) => (coupon.status === 'valid') === (valid === 0)),
      (coupon) => coupon,
    );
  });

  router.get('/api/member/transactions', (request) => {
    const member = requestMember(request);
    const flow = queryInt(request.query, 'flow', { required: true, min: 0, max: 2 })!;
    const type = queryInt(request.query, 'type', { required: true, min: 0, max: 2 })!;
    const grants = memberWalletOf(request.state, member.id).grants.map((grant) => ({ ...grant, flow: 1 }));
    const records = [...grants, ...demoTransactions(member.id, member.created_at)].filter(
      (record) => (flow === 0 || record.flow === flow) && (type === 0 || record.type === type),
    );
    const language = servedLanguage(request.headers);
    return numberedPage(request, records, (record) => ({
      iso_created_at: formatIsoTime(record.at),
      title: welfareName(record.title, language),
      flow: record.flow,
      type: record.type,
      amount: record.amount,
    }));
  });
}
