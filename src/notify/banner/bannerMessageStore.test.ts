/*
 * Runs `BannerMessageStore` against in-memory documents and preferences and checks which banners
 * reach the display callback, in what order, and which ids stay in the shown list. `write` puts a
 * document into the fake, the store filters and queues it, and the callbacks record titles in
 * `shown` and count delete requests in `deletes`. Display runs on promises, so a test awaits
 * `settle` before it looks at the outcome. `beforeEach` replaces the shared variables, and stores
 * made within one test share the same documents and preferences, which is how a restart is played.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  AppPrint,
  installAppPrint,
  openSharedPref,
  readPrefStringList,
  resetSharedPref,
  writePrefString,
  writePrefStringList,
} from '@/core';
import { MemoryKeyValueStore } from '@/platform/testing/memoryKeyValueStore';
import { MemoryRealtimeDocs } from '@/platform/testing/memoryRealtimeDocs';
import type { BannerMessage } from './bannerMessage';
import { BannerMessageStore, SHOWN_PUBLIC_MESSAGES_KEY } from './bannerMessageStore';

/**
 * In seconds, the unit of `expired_at`; `makeStore` multiplies it by 1000 for the store's clock.
 */
const NOW_S = 1_800_000_000;
const DB = 'test-banner-messages';
/**
 * A zero timeout fires after the promise callbacks already pending, so displays that nothing holds
 * back have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let docs: MemoryRealtimeDocs;
let shown: string[];
let deletes: number;
/**
 * Resolvers of the displays held open by `holdShow`; calling one ends that display and lets its
 * queue go on.
 */
let finishShow: (() => void)[];
let logger: AppPrint;

function makeStore(options: { holdShow?: boolean } = {}): BannerMessageStore {
  const store = new BannerMessageStore({
    docs,
    isProduction: () => false,
    serverNowMs: () => NOW_S * 1000,
  });
  store.setCallbacks({
    show: (message: BannerMessage) => {
      shown.push(message.title);
      if (!options.holdShow) return Promise.resolve();
      return new Promise<void>((resolve) => finishShow.push(resolve));
    },
    delete: async () => {
      deletes++;
      return true;
    },
  });
  return store;
}

/**
 * Null fields stand for a deleted document. The default collection matches the language that
 * `beforeEach` saves; a write to another one would not reach the store.
 */
const write = (doc: string, fields: Record<string, unknown> | null, collection = 'en') =>
  docs.write(DB, collection, doc, fields === null ? null : JSON.stringify(fields));

beforeEach(async () => {
  logger = new AppPrint();
  installAppPrint(logger);
  await logger.init({ fileStore: null, clock: { now: () => 0 } as never, print: () => {} });
  resetSharedPref();
  await openSharedPref(() => new MemoryKeyValueStore());
  // The store listens to nothing without a saved language, so the tests that expect banners depend
  // on this line.
  writePrefString('environment.language_code', 'en');
  docs = new MemoryRealtimeDocs();
  shown = [];
  deletes = 0;
  finishShow = [];
});

describe('which banners are shown', () => {
  // The end must lie strictly after now: at `NOW_S` both sides of the comparison are equal, so the
  // banner is already over. `NOW_S + 1.9` becomes `NOW_S + 1`, still 1000 ms ahead.
  it.each([
    ['no expiry', {}, true],
    ['an expiry still ahead', { expired_at: NOW_S + 60 }, true],
    ['an expiry that passed', { expired_at: NOW_S - 1 }, false],
    ['an expiry now', { expired_at: NOW_S }, false],
    ['a fractional expiry ahead, truncated', { expired_at: NOW_S + 1.9 }, true],
  ])('a banner with %s: shown %s, public or private', async (_label, fields, visible) => {
    const store = makeStore();
    await store.subscribeBannerMessages(42);
    write('42', { title: 'private', ...fields });
    write('overall', { id: 1, title: 'public', ...fields });
    await settle();
    expect(shown).toEqual(visible ? ['private', 'public'] : []);
  });

  // The store catches the read error inside its listener and returns before the handler, so the
  // second write is handled as usual.
  it.each([
    ['an id in text form', { id: '5', title: 't' }],
    ['a title that is no text', { id: 5, title: 3 }],
    ['a jsbridge that is no object', { id: 5, title: 't', jsbridge: 'h5' }],
  ])('a document with %s cannot be read; the stream stays open', async (_label, fields) => {
    const store = makeStore();
    await store.subscribeBannerMessages(42);
    write('overall', fields);
    write('overall', { id: 6, title: 'next' });
    await settle();
    expect(shown).toEqual(['next']);
  });

  // The id is what the shown list remembers, so a public banner without one is dropped before it
  // is queued. The null document gives a null message, which the handler ignores.
  it('a public banner needs an id; a deleted document shows nothing', async () => {
    const store = makeStore();
    await store.subscribeBannerMessages(42);
    write('overall', { title: 'no id' });
    write('42', null);
    await settle();
    expect(shown).toEqual([]);
  });

  // The collection is named after the canonical language code, so the old codes `in` and `iw` must
  // end up at `id` and `he`.
  it.each([
    ['in', 'id'],
    ['iw', 'he'],
    ['th', 'th'],
  ])('the saved language %s reads the collection %s', async (saved, collection) => {
    writePrefString('environment.language_code', saved);
    await makeStore().subscribeBannerMessages(42);
    expect(docs.listening).toEqual([`${DB}/${collection}/42`, `${DB}/${collection}/overall`]);
  });

  it('without a saved language, or without a member, nothing is listened to', async () => {
    const store = makeStore();
    await store.subscribeBannerMessages(0);
    writePrefString('environment.language_code', '');
    await store.subscribeBannerMessages(42);
    expect(docs.listening).toEqual([]);
  });
});

describe('the shown list of public banners', () => {
  // The id alone decides: the rewritten title with the same id 3 is ignored. The second store has
  // a fresh queue and learns of id 3 from the preferences.
  it('a shown public banner is not shown again, also after a restart', async () => {
    await makeStore().subscribeBannerMessages(42);
    write('overall', { id: 3, title: 'once' });
    write('overall', { id: 3, title: 'once, rewritten' });
    await settle();
    await makeStore().subscribeBannerMessages(42);
    await settle();
    expect(shown).toEqual(['once']);
    expect(readPrefStringList(SHOWN_PUBLIC_MESSAGES_KEY)).toEqual(['3']);
  });

  // Ten entries already meet the limit, so 1 is shifted out before 11 is appended and the length
  // stays ten.
  it('keeps the ten newest ids: the eleventh drops the oldest', async () => {
    writePrefStringList(
      SHOWN_PUBLIC_MESSAGES_KEY,
      Array.from({ length: 10 }, (_, i) => String(i + 1)),
    );
    await makeStore().subscribeBannerMessages(42);
    write('overall', { id: 11, title: 'eleventh' });
    await settle();
    expect(readPrefStringList(SHOWN_PUBLIC_MESSAGES_KEY)).toEqual([
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
      '11',
    ]);
  });

  // The two ways a waiting task is lost: the same store subscribes again, or it is reset and a new
  // store takes over.
  it.each([
    ['a sign-in re-subscribes', (store: BannerMessageStore) => store.subscribeBannerMessages(42)],
    [
      'the app closes and starts again',
      async (store: BannerMessageStore) => {
        await store.resetBannerMessages();
        await makeStore().subscribeBannerMessages(42);
      },
    ],
  ])('a public banner still waiting when %s is not shown again', async (_label, dropQueue) => {
    // The held display of the private banner keeps the queue busy, so the public one is still
    // waiting when the queue is dropped.
    const store = makeStore({ holdShow: true });
    await store.subscribeBannerMessages(42);
    write('42', { title: 'first' });
    write('overall', { id: 8, title: 'waiting' });
    await settle();
    expect(shown).toEqual(['first']);
    expect(readPrefStringList(SHOWN_PUBLIC_MESSAGES_KEY)).toEqual(['8']);
    await dropQueue(store);
    // Two rounds are needed when the same store re-subscribes: the first ends the old display,
    // which lets the re-queued private banner start, and the second ends that one. `splice(0)`
    // empties the list first, so resolvers added meanwhile wait for the next round.
    for (let i = 0; i < 2; i++) {
      for (const finish of finishShow.splice(0)) finish();
      await settle();
    }
    // The private banner comes again with its re-delivered document; the public one does not.
    expect(shown).toEqual(['first', 'first']);
    expect(readPrefStringList(SHOWN_PUBLIC_MESSAGES_KEY)).toEqual(['8']);
  });
});

describe('the display queue', () => {
  it('shows one at a time in arrival order, then asks once to delete the private documents', async () => {
    const store = makeStore({ holdShow: true });
    await store.subscribeBannerMessages(42);
    write('42', { title: 'a' });
    write('42', { title: 'b' });
    write('overall', { id: 1, title: 'c' });
    await settle();
    // While the first display is open the others wait, and no delete is requested.
    expect([shown, deletes]).toEqual([['a'], 0]);
    // Settling after each release lets the next display start and store its resolver before the
    // next `shift`.
    for (let i = 0; i < 3; i++) {
      finishShow.shift()?.();
      await settle();
    }
    expect([shown, deletes]).toEqual([['a', 'b', 'c'], 1]);
  });

  // The clock may stand at 0 because neither banner has an expiry.
  it('a failing display does not stop the queue', async () => {
    const store = new BannerMessageStore({ docs, isProduction: () => false, serverNowMs: () => 0 });
    store.setCallbacks({
      show: async (message) => {
        shown.push(message.title);
        if (message.title === 'broken') throw new Error('no overlay');
      },
      // `deletes++` gives the old count, so the first request answers false; the store discards
      // the answer.
      delete: async () => !!deletes++,
    });
    await store.subscribeBannerMessages(42);
    write('42', { title: 'broken' });
    write('42', { title: 'after' });
    await settle();
    expect([shown, deletes, store.queue.isRunning]).toEqual([['broken', 'after'], 1, false]);
  });

  // After the failure no listener is left, so the late write reaches nobody.
  it('a stream error is logged and the stream is not reopened', async () => {
    const store = makeStore();
    await store.subscribeBannerMessages(42);
    docs.failAll(new Error('gone'));
    write('42', { title: 'late' });
    await settle();
    expect([shown, docs.listening]).toEqual([[], []]);
    // The first character of each record is cut off before the texts are compared.
    const lines = (logger.logger?.history ?? []).map((record) => record.message.slice(1));
    expect(lines).toContain('[RTDB] 接收消息出错: Error: gone');
  });
});
