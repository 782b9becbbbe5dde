import { describe, expect, it } from 'vitest';
import { encodeJsonText, parseJsonText } from '@/core';
import { prizeFromJson, prizeToJson } from './prize';

const json = (text: string) => parseJsonText(text) as never;

describe('Prize', () => {
  it.each([
    [8, 'bookCoupon'],
    [3, 'rechargeCoupon'],
    [10, 'limitFreeRead'],
    [99, 'bookCoupon'],
  ])('a prize of type %i is %s', (code, type) => {
    expect(prizeFromJson(json(`{"type":${code},"source":"elsewhere"}`))).toMatchObject({
      type,
      source: 'basic',
      amount: 0,
    });
  });

  it('writes its keys back in order', () => {
    const prize = prizeFromJson(json('{"duration":600,"type":10,"amount":2,"expire_in":3}'));
    expect(encodeJsonText(prizeToJson(prize))).toBe(
      '{"amount":2,"subtype":null,"discount":null,"type":10,"source":"basic","expire_in":3,"duration":600}',
    );
  });
});
