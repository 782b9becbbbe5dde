import { describe, expect, it } from 'vitest';
import type { JsonMap, RecordCodec } from '@/core';
import { encodeJsonText, JsonDecodeError, parseJsonText } from '@/core';
import { loginTokenCodec } from './loginToken';
import { memberCodec, preferenceCategoryCodec } from './member';

function decode<T>(codec: RecordCodec<T>, text: string): T {
  return codec.fromJson(parseJsonText(text) as JsonMap);
}

// As the server sends it: its own key order, lenient values, nulls.
const MEMBER_ANSWER = `{
  "login_type": 2, "id": 1001.0, "name": "Ann", "avatar": "https://img/1.png", "gender": 2, "age": 30,
  "teen_mode": "1", "is_free": 1, "first_login_reward_count": "3", "first_login_reward_type": 2,
  "is_socialite": "true", "email": null,
  "preferences": [{"id": 3, "name": "Romance", "type": 2, "is_hot": 1}],
  "korvail_user_levels": ["gold"], "attribution_timestamp": 1714550400.9
}`;

describe('Member', () => {
  it('decodes a server answer and re-encodes it in the cache order', () => {
    const member = decode(memberCodec, MEMBER_ANSWER);
    expect(member).toMatchObject({
      id: 1001,
      loginType: 'google',
      gender: 'female',
      notificationSwitch: true,
      teenMode: true,
      isFree: true,
      firstLoginRewardCount: 3,
      attributionTimestamp: 1714550400,
    });
    expect(member.preferences?.[0]).toEqual({
      id: 3,
      name: 'Romance',
      type: 'female',
      isHot: true,
      selected: false,
    });

    const text = encodeJsonText(memberCodec.toJson(member));
    expect(text).toBe(
      '{"id":1001,"name":"Ann","avatar":"https://img/1.png","email":null,"act_email":null,' +
        '"preferences":[{"id":3,"name":"Romance","type":2,"is_hot":true}],"age":30,"avatar_frame":null,' +
        '"gender":2,"login_type":2,"notification_switch":true,"teen_mode":true,"has_teen_pass":false,' +
        '"is_free":true,"is_socialite":true,"first_login_reward_count":3,"first_login_reward_type":2,' +
        '"is_update_name":false,"hierarchy_id":null,"korvail_user_levels":["gold"],"korvail_new_user":false,' +
        '"attributed_book_id":null,"attribution_timestamp":1714550400,"attribution_setting_id":null}',
    );
    expect(decode(memberCodec, text)).toEqual(member);
  });

  it('reads unknown codes and absent keys as the fallbacks', () => {
    const member = decode(memberCodec, '{"id": 1, "login_type": 7, "gender": 9}');
    expect(member.loginType).toBe('guest');
    expect(member.gender).toBe('unset');
    expect(member.notificationSwitch).toBe(true);
    expect(member.teenMode).toBe(false);
    expect(decode(memberCodec, '{"id": 1, "notification_switch": 0}').notificationSwitch).toBe(false);
  });

  it.each([
    ['no id', '{"name": "a"}'],
    ['a text id', '{"id": "1"}'],
    ['a number as name', '{"id": 1, "name": 5}'],
    ['a list as e-mail', '{"id": 1, "email": []}'],
    ['a non-text level', '{"id": 1, "korvail_user_levels": ["a", 2]}'],
    ['a preference without id', '{"id": 1, "preferences": [{"name": "x"}]}'],
  ])('fails as a whole on %s', (_name, text) => {
    expect(() => decode(memberCodec, text)).toThrow(JsonDecodeError);
  });
});

describe('PreferenceCategory', () => {
  it('never writes its local selected flag', () => {
    const category = decode(preferenceCategoryCodec, '{"is_hot": "true", "type": 5, "id": 4}');
    category.selected = true;
    expect(encodeJsonText(preferenceCategoryCodec.toJson(category))).toBe(
      '{"id":4,"name":null,"type":0,"is_hot":true}',
    );
  });
});

describe('LoginToken', () => {
  it('round-trips token and zaid and writes absent ones as null', () => {
    const token = decode(loginTokenCodec, '{"zaid": "z1", "token": "t1", "extra": 1}');
    expect(token).toEqual({ token: 't1', zaid: 'z1' });
    expect(encodeJsonText(loginTokenCodec.toJson(token))).toBe('{"token":"t1","zaid":"z1"}');
    expect(encodeJsonText(loginTokenCodec.toJson(decode(loginTokenCodec, '{}')))).toBe(
      '{"token":null,"zaid":null}',
    );
    expect(() => decode(loginTokenCodec, '{"token": 12}')).toThrow(JsonDecodeError);
  });
});
