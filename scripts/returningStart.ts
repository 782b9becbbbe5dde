// A returning member's start, as `npm run bench:start` measures it: a fresh profile passes its
// first start (onboarding, the store tab's first answer stored), then the page is loaded again
// twice. Each load gives the tab bar, the store's first three covers on screen, and the page
// main thread's busy time before the tab bar, from a trace of the load.
import type { Browser, CDPSession, Page } from '@playwright/test';
import { startTrace, stopTrace, type TraceEvent } from './traceSummary';

export interface ReturningLoad {
  /** ms from the navigation start to the first frame with the tab bar. */
  readonly tabBar: number;
  /** ms from the navigation start to the first frame with three store covers drawn. */
  readonly books: number;
  /** ms the renderer's main thread ran tasks between the navigation start and the tab bar. */
  readonly mainBeforeTabBar: number;
}

/**
 * The covers counted: pictures drawn (not their placeholders) in the store's current tab, on
 * screen, visible and not covered.
 */
const COVERS = '.tv-book-shop-page[data-current="true"] [data-testid="book-cover"] img';

// A string, so the bundler of this script adds no helpers the page does not have. The marks
// place the two moments in the trace.
const WATCH_SCRIPT = `(() => {
  const onScreen = (element) => {
    const box = element.getBoundingClientRect();
    return box.height > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
  };
  // Not under another layer (a loading view drawn over a page built beneath it).
  const uncovered = (image) => {
    const box = image.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && image.closest('[data-testid="book-cover"]').contains(hit);
  };
  const watch = () => {
    const now = performance.now();
    if (window.benchTabBar === undefined) {
      const bar = document.querySelector('[data-testid="main-tab-bar"]');
      if (bar && onScreen(bar)) {
        window.benchTabBar = now;
        performance.mark('bench-tab-bar');
      }
    }
    if (window.benchBooks === undefined) {
      const drawn = [...document.querySelectorAll(${JSON.stringify(COVERS)})].filter(
        (image) =>
          image.complete &&
          image.naturalWidth > 0 &&
          onScreen(image) &&
          image.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
          uncovered(image),
      );
      if (drawn.length >= 3) {
        window.benchBooks = now;
        performance.mark('bench-books');
      }
    }
    if (window.benchTabBar === undefined || window.benchBooks === undefined) requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
})()`;

const TRACE_CATEGORIES = ['toplevel', 'blink.user_timing', 'devtools.timeline'];

/**
 * The main thread's task time from the new document's first parse to the tab bar's mark: the
 * reload's navigation starts on the old page, whose unload is not this start's work.
 */
function mainThreadBefore(events: TraceEvent[], tabBar: number): number {
  const mark = events.find((event) => event.name === 'bench-tab-bar');
  if (!mark) return Number.NaN;
  const to = mark.ts;
  const navigationStart = to - tabBar * 1000;
  const parse = events.find(
    (event) =>
      event.name === 'ParseHTML' &&
      event.pid === mark.pid &&
      event.tid === mark.tid &&
      event.ts >= navigationStart,
  );
  const from = parse?.ts ?? navigationStart;
  let busy = 0;
  for (const event of events) {
    if (event.pid !== mark.pid || event.tid !== mark.tid || event.ph !== 'X') continue;
    if (event.name !== 'ThreadControllerImpl::RunTask' && event.name !== 'RunTask') continue;
    const start = Math.max(event.ts, from);
    const end = Math.min(event.ts + (event.dur ?? 0), to);
    if (end > start) busy += end - start;
  }
  return busy / 1000;
}

async function timedLoad(page: Page, cdp: CDPSession): Promise<ReturningLoad> {
  await startTrace(cdp, TRACE_CATEGORIES);
  await page.reload();
  const handle = await page.waitForFunction(
    () => {
      const w = window as unknown as { benchTabBar?: number; benchBooks?: number };
      return w.benchTabBar === undefined || w.benchBooks === undefined
        ? null
        : { tabBar: w.benchTabBar, books: w.benchBooks };
    },
    null,
    { polling: 250, timeout: 20_000 },
  );
  const { tabBar, books } = (await handle.jsonValue()) as { tabBar: number; books: number };
  const events = await stopTrace(cdp);
  return { tabBar, books, mainBeforeTabBar: mainThreadBefore(events, tabBar) };
}

/** The minors' notice a start may show over the shell; a user answers it. */
export async function answerMinorsNotice(page: Page): Promise<void> {
  const notice = page.getByTestId('teen-mode-prompt');
  const shown = await notice.waitFor({ timeout: 3000 }).then(
    () => true,
    () => false,
  );
  if (shown) await notice.getByRole('button', { name: 'I understand' }).tap();
}

const PHONE = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true };

/** One fresh profile: its first start, then `reloads` returning starts. */
export async function returningStarts(browser: Browser, url: string, reloads = 2): Promise<ReturningLoad[]> {
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript(WATCH_SCRIPT);
    const page = await context.newPage();
    await page.goto(url);
    const preference = page.getByTestId('gender-choose-page');
    await preference.getByTestId('prefer-adult').tap();
    await preference.locator('[data-key=home_skip_button]').tap();
    await page.getByTestId('main-tab-shell').waitFor();
    await answerMinorsNotice(page);
    await page.waitForFunction(() => (window as unknown as { benchBooks?: number }).benchBooks !== undefined);
    // The store's answer and its covers reach the stores before the member comes back.
    await page.waitForTimeout(1500);
    const cdp = await context.newCDPSession(page);
    const loads: ReturningLoad[] = [];
    for (let i = 0; i < reloads; i++) {
      loads.push(await timedLoad(page, cdp));
      await page.waitForTimeout(1000);
    }
    return loads;
  } finally {
    await context.close();
  }
}
