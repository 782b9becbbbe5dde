/*
 * Checks that text widths measured for one reader page reach the next through files, and that a
 * chapter waits for them only so long. Each test attaches width keeping to a fresh engine over a
 * fake canvas context, waits for `ready` where the read can finish, lays out text and disposes the
 * page, so that a second engine on the same files shows what was carried over. The fake clock
 * moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '@/platform/testing/fakeClock';
import { NodeFileStore } from '@/platform/testing/nodeFileStore';
import { CanvasTextLayoutEngine } from '@/platform/textLayout/canvasTextLayoutEngine';
import { KeptWidths } from '@/platform/textLayout/keptWidths';
import { textSpan } from '@/platform/textLayout/textSpan';
import { createDefaultTypesetSettings } from '../settings/typesetSettings';
import { chapterFontsReady, loadChapterFonts, type PaginateChapterInput } from './paginateChapter';
import {
  KEPT_WIDTHS_WAIT_MS,
  keepReaderWidths,
  READER_WIDTHS_VERSION,
  readKeptWidthsAhead,
} from './readerKeptWidths';

let files: NodeFileStore;
beforeEach(async () => {
  files = await NodeFileStore.createTemp('talvero-reader-widths-');
});
afterEach(() => files.dispose());

/**
 * `measured` is the live log of strings sent to the canvas. A `scale` other than 1 stands for a
 * face whose glyphs now have other widths.
 */
function engineMeasuring(scale = 1) {
  const measured: string[] = [];
  const context = {
    font: '',
    fontKerning: 'auto',
    direction: 'inherit',
    measureText(text: string) {
      measured.push(text);
      return { width: text.length * 50 * scale, fontBoundingBoxAscent: 80, fontBoundingBoxDescent: 20 };
    },
  };
  const engine = new CanvasTextLayoutEngine({ context: context as unknown as CanvasRenderingContext2D });
  return { engine, measured };
}

/**
 * The second text shares all its words with the first except its last, and المدرسة occurs only in
 * the first; the assertions below depend on both facts.
 */
const CHAPTER_1 = 'كتب الولد درسه في البيت ثم خرج إلى المدرسة مع أخيه الكبير';
const CHAPTER_2 = 'خرج الولد إلى البيت مع أخيه ثم كتب درسه الجديد';
const layOut = (engine: CanvasTextLayoutEngine, text: string) =>
  engine.layout(textSpan(text), { fontSize: 18 }, { maxWidth: 300 });

describe('keepReaderWidths', () => {
  it('keeps what one page measured for the next, which measures only the words it has not met', async () => {
    const clock = new FakeClock();
    const first = engineMeasuring();
    const page1 = keepReaderWidths(first.engine, { files, clock, version: 'v' });
    await page1.ready;
    layOut(first.engine, CHAPTER_1);
    await clock.advance(5000);
    await page1.dispose();

    const second = engineMeasuring();
    const page2 = keepReaderWidths(second.engine, { files, clock, version: 'v' });
    await page2.ready;
    // Anything measured up to `ready` is already in the log, so only entries after this count
    // belong to the layout.
    const checks = second.measured.length;
    layOut(second.engine, CHAPTER_2);
    const words = second.measured.slice(checks).filter((piece) => piece.length > 1);
    expect(words).toEqual(['الجديد']);
    await page2.dispose();
  });

  it('drops the kept face when its pieces measure otherwise now, and keeps the new ones', async () => {
    const clock = new FakeClock();
    const first = engineMeasuring();
    const page1 = keepReaderWidths(first.engine, { files, clock, version: 'v' });
    await page1.ready;
    layOut(first.engine, CHAPTER_1);
    await page1.dispose();
    const store = new KeptWidths(files, { version: 'v' });
    const before = await store.read();
    expect(before).toHaveLength(1);

    const changed = engineMeasuring(1.1);
    const page2 = keepReaderWidths(changed.engine, { files, clock, version: 'v' });
    await page2.ready;
    // Nothing has been laid out on this engine yet, so the empty store shows that the old face
    // goes during start-up, not when new widths replace it.
    expect(await store.read()).toEqual([]);
    layOut(changed.engine, CHAPTER_2);
    await page2.dispose();
    const after = await store.read();
    expect(after[0].pieces).not.toContain('المدرسة');
    // الولد has five characters: 275 at the new scale, where the old face would have given 250.
    expect(after[0].widths[after[0].pieces.indexOf('الولد')]).toBeCloseTo(5 * 50 * 1.1);
  });

  it('holds the first cut of a chapter in a joining script until the kept widths are in, at most a while', async () => {
    const clock = new FakeClock();
    const chapter = (content: string): PaginateChapterInput => ({
      content: { content },
      settings: createDefaultTypesetSettings(null),
      canvasSize: { width: 390, height: 844 },
    });
    const { engine } = engineMeasuring();
    // A store whose read never answers.
    const stuck = { ...files, readText: () => new Promise<string | null>(() => {}) };
    const page = keepReaderWidths(engine, {
      files: stuck as unknown as NodeFileStore,
      clock,
      version: 'v',
      folder: 'stuck',
    });
    // English has no words measured whole, so the outstanding read does not hold it back.
    expect(chapterFontsReady(engine, chapter('An English chapter.'))).toBe(true);
    expect(chapterFontsReady(engine, chapter(CHAPTER_1))).toBe(false);
    let loaded = false;
    // Not awaited, because the promise settles only once the clock is advanced below.
    void loadChapterFonts(engine, chapter(CHAPTER_1)).then(() => {
      loaded = true;
    });
    await clock.advance(KEPT_WIDTHS_WAIT_MS - 1);
    expect(loaded).toBe(false);
    await clock.advance(1);
    expect(loaded).toBe(true);
    expect(chapterFontsReady(engine, chapter(CHAPTER_1))).toBe(true);
    void page.dispose();
  });

  it('gives the first page the widths read ahead, and later pages what the pages before them wrote', async () => {
    const clock = new FakeClock();
    const store = new KeptWidths(files, { version: READER_WIDTHS_VERSION });
    await store.write([{ font: 'earlier', pieces: ['ab'], widths: [100] }]);
    // Started between the two writes, so what it reads holds only the first face.
    readKeptWidthsAhead(files);
    await store.write([{ font: 'later', pieces: ['cd'], widths: [100] }]);
    const first = engineMeasuring();
    const page1 = keepReaderWidths(first.engine, { files, clock });
    await page1.ready;
    // A fresh read here would also have found "later". The width 100 for "ab" agrees with the fake
    // context's 50 per character, so the face is not dropped.
    expect(first.engine.measuredWidths().map((face) => face.font)).toEqual(['earlier']);
    await page1.dispose();
    const second = engineMeasuring();
    const page2 = keepReaderWidths(second.engine, { files, clock });
    await page2.ready;
    // The early read serves one page only; this one reads the files again.
    expect(second.engine.measuredWidths().map((face) => face.font)).toEqual(['earlier', 'later']);
    await page2.dispose();
  });
});
