/*
 * Exercises the helpers that plainEnum and wireEnum attach to an enumeration, using a few real
 * ones as samples. Members are plain strings, so the checks cover text forms, lookup by code and
 * by name, and the errors raised when an enumeration is defined badly.
 */
import { describe, expect, it } from 'vitest';
import { plainEnum, wireEnum } from '@/core';
import { _RefreshPageViewMode, PageType } from './localEnums';
import {
  Grade,
  LayoutType,
  LoginType,
  NovelsRecommendPosition,
  novelsRecommendPositionCode,
  OrderBy,
  orderByCode,
} from './wireEnums';

describe('enumerations', () => {
  it('give text forms of name and member', () => {
    expect(LoginType.textOf(LoginType.vk)).toBe('LoginType.vk');
    expect(_RefreshPageViewMode.textOf('pagedError')).toBe('_RefreshPageViewMode.pagedError');
    expect(PageType.members).toEqual(['discover', 'library', 'welfareCenter', 'profile']);
  });

  it('map members to wire values and back, text codes staying texts', () => {
    expect(LoginType.codeOf('vk')).toBe(5);
    expect(LayoutType.fromCode(-1)).toBe('unknown');
    expect(Grade.codeOf('above18')).toBe('2');
    expect(Grade.fromCode('2')).toBe('above18');
    // Codes match by type as well as value: Grade uses '2' and LoginType uses 5, so the number 2
    // and the text '5' find nothing.
    expect(Grade.fromCode(2)).toBeUndefined();
    expect(LoginType.fromCode('5')).toBeUndefined();
    expect(LoginType.fromCode(7)).toBeUndefined();
    expect(orderByCode(OrderBy.kHot)).toBe('hot');
    expect(novelsRecommendPositionCode(NovelsRecommendPosition.searchResult)).toBe(10);
    // The cast lets a value that is no member past the type check to reach the fallback of 1.
    expect(novelsRecommendPositionCode('notAMember' as never)).toBe(1);
  });

  it('find members by name only among their own members', () => {
    expect(LoginType.byName('google')).toBe('google');
    // An inherited property name such as toString must not pass for a member: byName gives
    // undefined, codeOf throws.
    expect(LoginType.byName('toString')).toBeUndefined();
    expect(() => LoginType.codeOf('toString' as never)).toThrow(TypeError);
  });

  it('refuse repeated codes, repeated members and member names that clash with the helpers', () => {
    expect(() => wireEnum('X', { a: 1, b: 1 })).toThrow();
    expect(() => plainEnum('X', ['a', 'a'])).toThrow();
    // A member called members would collide with the list of the same name on the enumeration
    // object.
    expect(() => plainEnum('X', ['members'])).toThrow();
  });
});
