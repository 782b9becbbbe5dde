// Start-up and book-opening times in Chromium at a phone viewport against the stand-in server:
// `npm run bench:start` (builds first). Prints medians of several runs. A measurement, not a test.
// `COMPARE=<commit>[,<commit>…]` builds those commits and runs them in turn with this build.
// `SLOW=1`: only first starts over a slow phone link (400 kbit/s, 150 ms), `RUNS` of them per build.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type BrowserContext, type CDPSession, chromium, type Page } from '@playwright/test';
import { readerRecordOf } from '../server/handlers/readerHandlers';
import { quietHomeStartup } from '../server/quietHomeStartup';
import { type StandInServer, startStandInServer } from '../server/standInServer';
import { buildAtCommit, type CommitBuild } from './buildAtCommit';
import { kilobytes, measureBundle } from './bundleSize';
import { findChromium } from './findChromium.mjs';
import { answerMinorsNotice, type ReturningLoad, returningStarts } from './returningStart';
import {
  type CpuProfile,
  startTrace,
  stopTrace,
  type TraceEvent,
  taskTimeline,
  workerTimeline,
} from './traceSummary';

const RUNS = Number(process.env.RUNS ?? 5);
/** `DIST_DIR`: another build, to compare with this one in the same minute. */
const distDir = process.env.DIST_DIR ?? fileURLToPath(new URL('../dist', import.meta.url));
/**
 * `TRACE=1`: one more run whose cached library tap is traced (`TRACE=search`: the entries whose
 * name holds that text); prints the main thread's tasks from the tap to the text with the
 * functions each spent its time in (an unminified build names them: `vite build --minify false
 * --outDir …` and DIST_DIR).
 */
const TRACE = process.env.TRACE === '1' ? 'library' : (process.env.TRACE ?? '');
/**
 * `COMPARE_DIST=…`: another build, served beside this one and run in turn with it, so that the
 * two sets of figures come from the same minutes of a shared machine.
 */
const COMPARE_DIST = process.env.COMPARE_DIST;
/** `STARTS=…`: fresh profiles per build for the returning start, each loaded again twice. */
const STARTS = Number(process.env.STARTS ?? 8);
const commitBuilds: CommitBuild[] = (process.env.COMPARE ?? '')
  .split(',')
  .filter(Boolean)
  .map((commit) => buildAtCommit(commit));

/** The page's clock (ms since navigation start) at the first frame in which `selector` shows. */
function shownAt(page: Page, selector: string, timeout = 20_000): Promise<number> {
  return page
    .waitForFunction(
      (sel) => {
        // Shown: laid out on screen, and for a chapter page, holding its text.
        const shown = [...document.querySelectorAll(sel)].some((element) => {
          const box = element.getBoundingClientRect();
          const onScreen = box.height > 0 && box.right > 0 && box.left < innerWidth;
          return (
            onScreen &&
            (!element.hasAttribute('data-chapter-page') || (element.textContent ?? '').length > 40)
          );
        });
        return shown ? performance.now() : null;
      },
      selector,
      { polling: 'raf', timeout },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);
}

interface TapTimes {
  /** From the pointerdown's time stamp to the first frame with the text on screen. */
  readonly text: number;
  /** From the pointerdown's time stamp to its first handler: the input's way to the page. */
  readonly delivery: number;
}

/**
 * From the tap's pointerdown to the first frame with chapter text in the current slot. The
 * watcher runs in the page from before the tap, so no driver call lands on the main thread
 * while the book opens.
 */
async function tapToText(page: Page, selector: string, trace = false): Promise<TapTimes> {
  // A string, so the bundler of this script adds no helpers the page does not have.
  await page.evaluate(`(() => {
    window.benchTap = undefined;
    window.benchText = undefined;
    addEventListener('pointerdown', (event) => {
      window.benchTap ??= event.timeStamp;
      window.benchDelivery ??= performance.now() - event.timeStamp;
    }, {
      capture: true,
      once: true,
    });
    const watch = (now) => {
      const shown = [...document.querySelectorAll('[data-chapter-page]')].some((element) => {
        const box = element.getBoundingClientRect();
        const onScreen = box.height > 0 && box.right > 0 && box.left < innerWidth;
        return onScreen && (element.textContent ?? '').length > 40;
      });
      if (shown && window.benchTap !== undefined) window.benchText = now;
      else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  })()`);
  const cdp = trace ? await page.context().newCDPSession(page) : null;
  if (cdp) await startTapTrace(cdp);
  await page.locator(selector).first().tap();
  const handle = await page.waitForFunction(
    () => {
      const w = window as unknown as { benchTap?: number; benchText?: number };
      return w.benchText === undefined ? null : w.benchText - (w.benchTap ?? Number.NaN);
    },
    null,
    { polling: 250, timeout: 20_000 },
  );
  const ms = (await handle.jsonValue()) as number;
  const delivery = (await page.evaluate('window.benchDelivery')) as number;
  if (cdp) await printTapTrace(cdp, ms);
  return { text: ms, delivery };
}

async function startTapTrace(cdp: CDPSession): Promise<void> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await startTrace(cdp);
  await cdp.send('Profiler.start');
}

async function printTapTrace(cdp: CDPSession, ms: number): Promise<void> {
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
  const events = await stopTrace(cdp);
  const tap = events.find(
    (event) =>
      event.name === 'EventDispatch' && (event.args?.data as { type?: string })?.type === 'pointerdown',
  );
  if (!tap) {
    console.log('no pointerdown in the trace');
    return;
  }
  console.log(`traced cached tap: text after ${ms.toFixed(0)} ms; main thread from the tap:`);
  console.log(taskTimeline(events, tap.ts, tap.ts + (ms + 5) * 1000, profile));
  console.log(workerTimeline(events, tap.ts, tap.ts + (ms + 5) * 1000));
  console.log(restyleCauses(events, tap.ts, tap.ts + (ms + 5) * 1000));
}

/**
 * What made the page restyle from the tap on, by reason and element: an attribute or a custom
 * property on a page's root element restyles every element under it.
 */
function restyleCauses(events: TraceEvent[], from: number, to: number): string {
  const counts = new Map<string, number>();
  for (const event of events) {
    if (event.ts < from || event.ts > to || event.name !== 'StyleRecalcInvalidationTracking') continue;
    const data = (event.args?.data ?? {}) as { reason?: string; nodeName?: string };
    const cause = `${data.reason ?? '?'}: ${data.nodeName ?? '?'}`;
    counts.set(cause, (counts.get(cause) ?? 0) + 1);
  }
  const lines = [...counts]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 8)
    .map(([cause, count]) => `    ${String(count).padStart(4)} × ${cause}`);
  return lines.length > 0 ? ['  restyled by:', ...lines].join('\n') : '';
}

/** Goes to the library tab; answers the selector of the book's cover there once it shows. */
async function toLibraryBook(page: Page, bookId: number): Promise<string> {
  await answerMinorsNotice(page);
  await page.getByTestId('main-tab-library').tap();
  const selector = `[data-testid="shelf-book"][data-book-id="${bookId}"]`;
  await page.locator(selector).waitFor({ timeout: 20_000 });
  return selector;
}

const storeGridBooks = '.tv-book-shop-page[data-current="true"] [data-key^="grid_view_"] [data-book-id]';

/** The run's book is not among the grid cells the server gave this member after the first start. */
class BookNotInGrid extends Error {}

let droppedRuns = 0;

/** A run in a fresh profile, again in another one where the book left the member's grid. */
async function runShowingBook(run: () => Promise<Run>): Promise<Run> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await run();
    } catch (error) {
      if (!(error instanceof BookNotInGrid) || attempt === 5) throw error;
      droppedRuns++;
    }
  }
}

/** Every place a user taps a book that opens the reader, and how the bench gets there after a start. */
const ENTRIES = {
  'store tab, a grid cell': async (page: Page, book: BenchBook) => {
    await page.getByTestId('main-tab-discover').tap();
    const selector = `.tv-book-shop-page[data-current="true"] [data-key^="grid_view_"] [data-book-id="${book.id}"]`;
    await page.locator(storeGridBooks).first().waitFor({ timeout: 20_000 });
    // The stored layout shows first, then the server's, which after the first start orders each
    // grid for the member: the book may be left out.
    let last = '';
    for (let still = 0, waited = 0; still < 1500 && waited < 10_000; waited += 250) {
      await page.waitForTimeout(250);
      const ids = (await page
        .locator(storeGridBooks)
        .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-book-id')).join(','))) as string;
      still = ids === last ? still + 250 : 0;
      last = ids;
    }
    if ((await page.locator(selector).count()) === 0) throw new BookNotInGrid();
    await page.locator(selector).first().scrollIntoViewIfNeeded({ timeout: 20_000 });
    return selector;
  },
  'library, a cover': (page: Page, book: BenchBook) => toLibraryBook(page, book.id),
  'viewed history, a row': async (page: Page, book: BenchBook) => {
    await page.getByTestId('main-tab-library').tap();
    await page.getByTestId('bookshelf-page').locator('[data-tab-index="1"]').tap();
    const selector = `[data-testid="viewed-row"][data-book-id="${book.id}"]`;
    await page.locator(selector).waitFor({ timeout: 20_000 });
    return selector;
  },
  "detail page's Start Reading": async (page: Page, book: BenchBook) => {
    await page.evaluate(
      (id) =>
        (window as unknown as BenchWindow).__talvero?.openRoute('/novel_detail', {
          nids: [id],
          initial_index: 0,
          elevation: 1,
          more_visible: false,
          should_redirect_to_audio_page: false,
        }),
      book.id,
    );
    const selector = '[data-testid="detail-start-reading"]';
    await page.locator(selector).waitFor({ timeout: 20_000 });
    return selector;
  },
  'continue-reading card': async (page: Page) => {
    await page.getByTestId('main-tab-discover').tap();
    const selector = '[data-testid="continue-reading-card"]';
    await page.locator(selector).waitFor({ timeout: 20_000 });
    return selector;
  },
  'search result': async (page: Page, book: BenchBook) => {
    await page.getByTestId('main-tab-discover').tap();
    await page.locator('[data-key="home_appbar_search_button"]').first().tap();
    const field = page.getByTestId('search_input');
    await field.fill(book.title);
    await field.press('Enter');
    const selector = '[data-testid="search-result-row"]';
    await page.locator(selector).first().waitFor({ timeout: 20_000 });
    return selector;
  },
} satisfies Record<string, (page: Page, book: BenchBook) => Promise<string>>;

type EntryName = keyof typeof ENTRIES;
/** `ENTRY=search,library`: only the entries whose names hold one of these texts (the first open still runs). */
const ENTRY_FILTER = (process.env.ENTRY ?? '').split(',');
const ENTRY_NAMES = (Object.keys(ENTRIES) as EntryName[]).filter((name) =>
  ENTRY_FILTER.some((part) => name.includes(part)),
);

interface BenchBook {
  readonly id: number;
  readonly title: string;
}

interface BenchWindow {
  __talvero?: { openRoute(name: string, args: unknown): void; memberId(): number | null };
}

interface Run {
  firstLaunch: number;
  /** The first open, from the detail page a new user's tap leads to. */
  uncached: number;
  coldStart: number;
  /** Tap to text per entry, each after a start of its own, the chapter opened once before. */
  entries: Record<EntryName, number>;
  /** The library tap's pointerdown on its way to the page (on an empty page too, about 12 ms). */
  delivery: number;
}

const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true };
const LAUNCH = {
  executablePath: findChromium() ?? undefined,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
};

/** A build served by its own stand-in. */
interface Served {
  readonly label: string;
  readonly dir: string;
  readonly server: StandInServer;
  readonly url: string;
  readonly runs: Run[];
  readonly onDisk: Run[];
  readonly returning: ReturningLoad[];
}

/** The first English book of the store's grids: one that every entry can show. */
async function pickStoreBook(page: Page, server: StandInServer): Promise<BenchBook> {
  await answerMinorsNotice(page);
  await page.getByTestId('main-tab-discover').tap();
  await page.locator(storeGridBooks).first().waitFor({ timeout: 20_000 });
  const ids = await page
    .locator(storeGridBooks)
    .evaluateAll((cells) => cells.map((cell) => Number(cell.getAttribute('data-book-id'))));
  const book = ids
    .map((id) => server.state.catalogue.bookById(id))
    .find(
      (each) => each !== undefined && each.lang === 'en' && each.grade === 'general' && each.chapterCount > 3,
    );
  if (!book) throw new Error('no English book in the store grids');
  return { id: book.id, title: book.title };
}

async function oneRun(
  newContext: () => Promise<BrowserContext>,
  served: Served,
  trace = false,
): Promise<Run> {
  const { server, url } = served;
  const context = await newContext();
  // The library's first-use guide was seen on an earlier day; the shelf shows plain.
  await context.addInitScript(() => localStorage.setItem('talvero.pref.bookshelf_first_guide', 'b:0'));
  try {
    const page = await context.newPage();
    await page.goto(url);
    const firstLaunch = await shownAt(page, '[data-testid="gender-choose-page"]');
    const preference = page.getByTestId('gender-choose-page');
    await preference.getByTestId('prefer-adult').tap();
    await preference.locator('[data-key=home_skip_button]').tap();
    await page.getByTestId('main-tab-shell').waitFor();
    // The book is in the library (added on another device) and not read yet: its tap opens the
    // detail page, whose Start Reading opens it from the network.
    const member = await page.evaluate(
      () => (window as unknown as BenchWindow).__talvero?.memberId() ?? null,
    );
    if (member === null) throw new Error('no member signed in');
    const book = await pickStoreBook(page, server);
    server.state.memberData.addToLibrary(member, book.id, Date.now());
    await page.locator(await toLibraryBook(page, book.id)).tap();
    await page.getByTestId('detail-start-reading').waitFor({ timeout: 20_000 });
    const uncached = (await tapToText(page, '[data-testid="detail-start-reading"]')).text;
    // Leaving the reader saves the place and reports it, so the server's lookup names it. The
    // first Back may offer the exit sheet, which Back closes.
    const readerShown = page.locator('[data-route="/reader"]:not([data-phase="exiting"])');
    for (let i = 0; i < 10 && (await readerShown.count()) > 0; i++) {
      await page.goBack();
      await page.waitForTimeout(400);
    }
    const logs = readerRecordOf(server.state, member).readLogs;
    for (let i = 0; i < 50 && !logs.has(book.id); i++) await page.waitForTimeout(100);
    if (!logs.has(book.id)) throw new Error('the reading place never reached the server');
    // Let the reading record and the chapter reach the database before the next start.
    await page.waitForTimeout(1000);

    const colds: number[] = [];
    const entries = {} as Record<EntryName, number>;
    let delivery = 0;
    for (const name of ENTRY_NAMES) {
      await page.goto(url);
      colds.push(await shownAt(page, '[data-testid="main-tab-bar"]'));
      await answerMinorsNotice(page);
      const selector = await ENTRIES[name](page, book);
      // Leave the browser idle a moment, as a user does before a tap.
      await page.waitForTimeout(1000);
      const tap = await tapToText(page, selector, trace && name.includes(TRACE));
      entries[name] = tap.text;
      if (name === 'library, a cover') delivery = tap.delivery;
    }
    return { firstLaunch, uncached, coldStart: colds[0], entries, delivery };
  } finally {
    await context.close();
  }
}

const SLOW = process.env.SLOW === '1';
/** A phone's slow link, as Chromium's network emulation draws it: 400 kbit/s each way, 150 ms. */
const SLOW_LINK = {
  offline: false,
  latency: 150,
  downloadThroughput: 400_000 / 8,
  uploadThroughput: 400_000 / 8,
};

/** A slow start that ended in the failure view, and when it showed. */
interface FailedSlowRun {
  readonly picture: number;
  readonly failed: number;
}

interface SlowRun {
  /** The launch picture the page draws before any script runs. */
  readonly picture: number;
  /** The app's own launch page, which replaces it. */
  readonly launchPage: number;
  readonly questions: number;
  /** The store's first books, after the questions were skipped by touch. */
  readonly books: number;
  /** When the main script, the database worker and its engine were in, and the bytes on the wire. */
  readonly arrivals: Record<'main' | 'sql worker' | 'engine glue' | 'engine', number>;
  readonly wireBytes: number;
}

/** A first start in a fresh context over the slow link, its worker allowed as on a phone. */
async function slowRun(served: Served): Promise<SlowRun | FailedSlowRun> {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(() => localStorage.setItem('talvero.pref.bookshelf_first_guide', 'b:0'));
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
    const finished: { url: string; end: number; bytes: number }[] = [];
    page.on('requestfinished', (request) => {
      const timing = request.timing();
      void request.sizes().then(
        (sizes) =>
          finished.push({
            url: request.url(),
            end: timing.startTime + timing.responseEnd,
            bytes: sizes.responseBodySize + sizes.responseHeadersSize,
          }),
        () => {},
      );
    });
    await page.goto(served.url, { waitUntil: 'commit' });
    const picture = await shownAt(page, '[data-testid="boot-launcher"]', 60_000);
    const launchPage = await shownAt(
      page,
      '[data-testid="launch-page"], [data-testid="gender-choose-page"], [data-testid="storage-failed"]',
      120_000,
    );
    if ((await page.getByTestId('storage-failed').count()) > 0) return { picture, failed: launchPage };
    const questions = await shownAt(page, '[data-testid="gender-choose-page"]', 120_000);
    const preference = page.getByTestId('gender-choose-page');
    await preference.getByTestId('prefer-adult').tap();
    await preference.locator('[data-key=home_skip_button]').tap();
    const books = await shownAt(page, storeGridBooks, 120_000);
    const origin = (await page.evaluate('performance.timeOrigin')) as number;
    // `SLOW_LOG=1`: each file, when it came and its bytes on the wire.
    if (process.env.SLOW_LOG === '1')
      for (const each of [...finished].sort((a, b) => a.end - b.end))
        console.log(
          `${(each.end - origin).toFixed(0).padStart(7)} ms ${String(each.bytes).padStart(8)} ${each.url}`,
        );
    const arrived = (pattern: RegExp) => {
      const ends = finished
        .filter((each) => pattern.test(new URL(each.url).pathname))
        .map((each) => each.end);
      return ends.length > 0 ? Math.min(...ends) - origin : Number.NaN;
    };
    return {
      picture,
      launchPage,
      questions,
      books,
      arrivals: {
        main: arrived(/\/assets\/main-[^/]+\.js$/),
        'sql worker': arrived(/\/assets\/sqlWorker-[^/]+\.js$/),
        'engine glue': arrived(/\/assets\/dist-[^/]+\.js$/),
        engine: arrived(/\.wasm$/),
      },
      wireBytes: finished
        .filter((each) => each.end - origin <= books)
        .reduce((sum, each) => sum + each.bytes, 0),
    };
  } finally {
    await context.close();
  }
}

function printSlowRuns(served: Served, all: (SlowRun | FailedSlowRun)[]): void {
  const line = (label: string, values: number[]) =>
    console.log(`  ${label.padEnd(46)} median ${median(values).toFixed(0)} ms (${range(values)})`);
  console.log(`${served.label}: ${all.length} first starts at 400 kbit/s, 150 ms`);
  const failed = all.filter((run): run is FailedSlowRun => 'failed' in run);
  if (failed.length > 0) {
    console.log(`  ${failed.length} ended in the failure view`);
    line(
      'the failure view',
      failed.map((run) => run.failed),
    );
  }
  const runs = all.filter((run): run is SlowRun => !('failed' in run));
  if (runs.length === 0) return;
  line(
    'the launch picture',
    runs.map((run) => run.picture),
  );
  line(
    "the app's launch page",
    runs.map((run) => run.launchPage),
  );
  line(
    'the first-start questions',
    runs.map((run) => run.questions),
  );
  line(
    "the store's first books, after a skip",
    runs.map((run) => run.books),
  );
  for (const name of Object.keys(runs[0].arrivals) as (keyof SlowRun['arrivals'])[])
    line(
      `  ${name} in`,
      runs.map((run) => run.arrivals[name]),
    );
  console.log(`  on the wire until the books: ${kilobytes(median(runs.map((run) => run.wireBytes)))}`);
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const range = (values: number[]) => `${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)}`;

/**
 * A browser profile on disk, as a phone's browser has. A private context (Playwright's default)
 * keeps the origin's files in the browser process, so every database page read is a message
 * to it: several milliseconds each on this machine.
 */
const profileDirs: string[] = [];
function onDiskProfile(): Promise<BrowserContext> {
  const dir = mkdtempSync(join(tmpdir(), 'talvero-bench-'));
  profileDirs.push(dir);
  return chromium.launchPersistentContext(dir, { ...PHONE, ...LAUNCH });
}

/** `serverRoot`: the checkout whose stand-in serves the build; this one's when not given. */
async function serve(label: string, dir: string, serverRoot?: string): Promise<Served> {
  let start = startStandInServer;
  let quiet = quietHomeStartup;
  if (serverRoot) {
    ({ startStandInServer: start } = (await import(
      join(serverRoot, 'server/standInServer.ts')
    )) as typeof import('../server/standInServer'));
    ({ quietHomeStartup: quiet } = (await import(
      join(serverRoot, 'server/quietHomeStartup.ts')
    )) as typeof import('../server/quietHomeStartup'));
  }
  const server = await start({ distDir: dir });
  quiet(server);
  return { label, dir, server, url: server.url, runs: [], onDisk: [], returning: [] };
}

const builds = [await serve('this build', distDir)];
if (COMPARE_DIST) builds.push(await serve(`compared: ${COMPARE_DIST}`, COMPARE_DIST));
for (const build of commitBuilds)
  builds.push(await serve(`commit ${build.commit}`, build.distDir, build.checkout));
/** First starts over the slow link, the builds in turn. */
async function slowStarts(): Promise<void> {
  const slow = new Map<Served, (SlowRun | FailedSlowRun)[]>(builds.map((served) => [served, []]));
  for (let i = 0; i < RUNS; i++) for (const served of builds) slow.get(served)?.push(await slowRun(served));
  for (const served of builds) printSlowRuns(served, slow.get(served) ?? []);
}

/** The returning start, the first launch and tap to text from every entry. */
async function usualRuns(): Promise<void> {
  const privateContext = () => browser.newContext(PHONE);
  // The returning start, the builds in turn: a fresh profile's first start, then two loads.
  for (const served of builds) await returningStarts(browser, served.url, 1);
  for (let i = 0; i < STARTS; i++) {
    for (const served of builds) served.returning.push(...(await returningStarts(browser, served.url)));
  }
  console.log(`a returning start, ${STARTS} fresh profiles each loaded twice after their first start:`);
  console.log(`${''.padEnd(40)} tab bar  first books  main thread before the tab bar`);
  for (const served of builds) {
    const of = (key: keyof ReturningLoad) => median(served.returning.map((load) => load[key])).toFixed(0);
    console.log(
      `${served.label.padEnd(40)} ${of('tabBar').padStart(7)}  ${of('books').padStart(11)}  ${of('mainBeforeTabBar').padStart(8)} ms`,
    );
  }
  // One warm-up run: the first browser start pays for its own caches.
  if (RUNS > 0) for (const served of builds) await runShowingBook(() => oneRun(privateContext, served));
  for (let i = 0; i < RUNS; i++) {
    for (const served of builds) {
      served.runs.push(await runShowingBook(() => oneRun(privateContext, served)));
      served.onDisk.push(await runShowingBook(() => oneRun(onDiskProfile, served)));
    }
  }
  if (droppedRuns > 0)
    console.log(`${droppedRuns} runs started again: their book was not in the member's grid`);
  if (TRACE) await oneRun(privateContext, builds[0], true);
  // `RUNS=0` with `TRACE`: the trace alone.
  for (const served of RUNS > 0 ? builds : []) {
    const line = (label: string, values: number[]) => {
      console.log(`${label.padEnd(50)} median ${median(values).toFixed(0)} ms (${range(values)})`);
    };
    const of = (key: 'firstLaunch' | 'uncached' | 'coldStart' | 'delivery', from = served.runs) =>
      from.map((run) => run[key]);
    if (builds.length > 1) console.log(`${served.label}:`);
    console.log(`${RUNS} runs each, in a private context and in a profile on disk`);
    line('cold start of a returning member to the tab bar', of('coldStart'));
    line('  the same, profile on disk', of('coldStart', served.onDisk));
    line('first launch to the onboarding', of('firstLaunch'));
    line('tap to text, chapter not cached (Start Reading)', of('uncached'));
    console.log('tap to text, a chapter opened once before, per entry:');
    for (const name of ENTRY_NAMES) {
      line(
        `  ${name}`,
        served.runs.map((run) => run.entries[name]),
      );
      line(
        '    the same, profile on disk',
        served.onDisk.map((run) => run.entries[name]),
      );
    }
    line('  of the library tap, the pointerdown reaching the page', of('delivery'));
    const sizes = measureBundle(served.dir);
    console.log(
      `initial JavaScript ${kilobytes(sizes.initialGzipBytes)} gzip in ${sizes.initial.length} files; ` +
        `${sizes.lazy.length} chunks fetched on use`,
    );
  }
}

const browser = await chromium.launch(LAUNCH);
try {
  if (SLOW) await slowStarts();
  else await usualRuns();
} finally {
  await browser.close();
  for (const served of builds) await served.server.close();
  for (const build of commitBuilds) build.remove();
  for (const dir of profileDirs) rmSync(dir, { recursive: true, force: true, maxRetries: 3 });
}
