// Median times of paginating fixture chapters in Chromium, with the bundled fonts loaded
// before timing, side by side with a CSS multi-column layout of the same text in the same
// run, and with the widths measured ahead in a worker: the main thread's part and the whole
// from handing the chapter over, also while a new pool still loads its faces; last, the first
// pagination on the reader's own path against the columns. Run after a build: `vite build && tsx scripts/benchPagination.ts`
// (DIST_DIR runs another build).
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import type { FixtureLanguage } from '../harness/paginationHarness';
import { startStandInServer } from '../server/standInServer';
import { findChromium } from './findChromium.mjs';
import { harnessDistDir } from './harnessBuild';

/**
 * Both sample counts are odd, so a median is a value that was really measured: index 10 of 21,
 * index 3 of 7.
 */
const SAMPLES = 21;
const FRESH_PAGES = 7;

/**
 * Sorts a copy, as the arrays are kept and used again by later tables. An even count takes the
 * upper of the two middle values. It needs at least one value: an empty array gives undefined,
 * which ms() cannot format.
 */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Pads to ten characters, the width of the matching header cells, so a change here has to be made
 * in the headers too.
 */
const ms = (values: readonly number[]) => `${median(values).toFixed(2)} ms`.padStart(10);
/** How many times as fast as `than` (the columns) the medians of `of` are. */
const times = (than: readonly number[], of: readonly number[]) =>
  `${(median(than) / median(of)).toFixed(2)}x`;

/**
 * The loop over these rows fills columnsOf and firstOf, and the pool loop fills poolEndToEnd.
 * Later tables look up ar, th and en there, so these three rows have to stay.
 */
const ROWS: readonly [FixtureLanguage, string][] = [
  // First in the freshly loaded page: no chapter laid out before it.
  ['enNext', 'English, a chapter never seen'],
  ['en', 'English chapter'],
  ['th', 'Thai declaration'],
  ['ar', 'Arabic declaration'],
  ['ja', 'Japanese declaration'],
  ['enLong', 'English, twenty chapters'],
  ['tabs', 'English with tabs'],
  ['ligatures', 'English crowded with ligatures'],
  ['longParagraph', 'One 6,500-character paragraph'],
];

const distDir = process.env.DIST_DIR ?? fileURLToPath(new URL('../dist', import.meta.url));
const server = await startStandInServer({ distDir, harnessDir: harnessDistDir });
const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
});
try {
  // One page serves all sections. It is loaded once for everything down to the word costs, so
  // whatever it keeps carries over between those sections; the later fresh-page sections load it
  // again through open().
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // Loading the address again throws away the page's state, which gives the fresh-page sections a
  // new page for each sample. The wait is needed because each section calls the harness global
  // straight away.
  const open = async () => {
    await page.goto(`${server.url}/harness/pagination.html`);
    await page.waitForFunction(() => 'paginationHarness' in window);
  };
  await open();
  console.log('16 px on a 390 x 844 canvas; medians; canvas engine | CSS multi-column of the same text');
  console.log(
    `${'text'.padEnd(34)}${'words'.padStart(7)}${'pages'.padStart(6)}${'first'.padStart(10)}${'16→18 px'.padStart(10)}${'width'.padStart(10)}${'height'.padStart(10)}${'again'.padStart(10)} |${'columns'.padStart(10)}${'× first'.padStart(9)}  widths kept`,
  );
  // Both maps keep the raw samples of this first table. The pool tables and the last one compare
  // against them without measuring the columns again.
  const columnsOf = new Map<FixtureLanguage, readonly number[]>();
  const firstOf = new Map<FixtureLanguage, readonly number[]>();
  for (const [lang, name] of ROWS) {
    // The callback runs in the page, so language and sample count travel as one serialised
    // argument. The tuple is marked const to keep the language's literal type.
    const r = await page.evaluate(
      ([language, samples]) => window.paginationHarness.bench({ lang: language, runs: samples }),
      [lang, SAMPLES] as const,
    );
    columnsOf.set(lang, r.multiColumnMs);
    firstOf.set(lang, r.firstMs);
    console.log(
      `${name.padEnd(34)}${String(r.words).padStart(7)}${String(r.pages).padStart(6)}${ms(r.firstMs)}${ms(r.fontSizeChangeMs)}${ms(r.widthChangeMs)}${ms(r.lineHeightChangeMs)}${ms(r.repeatMs)} |${ms(r.multiColumnMs)}${times(r.multiColumnMs, r.firstMs).padStart(9)}  ${r.widthEntries}`,
    );
  }
  console.log(
    `\nThe next chapter of a book whose earlier chapter a reader page read (English: the chapter above, then the one never seen; else the fixture's second half after its first): a new reader page each run, its widths read back from the file store (medians of ${SAMPLES})`,
  );
  console.log(
    `${'text'.padEnd(34)}${'words'.padStart(7)}${'read'.padStart(10)}${'kept'.padStart(10)}${'cold'.padStart(10)} |${'columns'.padStart(10)}${'× kept'.padStart(8)}${'× cold'.padStart(8)}  pieces: kept, measured (cold); same pages`,
  );
  for (const [lang, name] of [
    ['en', 'English'],
    ['th', 'Thai declaration'],
    ['ar', 'Arabic declaration'],
    ['ja', 'Japanese declaration'],
    ['zh', 'Chinese declaration'],
  ] as const) {
    const r = await page.evaluate(
      ([language, samples]) => window.paginationHarness.keptWidths(language, samples),
      [lang, SAMPLES] as const,
    );
    // Compares with the columns measured in the same call, not with those of the first table.
    // Above 1 the canvas engine is the faster: columns at 12 ms and kept at 4 ms print 3.00x.
    const ratio = (of: readonly number[]) =>
      `${(median(r.multiColumnMs) / median(of)).toFixed(2)}x`.padStart(8);
    console.log(
      `${name.padEnd(34)}${String(r.words).padStart(7)}${ms(r.readMs)}${ms(r.keptMs)}${ms(r.coldMs)} |${ms(r.multiColumnMs)}${ratio(r.keptMs)}${ratio(r.coldMs)}  ${r.keptPieces}, ${r.newPieces} (${r.coldPieces}); ${r.samePages}`,
    );
  }
  // A single run just to learn the pool size, which the heading needs before the rows are
  // measured. Its timings are dropped.
  const poolSize = await page.evaluate(() =>
    window.paginationHarness.premeasured('en', 1).then((r) => r.poolSize),
  );
  console.log(
    `\nFirst pagination with the widths measured ahead in a pool of ${poolSize} workers and a share here (medians of ${SAMPLES}); fresh engines on both sides`,
  );
  const premeasuredHeader = `${'text'.padEnd(34)}${'main'.padStart(10)}${'end to end'.padStart(12)}${'1st request'.padStart(13)} |${'first'.padStart(10)}${'columns'.padStart(10)}${'× e2e'.padStart(8)}  ready, workers' shares taken, same pages`;
  console.log(premeasuredHeader);
  // Shared by the table per text and the table per pool size. Left of the bar stand the figures of
  // this call, right of it the samples of the first table for the same language, so the language
  // must have had its row there.
  const premeasuredRow = (
    name: string,
    lang: FixtureLanguage,
    r: Awaited<ReturnType<typeof window.paginationHarness.premeasured>>,
  ) =>
    `${name.padEnd(34)}${ms(r.mainMs)}${`${median(r.endToEndMs).toFixed(2)} ms`.padStart(12)}${`${r.coldMs.toFixed(1)} ms`.padStart(13)} |${ms(firstOf.get(lang) ?? [])}${ms(columnsOf.get(lang) ?? [])}${times(columnsOf.get(lang) ?? [], r.endToEndMs).padStart(8)}  ${r.taken}/${r.endToEndMs.length}, ${r.sharesTaken}, ${r.samePages}`;
  const poolEndToEnd = new Map<FixtureLanguage, readonly number[]>();
  for (const [lang, name] of ROWS) {
    const r = await page.evaluate(
      ([language, samples]) => window.paginationHarness.premeasured(language, samples),
      [lang, SAMPLES] as const,
    );
    // Kept for the last table, where the Arabic row takes its path time from here.
    poolEndToEnd.set(lang, r.endToEndMs);
    console.log(premeasuredRow(name, lang, r));
  }
  console.log(
    `\nArabic declaration, a reader page's first chapter while its new pool of workers still loads its faces (medians of ${FRESH_PAGES}): pages cut once the widths are in, or after the reader's wait at most`,
  );
  console.log(
    `${''.padEnd(52)}${'end to end'.padStart(12)} |${'columns'.padStart(10)}${'× e2e'.padStart(8)}  workers' shares taken, same pages`,
  );
  // The flag is passed to the harness as is and decides whether this thread measures while the
  // workers are still loading.
  for (const [meanwhileHere, name] of [
    [true, 'the chapter read: measured here, as none is ready'],
    [false, 'a chapter beside it: the workers are waited for'],
  ] as const) {
    // Takes 7 samples, not 21, in keeping with the heading printed above it.
    const r = await page.evaluate(
      ([samples, here]) => window.paginationHarness.coldPool('ar', samples, here),
      [FRESH_PAGES, meanwhileHere] as const,
    );
    // These are the Arabic columns of the first table; both rows are set against the same samples.
    const columns = columnsOf.get('ar') ?? [];
    console.log(
      `  ${name.padEnd(50)}${`${median(r.endToEndMs).toFixed(2)} ms`.padStart(12)} |${ms(columns)}${times(columns, r.endToEndMs).padStart(8)}  ${r.sharesTaken}, ${r.samePages}`,
    );
  }
  const timeline = await page.evaluate(([samples]) => window.paginationHarness.poolTimeline('ar', samples), [
    SAMPLES,
  ] as const);
  console.log(
    `\nArabic declaration, one pool run of ${timeline.poolSize} workers: median moments (of ${SAMPLES}) from handing the chapter over`,
  );
  // The field ms is renamed while it is taken apart, so it does not hide the ms() formatter inside
  // the loop.
  for (const { name, ms: at } of timeline.marks)
    console.log(`  ${name.padEnd(32)}${at.toFixed(2).padStart(8)} ms`);
  console.log(
    '\nArabic declaration by pool size (1: the whole chapter in one worker, measured here too while it is awaited)',
  );
  console.log(premeasuredHeader);
  // The third argument sets the number of workers, which the calls above leave out. All six rows
  // share the Arabic text and the same two comparison columns, so they differ in the pool alone.
  for (const size of [1, 2, 3, 4, 5, 6]) {
    const r = await page.evaluate(
      ([samples, workers]) => window.paginationHarness.premeasured('ar', samples, workers),
      [SAMPLES, size] as const,
    );
    console.log(premeasuredRow(`${size} worker${size > 1 ? 's' : ''}`, 'ar', r));
  }
  const costs = await page.evaluate(([trials]) => window.paginationHarness.wordCosts('ar', trials), [
    FRESH_PAGES,
  ] as const);
  console.log(
    `\nArabic declaration: its ${costs.words} distinct joining-script words measured by a canvas at the reference font (medians of ${FRESH_PAGES} trials; every thread measures all of them)`,
  );
  console.log(`${'where, how'.padEnd(52)}${'µs a word'.padStart(10)}${'slowest'.padStart(10)}`);
  for (const row of costs.rows) {
    // Some rows have no slowest figure; their cell stays blank instead of showing a number.
    const slowest = row.slowest === undefined ? '' : row.slowest.toFixed(2).padStart(10);
    console.log(`  ${row.name.padEnd(50)}${row.us.toFixed(2).padStart(10)}${slowest}`);
  }
  // Writes the shares out as a sum with its total: shares of 40, 30 and 30 would read "40 + 30 +
  // 30 = 100". The total can be held against the word count in the heading.
  console.log(
    `  the pool's shares (this thread's first) measure ${costs.shareWords.join(' + ')} = ${costs.shareWords.reduce((sum, count) => sum + count, 0)} of these words`,
  );
  console.log(
    `  "${costs.familyAlone}" alone gives ${costs.familyAloneDiffering} of the ${costs.words} words another width than the whole font string`,
  );
  console.log(
    `\nFirst run in a freshly loaded page (medians of ${FRESH_PAGES} loads each way): each engine first in its page | after the other`,
  );
  console.log(
    `${''.padEnd(34)}${'canvas'.padStart(10)}${'columns'.padStart(10)} |${'canvas'.padStart(10)}${'columns'.padStart(10)}`,
  );
  for (const [lang, name] of [
    ['zh', 'Chinese declaration'],
    ['ja', 'Japanese declaration'],
    ['th', 'Thai declaration'],
    ['ar', 'Arabic declaration'],
    ['en', 'English chapter'],
  ] as const) {
    // Samples are sorted by whether the engine ran first in its page or after the other, which
    // matches the two sides of the bar in the header.
    const first = { canvas: [] as number[], columns: [] as number[] };
    const second = { canvas: [] as number[], columns: [] as number[] };
    // Fourteen loads that take turns: even ones run the canvas first, odd ones the columns, so
    // each list ends with 7 samples. Taking turns also spreads any drift of the machine over both
    // orders.
    for (let load = 0; load < FRESH_PAGES * 2; load++) {
      const columnsFirst = load % 2 === 1;
      // Has to come before every sample: without a new load, neither engine would be the first to
      // run in its page.
      await open();
      const r = await page.evaluate(
        ([language, order]) => window.paginationHarness.firstRun(language, order),
        [lang, columnsFirst] as const,
      );
      // Each load fills one list on each side. Load 0 puts its canvas time in first and its
      // columns time in second; load 1 does the opposite.
      (columnsFirst ? second : first).canvas.push(r.firstMs);
      (columnsFirst ? first : second).columns.push(r.multiColumnMs);
    }
    console.log(
      `${name.padEnd(34)}${ms(first.canvas)}${ms(first.columns)} |${ms(second.canvas)}${ms(second.columns)}`,
    );
  }
  // Collected once and held by this script, because the reloads below would discard anything kept
  // in the page. Every load is then given the same words.
  const words = await page.evaluate(() => window.paginationHarness.joiningWords('ar'));
  console.log(
    `\nArabic declaration: its ${words.pieces.length} distinct joining-script words measured by the document in one layout pass or by a fresh canvas, then the first pagination with those widths (medians of ${FRESH_PAGES} loads each way): each first in its page | after the other`,
  );
  console.log(
    `${'document layout'.padEnd(34)}${'document'.padStart(10)}${'+ pages'.padStart(10)}${'canvas'.padStart(10)}${'+ pages'.padStart(10)} |${'document'.padStart(10)}${'canvas'.padStart(10)}  |doc - canvas| at 100 px: max, median; same pages`,
  );
  // Two ways of placing the words in the document are compared; each gets its own 14 loads and its
  // own row.
  for (const layout of ['blocks', 'lines'] as const) {
    const first = {
      dom: [] as number[],
      domPages: [] as number[],
      canvas: [] as number[],
      canvasPages: [] as number[],
    };
    // Has no lists for pagination times, as the right side of the table shows just the two
    // measuring times.
    const second = { dom: [] as number[], canvas: [] as number[] };
    let diffs = '';
    for (let load = 0; load < FRESH_PAGES * 2; load++) {
      // Even loads measure in the document first, odd ones on the canvas, so each list gets 7
      // samples.
      const domFirst = load % 2 === 0;
      await open();
      const r = await page.evaluate(
        ([w, order, how]) => window.paginationHarness.domWidths('ar', w, order, how),
        [words, domFirst, layout] as const,
      );
      // The pagination time is kept for the method that ran first. The other method's pagination
      // time is not used, as that load had already been through the first one's work.
      if (domFirst) {
        first.dom.push(r.domMs);
        first.domPages.push(r.domFirstMs);
        second.canvas.push(r.canvasMs);
      } else {
        first.canvas.push(r.canvasMs);
        first.canvasPages.push(r.canvasFirstMs);
        second.dom.push(r.domMs);
      }
      // Overwritten on every load, so the row shows the differences of the last load, not a median
      // over all 14.
      diffs = `${r.maxDiff.toFixed(4)}, ${r.medianDiff.toFixed(4)} px; ${r.samePages}`;
    }
    console.log(
      `${`one ${layout === 'blocks' ? 'max-content block' : 'line of one block'} per word`.padEnd(34)}${ms(first.dom)}${ms(first.domPages)}${ms(first.canvas)}${ms(first.canvasPages)} |${ms(second.dom)}${ms(second.canvas)}  ${diffs}`,
    );
  }
  console.log(
    `\nFirst page from the page iterator (median of ${SAMPLES}), then the rest in the reader's slices`,
  );
  for (const [lang, name] of [
    ['en', 'English chapter'],
    ['enLong', 'English, twenty chapters'],
  ] as const) {
    const r = await page.evaluate(
      ([language, samples]) => window.paginationHarness.firstPage(language, samples),
      [lang, SAMPLES] as const,
    );
    // The empty case has its own text, because Math.max of no values would print as -Infinity.
    const longTasks = r.longTasksMs.length
      ? `${r.longTasksMs.length} long tasks, longest ${Math.max(...r.longTasksMs).toFixed(0)} ms`
      : 'no long tasks';
    console.log(
      `${name.padEnd(34)}${ms(r.firstPageMs)} first page; ${r.pages} pages in ${r.slices} slices over ${r.restMs.toFixed(0)} ms, longest ${r.longestSliceMs.toFixed(1)} ms; ${longTasks}`,
    );
  }
  console.log(
    '\nFirst pagination of a chapter on the path the reader takes (Arabic: its words measured in the pool and here; Thai and English: here alone), against CSS columns in this run',
  );
  // Measures nothing new: it puts together times from the tables above. Arabic takes the pool's
  // end-to-end time, Thai and English the first pagination on this thread alone.
  for (const [lang, name, path] of [
    ['ar', 'Arabic declaration', poolEndToEnd.get('ar') ?? []],
    ['th', 'Thai declaration', firstOf.get('th') ?? []],
    ['en', 'English chapter', firstOf.get('en') ?? []],
  ] as const) {
    const columns = columnsOf.get(lang) ?? [];
    // The ratio is columns over path, as in the other tables, so above 1x means the path was the
    // quicker one.
    console.log(`  ${name.padEnd(32)}${ms(path)} |${ms(columns)}${times(columns, path).padStart(8)}`);
  }
} finally {
  // Runs after a failed section as well, so an error in the harness leaves neither the browser nor
  // the server running.
  await browser.close();
  await server.close();
}
