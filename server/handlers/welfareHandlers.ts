/*
 * Answers the welfare pages' GET requests for rules, support questions, coupons and transactions,
 * and joins the check-in, task, code and reservation routes into one registration call. The coupon
 * and transaction routes follow the same path: resolve the member, check the query, read that
 * member's wallet from the state, filter, then let numberedPage cut the page. Titles are
 * translated per request from the language in its headers. The demo switches are kept apart from
 * the wallet, one set for each server state.
 */
import { ApiError } from '../api/envelope';
import type { ApiRouter } from '../api/router';
import { numberedPage, queryInt } from '../demo/demoPaging';
import { FAQ_CLASSES, WELFARE_RULES } from '../demo/demoWelfare';
import { memberWalletOf } from '../demo/memberWallet';
import { formatIsoTime } from '../demo/novelJson';
import { servedLanguage } from '../demo/servedNames';
import { welfareName } from '../demo/welfareNames';
import type { StandInState } from '../state';
import { registerCheckInHandlers } from './checkInHandlers';
import { requestMember } from './memberHandlers';
import { registerReservationHandlers } from './reservationHandlers';
import { registerWelfareCodeHandlers, registerWelfareTaskHandlers } from './welfareTaskHandlers';

const COUPON_TYPES = new Set(['universal', 'special']);

/** Switches of the welfare demo; the booking gift's daily invitation covers the Rewards tab. */
export interface WelfareDemo {
  reservationGift: boolean;
  /** The day's web-ad tasks; without them the check-in is followed by the claimed dialog. */
  webAdTasks: boolean;
}

/**
 * Weak keys tie the switches to their state: two servers in one process don't share them, and an
 * entry doesn't keep a discarded state in memory.
 */
const welfareDemos = new WeakMap<StandInState, WelfareDemo>();

/**
 * Creates the switches on first use, both on, and then returns the same object. A caller that
 * changes a field therefore changes it for later requests on that state.
 */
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

  // Question ids come from the group id and the position: group 3, index 2 gives 302. Reordering
  // questions changes their ids, and a group of more than 100 would run into the next group's
  // range.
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
    // Read once, so that one answer judges every grant against the same instant.
    const now = request.state.now();
    const language = servedLanguage(request.headers);
    const wallet = memberWalletOf(request.state, member.id);
    const coupons = wallet.grants
      .filter((grant) => grant.kind === type)
      .map((grant) => {
        // Expiry is tested first, so a spent grant past its time counts as expired, not used. A
        // grant expiring exactly now is already expired. Before that, 30 consumed of 30 is used
        // and 10 of 30 is still valid.
        const status = grant.expiresAt <= now ? 'expired' : grant.consumed >= grant.amount ? 'used' : 'valid';
        return {
          amount: grant.amount,
          consumed_amount: grant.consumed,
          novel_id: grant.novelId,
          iso_expired_at: formatIsoTime(grant.expiresAt),
          iso_created_at: formatIsoTime(grant.at),
          novel_title: grant.novelId ? (catalogue.bookById(grant.novelId)?.title ?? '') : '',
          status,
          source_group_text: welfareName(grant.title, language),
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
    // Zero switches a filter off: flow 1 with type 0 keeps every record of flow 1. Filtering comes
    // before paging, so pages hold matching records only.
    const records = memberWalletOf(request.state, member.id)
      .allRecords()
      .filter((record) => (flow === 0 || record.flow === flow) && (type === 0 || record.type === type));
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
