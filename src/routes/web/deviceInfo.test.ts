/*
 * Checks the two descriptions of the device handed to web pages: the info record and the user
 * agent text. Both are built from plain values, so the tests mostly cover what is written when a
 * value is unknown.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceInfoValues } from '../bridge/webBridgeServices';
import { buildUserAgent } from './buildUserAgent';
import { buildDeviceInfo } from './deviceInfo';

/**
 * Nearly everything optional is missing here, and the theme is neither plain light nor dark.
 */
const values: DeviceInfoValues = {
  packageType: 2001,
  advertisingId: null,
  zaid: 'z',
  locale: { languageCode: 'pt', countryCode: 'BR' },
  member: undefined,
  token: null,
  version: null,
  recentPageNames: [],
  theme: 'readGreen',
  commonProperties: { name: 'Ünï 東' },
  distinctId: null,
  androidId: null,
};

describe('device info', () => {
  it('writes unknown values as null, a missing member as empty and other themes as Light', () => {
    expect(buildDeviceInfo(values)).toMatchObject({
      idfa: 'null',
      locale: 'pt_BR',
      gender: '',
      token: '',
      version: '',
      source_path: '',
      theme_mode: 'Light',
      adid: 'null',
    });
  });

  it('still encodes ta when the properties hold characters above U+00FF', () => {
    // Base64 encoding in the browser takes only characters up to U+00FF, so the text must become
    // UTF-8 bytes first. The test reverses both steps.
    const ta = buildDeviceInfo(values).ta;
    const bytes = Uint8Array.from(atob(ta), (ch) => ch.charCodeAt(0));
    expect(new TextDecoder().decode(bytes)).toBe('{"name":"Ünï 東"}');
  });
});

describe('buildUserAgent', () => {
  const parts = {
    webUserAgent: null,
    androidRelease: '14',
    localeName: 'en_US',
    model: null,
    buildId: 'UP1A',
    appPart: 'Talvero/1.2.0',
    devicePixelRatio: 3,
    textScaleFactor: 1,
  };

  it('builds the base from the device when the web view gives none, unknowns as Unknown', () => {
    expect(buildUserAgent(parts)).toBe(
      'Mozilla/5.0 (Linux; Android 14; en_US; Unknown Build/UP1A) Talvero/1.2.0 ' +
        '[VXDM/DisplayMetrics{density=3.0, scaledDensity=1.0}]',
    );
  });

  it('keeps the web view text and leaves out an empty app part', () => {
    // A given web view text replaces the whole device part. The empty app part is dropped before
    // joining, so no double space remains.
    expect(buildUserAgent({ ...parts, webUserAgent: 'WV', appPart: '', devicePixelRatio: 2.625 })).toBe(
      'WV [VXDM/DisplayMetrics{density=2.625, scaledDensity=1.0}]',
    );
  });
});
