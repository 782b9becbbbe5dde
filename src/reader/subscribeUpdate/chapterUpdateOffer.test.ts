/*
 * Drives the chapter-update offer through a real reader model with fake services and scripted
 * ports. Loading a chapter triggers the offer, the ports record what was asked, stored and shown,
 * and the tests then compare those records. The second group goes on to call the activation
 * callback kept from the prompt, as a tap on the button would.
 */
import { describe, expect, it } from 'vitest';
import type { Novel } from '@/api';
import type { ReaderModel } from '../model/readerModel';
import {
  chapterAnswer,
  demoChapters,
  demoNovel,
  FakeReaderServices,
  readerFixture,
  settle,
} from '../model/readerTestSupport';
import { type ChapterUpdateOfferPorts, offerChapterUpdatePrompt } from './chapterUpdateOffer';

const chapters = demoChapters(3);

/**
 * The ports read these fields at call time, so a test can change an answer between two chapter
 * loads.
 */
interface Scripted {
  readonly services: FakeReaderServices;
  readonly ports: ChapterUpdateOfferPorts;
  /** The stored preference, as the app keeps it. */
  offers: Record<string, unknown>;
  readonly checked: number[];
  readonly prompts: { closeFirst: boolean; activate: (done: () => void) => void }[];
  settingsOpened: number;
  canSubscribe: boolean;
  /** Holds the server's answer while set. */
  answerGate: Promise<void> | null;
}

function scripted(novel: Partial<Novel> = {}): Scripted {
  const services = new FakeReaderServices();
  services.user = 42;
  services.detail = async () => demoNovel({ updatedChapters: chapters.length, ...novel });
  services.chapters = async () => chapters;
  services.chapter = async (id) => chapterAnswer(chapters.find((c) => c.id === id) ?? chapters[0], 'Text.');
  const s: Scripted = {
    services,
    offers: {},
    checked: [],
    prompts: [],
    settingsOpened: 0,
    canSubscribe: true,
    answerGate: null,
    ports: {
      // Copies go both ways because the offer code edits the object it reads; without them the
      // record would change even if writeOffers were never called.
      readOffers: () => structuredClone(s.offers),
      writeOffers: async (offers) => {
        s.offers = structuredClone(offers);
        return true;
      },
      checkCanSubscribe: async (bookId) => {
        s.checked.push(bookId);
        // The call is recorded before the wait, so a held question already counts. A null gate
        // lets the answer through.
        await s.answerGate;
        return s.canSubscribe;
      },
      // Resolves at once, as if the prompt had closed, and keeps the callback for a test to run
      // later.
      showPrompt: async (closeFirst, activate) => {
        s.prompts.push({ closeFirst, activate });
      },
      openAppSettings: async () => {
        s.settingsOpened++;
      },
    },
  };
  return s;
}

/** A reader whose chapter loads offer the prompt over the scripted ports. */
async function openReader(s: Scripted): Promise<ReaderModel> {
  return readerFixture(s.services).open({
    offerChapterUpdatePrompt: (model) => void offerChapterUpdatePrompt(model, s.ports),
  });
}

/**
 * The offer is started without being awaited by the load, so the services must settle before
 * anything is checked.
 */
async function loadChapter(model: ReaderModel, index: number): Promise<void> {
  await model.readerSlotAt(index)?.loadChapterContent();
  await settle(model.services as FakeReaderServices);
}

describe('the chapter-update offer', () => {
  it('is made once a chapter has loaded, recorded for the user first, and never again for the book', async () => {
    const s = scripted();
    // Another user's record for the same book must neither block the offer to user 42 nor be lost
    // when the new one is written.
    s.offers = { '9': [7] };
    const model = await openReader(s);
    expect(s.checked).toEqual([]);
    await loadChapter(model, 0);
    expect(s.checked).toEqual([7]);
    expect(s.offers).toEqual({ '9': [7], '42': [7] });
    expect(s.prompts.map((p) => p.closeFirst)).toEqual([true]);
    await loadChapter(model, 1);
    // A new reader of the book, as after a restart: the record keeps it away.
    const again = await openReader(s);
    // The new model has no offered flag yet, so only the stored record can stop this one.
    await loadChapter(again, 0);
    expect([s.checked, s.prompts.length]).toEqual([[7], 1]);
  });

  it('a chapter that loads while the server is asked asks nothing of its own', async () => {
    const s = scripted();
    let answer = () => {};
    s.answerGate = new Promise((resolve) => (answer = resolve));
    const model = await openReader(s);
    await loadChapter(model, 0);
    // The first question is still held, so the model is marked as asking and this load returns
    // early.
    await loadChapter(model, 1);
    answer();
    await settle(s.services);
    expect([s.checked, s.prompts.length]).toEqual([[7], 1]);
  });

  it.each<[string, Partial<Novel>, Record<string, unknown>, number]>([
    ['its update notice is on', { isSubscribe: true }, {}, 42],
    ['it is finished', { serialStatus: 'completed' }, {}, 42],
    ['it was offered to this user', {}, { '42': [5, 7] }, 42],
    ['nobody is signed in', {}, {}, 0],
  ])('a book is not offered when %s', async (_name, novel, offers, user) => {
    const s = scripted(novel);
    s.offers = offers;
    s.services.user = user;
    await loadChapter(await openReader(s), 0);
    // These cases stop before the server is asked, so both lists stay empty. User id 0 counts as
    // signed out.
    expect([s.checked, s.prompts]).toEqual([[], []]);
  });

  it('a book the server does not offer is not recorded, and is asked about again on the next chapter', async () => {
    const s = scripted();
    s.canSubscribe = false;
    const model = await openReader(s);
    await loadChapter(model, 0);
    expect([s.offers, s.prompts]).toEqual([{}, []]);
    s.canSubscribe = true;
    await loadChapter(model, 1);
    // The refusal left neither a record nor the offered flag, and the asking mark was removed, so
    // book 7 is asked about twice but prompted once.
    expect([s.checked, s.prompts.length]).toEqual([[7, 7], 1]);
  });
});

describe('activating the offered notice', () => {
  // Brings a reader to the point where the prompt is shown, then activates it. The permission
  // answer decides closeFirst and whether the settings may open; subscribeOk decides the server's
  // answer.
  async function offered(allowed: boolean, subscribeOk = true) {
    const s = scripted();
    s.services.notificationsAllowedAnswer = allowed;
    s.services.subscribeOk = subscribeOk;
    const model = await openReader(s);
    await loadChapter(model, 0);
    // The reload after the request tells whether the book is now subscribed.
    s.services.detail = async () => demoNovel({ isSubscribe: subscribeOk });
    const toasts: string[] = [];
    s.prompts[0].activate(() => toasts.push('activated'));
    await settle(s.services);
    return { s, toasts };
  }

  it('without the permission the prompt stays for it: the notice goes on, then the settings open', async () => {
    const { s, toasts } = await offered(false);
    expect(s.prompts[0].closeFirst).toBe(false);
    expect(s.services.events.at(-1)).toEqual({
      name: 'chapterdetails-updatenotice-click',
      params: { novel_id: 7, chapter_id: chapters[0].id },
    });
    expect(s.services.posts).toContainEqual({
      path: '/api/novel/subscribe',
      body: { novel_id: 7, status: 1 },
    });
    // The settings open because the permission is missing and the reloaded book is subscribed.
    expect([toasts, s.settingsOpened]).toEqual([['activated'], 1]);
  });

  // The second row also lacks the permission, but the book stays unsubscribed, so there is neither
  // a toast nor a reason to open the settings.
  it.each([
    ['notifications are allowed', true, true, ['activated']],
    ['the server refused the notice', false, false, []],
  ])('the settings stay closed when %s', async (_name, allowed, subscribeOk, shown) => {
    const { s, toasts } = await offered(allowed, subscribeOk);
    expect([toasts, s.settingsOpened]).toEqual([shown, 0]);
  });
});
