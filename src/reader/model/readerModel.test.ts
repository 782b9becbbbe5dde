/*
 * Drives a ReaderModel and the record functions around it against a fake set of services, checking
 * both the model's state and what the services recorded. Most cases prepare the fake answers
 * first, open a model through the fixture and then read back log lines, requests, events or
 * notifier values. The answers have to be in place before the open, because the open itself
 * consumes them. The novel table cases use no reader model and work on a test database that is
 * installed and closed around each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '@/api';
import type { AppDatabase } from '@/core';
import { installRecordingPrint, openTestPreferences } from '@/core/database/databaseTestSupport';
import { installTestAppDatabase } from '@/core/database/testAppDatabase';
import { novelTableRead, novelTableStore } from '../record/novelTable';
import {
  readerLoadNovel,
  readerSetUpdateNotice,
  refreshNotificationHintVisible,
} from '../record/readerBookRecord';
import {
  cachedContent,
  chapterAnswer,
  demoChapters,
  demoNovel,
  FakeReaderServices,
  readerFixture,
  settle,
} from './readerTestSupport';

const chapters = demoChapters(4);

/**
 * The answers are plain fields, so a case can replace one on the returned object, before the open
 * or between two opens that share it.
 */
function onlineServices(): FakeReaderServices {
  const services = new FakeReaderServices();
  services.detail = async () => demoNovel({ updatedChapters: 4, contributed: 12 });
  services.chapters = async () => chapters;
  return services;
}

describe('ReaderModel', () => {
  it('answers its queries before and after the catalogue', async () => {
    const fx = readerFixture(onlineServices());
    // The open is held back so that the empty state can be seen; the case starts it by hand
    // further down.
    const model = await fx.open({ openOnCreate: false });
    expect(model.readerItemCount()).toBe(0);
    expect(model.readerCurrentChapterIndex()).toBe(-1);
    // The getter throws until the horizontal controller has been created, so the read is wrapped
    // in a function for expect to catch it.
    expect(() => model.outerHorizontalController).toThrow();
    const { readerOpenBook } = await import('./bookOpening');
    await readerOpenBook(model);
    // Four chapters plus one slot for the book end give 5; without a catalogue the count is 0, not
    // 1.
    expect(model.readerItemCount()).toBe(5);
    expect(model.giftContributionCount.value).toBe(12);
    // readerChapterAt only looks up models that exist, so slots 0 and 3 are created first. Without
    // this the check on index 3 would get null.
    model.readerSlotAt(0);
    model.readerSlotAt(3);
    expect(model.readerChapterAt(-1)).toBeNull();
    expect(model.readerChapterAt(4)).toBeNull();
    expect(model.readerChapterAt(3)?.isLastChapter).toBe(true);
    // Index 4 equals the catalogue length: it is the book end, a valid slot but no chapter, so the
    // current chapter index reads -1.
    model.onChangePageIndex('forward', 4);
    expect(model.readerIsPastLastChapter()).toBe(true);
    expect(model.readerCurrentChapterIndex()).toBe(-1);
    expect(model.readerIsBeforeFirstChapter(-1)).toBe(true);
  });

  it('logs a status once however often it is set', async () => {
    const fx = readerFixture(onlineServices());
    const model = await fx.open();
    model.readerSetStatus('success');
    model.readerSetStatus('error');
    // Setting the value already held returns before the log call, so three calls leave two lines.
    model.readerSetStatus('error');
    expect(fx.services.lines.filter((line) => line.startsWith('[Reader] ReaderStatus'))).toEqual([
      '[Reader] ReaderStatus | success',
      '[Reader] ReaderStatus | error',
    ]);
  });

  it('disposes its chapter models, even when the open never succeeded', async () => {
    const services = new FakeReaderServices();
    services.detail = async () => null;
    const failed = await readerFixture(services).open();
    failed.readerModelDispose();
    // The id in the line comes from the route argument, so it is known even though no record was
    // installed.
    expect(services.lines).toContain('[Reader] dispose｜nid: 7');

    const model = await readerFixture(onlineServices()).open();
    const chapter = model.readerSlotAt(0);
    model.readerModelDispose();
    expect(chapter?.disposed).toBe(true);
    expect(model.chapterModels.size).toBe(0);
  });

  it('reloads the current chapter, then the next, then the previous', async () => {
    const fx = readerFixture(onlineServices());
    const model = await fx.open({ requestedChapterId: chapters[1].id });
    // The reload skips neighbours that have no model yet, so all three are created beforehand.
    // With index 1 current, the order is then 1, 2, 0.
    for (const index of [0, 1, 2]) model.readerSlotAt(index);
    await model.readerReloadAdjacentChapters();
    expect(fx.services.lines.filter((line) => line.includes('重置'))).toEqual([
      '[Reader] 重置当前章节|第2章',
      '[Reader] 重置下一章节|第3章',
      '[Reader] 重置上一章节｜第1章',
    ]);
  });
});

describe('book record', () => {
  it('keeps the fetched record and installs the kept one offline', async () => {
    const services = onlineServices();
    const model = await readerFixture(services).open({ openOnCreate: false });
    expect((await readerLoadNovel(model))?.contributed).toBe(12);
    // The second model shares the same services object, so the record kept by the first load is
    // still there when the server answers null.
    services.detail = async () => null;
    const offline = await readerFixture(services).open({ openOnCreate: false });
    expect((await readerLoadNovel(offline))?.novelId).toBe(7);
    expect(offline.novelNotifier.value?.novelId).toBe(7);
    // With the kept rows gone too, there is no source left: the call with true rejects, and the
    // one without it answers null.
    services.novelRows.clear();
    await expect(readerLoadNovel(offline, true)).rejects.toThrow('Novel is not initialized');
    expect(await readerLoadNovel(offline)).toBeNull();
  });

  it.each([true, false])('the update toggle sends %s and reloads the record', async (enabled) => {
    const services = onlineServices();
    const model = await readerFixture(services).open();
    const changed: boolean[] = [];
    // Requests made by the open are counted here, so the slice below holds only what the toggle
    // caused.
    const before = services.requests.length;
    await readerSetUpdateNotice(model, enabled, (value) => changed.push(value));
    expect(services.events.at(-1)).toEqual({
      name: 'chapterdetails-updatenotice-click',
      params: { novel_id: 7, chapter_id: chapters[0].id },
    });
    expect(services.posts).toEqual([
      { path: '/api/novel/subscribe', body: { novel_id: 7, status: enabled ? 1 : 0 } },
    ]);
    expect(changed).toEqual([enabled]);
    expect(services.requests.slice(before)).toEqual(['/api/novel/detail 7']);
  });

  it.each([
    // allowed, subscribed, strip shown
    [true, true, false],
    [false, true, true],
    [false, false, false],
  ])(
    'notifications allowed %s, book subscribed %s: the strip shows %s',
    async (allowed, subscribed, shown) => {
      const services = onlineServices();
      services.detail = async () => demoNovel({ isSubscribe: subscribed });
      services.notificationsAllowedAnswer = allowed;
      const model = await readerFixture(services).open();
      await settle(services);
      expect(model.notificationHintVisible.value).toBe(shown);
      // Starting from the opposite value proves that the refresh writes the strip itself. Its
      // return value is the permission, not the strip: the first row answers true while the strip
      // is hidden.
      model.notificationHintVisible.value = !shown;
      expect(await refreshNotificationHintVisible(model)).toBe(allowed);
      expect(model.notificationHintVisible.value).toBe(shown);
    },
  );

  it('a failed permission check leaves the strip as it was', async () => {
    const services = onlineServices();
    const model = await readerFixture(services).open();
    // The check made during the open has to finish before the failing one is installed, or it
    // could change the strip later.
    await settle(services);
    services.notificationsAllowed = async () => {
      throw new Error('no permission service');
    };
    model.notificationHintVisible.value = true;
    expect(await refreshNotificationHintVisible(model)).toBe(false);
    expect(model.notificationHintVisible.value).toBe(true);
  });

  it('a refused update toggle runs no completion, answers false and still reloads the record', async () => {
    const services = onlineServices();
    services.subscribeOk = false;
    const model = await readerFixture(services).open();
    const changed: boolean[] = [];
    const before = services.requests.length;
    expect(await readerSetUpdateNotice(model, true, (value) => changed.push(value))).toBe(false);
    expect(changed).toEqual([]);
    expect(services.requests.slice(before)).toEqual(['/api/novel/detail 7']);
  });
});

describe('novel table', () => {
  let database: AppDatabase;
  beforeEach(async () => {
    await openTestPreferences('en');
    installRecordingPrint();
    database = installTestAppDatabase();
  });
  afterEach(() => database.close());

  it('stores a record without novel_id under its id, per language', async () => {
    // The undefined novelId overrides the one from demoNovel, which leaves id 31 as the only key.
    const novel = { ...demoNovel(), novelId: undefined, id: 31 };
    expect(await novelTableStore('en', novel)).toBeGreaterThan(0);
    expect((await novelTableRead(31, 'en'))?.id).toBe(31);
    expect(await novelTableRead(31, 'th')).toBeNull();
    await novelTableStore('en', { ...novel, title: 'Renamed' });
    expect((await novelTableRead(31, 'en'))?.title).toBe('Renamed');
  });
});

describe('the reading position across chapters', () => {
  // 400 words of five characters joined by spaces make 2399 characters, so the saved range 900 to
  // 1000 lies well inside the text.
  const long = Array.from({ length: 400 }, (_, i) => `word${i % 10}`).join(' ');

  it('a chapter picked before the start chapter is laid out opens on its first page', async () => {
    const services = onlineServices();
    services.detail = async () => demoNovel({ updatedChapters: 4 });
    // The start chapter's text is slow to come; the picked one is cached.
    let release: (data: unknown) => void = () => {};
    // The start chapter's promise stays open until release is called. Every other request fails,
    // so the picked chapter can only get its text from the cache.
    services.chapter = (id) =>
      id === chapters[2].id ? new Promise((resolve) => (release = resolve)) : Promise.reject(new Error('x'));
    services.cacheContent(cachedContent(chapters[3], long));
    services.saveLog({
      novelId: 7,
      chapterId: chapters[2].id,
      chapterIdx: 3,
      location: { start: 900, end: 1000 },
      summary: '',
      updateAt: 1,
    });
    const model = await readerFixture(services).open();
    expect(model.currentChapterIndex.value).toBe(2);
    const start = model.readerSlotAt(2);
    // Not awaited, because this load cannot finish before release is called further down.
    void start?.chapterModelInit();
    await settle(services);

    model.jumpToChapter(3);
    // The saved location belongs to index 2, so the layout of index 3 is given null and leaves the
    // location in place.
    await model.readerSlotAt(3)?.chapterModelInit();
    expect(model.innerPageIndex.value).toBe(0);

    // The start chapter arrives later and is not current: it takes nothing either.
    release(chapterAnswer(chapters[2], long));
    await settle(services);
    // The start chapter has now been laid out, yet the shared page index stays at 0 because
    // chapter 3 is current.
    expect(start?.positioned).toBe(true);
    expect(model.innerPageIndex.value).toBe(0);
  });

  it('counts each chapter the reader arrives on towards the reading depth', async () => {
    const services = onlineServices();
    const model = await readerFixture(services).open({ requestedChapterId: chapters[1].id });
    model.jumpToChapter(3);
    // The index is already 3, so nothing changes and no second report is sent.
    model.jumpToChapter(3);
    // A page change does not create the chapter model as a jump does, and arriving on a slot
    // without one reports nothing.
    model.readerSlotAt(2);
    model.onChangePageIndex('forward', 2);
    // The book end has no chapter to count.
    model.onChangePageIndex('backward', 4);
    expect(services.chapterLevels).toEqual([chapters[1].id, chapters[3].id, chapters[2].id]);
  });
});
