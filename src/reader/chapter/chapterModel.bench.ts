/*
 * Times one full open of a cached chapter, from a new ChapterModel to its first pages, without a
 * browser. The fixture text goes into the fake services' cache once. The iterations share that
 * cache, the task queue and the notifiers, while each one builds and disposes its own model.
 */
import { readFileSync } from 'node:fs';
import { bench, describe } from 'vitest';
import '@/api';
import { ValueNotifier } from '@/platform/notifier';
import { cachedContent, demoChapters, demoNovel, FakeReaderServices } from '../model/readerTestSupport';
import { createDefaultTypesetSettings } from '../settings/typesetSettings';
import { TWTaskQueue } from '../taskQueue/twTaskQueue';
import { ChapterModel } from './chapterModel';

// Opening a cached 3,000-word chapter: the cache lookup, the freshness checks, the pagination
// and the positioning, with the deterministic engine; the end-to-end test times it in Chromium
// with the real database and fonts.
const text = readFileSync(
  new URL('../../../harness/fixtures/englishChapter.txt', import.meta.url),
  'utf8',
).trim();
const services = new FakeReaderServices();
const [chapter] = demoChapters(1);
services.cacheContent(cachedContent(chapter, text));
const queue = new TWTaskQueue({ clock: services.clock });
const settings = new ValueNotifier(createDefaultTypesetSettings(null));
const canvas = new ValueNotifier<{ width: number; height: number } | null>({ width: 390, height: 804 });
const novel = new ValueNotifier(demoNovel());

describe('open a cached chapter, 3,000 words', () => {
  bench('load from the content cache and lay out', async () => {
    const model = new ChapterModel({
      index: 0,
      novelNotifier: novel,
      chapter,
      // Returns the same offset on each call, so every iteration also has to find a start page
      // deep in the text.
      takePendingLocation: () => ({ start: 9000, end: 9400 }),
      taskQueue: queue,
      setReaderStatus: () => {},
      currentChapterIndex: () => 0,
      innerPageIndex: new ValueNotifier(0),
      typesetSettings: settings,
      canvasSize: canvas,
      isLastChapter: false,
      services,
    });
    await model.loadChapterContent();
    // Stops the run if loading ended without pages, since the time measured would then leave out
    // the layout.
    if (!model.pagesReady) throw new Error('not laid out');
    model.dispose();
  });
});
