/*
 * Drives the push service's module functions through a fake messaging client and recorders for
 * tokens, events and user properties. The service keeps its state in module singletons, so the
 * set-up renews logger, preferences, manager and launch holder before the services are installed.
 * The cases then follow two paths: the set-up of permission, token and refresh, and a message's
 * way from delivery to view event, shell handler or launch holder.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installLaunchMessageHolder, launchMessageHolder } from '@/app';
import {
  AppPrint,
  installAppPrint,
  openSharedPref,
  type PropertyRecord,
  readPrefString,
  resetSharedPref,
} from '@/core';
import type { RemoteMessage } from '@/platform/pushMessaging';
import { FakePushMessaging } from '@/platform/testing/fakePushMessaging';
import { MemoryKeyValueStore } from '@/platform/testing/memoryKeyValueStore';
import {
  firebaseMessagingBackgroundHandler,
  initPushManager,
  installPushServices,
  onInitialPushMessage,
  pushCustomData,
  resetPushManager,
  startPushListening,
} from './pushManager';

let push: FakePushMessaging;
let logger: AppPrint;
let reported: string[];
let uninstallTokens: string[];
let events: { name: string; params: Record<string, unknown> }[];
let properties: PropertyRecord[];

/**
 * A timer runs after the promise callbacks already queued, which lets a set-up started without
 * awaiting finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const lines = () => (logger.logger?.history ?? []).map((record) => record.message.slice(1));
const message = (data: Record<string, unknown>): RemoteMessage => ({ data });
const BOOK = JSON.stringify({ id: 7, action: 'app_page', params: { view: 'book_detail', id: 3 } });

beforeEach(async () => {
  logger = new AppPrint();
  installAppPrint(logger);
  await logger.init({ fileStore: null, clock: { now: () => 0 } as never, print: () => {} });
  resetSharedPref();
  await openSharedPref(() => new MemoryKeyValueStore());
  // Unsubscribes the previous case's listeners before a new fake takes over.
  resetPushManager();
  installLaunchMessageHolder(null);
  push = new FakePushMessaging();
  reported = [];
  uninstallTokens = [];
  events = [];
  properties = [];
  installPushServices({
    messaging: push,
    postPushToken: async (token) => {
      reported.push(token);
      return true;
    },
    updateUninstallToken: (token) => uninstallTokens.push(token),
    trackUiEvent: (name, params) => events.push({ name, params }),
    setTrackUserProperties: (record) => properties.push(record),
  });
});

/**
 * Gives one flag for each recorded property record, so the expected array also proves how many
 * records were set.
 */
const notificationFlags = () =>
  properties.map((record) => Object.fromEntries(record.propertyEntries()).user_setting_notification_is_valid);

describe('initPushManager', () => {
  it('stores and reports the token, and keeps the token itself out of the log', async () => {
    push.token = 'secret-token';
    await initPushManager();
    expect(readPrefString('environment.firebase_token')).toBe('secret-token');
    expect([reported, uninstallTokens]).toEqual([['secret-token'], ['secret-token']]);
    expect(lines().join('\n')).not.toContain('secret-token');
    expect(lines()).toContain('[FirebaseMessaging] getToken: ');
  });

  // Just authorized counts here, so provisional gives false, although the notification status
  // report counts provisional as allowed.
  it.each([
    ['authorized', true],
    ['provisional', false],
    ['notDetermined', false],
    ['denied', false],
  ] as const)('a permission answer of %s sets the notification flag to %s', async (status, flag) => {
    push.permission = status;
    await initPushManager();
    expect(notificationFlags()).toEqual([flag]);
    expect(lines()).toContain(`[Permission] notification权限: ${status}`);
  });

  it('each step fails alone: a failing permission still gets the token, a failing token still subscribes', async () => {
    // The permission request fails with this error, its own guard logs it, and the next step still
    // fetches the fake's default token, token-1.
    push.permission = new Error('no permission');
    await initPushManager();
    expect(reported).toEqual(['token-1']);
    resetPushManager();
    push = Object.assign(new FakePushMessaging(), { token: new Error('no token') });
    // The event and property recorders are left out, so installPushServices fills in the app's own
    // functions for them.
    installPushServices({
      messaging: push,
      // The array's push returns the new length, which the double negation turns into the boolean
      // that postPushToken has to resolve with.
      postPushToken: async (t) => !!reported.push(t),
      updateUninstallToken: () => {},
    });
    await initPushManager();
    // Arrives although getToken failed, because the refresh subscription is a step of its own.
    push.refreshToken('token-2');
    expect(reported).toEqual(['token-1', 'token-2']);
    expect(lines()).toEqual(
      expect.arrayContaining([
        '[FirebaseMessaging] requestPermission Error: no permission',
        '[FirebaseMessaging] getToken Error: no token',
      ]),
    );
  });

  it('without a token nothing is stored or reported, but the line is written', async () => {
    push.token = null;
    await initPushManager();
    expect([readPrefString('environment.firebase_token'), reported]).toEqual([null, []]);
    expect(lines()).toContain('[FirebaseMessaging] getToken: ');
  });

  it('a token refresh stores and reports again, even the same token', async () => {
    await initPushManager();
    // The refresh handler does not compare with the stored token, so token-1 from the set-up is
    // reported a second time.
    push.refreshToken('token-1');
    push.refreshToken('token-9');
    expect(reported).toEqual(['token-1', 'token-1', 'token-9']);
    expect(readPrefString('environment.firebase_token')).toBe('token-9');
    expect(lines().filter((line) => line.startsWith('[FirebaseMessaging] onTokenRefresh'))).toEqual([
      '[FirebaseMessaging] onTokenRefresh: ',
      '[FirebaseMessaging] onTokenRefresh: ',
    ]);
  });
});

describe('pushCustomData', () => {
  // The type alone decides: a map is not serialised and a number is not converted, so both give
  // null.
  it.each([
    ['a text', { custom: BOOK }, BOOK],
    ['an empty text', { custom: '' }, ''],
    ['a number', { custom: 5 }, null],
    ['a map', { custom: { action: 'h5' } }, null],
    ['no entry', { other: 'x' }, null],
  ])('"custom" holding %s', (_label, data, expected) => {
    expect(pushCustomData(message(data))).toBe(expected);
  });

  it('no message has no custom data', () => {
    expect(pushCustomData(null)).toBeNull();
  });
});

describe('messages', () => {
  function listen() {
    const handled: [string, unknown][] = [];
    // Records before any await, so a delivery can be checked on the next line without settling.
    startPushListening(() => async (payload, extra) => {
      handled.push([payload, extra]);
    });
    return handled;
  }

  it('in front: the view event with the data map and nothing else; opened later it runs', async () => {
    const handled = listen();
    // The message listeners are subscribed synchronously; the wait is for the token set-up, which
    // startPushListening leaves running.
    await settle();
    push.deliverForeground(message({ custom: BOOK, campaign: 'c1' }));
    expect(events).toEqual([
      { name: 'personalcenter-messagepush-view', params: { custom: BOOK, campaign: 'c1' } },
    ]);
    // A message in front reaches the event but not the handler; opening it sends a second event
    // and then runs the payload.
    expect(handled).toEqual([]);
    push.deliverOpened(message({ custom: BOOK, campaign: 'c1' }));
    expect(events).toHaveLength(2);
    expect(handled).toEqual([[BOOK, { source: 'push' }]]);
  });

  it('a message without a text "custom" sends no event and runs nothing', async () => {
    const handled = listen();
    push.deliverForeground(message({ custom: 5 }));
    push.deliverOpened(message({ custom: { action: 'h5' } }));
    expect([events, handled]).toEqual([[], []]);
    // The opened-message path logs the data before it looks for custom, so even an ignored message
    // leaves this line.
    expect(lines()).toContain(
      '[FirebaseMessaging] Got a message whilst in opened app {"custom":{"action":"h5"}}',
    );
  });

  it('the launching message is kept for the home page with its view event; an empty text too', () => {
    onInitialPushMessage(message({ custom: BOOK }));
    expect(launchMessageHolder().message).toBe(BOOK);
    onInitialPushMessage(message({ custom: '' }));
    expect(launchMessageHolder().message).toBe('');
    expect(events.map((event) => event.name)).toEqual([
      'personalcenter-messagepush-view',
      'personalcenter-messagepush-view',
    ]);
    expect(lines()).toContain(`[FirebaseMessaging] Got a message whilst in terminated ${BOOK}`);
  });

  it('no launching message, or one without custom data, leaves nothing', () => {
    onInitialPushMessage(null);
    // The custom entry must be a text before the holder is touched, so the number 3 leaves its
    // message null.
    onInitialPushMessage(message({ custom: 3 }));
    expect([launchMessageHolder().message, events]).toEqual([null, []]);
  });

  it('in the background only the view event is sent', async () => {
    // Called directly, without listening first; the second message has no custom entry and
    // therefore adds no event.
    await firebaseMessagingBackgroundHandler(message({ custom: BOOK }));
    await firebaseMessagingBackgroundHandler(message({}));
    expect(events.map((event) => event.name)).toEqual(['personalcenter-messagepush-view']);
  });
});
