/*
 * Checks how app state becomes analytics properties and user ids, using a fake SDK that records
 * its calls. The first group covers the rule the property records share: present fields are set
 * together, absent ones are unset one by one. The next two build those records from a locale and a
 * member, and the last follows the account id out to the outside services. Some cases replace the
 * fixture made in beforeEach, so later lines must read fx again rather than keep an older
 * reference.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Member } from '@/api';
import {
  AnalyticsUserProps,
  installAnalyticsServices,
  SuperPropertiesRecord,
  setSuperProperties,
  setTrackUserProperties,
  UserSettingProps,
} from '@/core';
import { type AnalyticsFixture, setUpAnalytics } from '@/core/analytics/analyticsTestSupport';
import type { AnalyticsAppModel } from './analyticsAppModel';
import { bindAnalyticsUserIds } from './bindAnalyticsUserIds';
import { propertyNumber, reportActiveUserProperties, reportSuperProperties } from './reportProperties';

let fx: AnalyticsFixture;

beforeEach(async () => {
  fx = await setUpAnalytics();
});

/**
 * A signed-in google member by default. The attribution fields, name, avatar and levels are left
 * out, so a case that needs them passes them in; the cast allows the partial shape.
 */
function member(fields: Partial<Member> = {}): Member {
  return {
    id: 1024,
    gender: 'unset',
    loginType: 'google',
    notificationSwitch: true,
    teenMode: false,
    isFree: false,
    hasTeenPass: false,
    firstLoginRewardCount: 0,
    firstLoginRewardType: 0,
    isSocialite: true,
    isUpdateName: false,
    korvailNewUser: false,
    ...fields,
  } as Member;
}

/**
 * Keeps just the three compared fields of each record, so the expectations stay free of anything
 * else the fake notes.
 */
const calls = () => fx.sdk.records.map(({ call, name, properties }) => ({ call, name, properties }));

describe('the empty-field rule', () => {
  // Empty here means absent: the empty text and 0 are values and are set. The three fields not
  // given are unset first, each in its own call, before the single set call.
  it('sets the present super properties in one call and unsets each empty one', () => {
    setSuperProperties(
      new SuperPropertiesRecord({ loginType: 'guest', appLanguage: '', attributionTimestamp: 0 }),
    );
    expect(calls()).toEqual([
      { call: 'unsetSuper', name: 'device_country_code', properties: undefined },
      { call: 'unsetSuper', name: 'attribution_book_id', properties: undefined },
      { call: 'unsetSuper', name: 'attribution_setting_id', properties: undefined },
      {
        call: 'setSuper',
        name: undefined,
        properties: { app_language: '', login_type: 'guest', attribution_timestamp: 0 },
      },
    ]);
  });

  // Reporting one field of this record also clears its two others on the user, so a caller that
  // wants to keep them must pass them along.
  it('removes the other user properties when a record carries only one field, and logs what was set', () => {
    setTrackUserProperties(new AnalyticsUserProps({ userSettingReferenceTags: ['en_3', 'en_7'] }));
    expect(calls()).toEqual([
      { call: 'userUnset', name: 'book_add_library_books_count', properties: undefined },
      { call: 'userUnset', name: 'user_setting_reference_channel', properties: undefined },
      { call: 'userSet', name: undefined, properties: { user_setting_reference_tags: ['en_3', 'en_7'] } },
    ]);
    // The line lists the values that were set, not the two unset names.
    expect(fx.logLines()).toEqual(['Think: [属性设置] {user_setting_reference_tags: [en_3, en_7]}']);
  });

  // With nothing to set, both the userSet call and the log line are skipped, but the absent field
  // is still unset.
  it('sends only unsets and writes no log line for a record without values', () => {
    setTrackUserProperties(new UserSettingProps());
    expect(calls()).toEqual([
      { call: 'userUnset', name: 'user_setting_notification_is_valid', properties: undefined },
    ]);
    expect(fx.logLines()).toEqual([]);
  });

  it('sends nothing without an SDK instance', async () => {
    fx = await setUpAnalytics({ withInstance: false });
    setSuperProperties(new SuperPropertiesRecord({ loginType: 'guest' }));
    setTrackUserProperties(new UserSettingProps({ userSettingNotificationIsValid: true }));
    expect(fx.sdk.records).toEqual([]);
  });
});

describe('reportSuperProperties', () => {
  // The app language goes through localeLanguage, which turns the old code iw into he. Without a
  // member the login type falls back to guest, and the three attribution fields are null and
  // therefore unset.
  it('reports a guest without a member and unsets the attribution fields', () => {
    reportSuperProperties({ locale: { languageCode: 'iw' }, member: null });
    expect(fx.sdk.instances.get(fx.appId)?.superProperties).toEqual(
      new Map<string, unknown>([
        ['device_country_code', 'US'],
        ['app_language', 'he'],
        ['login_type', 'guest'],
      ]),
    );
    expect(
      calls()
        .filter((c) => c.call === 'unsetSuper')
        .map((c) => c.name),
    ).toEqual(['attribution_book_id', 'attribution_timestamp', 'attribution_setting_id']);
  });

  // The country comes from the device's first locale, where BU becomes MM. That locale's language
  // my is not used as the app language: the model's locale is null, so app_language is unset.
  it('takes the login type and attribution fields from the member, the country with old codes replaced', async () => {
    fx = await setUpAnalytics({
      services: { systemLocales: () => [{ languageCode: 'my', countryCode: 'BU' }] },
    });
    reportSuperProperties({
      locale: null,
      member: member({ attributedBookId: 'en_5', attributionTimestamp: 1700, attributionSettingId: 's9' }),
    });
    expect(Object.fromEntries(fx.sdk.instances.get(fx.appId)?.superProperties ?? [])).toEqual({
      device_country_code: 'MM',
      login_type: 'google',
      attribution_book_id: 'en_5',
      attribution_timestamp: 1700,
      attribution_setting_id: 's9',
    });
    expect(
      calls()
        .filter((c) => c.call === 'unsetSuper')
        .map((c) => c.name),
    ).toEqual(['app_language']);
  });
});

describe('reportActiveUserProperties', () => {
  // Unlike the super properties, a device property that is missing is sent as an empty text and
  // not unset. The month is padded to two digits and the milliseconds to three, and the old
  // language code in is sent as id.
  it('sends the device properties as user properties, an absent one as the empty text', async () => {
    await reportActiveUserProperties({ locale: { languageCode: 'in' }, member: null });
    expect(fx.sdk.records.find((r) => r.call === 'userSet')?.properties).toEqual({
      active_time: '2026-01-15 10:30:00.000',
      active_time_zone_offset: 8,
      active_os: 'Android',
      active_os_version: '14',
      active_manufacturer: '',
      active_device_id: 'distinct-1',
      active_device_model: '',
      active_device_type: '',
      active_system_language: '',
      active_app_version: '2.4.0',
      active_app_language: 'id',
      active_country_code: 'US',
    });
  });

  // There are two ways to send nothing. Without an SDK instance the common properties are empty
  // and the report returns early. With the offset east, propertyNumber throws while the record is
  // still being built, so no part of it is sent, and the report's catch keeps the promise
  // resolving.
  it('stops without common properties, and when the zone offset is no number', async () => {
    fx = await setUpAnalytics({ withInstance: false });
    await reportActiveUserProperties({ locale: null, member: null });
    expect(fx.sdk.records).toEqual([]);
    fx = await setUpAnalytics();
    fx.sdk.setSuperProperties(fx.appId, { '#zone_offset': 'east' });
    await expect(reportActiveUserProperties({ locale: null, member: null })).resolves.toBeUndefined();
    expect(fx.sdk.records.filter((r) => r.call === 'userSet')).toEqual([]);
  });

  // Text is parsed only when it has a decimal form, as -3.5 does; null and objects fall through to
  // 0 instead of throwing.
  it.each([
    [2.5, 2.5],
    [3, 3],
    ['-3.5', -3.5],
    [true, 1],
    [false, 0],
    [null, 0],
    [{}, 0],
  ])('reads %j as the number %d', (value, expected) => {
    expect(propertyNumber(value)).toBe(expected);
  });
});

describe('bindAnalyticsUserIds', () => {
  // A null language stands for an app without a locale, which is not the same as a locale with an
  // empty language code.
  const model = (m: Member | null, language: string | null): AnalyticsAppModel => ({
    locale: language ? { languageCode: language } : null,
    member: m,
  });

  // The customer id is the account id with a b in front, so both follow the same language
  // replacement: in gives id_1024 and bid_1024. With no locale and no member, the language part is
  // empty and the id is 0.
  it.each([
    ['English and member 1024', 'en', member(), 'en_1024', 'ben_1024'],
    ['a legacy language code', 'in', member(), 'id_1024', 'bid_1024'],
    ['no member and no locale', null, null, '_0', 'b_0'],
  ])('binds %s', (_label, language, who, accountId, customerId) => {
    bindAnalyticsUserIds(model(who, language));
    expect(fx.sdk.instances.get(fx.appId)?.accountId).toBe(accountId);
    expect(fx.installAttribution.customerUserId).toBe(customerId);
  });

  // The crash reporter rejects here, yet chat and all four link calls still happen. The member has
  // no avatar, so it is sent as an empty text.
  it('registers a new user with the link service before logging in, and logs a crash-reporter failure', async () => {
    const chat: string[] = [];
    installAnalyticsServices({
      clock: fx.clock,
      analytics: fx.sdk,
      linkAttribution: fx.linkAttribution,
      installAttribution: fx.installAttribution,
      setCrashUserIdentifier: () => Promise.reject(new Error('no reporter')),
      supportChatLogin: async (language, who) => {
        chat.push(`${language}:${who?.id}`);
      },
    });
    bindAnalyticsUserIds(
      model(member({ name: 'Ann', korvailNewUser: true, korvailUserLevels: ['vip'] }), 'en'),
    );
    // The binding returns before its promise chains have run; this wait lets them finish, and
    // without it the expectations below would look too early.
    await fx.clock.advance(0);
    const identity = { userId: 'en_1024', nickName: 'Ann', avatar: '', tags: ['vip'] };
    expect(fx.linkAttribution.sent).toEqual([
      { method: 'register', args: identity },
      { method: 'login', args: identity },
      {
        method: 'setAppUserInfo',
        args: { userId: 'en_1024', nickName: 'Ann', avatar: '', inviteCode: '', tags: ['vip'] },
      },
      { method: 'setLanguage', args: { language: 'en' } },
    ]);
    expect(chat).toEqual(['en:1024']);
    expect(fx.logLines()).toEqual(['error: [FirebaseCrashlytics] setUserIdentifier Error: no reporter']);
  });

  // The fake throws before noting the method, so login is missing from the list. There is no
  // register either, because the default member is not a new user.
  it('goes on with the link service when its log-in fails', async () => {
    fx.linkAttribution.call = async (method) => {
      if (method === 'login') throw new Error('down');
      fx.linkAttribution.calls.push(method);
      return null;
    };
    bindAnalyticsUserIds(model(member(), 'en'));
    await fx.clock.advance(0);
    expect(fx.linkAttribution.calls).toEqual(['setAppUserInfo', 'setLanguage']);
  });
});
