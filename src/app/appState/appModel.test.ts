/*
 * Checks how the app model takes over saved state, saves a locale and notifies its listeners, and
 * how the debug version override is set and removed. Session, preferences and app globals are
 * shared by the whole module, so they are set up anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { memberFromJson, memberToJson, sessionStore } from '@/api';
import {
  anchorZoneName,
  COUNTRY_CODE_KEY,
  encodeJsonText,
  LANGUAGE_CODE_KEY,
  readPrefString,
  writePrefString,
} from '@/core';
import { appGlobals, DEBUG_VERSION_PREF, installAppGlobals } from '../root/appGlobals';
import { AppModel, appStateSetLocale } from './appModel';
import { memberJson, setUpAppState, token } from './appStateTestSupport';
import { applyDebugVersion } from './debugVersion';

beforeEach(async () => {
  await setUpAppState();
  installAppGlobals(null);
});

describe('AppModel', () => {
  it('takes over the session and the saved locale at creation without saving it again', async () => {
    // Preferences and session are filled before `create()`, which reads them while building the
    // model.
    await writePrefString(LANGUAGE_CODE_KEY, 'in');
    sessionStore().loginToken = token('kept');
    sessionStore().member = memberFromJson(memberJson(11));
    const model = AppModel.create();
    expect(model.loginToken?.token).toBe('kept');
    expect(model.member?.id).toBe(11);
    expect(model.locale).toEqual({ languageCode: 'in', countryCode: null });
    // "in" is the old code for "id", so saving in canonical form would show here as a changed
    // text.
    expect(readPrefString(LANGUAGE_CODE_KEY)).toBe('in');
    expect(model.refreshNeeded).toBe(true);
    expect(readPrefString('user.lite')).toBe(encodeJsonText(memberToJson(model.member!)));
  });

  it('saves a set locale in canonical form and anchors the server day to its language', async () => {
    const model = new AppModel();
    await appStateSetLocale(model, { languageCode: 'th', countryCode: 'TH' });
    expect([readPrefString(LANGUAGE_CODE_KEY), readPrefString(COUNTRY_CODE_KEY)]).toEqual(['th', 'TH']);
    expect(anchorZoneName()).toBe('Asia/Bangkok');
    // With `false` as the last argument the locale is not saved, so the preference still holds
    // "th".
    await appStateSetLocale(model, { languageCode: 'de' }, false);
    expect(readPrefString(LANGUAGE_CODE_KEY)).toBe('th');
  });

  it('tells its views of the API-blocked flag only when it changes, not on every good answer', () => {
    const model = new AppModel();
    let told = 0;
    model.addListener(() => told++);
    // The flag starts as false, so the six calls bring two changes: to true at the third and back
    // to false at the fifth. The repeats stay silent.
    for (const blocked of [false, false, true, true, false, false]) model.setApiBlocked(blocked);
    expect(told).toBe(2);
    expect(model.apiBlocked).toBe(false);
  });
});

describe('applyDebugVersion', () => {
  it('sets the request version override and removes it with an empty text', async () => {
    await applyDebugVersion('9.9.9');
    expect([readPrefString(DEBUG_VERSION_PREF), appGlobals().debugVersion]).toEqual(['9.9.9', '9.9.9']);
    // Removal must reach both the saved preference, which then reads null, and the value in
    // memory, which becomes undefined.
    await applyDebugVersion('');
    expect([readPrefString(DEBUG_VERSION_PREF), appGlobals().debugVersion]).toEqual([null, undefined]);
  });
});
