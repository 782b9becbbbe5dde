/*
 * Exercises the update check, the start-up pop-ups and the tap on the pop-up box against in-memory
 * fakes. The fake ui writes to shown and the fake services write to events, so a test can compare
 * whole lists and thereby check the order of calls as well as their content. Server answers,
 * stored flags and the member are module variables that a test sets before or between calls.
 * beforeEach replaces them all, so no test sees what another left behind.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JumpAction, Member } from '@/api';
import { memberFromJson } from '@/api';
import type { TrackEvent } from '@/core';
import { AppPrint, installAppPrint } from '@/core';
import { FakeClock } from '@/platform/testing/fakeClock';
import {
  checkForAppUpdate,
  compareVersions,
  MARKET_URL,
  updateDownloadUrl,
  VersionFormatError,
} from './appUpdateCheck';
import {
  defaultHomeStartupServices,
  type HomeStartupServices,
  type HomeStartupUi,
} from './homeStartupServices';
import { opsPopupItemFromJson, showStartupPopup, showTeenModePrompt } from './startupPopups';
import { tapStartupPopup } from './startupPopupTap';

let shown: string[];
/**
 * Requests, prefetches, jumps and tracked events share one list, which is what lets a test prove
 * their order relative to each other.
 */
let events: string[];
let prefs: Map<string, boolean>;
/**
 * Keyed by request path. A stored Error is thrown, a missing path throws a 404, and null counts as
 * a real answer.
 */
let answers: Map<string, unknown>;
let member: Member | undefined;

const ui: HomeStartupUi = {
  showUpdateDialog: async (info, { closable }) => {
    shown.push(`update ${info.versionCode} closable=${closable}`);
  },
  showTeenModePrompt: async () => {
    shown.push('teen');
  },
  // Presses the close button at once and then resolves, so the code awaiting the pop-up continues
  // without any user input.
  showOpsPopup: async (item, onCloseButton) => {
    shown.push(`popup ${item.id}`);
    onCloseButton();
  },
  showToast: (text) => shown.push(`toast ${text}`),
  latestVersionText: () => 'This is the latest version',
  updateCheckFailedText: () => 'Failed',
};

/**
 * Builds the real defaults with fakes laid over them; overrides are spread last and so win over
 * the fakes.
 */
function services(overrides: Partial<HomeStartupServices> = {}): HomeStartupServices {
  return defaultHomeStartupServices({
    request: async (path, options) => {
      // The ' fresh' suffix marks a request that bypasses the cache, so an expected line without
      // it also asserts that the cache was allowed.
      events.push(`request ${path}${options.ignoreCache ? ' fresh' : ''}`);
      const answer = answers.get(path);
      if (answer instanceof Error || answer === undefined) throw answer ?? new Error('404');
      return answer;
    },
    appVersion: () => '3.2.0',
    isOnline: () => true,
    prefetchImage: async (url) => events.push(`prefetch ${url}`),
    teenModeEnabled: () => true,
    // Reads the variable on each call, so a test can switch members between two calls without
    // rebuilding the services.
    member: () => member,
    readBool: (key) => prefs.get(key) ?? null,
    writeBool: async (key, value) => {
      prefs.set(key, value);
      return true;
    },
    handleJumpAction: async (action: JumpAction, extra?: Record<string, unknown>) => {
      events.push(`jump ${action.action}${extra ? ` ${JSON.stringify(extra)}` : ''}`);
      return 'opened';
    },
    trackUiEvent: (name) => events.push(name),
    trackTypedEvent: (event: TrackEvent) => events.push(String(event.eventName)),
    ...overrides,
  });
}

let logged: string[];

// The print is installed and initialised anew for each test, so log lines land in that test's own
// logged list.
beforeEach(async () => {
  logged = [];
  const print = new AppPrint();
  installAppPrint(print);
  await print.init({
    fileStore: null,
    clock: new FakeClock(),
    timeZone: 'UTC',
    print: (line) => logged.push(line),
  });
  shown = [];
  events = [];
  prefs = new Map();
  answers = new Map();
  member = undefined;
});

describe('compareVersions', () => {
  // Parts compare as numbers: 10 beats 9 in 3.10.0 against 3.9.9, where text order would say the
  // opposite, and 03 equals 3. A missing part is not a zero: 3.2 ranks below 3.2.0.
  it.each([
    ['3.10.0', '3.9.9', 1],
    ['3.2', '3.2.0', -1],
    ['03.2.0', '3.2.0', 0],
    ['3.2.0', '3.2.0', 0],
    ['3.2.1', '3.2', 1],
    ['2.9', '3.0', -1],
  ])('%s against %s gives %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });

  it('refuses a part that is not a whole number', () => {
    expect(() => compareVersions('3.2.0-beta', '3.2.0')).toThrow(VersionFormatError);
  });
});

describe('the update address', () => {
  // The http and https addresses are kept as given; another scheme or a missing address falls back
  // to the market address.
  it.each([
    ['https://dl.example/app.apk', 'https://dl.example/app.apk'],
    ['http://dl.example/app.apk', 'http://dl.example/app.apk'],
    ['ftp://dl.example/app.apk', MARKET_URL],
    ['javascript:alert(1)', MARKET_URL],
    [undefined, MARKET_URL],
  ])('%s opens %s', (downloadUrl, expected) => {
    expect(updateDownloadUrl({ versionCode: '9.0', forceUpdate: false, downloadUrl })).toBe(expected);
  });
});

describe('checkForAppUpdate', () => {
  // The fake app version is 3.2.0, so 3.3.0 is an update and 3.2.0 is not. A force_update of 1
  // counts like true and removes the way to close the dialog. The second value asks for a notice:
  // without it, having no update or a failed check shows nothing. A version given as the number
  // 320 is treated as a failed check.
  it.each([
    [{ version_code: '3.3.0', force_update: 1 }, false, ['update 3.3.0 closable=false']],
    [{ version_code: '3.3.0', force_update: false }, false, ['update 3.3.0 closable=true']],
    [{ version_code: '3.2.0' }, false, []],
    [{ version_code: '3.2.0' }, true, ['toast This is the latest version']],
    // No update at all is the latest version too; a failed or unreadable answer says so.
    [null, true, ['toast This is the latest version']],
    [null, false, []],
    [new Error('500'), true, ['toast Failed']],
    [new Error('500'), false, []],
    [{ version_code: 320 }, true, ['toast Failed']],
    [{ version_code: 320 }, false, []],
  ])('answer %j, notice %s shows %j', async (answer, notice, expected) => {
    answers.set('/api/opts/check-for-updates', answer);
    await checkForAppUpdate(ui, services(), notice ? 'aboutUpdate' : 'homeUpdate', notice);
    expect(shown).toEqual(expected);
  });

  // Even a forced update shows no dialog when its version cannot be compared; the log line is the
  // sole trace.
  it('treats a version that is not plain dotted numbers as no update and logs it', async () => {
    answers.set('/api/opts/check-for-updates', { version_code: '3.2.0-beta', force_update: true });
    await checkForAppUpdate(ui, services(), 'homeUpdate', false);
    expect(shown).toEqual([]);
    expect(logged.some((line) => line.includes('3.2.0-beta'))).toBe(true);
  });
});

describe('start-up pop-ups', () => {
  // With no member the id is taken as 0, so the first call stores the flag for 0 and the second
  // finds it. Member 42 has a key of its own and is asked again. Member 43 holds a teen pass and
  // is turned away before any key is read.
  it('shows the teen-mode prompt once per member id', async () => {
    expect(await showTeenModePrompt(ui, services())).toBe(true);
    expect(await showTeenModePrompt(ui, services())).toBe(false);
    member = memberFromJson({ id: 42 });
    expect(await showTeenModePrompt(ui, services())).toBe(true);
    expect([...prefs.keys()]).toEqual(['should_skip_show_teen_0', 'should_skip_show_teen_42']);
    member = memberFromJson({ id: 43, has_teen_pass: true });
    expect(await showTeenModePrompt(ui, services())).toBe(false);
  });

  it('shows the operations pop-up from the day cache with its events, and nothing without an image', async () => {
    answers.set('/api/startup', { id: 5, name: 'Sale', image_gte_3_2_0: 'https://img/5.png' });
    await showStartupPopup(ui, services());
    // The close click sits between the view and the close-button event because the fake ui presses
    // the button before it resolves.
    expect(events).toEqual([
      'request /api/startup',
      'c_ops_task_popup_view',
      'home-popupbox-view',
      'c_click_button',
      'home-popupboxclosebtn-click',
    ]);
    events = [];
    answers.set('/api/startup', { id: 6, image_gte_3_2_0: '' });
    await showStartupPopup(ui, services());
    expect(events).toEqual(['request /api/startup']);
    // shown is not reset between the two calls, so a single entry proves the second call opened
    // nothing.
    expect(shown).toEqual(['popup 5']);
  });
});

describe('a tap on the start-up pop-up box', () => {
  // An in-app page action that yields a book id, so the cases using it also expect a book click
  // event before the jump.
  const book = { action: 'app_page', params: { view: 'novel_info', id: '42' } };
  // Task ids start with "null" because no app language is saved here, and a missing id becomes 0,
  // as in null_0. A designed box jumps with source "popup"; an automatic one passes on its trace,
  // keeping the trace's own source "algo", or passes no extra data when it has no trace.
  it.each([
    ['an action that does nothing', { id: 5, jsbridge: { action: 'no' } }, false, []],
    ['no action at all', { id: 5 }, false, []],
    [
      'a designed box',
      { id: 5, name: 'Sale', jsbridge: { action: 'h5', params: { url: 'https://x' } } },
      true,
      [
        'report 5',
        'c_ops_task_popup_click {"ops_task_popup_task_id":"null_5","ops_task_popup_designer_name":"https://img/5.png"}',
        'home-popupbox-click {"id":5,"name":"Sale","ad_id":300}',
        'close',
        'jump h5 {"source":"popup"}',
      ],
    ],
    [
      'an automatic box without an id or a trace',
      { is_auto: true, jsbridge: book },
      true,
      [
        'c_ops_task_popup_click {"ops_task_popup_task_id":"null_0","ops_task_popup_designer_name":"https://img/5.png"}',
        'home-popupbox-click {"id":null,"name":null,"ad_id":300,"trace":null}',
        'close',
        'c_click_book {"book_id":"null_42","page_name":"book-shop","page_component_name":"startup_dialog"}',
        'jump appPage',
      ],
    ],
    [
      'an automatic box whose trace names its source',
      { id: 9, is_auto: true, trace: { exp: 'b', source: 'algo' }, jsbridge: book },
      true,
      [
        'report 9',
        'c_ops_task_popup_click {"ops_task_popup_task_id":"null_9","ops_task_popup_designer_name":"https://img/5.png"}',
        'home-popupbox-click {"id":9,"name":null,"ad_id":300,"trace":{"exp":"b","source":"algo"}}',
        'close',
        'c_click_book {"book_id":"null_42","page_name":"book-shop","page_component_name":"startup_dialog"}',
        'jump appPage {"exp":"b","source":"algo"}',
      ],
    ],
  ])('with %s', (_name, json, taken, expected) => {
    // Gives each case the same picture, without which the parser would return null instead of an
    // item.
    const item = opsPopupItemFromJson({ image_gte_3_2_0: 'https://img/5.png', ...json });
    if (!item) throw new Error('no item');
    const tapped = tapStartupPopup(
      item,
      {
        ...services(),
        // The push happens synchronously when called, so the report comes first in the list
        // although the tap does not wait for it.
        reportStartupPopupClick: async (id) => {
          events.push(`report ${id}`);
        },
        trackUiEvent: (name, params) => events.push(`${name} ${JSON.stringify(params)}`),
        trackTypedEvent: (event: TrackEvent) =>
          events.push(`${event.eventName} ${JSON.stringify(event.params)}`),
      },
      () => events.push('close'),
    );
    expect(tapped).toBe(taken);
    expect(events).toEqual(expected);
  });

  // The jump rejects after the tap has already returned true, so the log line has to be polled
  // for, while the close can be checked at once.
  it('logs a jump that fails, and the box still closes', async () => {
    const item = opsPopupItemFromJson({ id: 5, image_gte_3_2_0: 'https://img/5.png', jsbridge: book });
    if (!item) throw new Error('no item');
    const tapped = tapStartupPopup(
      item,
      {
        ...services({
          handleJumpAction: async () => {
            throw new Error('no such page');
          },
        }),
        reportStartupPopupClick: async () => {},
      },
      () => events.push('close'),
    );
    expect(tapped).toBe(true);
    expect(events).toContain('close');
    await vi.waitFor(() =>
      expect(logged.some((line) => line.includes('[Tap] failed: Error: no such page'))).toBe(true),
    );
  });
});
