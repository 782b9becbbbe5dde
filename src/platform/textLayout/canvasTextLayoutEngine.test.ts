import { describe, expect, it } from 'vitest';
import { FakeClock } from '@/platform/testing/fakeClock';
import { CanvasTextLayoutEngine, WIDTH_CACHE_SIZE } from './canvasTextLayoutEngine';
import { DEFAULT_FONT_STACK } from './fontStack';
import { textSpan } from './textSpan';
import type { LayoutJob, OffThreadWidths, WidthTable } from './widthTable';

/** A canvas context that measures each character at `advance(char)` and counts its calls. */
function fakeContext(advance: (char: string) => number) {
  const context = {
    font: '',
    fontKerning: 'auto',
    direction: 'inherit',
    measured: [] as string[],
    measureText(text: string) {
      context.measured.push(text);
      let width = 0;
      // Iterates by code point, so a surrogate pair counts as one character. The font set on the
      // context plays no part: the same text has the same width at any font size, and scaling is
      // left to the engine.
      for (const char of text) width += advance(char);
      return { width, fontBoundingBoxAscent: 80, fontBoundingBoxDescent: 20 } as TextMetrics;
    },
  };
  return context;
}

const ideographs = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => String.fromCodePoint(from + index)).join('');

function engineWith(advance: (char: string) => number, offThread?: OffThreadWidths) {
  const context = fakeContext(advance);
  const engine = new CanvasTextLayoutEngine({
    context: context as unknown as CanvasRenderingContext2D,
    offThread,
  });
  return { engine, context };
}

// Arabic words are measured whole: each distinct word is one measurement.
const ARABIC = 'السلام عليكم ورحمة الله وبركاته حقوق الإنسان للجميع';
/**
 * Letters get 40 to 46 by their code, so different words mostly differ in width and a mixed-up
 * table would show in the lines. For example, U+0627 is 1575, which 7 divides, giving 40; U+0644
 * is 1604, giving 41.
 */
const arabicAdvance = (char: string) => (char === ' ' ? 25 : 40 + (char.charCodeAt(0) % 7));

/** A worker stand-in that measures with a fresh engine of its own, as the real one does. */
function workerLike(advance: (char: string) => number): OffThreadWidths & { jobs: LayoutJob[][] } {
  const jobs: LayoutJob[][] = [];
  return {
    jobs,
    async measure(given) {
      // Copies the list, so a test sees the jobs as they were handed over.
      jobs.push([...given]);
      const { engine } = engineWith(advance);
      // Run only for its side effect: laying out fills the new engine's width cache, which is then
      // returned as the table. The lines themselves are thrown away.
      for (const job of given) engine.layout(job.span, job.base, job.options);
      return engine.measuredWidths();
    },
  };
}

const arabicJob = (): LayoutJob => ({
  span: textSpan(ARABIC),
  base: { fontSize: 16 },
  options: { maxWidth: 120 },
});

function withWidth(table: WidthTable, change: (width: number) => number): WidthTable {
  // Builds new faces and width arrays, so the engine that supplied the table keeps its own widths
  // unchanged.
  return table.map((face) => ({ ...face, widths: face.widths.map(change) }));
}

describe('CanvasTextLayoutEngine', () => {
  it('gives ideographs the advance of a sample that proves it fixed, without measuring each', () => {
    const { engine, context } = engineWith((char) => (char.codePointAt(0)! >= 0x3000 ? 100 : 50));
    const text = ideographs(0x4e00, 2000);
    const layout = engine.layout(textSpan(text), { fontSize: 10 }, { maxWidth: 100 });
    // 2000 ideographs on 200 lines is ten a line. At font size 10 a measured advance of 100
    // therefore counts as 10, and ten of them fill the 100 available exactly.
    expect(layout.lines).toHaveLength(200);
    expect(layout.lines.every((line) => line.width === 100)).toBe(true);
    expect(context.measured.length).toBeLessThan(30);
  });

  it('measures each ideograph when the sample has different advances', () => {
    // The 300 characters of the text run from U+4E00 to U+4F2B and do not include this one,
    // U+56FD. Its narrower advance can reach the engine only through the sample it measures, and
    // that alone must make it give up the shared advance.
    const { engine, context } = engineWith((char) => (char === '国' ? 90 : 100));
    const text = ideographs(0x4e00, 300);
    engine.layout(textSpan(text), { fontSize: 10 }, { maxWidth: 100 });
    expect(context.measured.filter((piece) => piece.length === 1).length).toBeGreaterThanOrEqual(300);
  });

  it('keeps at most its bound of widths per face, dropping the least recently used', () => {
    const { engine, context } = engineWith(() => 50);
    const style = { fontSize: 10 };
    // Greek and Cyrillic letters with a combining mark each: clusters measured one by one.
    const cluster = (index: number) =>
      `${String.fromCodePoint(0x370 + (index % 400))}${'\u0301'.repeat(1 + Math.floor(index / 400))}`;
    const all = Array.from({ length: WIDTH_CACHE_SIZE + 1 }, (_, index) => cluster(index));
    engine.layout(textSpan(all.join(' ')), style, { maxWidth: 1e9 });
    expect(engine.cachedWidthCount(style)).toBe(WIDTH_CACHE_SIZE);
    // Setting the length to 0 empties the very array that measureText pushes to; assigning a new
    // array to a local variable would not.
    context.measured.length = 0;
    // The first cluster was dropped; the last is still known.
    engine.layout(textSpan(`${all[all.length - 1]} ${all[0]}`), style, { maxWidth: 1e9 });
    expect(context.measured.filter((piece) => piece !== ' ')).toEqual([all[0]]);
  });

  describe('widths measured ahead in another thread', () => {
    it('lays out with none of the pieces measured again, and the same lines', async () => {
      // The reference lines, from an engine that has no other thread and measures everything
      // itself.
      const own = engineWith(arabicAdvance).engine.layout(
        textSpan(ARABIC),
        { fontSize: 16 },
        { maxWidth: 120 },
      );
      const { engine, context } = engineWith(arabicAdvance, workerLike(arabicAdvance));
      expect(await engine.premeasure([arabicJob()])).toBe(true);
      // The few pieces checked against this thread, and nothing once the layout runs.
      const checked = context.measured.length;
      expect(checked).toBeLessThanOrEqual(8);
      const layout = engine.layout(textSpan(ARABIC), { fontSize: 16 }, { maxWidth: 120 });
      expect(context.measured.length).toBe(checked);
      expect(layout.lines).toEqual(own.lines);
    });

    it.each([
      [
        'a width that differs from this thread',
        (widths: OffThreadWidths) => ({
          // Shifts each width by half a unit, enough for the check against this thread to notice.
          // A null table is passed on as it is.
          measure: async (jobs: readonly LayoutJob[]) => {
            const table = await widths.measure(jobs, DEFAULT_FONT_STACK);
            return table && withWidth(table, (width) => width + 0.5);
          },
        }),
      ],
      ['no answer', () => ({ measure: async () => null })],
      ['a failed worker', () => ({ measure: () => Promise.reject(new Error('gone')) })],
    ])('drops the widths on %s and measures as before', async (_name, make) => {
      const { engine, context } = engineWith(arabicAdvance, make(workerLike(arabicAdvance)));
      // A rejected measure must not reach the caller: premeasure still resolves, with false, as it
      // does for a null answer or a wrong width.
      expect(await engine.premeasure([arabicJob()])).toBe(false);
      const layout = engine.layout(textSpan(ARABIC), { fontSize: 16 }, { maxWidth: 120 });
      // The whole word among the measured strings proves that the layout measured here and did not
      // use the refused table.
      expect(context.measured).toContain('الإنسان');
      expect(layout.lines.length).toBeGreaterThan(1);
    });

    it.each([
      ['drops them while a face of the text is still loading here', false, false],
      ['takes them once every face of the text is loaded here', true, true],
    ])('after a face finished loading meanwhile, %s', async (_name, loaded, taken) => {
      let answer: (table: WidthTable) => void = () => {};
      // Keeps the promise's resolve function in answer, so the test decides when the other thread
      // replies.
      const offThread: OffThreadWidths = { measure: () => new Promise((resolve) => (answer = resolve)) };
      const fonts = {
        check: () => loaded,
        addEventListener: () => {},
        removeEventListener: () => {},
      } as unknown as FontFaceSet;
      const context = fakeContext(arabicAdvance);
      const engine = new CanvasTextLayoutEngine({
        context: context as unknown as CanvasRenderingContext2D,
        offThread,
        fonts,
      });
      const pending = engine.premeasure([arabicJob()]);
      // Clearing the caches while the answer is still pending stands for a face that finished
      // loading meanwhile. The table then arrives for caches that have been dropped since it was
      // asked for, and the font set's check decides whether it may still be used.
      engine.clearCaches();
      const { engine: other } = engineWith(arabicAdvance);
      other.layout(textSpan(ARABIC), { fontSize: 16 }, { maxWidth: 120 });
      // Nothing is awaited between premeasure and this call, so it relies on premeasure having
      // called measure synchronously. Otherwise answer would still be the empty function and
      // pending would never settle.
      answer(other.measuredWidths());
      expect(await pending).toBe(taken);
      context.measured.length = 0;
      engine.layout(textSpan(ARABIC), { fontSize: 16 }, { maxWidth: 120 });
      expect(context.measured.includes('الإنسان')).toBe(!taken);
    });

    it('keeps its own width of a piece it measured before the table came', () => {
      const { engine } = engineWith(arabicAdvance);
      engine.layout(textSpan(ARABIC), { fontSize: 16 }, { maxWidth: 120 });
      const table = engine.measuredWidths();
      const { engine: other, context } = engineWith(arabicAdvance);
      other.layout(textSpan('الله'), { fontSize: 16 }, { maxWidth: 120 });
      // Doubled widths make the source of a width visible: the word measured here must keep its
      // single width, while words known only from the table are added.
      other.addWidths(withWidth(table, (width) => width * 2));
      const kept = other.measuredWidths()[0];
      const index = kept.pieces.indexOf('الله');
      expect(kept.widths[index]).toBe(context.measureText('الله').width);
      expect(kept.pieces).toContain('الإنسان');
    });

    describe('a long text shared between threads', () => {
      // Paragraphs of the words above, each with its own number in Arabic digits (so that
      // each share has words of its own), long enough for a share per thread.
      const arabicNumber = (value: number) =>
        [...String(value)].map((digit) => String.fromCharCode(0x660 + Number(digit))).join('');
      // Eight words in each of 80 paragraphs, each word ending in its paragraph's number, give 640
      // different words. No word occurs in two paragraphs, so a measured word tells which share it
      // belongs to.
      const CHAPTER = Array.from({ length: 80 }, (_, index) =>
        ARABIC.split(' ')
          .map((word) => `${word}${arabicNumber(index)}`)
          .join(' '),
      ).join('\n');
      const chapterJob = (): LayoutJob => ({ ...arabicJob(), span: textSpan(CHAPTER) });

      /** Three workers, answering as `answer` says for each share (by its order). */
      function pool(answer: (share: number, table: WidthTable) => WidthTable | null = (_, table) => table) {
        const inner = workerLike(arabicAdvance);
        return {
          jobs: inner.jobs,
          parallel: 3,
          async measure(jobs: readonly LayoutJob[]) {
            // Read before the inner measure adds its jobs, so the shares are numbered 0, 1 and 2
            // in the order they are handed out.
            const share = inner.jobs.length;
            const measured = await inner.measure(jobs, DEFAULT_FONT_STACK);
            return measured && answer(share, measured);
          },
        };
      }

      // Reduces a line to its range and width, so that two layouts can be compared as lists of
      // short strings.
      const lineKey = (line: { start: number; end: number; width: number }) =>
        `${line.start}-${line.end}:${line.width}`;

      function ownLines(): string[] {
        const { engine } = engineWith(arabicAdvance);
        return engine.layout(textSpan(CHAPTER), { fontSize: 16 }, { maxWidth: 120 }).lines.map(lineKey);
      }

      it('hands a share to each thread, measures the first here, and lays out from all of them', async () => {
        const offThread = pool();
        const { engine, context } = engineWith(arabicAdvance, offThread);
        const pending = engine.premeasure([chapterJob()]);
        // The share measured here is done before any answer comes.
        const here = context.measured.filter((piece) => piece.length > 1).length;
        expect(here).toBeGreaterThan(0);
        expect(await pending).toBe(true);
        // Three shares go out and one is measured here, so the chapter is split in four. Each
        // handed job carries the range of paragraphs it covers.
        expect(offThread.jobs).toHaveLength(3);
        expect(offThread.jobs.every((jobs) => jobs[0].options.paragraphs)).toBe(true);
        const checked = context.measured.length;
        const layout = engine.layout(textSpan(CHAPTER), { fontSize: 16 }, { maxWidth: 120 });
        expect(context.measured.length).toBe(checked);
        expect(layout.lines.map(lineKey)).toEqual(ownLines());
      });

      it('measures here the pieces of a share whose widths were dropped, and only those', async () => {
        let dropped: readonly string[] = [];
        const offThread = pool((share, table) => {
          if (share !== 1) return table;
          // Remembers the pieces of the second handed share, the one spoiled below, to compare
          // them with what is measured again.
          dropped = table[0].pieces;
          return withWidth(table, (width) => width + 0.5);
        });
        const { engine, context } = engineWith(arabicAdvance, offThread);
        // One refused share is enough for false, although the widths of the other shares are kept,
        // as the measurements below show.
        expect(await engine.premeasure([chapterJob()])).toBe(false);
        context.measured.length = 0;
        const layout = engine.layout(textSpan(CHAPTER), { fontSize: 16 }, { maxWidth: 120 });
        expect(layout.lines.map(lineKey)).toEqual(ownLines());
        const again = new Set(context.measured);
        expect(again.size).toBeGreaterThan(0);
        for (const piece of again) expect(dropped).toContain(piece);
      });

      describe('while the answers are awaited, measuring here too', () => {
        /** The paragraphs' own words of a handed share (each paragraph has its number). */
        const wordsOf = (jobs: readonly LayoutJob[]) => {
          // The range is used as character offsets into the chapter; a job without one covers the
          // whole text. Dropping empty strings matters because a slice may begin or end with a
          // line break.
          const range = jobs[0].options.paragraphs ?? { from: 0, to: CHAPTER.length };
          return new Set(CHAPTER.slice(range.from, range.to).split(/\s+/).filter(Boolean));
        };

        /** Three workers: the first share answered at once, the others only when `release` is called. */
        function latePool() {
          const inner = workerLike(arabicAdvance);
          const late: (() => void)[] = [];
          const marks: string[] = [];
          const outcomes: [number, number][] = [];
          return {
            jobs: inner.jobs,
            marks,
            outcomes,
            parallel: 3,
            awaitedOutcome: (answered: number, handed: number) => outcomes.push([answered, handed]),
            timeline: (name: string) => marks.push(name),
            release: () => {
              for (const answer of late) answer();
            },
            async measure(jobs: readonly LayoutJob[]) {
              // Must be read before the inner measure, which records its jobs at once and would
              // make the list non-empty for the first share too.
              const first = inner.jobs.length === 0;
              const table = await inner.measure(jobs, DEFAULT_FONT_STACK);
              // The table is already complete here and is only held back until release, so a late
              // share differs from a timely one in nothing but its time.
              if (!first) await new Promise<void>((resolve) => late.push(resolve));
              return table;
            },
          };
        }

        // The fake clock puts the engine's waiting under the test's control: nothing that depends
        // on time happens until the clock is run.
        function engineOn(offThread: OffThreadWidths, clock: FakeClock) {
          const context = fakeContext(arabicAdvance);
          const engine = new CanvasTextLayoutEngine({
            context: context as unknown as CanvasRenderingContext2D,
            offThread,
            clock,
          });
          return { engine, context };
        }

        it('takes the share answered in time, measures the others here, the last first, and lays out from all', async () => {
          const clock = new FakeClock();
          const offThread = latePool();
          const { engine, context } = engineOn(offThread, clock);
          const pending = engine.premeasure([chapterJob()], { meanwhileHere: true });
          // The three shares were handed over synchronously, so their words can be read before the
          // clock moves. The first is the one answered at once; the other two stay unanswered.
          const [answered, ...late] = offThread.jobs.map(wordsOf);
          const measuredOf = (words: Set<string>) => context.measured.filter((piece) => words.has(piece));
          // Lets the scheduled work run while the late shares are still held back, so pending can
          // settle only if the engine measures them itself.
          await clock.runAll();
          expect(await pending).toBe(true);
          // One of the three handed shares had answered when the outcome was reported.
          expect(offThread.outcomes).toEqual([[1, 3]]);
          expect(offThread.marks.filter((name) => name.endsWith('measured here'))).toEqual([
            'main: share 3 measured here',
            'main: share 2 measured here',
          ]);
          // As many measurements as words means that no word of a late share was measured twice.
          for (const words of late) expect(measuredOf(words).length).toBe(words.size);
          // Of the share answered in time, only the few checked against this thread.
          expect(measuredOf(answered).length).toBeLessThanOrEqual(3);
          // The late answers arrive after the work was done here. They must neither cause new
          // measurements nor alter the lines.
          offThread.release();
          const measured = context.measured.length;
          const layout = engine.layout(textSpan(CHAPTER), { fontSize: 16 }, { maxWidth: 120 });
          expect(context.measured.length).toBe(measured);
          expect(layout.lines.map(lineKey)).toEqual(ownLines());
        });

        it.each([
          ['without being asked', { meanwhileHere: false }, false],
          ['once the engine is disposed', { meanwhileHere: true }, true],
        ])('measures no late share here %s', async (_name, options, dispose) => {
          const clock = new FakeClock();
          const offThread = latePool();
          const { engine, context } = engineOn(offThread, clock);
          const pending = engine.premeasure([chapterJob()], options);
          const late = offThread.jobs.slice(1).map(wordsOf);
          if (dispose) engine.dispose();
          await clock.runAll();
          // The clock has run out, so measuring here would have happened by now if it were going
          // to.
          for (const words of late) expect(context.measured.filter((piece) => words.has(piece))).toEqual([]);
          // Needed before the await: with no share measured here, pending waits for these answers
          // and would otherwise never settle.
          offThread.release();
          expect(await pending).toBe(true);
        });
      });

      it('measures an awaited layout here alone while the other side says it was late', () => {
        const offThread = Object.assign(pool(), { takesAwaited: () => false });
        const { engine } = engineWith(arabicAdvance, offThread);
        // Null, not a promise, tells the caller that nothing was handed over and there is nothing
        // to wait for.
        expect(engine.premeasure([chapterJob()], { meanwhileHere: true })).toBeNull();
        expect(offThread.jobs).toEqual([]);
        // A layout nobody waits for is still handed over.
        expect(engine.premeasure([chapterJob()])).not.toBeNull();
        expect(offThread.jobs).toHaveLength(3);
      });

      it('measures nothing ahead once the other side has no thread left', () => {
        const offThread = Object.assign(workerLike(arabicAdvance), { parallel: 0 });
        const { engine } = engineWith(arabicAdvance, offThread);
        expect(engine.premeasure([chapterJob()])).toBeNull();
        expect(offThread.jobs).toEqual([]);
      });
    });

    it('takes paragraph pieces with the widths: the same lines, soft hyphens included, nothing measured', () => {
      const text = `${ARABIC}\nextra\u00adordinary unbe\u00adlievably ${ARABIC}\n\n${ARABIC} end`;
      const style = { fontSize: 16 };
      const { engine: source } = engineWith(arabicAdvance);
      const own = source.layout(textSpan(text), style, { maxWidth: 140 });
      const { engine, context } = engineWith(arabicAdvance);
      engine.addWidths(source.measuredWidths(true));
      // Font size and width grow by the same factor, 20/16 = 175/140 = 1.25, so the breaks must
      // fall in the same places. The new size shows that the pieces taken over are not tied to the
      // size they were measured at.
      const layout = engine.layout(textSpan(text), { fontSize: 20 }, { maxWidth: 175 });
      expect(context.measured.filter((piece) => piece !== '')).toEqual([]);
      // Ranges and hyphens are compared but not widths, which differ by that factor. A missing
      // hyphen counts as false.
      expect(layout.lines.map((line) => [line.start, line.end, line.hyphen ?? false])).toEqual(
        own.lines.map((line) => [line.start, line.end, line.hyphen ?? false]),
      );
      // Guards the test itself: without a line broken at a soft hyphen, the comparison above would
      // say nothing about hyphens.
      expect(own.lines.some((line) => line.hyphen)).toBe(true);
    });

    it('without another thread, or for text of clusters only, measures nothing ahead', async () => {
      const { engine, context } = engineWith(arabicAdvance);
      expect(engine.premeasure([arabicJob()])).toBeNull();
      const offThread = workerLike(arabicAdvance);
      const { engine: withWorker } = engineWith(arabicAdvance, offThread);
      const english: LayoutJob = { ...arabicJob(), span: textSpan('Plain English words, one by one.') };
      // Even with a worker present nothing is handed over, since this text holds only clusters,
      // which are not measured as whole words.
      expect(withWorker.premeasure([english])).toBeNull();
      expect(offThread.jobs).toEqual([]);
      expect(context.measured).toEqual([]);
    });
  });

  it('checks with the font set only characters no engine sharing its record found loaded', () => {
    const checked: string[] = [];
    const fonts = {
      check: (_font: string, text: string) => {
        checked.push(text);
        return !text.includes('ж');
      },
      addEventListener: () => {},
      removeEventListener: () => {},
    } as unknown as FontFaceSet;
    // Shared by the engines made below. Each call of engine() builds a new one, so what is
    // remembered between the checks can come only from this record.
    const loadedChars = new Map<string, Set<string>>();
    const engine = () =>
      new CanvasTextLayoutEngine({
        context: fakeContext(() => 10) as unknown as CanvasRenderingContext2D,
        fonts,
        loadedChars,
      });
    const style = { fontSize: 16 };
    expect(engine().fontsReady(textSpan('abba'), style)).toBe(true);
    expect(engine().fontsReady(textSpan('baab ab'), style)).toBe(true);
    // Not loaded: checked again next time.
    expect(engine().fontsReady(textSpan('abжж'), style)).toBe(false);
    expect(engine().fontsReady(textSpan('жa'), style)).toBe(false);
    // The first text is reduced to its distinct characters, a and b. The second adds only the
    // space, the third only ж, asked once although it occurs twice. Since ж was not loaded it is
    // not recorded, and the fourth text asks for it again.
    expect(checked).toEqual(['ab', ' ', 'ж', 'ж']);
  });

  describe('widths kept from an earlier session', () => {
    // Sixty distinct words of two to four letters.
    const LETTERS = 'بتثجحخسشصضطظعغفقكلمنهي';
    // The start moves through 20 positions while the length cycles through two, three and four
    // letters. Indexes 0, 20 and 40 all start at the first letter but take two, four and three
    // letters.
    const WORDS = Array.from({ length: 60 }, (_, i) => LETTERS.slice(i % 20, (i % 20) + 2 + (i % 3))).join(
      ' ',
    );
    const layOut = (engine: CanvasTextLayoutEngine) =>
      engine.layout(textSpan(WORDS), { fontSize: 16 }, { maxWidth: 120 });

    it('serve a fresh engine, which then measures only its few check pieces', async () => {
      const first = engineWith(arabicAdvance);
      const laidOut = layOut(first.engine);
      const fresh = engineWith(arabicAdvance);
      // The result lists the fonts whose kept widths were refused, so an empty list means that all
      // were taken.
      expect(await fresh.engine.takeKeptWidths(first.engine.widthsToKeep())).toEqual([]);
      const checks = fresh.context.measured.length;
      expect(checks).toBeGreaterThan(0);
      // The face's metrics and about six of its pieces.
      expect(checks).toBeLessThanOrEqual(8);
      expect(layOut(fresh.engine).lines).toEqual(laidOut.lines);
      expect(fresh.context.measured.slice(checks).filter((piece) => piece !== '')).toEqual([]);
      // Widths measured meanwhile go when the caches are dropped (a face loaded); kept ones stay.
      fresh.engine.clearCaches();
      layOut(fresh.engine);
      expect(fresh.context.measured.slice(checks).filter((piece) => piece.length > 1)).toEqual([]);
    });

    it('are left out for a face whose check pieces measure otherwise now', async () => {
      const first = engineWith(arabicAdvance);
      layOut(first.engine);
      const kept = first.engine.widthsToKeep();
      // One per cent wider stands for a face that has changed since the widths were kept.
      const otherAdvance = (char: string) => arabicAdvance(char) * 1.01;
      const changed = engineWith(otherAdvance);
      expect(await changed.engine.takeKeptWidths(kept)).toEqual(kept.map((face) => face.font));
      // The reference is a new engine with the changed advances, which shows that no old width
      // slipped into the layout.
      expect(layOut(changed.engine).lines).toEqual(layOut(engineWith(otherAdvance).engine).lines);
    });

    it('leave another thread nothing to measure when they hold every word of a chapter', async () => {
      const first = engineWith(arabicAdvance);
      layOut(first.engine);
      const worker = workerLike(arabicAdvance);
      const job = { span: textSpan(WORDS), base: { fontSize: 16 }, options: { maxWidth: 120 } };
      const reader = engineWith(arabicAdvance, worker);
      await reader.engine.takeKeptWidths(first.engine.widthsToKeep());
      expect(reader.engine.premeasure([job])).toBeNull();
      expect(worker.jobs).toEqual([]);
      // A fresh engine hands the same chapter out.
      await engineWith(arabicAdvance, worker).engine.premeasure([job]);
      // The worker's list was still empty before this, so the single entry comes from the engine
      // without kept widths and shows that the chapter is normally worth handing out.
      expect(worker.jobs).toHaveLength(1);
    });

    it('tell when a layout measured pieces the engine did not hold', () => {
      const { engine } = engineWith(arabicAdvance);
      let told = 0;
      engine.onWidthsMeasured(() => told++);
      layOut(engine);
      engine.layout(textSpan(WORDS), { fontSize: 20 }, { maxWidth: 200 });
      // The second layout has another size and width but the same words, whose widths are already
      // held, so it does not notify again.
      expect(told).toBe(1);
    });
  });

  describe('faces that finish loading', () => {
    /** A font set whose faces load when asked for and then report it, as the document's does. */
    function fontSet() {
      const faces: { status: string }[] = [];
      const listeners: ((event: Event) => void)[] = [];
      const set = {
        check: () => faces.every((face) => face.status === 'loaded'),
        addEventListener: (_type: string, listener: (event: Event) => void) => listeners.push(listener),
        removeEventListener: () => {},
        [Symbol.iterator]: () => faces[Symbol.iterator](),
        // Marks the faces as loaded without sending an event. The test sends it separately through
        // loadingDone and so controls whether it comes after the engine's own wait.
        async load() {
          for (const face of faces) face.status = 'loaded';
          return faces;
        },
        add: (face: { status: string }) => faces.push(face),
        loadingDone: (done: readonly { status: string }[]) => {
          // A plain Event has no list of faces, so it is attached here under the name the
          // browser's own event uses.
          const event = Object.assign(new Event('loadingdone'), { fontfaces: done });
          for (const listener of listeners) listener(event);
        },
      };
      return set;
    }

    it.each([
      ['a face a wait for the fonts saw load changes nothing more', false, 1, false],
      ['a face loaded otherwise drops the widths and tells the listeners', true, 2, true],
    ])('%s', async (_name, other, told, measuredAgain) => {
      const fonts = fontSet();
      const face = { status: 'unloaded' };
      fonts.add(face);
      const context = fakeContext(arabicAdvance);
      const engine = new CanvasTextLayoutEngine({
        context: context as unknown as CanvasRenderingContext2D,
        fonts: fonts as unknown as FontFaceSet,
      });
      let calls = 0;
      engine.onFontsChanged(() => calls++);
      await engine.ensureFonts(textSpan(ARABIC), { fontSize: 16 });
      engine.layout(textSpan(ARABIC), { fontSize: 16 }, { maxWidth: 120 });
      context.measured.length = 0;
      const otherFace = { status: 'loaded' };
      // Added only after ensureFonts has finished, so the wait cannot have seen this face load.
      if (other) fonts.add(otherFace);
      fonts.loadingDone(other ? [otherFace] : [face]);
      expect(calls).toBe(told);
      engine.layout(textSpan(ARABIC), { fontSize: 16 }, { maxWidth: 120 });
      expect(context.measured.includes('الإنسان')).toBe(measuredAgain);
    });
  });
});
