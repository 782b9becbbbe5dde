/*
 * Checks which route follows the launch, how a skipped onboarding is recorded and read back, and
 * which folder the launch picture comes from. The tests work through stored strings: the server
 * options and the skip record are written first, then the code under test reads them. A fake
 * navigator notes the name and arguments of each replacement instead of showing a page. The setup
 * uses English and member 42, so the skip key in these tests is en_42} unless a test changes the
 * model.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { jumpActionFromJson, memberFromJson } from '@/api';
import { readPrefString, writePrefString } from '@/core';
import { AppModel, SKIP_PREFERENCES_KEY } from '../appState/appModel';
import { memberJson, setUpAppState } from '../appState/appStateTestSupport';
import { markPreferencesSkipped } from './markPreferencesSkipped';
import { isReadPreferenceSkipped, openReadPreferenceThen } from './readPreferenceRoute';
import { splashTransitionImage } from './splashTransitionImage';

let model: AppModel;
let replaced: [string, Record<string, unknown>][];
/**
 * Resolves at once, so a test can await openReadPreferenceThen; in the app the replacement
 * resolves only when the next route closes.
 */
const navigator = {
  replace: async (name: string, args?: unknown) => {
    replaced.push([name, args as Record<string, unknown>]);
    return undefined;
  },
};

/**
 * Must run before the route is chosen, because the options are read during that call and not kept
 * from earlier.
 */
async function options(json: Record<string, unknown> | null): Promise<void> {
  await writePrefString('opts', json === null ? '' : JSON.stringify(json));
}

beforeEach(async () => {
  await setUpAppState();
  replaced = [];
  model = new AppModel();
  model.locale = { languageCode: 'en' };
  model.member = memberFromJson(memberJson(42));
});

describe('isReadPreferenceSkipped', () => {
  // The closing brace is part of the key, so a record without it does not match. The last two
  // texts fail in different ways: [1] parses but is an array, while yes makes JSON.parse throw;
  // both count as not skipped.
  it.each([
    ['the key with its closing brace', '{"en_42}":1}', true],
    ['the key without the brace', '{"en_42":1}', false],
    ['a value of 0', '{"en_42}":0}', false],
    ['not a JSON object', '[1]', false],
    ['not JSON at all', 'yes', false],
  ])('%s', async (_name, text, expected) => {
    await writePrefString(SKIP_PREFERENCES_KEY, text);
    expect(isReadPreferenceSkipped(model)).toBe(expected);
  });
});

describe('the skip record per language and member', () => {
  it('maps a deprecated language code and counts a visitor without a member as member 0', async () => {
    // The code in becomes id and the missing member counts as 0, which gives the key id_0}.
    model.locale = { languageCode: 'in' };
    model.member = undefined;
    await markPreferencesSkipped(model);
    expect(JSON.parse(readPrefString(SKIP_PREFERENCES_KEY) ?? '{}')).toEqual({ 'id_0}': 1 });
    // The same visitor in English is looked up as en_0}, which the record does not hold, so a skip
    // in one language does not carry over to another.
    model.locale = { languageCode: 'en' };
    expect(isReadPreferenceSkipped(model)).toBe(false);
  });
});

describe('markPreferencesSkipped', () => {
  // Each row gives the text stored before and the record expected after. Marking adds a key to a
  // readable record, while an unreadable one is replaced by a record with this member alone.
  it.each([
    ['no record yet', null, { 'en_42}': 1 }],
    ['another member skipped before', '{"en_7}":1}', { 'en_7}': 1, 'en_42}': 1 }],
    ['a damaged record', 'not json', { 'en_42}': 1 }],
  ])('with %s, keeps the others and marks this member', async (_name, before, after) => {
    if (before !== null) await writePrefString(SKIP_PREFERENCES_KEY, before);
    expect(await markPreferencesSkipped(model)).toBe(true);
    expect(isReadPreferenceSkipped(model)).toBe(true);
    expect(JSON.parse(readPrefString(SKIP_PREFERENCES_KEY) ?? '{}')).toEqual(after);
  });
});

describe('the route after the launch', () => {
  it('offers the onboarding when the server has categories (even none) and the member has chosen none', async () => {
    // An empty list is enough: the route code asks whether preferences is defined, not whether it
    // has items.
    await options({ preferences: [] });
    await openReadPreferenceThen(null, null, false, false, navigator, model);
    expect(replaced.map(([name]) => name)).toEqual(['/read-prefer']);
    // The onboarding route is handed a null action, because a launch with an action does not reach
    // it.
    expect(replaced[0][1]).toMatchObject({ action: null, route_maintainState: true });
  });

  it("goes home with a link's action even when the onboarding is due, and offers it at the next start", async () => {
    await options({ preferences: [] });
    // A non-null action skips the onboarding check altogether.
    const action = jumpActionFromJson({ action: 'app_page', params: { view: 'novel_info', id: '7' } });
    await openReadPreferenceThen(null, action, false, false, navigator, model);
    expect(replaced.map(([name]) => name)).toEqual(['/home']);
    expect(replaced[0][1]).toMatchObject({ action, read_preference_page_shown: false });
    // Going home wrote nothing to the skip record, so the same model and options without an action
    // lead to the onboarding.
    await openReadPreferenceThen(null, null, false, false, navigator, model);
    expect(replaced.map(([name]) => name)).toEqual(['/home', '/read-prefer']);
  });

  // Each row prepares the stored state or the member, and its last value says whether the launch
  // carries an action.
  it.each([
    ['options never stored', async () => options(null), false],
    ['options without a preferences list', async () => options({ age_list: [] }), false],
    [
      'the onboarding skipped',
      async () => {
        await options({ preferences: [] });
        // The options alone would lead to the onboarding, as the test above shows; this record for
        // en_42} is what turns the launch home.
        await writePrefString(SKIP_PREFERENCES_KEY, '{"en_42}":1}');
      },
      false,
    ],
    [
      'a member who chose preferences',
      async () => {
        await options({ preferences: [{ id: 1, name: 'Romance', type: 2 }] });
        model.member = memberFromJson({
          ...memberJson(42),
          preferences: [{ id: 1, name: 'Romance', type: 2 }],
        });
      },
      true,
    ],
  ])('goes home with %s', async (_name, arrange, withAction) => {
    await arrange();
    const action = withAction
      ? jumpActionFromJson({ action: 'app_page', params: { view: 'novel_info' } })
      : null;
    await openReadPreferenceThen(null, action, false, false, navigator, model);
    // Compares the whole argument object, so an added, renamed or dropped route argument fails
    // here.
    expect(replaced).toEqual([
      [
        '/home',
        {
          key: null,
          splash: null,
          action,
          read_preference_page_shown: false,
          route_fullscreenDialog: false,
          route_maintainState: true,
        },
      ],
    ]);
  });
});

describe('splashTransitionImage', () => {
  // Portuguese has no picture of its own and a null language names none, so both fall back to the
  // en folder.
  it.each([
    ['pt', 'en'],
    ['ja', 'ja'],
    [null, 'en'],
    ['ar', 'ar'],
  ])('%s', (language, folder) => {
    expect(splashTransitionImage(language)).toBe(`images/i18n/${folder}/splash_transition.webp`);
  });
});
