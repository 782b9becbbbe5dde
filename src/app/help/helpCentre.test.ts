/*
 * Exercises the daily log upload and the support chat login against local doubles. The setup
 * installs a settable clock, a local chat, a recording print and an uploader with a scripted
 * request. A test then steers the code by assigning memberId, answer or the clock, and reads back
 * the upload count, the stored flag, the chat's user or the logged errors.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Member } from '@/api';
import { AppPrint, installAppPrint, LogFiles, openSharedPref, readPrefInt, resetSharedPref } from '@/core';
import { LocalSupportChat, SupportChatFailure } from '@/platform/supportChat/supportChat';
import { FakeClock } from '@/platform/testing/fakeClock';
import { MemoryKeyValueStore } from '@/platform/testing/memoryKeyValueStore';
import { NodeFileStore } from '@/platform/testing/nodeFileStore';
import { installLogUploader, LogUploader } from '../logUpload/logUploader';
import { installHelpServices } from './helpServices';
import { openSupportMessenger, supportChatLogin, supportChatUserId } from './supportChatIdentity';
import {
  contactSupport,
  isLogUploadedToday,
  logUploadedTodayKey,
  uploadTodayLogOnce,
} from './uploadTodayLogOnce';

class RecordingPrint extends AppPrint {
  readonly errors: string[] = [];
  override log(level: string, _title: string, message: unknown): void {
    if (level === 'error') this.errors.push(String(message));
  }
}

const member = (id: number, name = 'Amy') => ({ id, name }) as unknown as Member;

describe('help centre', () => {
  let clock: FakeClock;
  let store: NodeFileStore;
  let chat: LocalSupportChat;
  let memberId: number | null;
  let uploads: number;
  // Returned by the uploader's request as it stands at that moment; a promise put here holds the
  // upload open until it settles.
  let answer: unknown;
  let print: RecordingPrint;

  beforeEach(async () => {
    resetSharedPref();
    await openSharedPref(() => new MemoryKeyValueStore());
    clock = new FakeClock(Date.UTC(2026, 11, 3, 9, 0, 0));
    store = await NodeFileStore.createTemp();
    chat = new LocalSupportChat();
    memberId = 1024;
    uploads = 0;
    answer = { url: 'https://logs.example/today' };
    print = new RecordingPrint();
    installAppPrint(print);
    installHelpServices({
      clock,
      timeZone: 'UTC',
      supportChat: chat,
      // Reads the variable at call time, so assigning memberId in a test switches the member
      // without a new install.
      memberId: () => memberId,
      zaid: () => 'zaid-1',
    });
    const files = new LogFiles(store, clock, 'UTC');
    installLogUploader(
      new LogUploader({
        files,
        fileStore: store,
        log: () => {},
        print: () => {},
        request: async () => {
          uploads++;
          return answer;
        },
      }),
    );
    await store.write('talvero_logs/talvero_log_20261202.log', 'yesterday');
    await store.write('talvero_logs/talvero_log_20261203.log', 'today');
  });
  afterEach(async () => {
    installLogUploader(null);
    resetSharedPref();
    await store.dispose();
  });

  describe('once-a-day log upload', () => {
    it('uploads today’s file once per day and again the next day', async () => {
      expect(await uploadTodayLogOnce()).toBe('https://logs.example/today');
      expect(await uploadTodayLogOnce()).toBeNull();
      expect(uploads).toBe(1);
      expect(readPrefInt('logfile.uploaded.today.1024')).toBe(Math.floor(clock.now() / 1000));
      expect(await store.list('talvero_logs')).toHaveLength(2);

      // The limit is the calendar day in UTC, not a span of 24 hours: 23:59:59 still counts as
      // uploaded, and two seconds later, about 15 hours after the 09:00 upload, it no longer does.
      clock.setNow(Date.UTC(2026, 11, 3, 23, 59, 59));
      expect(isLogUploadedToday()).toBe(true);
      clock.setNow(Date.UTC(2026, 11, 4, 0, 0, 1));
      expect(isLogUploadedToday()).toBe(false);
      await store.write('talvero_logs/talvero_log_20261204.log', 'next day');
      await uploadTodayLogOnce();
      expect(uploads).toBe(2);
    });

    // An empty url is falsy, so uploadTodayLogOnce skips the flag. The second upload runs without
    // a member and sets the key ending in null, which leaves member 1024 still free to upload.
    it('keys the flag by member and writes no flag after a failed upload', async () => {
      answer = { url: '' };
      await uploadTodayLogOnce();
      expect(isLogUploadedToday()).toBe(false);
      memberId = null;
      expect(logUploadedTodayKey()).toBe('logfile.uploaded.today.null');
      answer = { url: 'u' };
      await uploadTodayLogOnce();
      memberId = 1024;
      expect(isLogUploadedToday()).toBe(false);
      expect(uploads).toBe(2);
    });

    // Yesterday's file is still in the folder, so zero uploads shows that an older log is not sent
    // in its place.
    it('sends nothing without a file of today', async () => {
      await store.delete('talvero_logs/talvero_log_20261203.log');
      expect(await uploadTodayLogOnce()).toBeNull();
      expect(uploads).toBe(0);
    });

    it('opens the messenger without waiting for the upload, which still goes up', async () => {
      let release: (value: unknown) => void = () => {};
      // The executor runs at once, so release is the real resolver before contactSupport starts;
      // until it is called the request stays pending and the flag unset.
      answer = new Promise((resolve) => {
        release = resolve;
      });
      await contactSupport();
      expect(chat.messengerOpenCount).toBe(1);
      expect(isLogUploadedToday()).toBe(false);
      release({ url: 'u' });
      // contactSupport does not hand out the upload's promise, so the flag has to be polled.
      await expect.poll(() => isLogUploadedToday()).toBe(true);
      expect(uploads).toBe(1);
    });
  });

  describe('support chat identity', () => {
    // The b belongs to the prefix: uid_b + en + _1024 gives uid_ben_1024, and an empty language
    // leaves uid_b_1024.
    it.each([
      ['en', 1024, 'uid_ben_1024'],
      ['', 1024, 'uid_b_1024'],
    ])('member id for language %j and member %d is %s', (language, id, expected) => {
      expect(supportChatUserId(language, id)).toBe(expected);
    });

    it('gives a device without a member a stable anonymous id', () => {
      const id = supportChatUserId('en', null);
      expect(id).toMatch(/^fid_\d+_en$/);
      expect(supportChatUserId('en', null)).toBe(id);
      expect(supportChatUserId('', null)).toMatch(/^fid_\d+_$/);
      // Installing zaid alone puts the other services back to their defaults, which the id of a
      // device without a member does not use.
      installHelpServices({ zaid: () => 'zaid-2' });
      expect(supportChatUserId('en', null)).not.toBe(id);
    });

    it('logs out, signs in and sends the attributes in order', async () => {
      chat.userId = 'previous';
      await supportChatLogin('en', member(1024));
      expect(chat.userId).toBe('uid_ben_1024');
      expect(chat.user?.name).toBe('Amy');
      expect(chat.user?.language).toBe('en');
      expect([...(chat.user?.customAttributes ?? [])]).toEqual([
        ['平台', 'Android'],
        ['开发框架', 'Android/React'],
        ['客户端', 'Talvero'],
        ['PackageType', 2001],
        ['用户类型', 'uid'],
        ['用户ID', 'uid_ben_1024'],
      ]);
      await supportChatLogin('en', null);
      expect(chat.user?.customAttributes?.get('用户类型')).toBe('aaid');
      expect(chat.user?.name).toBeUndefined();
    });

    // A failed sign-in is caught and returns before updateUser, so chat.user stays null. The
    // log-out runs outside the try block, so its error reaches the caller.
    it('logs a failed sign-in and sends no attributes; a failed log-out ends the call', async () => {
      chat.failNext('loginIdentifiedUser', new SupportChatFailure('x', { errorMessage: 'denied' }));
      await supportChatLogin('en', member(7));
      expect(print.errors).toEqual(['[Intercom] loginIdentifiedUser uid_ben_7, denied']);
      expect(chat.user).toBeNull();

      // This failure gives no errorMessage detail, so the logged text falls back to the error's
      // own message, boom.
      chat.failNext('updateUser', new SupportChatFailure('boom'));
      await supportChatLogin('en', member(7));
      expect(print.errors[1]).toBe('[Intercom] updateUser boom');

      chat.failNext('logout', new SupportChatFailure('no'));
      await expect(supportChatLogin('en', member(7))).rejects.toThrow('no');
      chat.failNext('displayMessenger', new SupportChatFailure('closed'));
      await expect(openSupportMessenger()).rejects.toThrow('closed');
    });
  });
});
