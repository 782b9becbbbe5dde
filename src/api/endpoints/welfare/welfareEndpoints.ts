import { asJsonObject } from '@/core';
import { apiGet } from '../../http/apiRequest';
import type { TransactionRecordFlow, TransactionRecordType } from '../../models/enums/wireEnums';
import {
  TransactionRecordFlow as Flow,
  TransactionRecordType as RecordType,
} from '../../models/enums/wireEnums';
import { type PageResult, pageResultFromJson } from '../../models/paging/pageResult';
import {
  type BookCoupon,
  bookCouponFromJson,
  type ReservationGift,
  reservationGiftFromJson,
  type WalletTransaction,
  type WelfareRuleConfig,
  walletTransactionFromJson,
  welfareRuleConfigFromJson,
} from '../../models/wallet/wallet';
import { nullOnError, PAGE_NUMBER_PAGE_SIZE } from '../endpointPolicies';
import { requestMap } from '../requestMap';
import {
  type CheckInConfig,
  type CheckInStats,
  type FaqData,
  faqDataFromJson,
  type ReservationPrize,
  reservationPrizeFromJson,
} from './welfareRecords';

/** The member's check-in statistics. Failures reach the caller. */
export async function fetchCheckInStats(): Promise<CheckInStats> {
  return asJsonObject(await apiGet('/api/v4/checkin/stats'));
}

/** The check-in page's configuration. Failures reach the caller. */
export async function fetchCheckInConfig(): Promise<CheckInConfig> {
  return asJsonObject(await apiGet('/api/v4/checkin/config'));
}

/** The reservation task's gift; null on any error. */
export function fetchReservationGift(): Promise<ReservationGift<ReservationPrize> | null> {
  return nullOnError(fetchReservationGiftOrFailure);
}

/** The reservation task's gift; null when the server has none. A failed request reaches the caller. */
export async function fetchReservationGiftOrFailure(): Promise<ReservationGift<ReservationPrize> | null> {
  const data = await apiGet('/api/welfare-tasks/reservation-gift');
  if (data === null || data === undefined) return null;
  return reservationGiftFromJson(asJsonObject(data), reservationPrizeFromJson);
}

/** The welfare centre's rule texts. Failures reach the caller. */
export async function fetchWelfareRuleConfig(): Promise<WelfareRuleConfig> {
  return welfareRuleConfigFromJson(asJsonObject(await apiGet('/api/welfare-center/rule-config')));
}

/** The help centre's questions and answers. Failures reach the caller. */
export async function fetchCustomerServiceInfo(): Promise<FaqData> {
  return faqDataFromJson(asJsonObject(await apiGet('/api/customer-service/get')));
}

/** One page of the member's book coupons of one type and validity. */
export async function fetchWealthCoupons(
  type: string,
  valid: number,
  page: number,
): Promise<PageResult<BookCoupon>> {
  const data = await apiGet('/api/member/wealth-coupons', {
    queryParameters: requestMap(
      ['type', type],
      ['valid', valid],
      ['page', page],
      ['per_page', PAGE_NUMBER_PAGE_SIZE],
    ),
  });
  return pageResultFromJson(asJsonObject(data), bookCouponFromJson);
}

/** One page of the member's wallet records of one flow and currency. */
export async function fetchTransactions(
  flow: TransactionRecordFlow,
  type: TransactionRecordType,
  page: number,
): Promise<PageResult<WalletTransaction>> {
  const data = await apiGet('/api/member/transactions', {
    queryParameters: requestMap(
      ['flow', Flow.codeOf(flow)],
      ['type', RecordType.codeOf(type)],
      ['page', page],
      ['per_page', PAGE_NUMBER_PAGE_SIZE],
    ),
  });
  return pageResultFromJson(asJsonObject(data), walletTransactionFromJson);
}
