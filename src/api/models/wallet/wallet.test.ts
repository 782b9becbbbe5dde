/*
 * Checks the wallet codecs: lenient amounts, fallback enum values, key order and required fields.
 * The reservation gift gets the most attention because its prize codec is passed in from outside,
 * either as a whole codec or as a separate decoder or encoder. Both ways must give the same
 * records and the same text.
 */
import { describe, expect, it } from 'vitest';
import { defineRecord, encodeJsonText, enumeration, intDefault, JsonDecodeError } from '@/core';
import { PrizeType } from '../enums/wireEnums';
import {
  bookCouponCodec,
  reservationGiftCodecOf,
  reservationGiftFromJson,
  reservationGiftToJson,
  walletTransactionCodec,
  welfareRuleConfigCodec,
} from './wallet';

// A stand-in for the welfare centre's prize record.
const prizeCodec = defineRecord<{ amount: number; type: PrizeType }>({
  name: 'Prize',
  fields: { amount: intDefault('amount', 0), type: enumeration('type', PrizeType, 'bookCoupon') },
});
/**
 * Built once and shared by the tests below, since each call of the factory defines a new record
 * codec.
 */
const reservationGiftCodec = reservationGiftCodecOf(prizeCodec);

describe('BookCoupon', () => {
  it('reads lenient values and writes its own order', () => {
    const coupon = bookCouponCodec.fromJson({
      status: 2,
      novel_title: null,
      source_group_text: 'Check-in',
      iso_created_at: '2024-05-01T00:00:00Z',
      iso_expired_at: '2024-06-01T00:00:00Z',
      novel_id: '7',
      consumed_amount: 1.5,
      amount: '3',
    });
    // The lenient rules at work: "3" becomes 3, 1.5 is cut to 1, a null title becomes empty text
    // and the number 2 becomes "2".
    expect(coupon).toMatchObject({ amount: 3, consumedAmount: 1, novelId: 7, novelTitle: '', status: '2' });
    expect(encodeJsonText(bookCouponCodec.toJson(coupon))).toBe(
      '{"amount":3,"consumed_amount":1,"novel_id":7,"iso_expired_at":"2024-06-01T00:00:00.000Z",' +
        '"iso_created_at":"2024-05-01T00:00:00.000Z","novel_title":"","status":"2","source_group_text":"Check-in"}',
    );
    // The amounts, book id and texts are missing too, yet the error is about the expiry time: the
    // others have fallbacks, this date has none.
    expect(() => bookCouponCodec.fromJson({ iso_created_at: '2024-05-01T00:00:00Z' })).toThrow(
      /^iso_expired_at:/,
    );
  });
});

describe('WalletTransaction', () => {
  // Flow 5 isn't known and becomes all, which is written as 0; the known type 1 is written back
  // unchanged.
  it('reads unknown flows as all and writes its own order', () => {
    const line = walletTransactionCodec.fromJson({
      amount: '5',
      type: 1,
      flow: 5,
      iso_created_at: '2024-05-01T00:00:00Z',
    });
    expect(line).toMatchObject({ flow: 'all', type: 'pearls', amount: 5 });
    expect(encodeJsonText(walletTransactionCodec.toJson(line))).toBe(
      '{"iso_created_at":"2024-05-01T00:00:00.000Z","title":null,"flow":0,"type":1,"amount":5}',
    );
  });
});

describe('ReservationGift', () => {
  it('reads missing and unknown states as notBook and missing rewards as none', () => {
    // Missing rewards become an empty list, so callers can loop over them without a check.
    expect(reservationGiftCodec.fromJson({ id: 1 })).toEqual({ id: 1, status: 'notBook', rewards: [] });
    expect(reservationGiftCodec.fromJson({ id: 1, status: 7 }).status).toBe('notBook');
  });

  it('decodes its prizes with the given codec and round-trips', () => {
    const gift = reservationGiftCodec.fromJson({
      end_time_iso: '2024-05-01T08:00:00Z',
      rewards: [{ type: 6, amount: 2 }],
      status: 2,
      id: 3,
    });
    const text = encodeJsonText(reservationGiftCodec.toJson(gift));
    // The end time is written with a space between date and time, unlike the T form of the other
    // dates here. The next check shows that this form can be read back.
    expect(text).toBe(
      '{"id":3,"status":2,"rewards":[{"amount":2,"type":6}],"end_time_iso":"2024-05-01 08:00:00.000Z"}',
    );
    // Uses plain JSON.parse, so decoding is also shown to work on ordinary objects.
    expect(reservationGiftCodec.fromJson(JSON.parse(text))).toEqual(gift);
    // The function pair takes only the half it needs: this one gets a decoder without an encoder,
    // the next an encoder without a decoder. Using the missing half would throw.
    expect(reservationGiftFromJson(JSON.parse(text), prizeCodec.fromJson)).toEqual(gift);
    expect(encodeJsonText(reservationGiftToJson(gift, prizeCodec.toJson))).toBe(text);
    // A bad prize fails the whole gift, and the path names its index and field.
    expect(() => reservationGiftCodec.fromJson({ id: 3, rewards: [{ amount: 'x' }] })).toThrow(
      /^rewards\[0\]\.amount/,
    );
  });
});

describe('WelfareRuleConfig', () => {
  it('needs its list and fills missing rule texts with empty ones', () => {
    // The list has no empty default, in contrast to the rewards of a gift.
    expect(() => welfareRuleConfigCodec.fromJson({})).toThrow(JsonDecodeError);
    const config = welfareRuleConfigCodec.fromJson({
      list: [{ id: 1 }, { id: 2, title: 'T', describe: 'D' }],
    });
    expect(config.list).toEqual([
      { id: 1, title: '', describe: '' },
      { id: 2, title: 'T', describe: 'D' },
    ]);
    expect(encodeJsonText(welfareRuleConfigCodec.toJson(config))).toBe(
      '{"list":[{"id":1,"title":"","describe":""},{"id":2,"title":"T","describe":"D"}]}',
    );
    // One rule without an id rejects the whole configuration, even though the first rule is valid;
    // nothing is skipped here.
    expect(() => welfareRuleConfigCodec.fromJson({ list: [{ id: 1 }, { title: 'no id' }] })).toThrow(
      JsonDecodeError,
    );
  });
});
