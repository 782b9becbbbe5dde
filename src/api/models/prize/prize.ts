import { defineRecord, enumeration, intDefault, optionalInt } from '@/core';
import { PrizeSource, PrizeType } from '../enums/wireEnums';

/** One reward of a task, a check-in day, a claim or a gift package. */
export interface Prize {
  amount: number;
  subtype?: number;
  /** Tenths of the price the holder pays: 8 is 20 percent off. */
  discount?: number;
  type: PrizeType;
  source: PrizeSource;
  expireIn?: number;
  /** Free-reading cards: seconds. */
  duration?: number;
}

// Lenient like the other welfare records: unknown codes read as the default member.
export const prizeCodec = defineRecord<Prize>({
  name: 'Prize',
  fields: {
    amount: intDefault('amount', 0),
    subtype: optionalInt('subtype'),
    discount: optionalInt('discount'),
    type: enumeration('type', PrizeType, 'bookCoupon'),
    source: enumeration('source', PrizeSource, 'basic'),
    expireIn: optionalInt('expire_in'),
    duration: optionalInt('duration'),
  },
});
export const prizeFromJson = prizeCodec.fromJson;
export const prizeToJson = prizeCodec.toJson;
