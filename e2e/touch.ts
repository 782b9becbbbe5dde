import type { CDPSession, Locator, Page } from '@playwright/test';

/** Touch input as a phone sends it: real touch events through the browser's input pipeline, so
 * pointer events arrive with pointerType "touch", the browser may take a drag as its own pan
 * (pointercancel), and a tap produces the click a finger produces. Needs `hasTouch: true`. */

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function cdpOf(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

export interface Point {
  x: number;
  y: number;
}

async function centreOf(target: Locator): Promise<Point> {
  try {
    await target.scrollIntoViewIfNeeded();
  } catch (error) {
    // A finger lands on whatever is drawn there: a view rendered anew under it is found again.
    if (!String(error).includes('not attached')) throw error;
    await target.scrollIntoViewIfNeeded();
  }
  const box = await target.boundingBox();
  if (!box) throw new Error('touch target has no box');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A finger tap on the middle of the element (or at a point of the page). */
export async function touchTap(page: Page, target: Locator | Point): Promise<void> {
  const point = 'x' in target ? target : await centreOf(target);
  await page.touchscreen.tap(point.x, point.y);
}

/** A finger drag from one point to another in `steps` moves, `stepMs` apart, then lifted. A
 * short `holdMs` at the end keeps the finger still before lifting (no fling). */
export async function touchSwipe(
  page: Page,
  from: Point,
  to: Point,
  { steps = 12, stepMs = 16, holdMs = 0 }: { steps?: number; stepMs?: number; holdMs?: number } = {},
): Promise<void> {
  const cdp = await cdpOf(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: point ? [point] : [] });
  await send('touchStart', from);
  for (let step = 1; step <= steps; step++) {
    const t = step / steps;
    await send('touchMove', { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t });
    if (stepMs > 0) await page.waitForTimeout(stepMs);
  }
  if (holdMs > 0) await page.waitForTimeout(holdMs);
  await send('touchEnd');
}

/** A swipe that starts on the middle of an element and moves by (dx, dy). */
export async function touchSwipeOn(
  page: Page,
  target: Locator,
  dx: number,
  dy: number,
  options?: { steps?: number; stepMs?: number; holdMs?: number },
): Promise<void> {
  const from = await centreOf(target);
  await touchSwipe(page, from, { x: from.x + dx, y: from.y + dy }, options);
}

/** A finger held still on the element for `ms` (a long press), then lifted. */
export async function touchLongPress(page: Page, target: Locator | Point, ms = 800): Promise<void> {
  const point = 'x' in target ? target : await centreOf(target);
  const cdp = await cdpOf(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(ms);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A finger put down at a point and moved by steps, for drags that stop and go on before the lift. */
export async function touchDown(page: Page, target: Locator | Point) {
  const cdp = await cdpOf(page);
  let at = 'x' in target ? target : await centreOf(target);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  return {
    /** Moves by (dx, dy) in `steps` moves a frame apart. */
    async moveBy(dx: number, dy: number, steps = 8): Promise<void> {
      const start = at;
      for (let step = 1; step <= steps; step++) {
        at = { x: start.x + (dx * step) / steps, y: start.y + (dy * step) / steps };
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
        await page.waitForTimeout(16);
      }
    },
    lift: () =>
      cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }).then(() => undefined),
  };
}
