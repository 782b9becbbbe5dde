import type { IsoDateTime } from '@/core';
import {
  asJsonObject,
  converterDateTime,
  defineRecord,
  enumeration,
  type JsonMap,
  type JsonObjectInput,
  lenientInt,
  lenientText,
  listDefaultEmpty,
  optionalText,
  type RecordCodec,
  requiredDateTime,
  requiredInt,
  requiredList,
  textDefault,
  type ValueRule,
} from '@/core';
import { TaskReservationStatus, TransactionRecordFlow, TransactionRecordType } from '../enums/wireEnums';

/** One grant of book coupons. */
export interface BookCoupon {
  amount: number;
  consumedAmount: number;
  /** The book the coupons apply to. */
  novelId: number;
  isoExpiredAt: IsoDateTime;
  isoCreatedAt: IsoDateTime;
  novelTitle: string;
  /** State of the grant as display text. */
  status: string;
  /** Where the grant came from, as display text. */
  sourceGroupText: string;
}

export const bookCouponCodec = defineRecord<BookCoupon>({
  name: 'BookCoupon',
  fields: {
    amount: lenientInt('amount'),
    consumedAmount: lenientInt('consumed_amount'),
    novelId: lenientInt('novel_id'),
    isoExpiredAt: requiredDateTime('iso_expired_at'),
    isoCreatedAt: requiredDateTime('iso_created_at'),
    novelTitle: lenientText('novel_title'),
    status: lenientText('status'),
    sourceGroupText: textDefault('source_group_text', ''),
  },
  decodeOrder: [
    'amount',
    'consumed_amount',
    'novel_id',
    'iso_expired_at',
    'iso_created_at',
    'source_group_text',
    'novel_title',
    'status',
  ],
});
export const bookCouponFromJson = bookCouponCodec.fromJson;
/** One line of the wallet records. */
export interface WalletTransaction {
  isoCreatedAt: IsoDateTime;
  title?: string;
  flow: TransactionRecordFlow;
  type: TransactionRecordType;
  amount: number;
}

export const walletTransactionCodec = defineRecord<WalletTransaction>({
  name: 'WalletTransaction',
  fields: {
    isoCreatedAt: requiredDateTime('iso_created_at'),
    title: optionalText('title'),
    flow: enumeration('flow', TransactionRecordFlow, 'all'),
    type: enumeration('type', TransactionRecordType, 'all'),
    amount: lenientInt('amount'),
  },
  decodeOrder: ['iso_created_at', 'flow', 'type', 'amount', 'title'],
});
export const walletTransactionFromJson = walletTransactionCodec.fromJson;
/** The member's reservation task and its gift; the prize record belongs to the welfare records. */
export interface ReservationGift<P> {
  id: number;
  status: TaskReservationStatus;
  rewards: P[];
  /** When the reservation period ends. */
  endTimeIso?: IsoDateTime;
}

/** The reservation gift's codec over the welfare centre's prize codec (build it once and keep it). */
export function reservationGiftCodecOf<P>(prize: ValueRule<P>): RecordCodec<ReservationGift<P>> {
  return defineRecord<ReservationGift<P>>({
    name: 'ReservationGift',
    fields: {
      id: requiredInt('id'),
      status: enumeration('status', TaskReservationStatus, 'notBook'),
      rewards: listDefaultEmpty('rewards', prize),
      endTimeIso: converterDateTime('end_time_iso'),
    },
  });
}

/** Decodes a reservation gift with the prize decoder that the welfare records provide. */
export function reservationGiftFromJson<P>(
  json: JsonObjectInput,
  decodePrize: (json: JsonObjectInput) => P,
): ReservationGift<P> {
  return reservationGiftCodecOf(prizeRule(decodePrize)).fromJson(json);
}

/** Encodes a reservation gift, each prize through its own encoder. */
export function reservationGiftToJson<P>(
  gift: ReservationGift<P>,
  encodePrize: (prize: P) => JsonMap,
): JsonMap {
  return reservationGiftCodecOf(prizeRule<P>(undefined, encodePrize)).toJson(gift);
}

function prizeRule<P>(decode?: (json: JsonObjectInput) => P, encode?: (prize: P) => JsonMap): ValueRule<P> {
  return {
    read: (value) => {
      if (decode === undefined) throw new Error('no prize decoder');
      return decode(asJsonObject(value));
    },
    write: (prize) => {
      if (encode === undefined) throw new Error('no prize encoder');
      return encode(prize);
    },
  };
}

/** One rule text of the welfare centre. */
export interface WelfareRule {
  id: number;
  title: string;
  describe: string;
}

const welfareRuleCodec = defineRecord<WelfareRule>({
  name: 'WelfareRule',
  fields: {
    id: requiredInt('id'),
    title: textDefault('title', ''),
    describe: textDefault('describe', ''),
  },
});
export interface WelfareRuleConfig {
  list: WelfareRule[];
}

export const welfareRuleConfigCodec = defineRecord<WelfareRuleConfig>({
  name: 'WelfareRuleConfig',
  fields: { list: requiredList('list', welfareRuleCodec) },
});
export const welfareRuleConfigFromJson = welfareRuleConfigCodec.fromJson;
