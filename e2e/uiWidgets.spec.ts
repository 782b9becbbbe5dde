/*
 * Loads a harness page of widgets and checks them by what the browser has laid out: bounding
 * boxes, client rects of text, computed styles and data attributes. Each test calls openWidgets
 * before it measures, then acts by touch where the widget reacts to it. Events come back through
 * log, the page's own list, and are compared by content and often by order. Fold checks divide a
 * paragraph's height by its computed line height, so they count lines without knowing the font
 * size. The loops around test build direction and look variants from one body.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { touchDown } from './touch';

// The UI kit's widgets in the browser: folding texts measured against what is drawn, star
// ratings under real pointers, the tab indicator, and a screenshot of the whole gallery in
// several looks (saved under /tmp/pw-widgets-shots/).

const SHOTS = '/tmp/pw-widgets-shots';

async function openWidgets(page: Page, query = '') {
  await page.goto(`/harness/widgets.html${query ? `?${query}` : ''}`);
  await expect(page.getByTestId('widgets-page')).toBeVisible();
  // Text measured before its web font is in use has other widths and breaks at other places, so
  // the line counts could change under the test.
  await page.evaluate(() => document.fonts.ready);
}

/**
 * A failed image also counts as complete, so the width is what tells a drawn picture from a broken
 * one; a broken one makes this wait time out.
 */
async function allPicturesLoaded(page: Page) {
  await page.waitForFunction(() => [...document.images].every((img) => img.complete && img.naturalWidth > 0));
}

const log = (page: Page) => page.evaluate(() => window.widgets.log);

/** Middles of a paragraph's lines, from the client rects of its text (runs of one line merged). */
async function lineMiddles(paragraph: Locator): Promise<number[]> {
  return paragraph.evaluate((p) => {
    // Needs a line height that computes to a length, such as 24px, which parses to 24. The keyword
    // normal would give NaN, no gap would compare as greater, and the result would hold one line
    // at most.
    const line = Number.parseFloat(getComputedStyle(p).lineHeight);
    const range = document.createRange();
    range.selectNodeContents(p);
    const middles = [...range.getClientRects()]
      .filter((r) => r.width > 0)
      .map((r) => r.top + r.height / 2)
      .sort((a, b) => a - b);
    // Sorted middles need comparing with the last kept one alone. At a line height of 20, middles
    // 10, 11, 30 and 50 give 10, 30, 50: the 11 is within half a line of 10, so it is a second run
    // of the same line.
    const lines: number[] = [];
    for (const middle of middles) {
      if (lines.length === 0 || middle - lines[lines.length - 1] > line / 2) lines.push(middle);
    }
    return lines;
  });
}

const lineHeight = (paragraph: Locator) =>
  paragraph.evaluate((p) => Number.parseFloat(getComputedStyle(p).lineHeight));

for (const [name, query] of [
  ['left to right', ''],
  ['right to left', 'lang=ar'],
] as const) {
  test(`expandable text folds within three lines with its link on the last one (${name})`, async ({
    page,
  }) => {
    await openWidgets(page, query);
    const paragraph = page.getByTestId('desc_text');
    // This check retries until the fold is done. The bounding boxes after it are read once,
    // without retrying, so they must come later.
    await expect(paragraph).toHaveAttribute('data-folded', 'true');
    const height = (await paragraph.boundingBox())!.height;
    const line = await lineHeight(paragraph);
    expect(Math.round(height / line)).toBe(3);

    const link = paragraph.getByRole('button', { name: /More|المزيد/ });
    const box = (await paragraph.boundingBox())!;
    const linkBox = (await link.boundingBox())!;
    // The link sits inside the paragraph, on its last line.
    const linkMiddle = linkBox.y + linkBox.height / 2;
    expect(linkMiddle).toBeGreaterThan(box.y + 2 * line);
    expect(linkMiddle).toBeLessThan(box.y + 3 * line);
    expect(linkBox.x).toBeGreaterThanOrEqual(box.x - 1);
    expect(linkBox.x + linkBox.width).toBeLessThanOrEqual(box.x + box.width + 1);
    // The icon follows on the same line.
    const iconBox = (await paragraph.locator('.tv-fold-icon').boundingBox())!;
    expect(Math.abs(iconBox.y + iconBox.height / 2 - (linkBox.y + linkBox.height / 2))).toBeLessThan(
      line / 2,
    );
    await expect(paragraph).toHaveText(/\u2026 (More|المزيد)$/);
    expect(await lineMiddles(paragraph)).toHaveLength(3);

    await link.tap();
    await expect(paragraph).toHaveAttribute('data-folded', 'false');
    const full = await page.evaluate(() => document.querySelector('[data-testid="desc_text"]')!.textContent);
    expect(full).not.toContain('\u2026');
    expect((await paragraph.boundingBox())!.height / line).toBeGreaterThan(3.5);
    await expect(paragraph.locator('.tv-fold-icon')).toHaveCount(0);
    expect(await log(page)).toContain('expanded true');
  });
}

test('the folding texts are drawn folded, with their links, from their first frame', async ({ page }) => {
  // At the first animation frame after each text is added: what that frame paints.
  await page.addInitScript(() => {
    // The init script runs before the page's own code on each load, so the observer is in place
    // before the texts exist; it has to be registered before openWidgets.
    const firstFrames: Record<string, string> = {};
    (window as unknown as { firstFrames: Record<string, string> }).firstFrames = firstFrames;
    const ids = ['desc_text', 'more-less-text', 'more-button-text'];
    new MutationObserver(() => {
      for (const id of ids) {
        if (id in firstFrames || !document.querySelector(`[data-testid="${id}"]`)) continue;
        // Marks the id as taken at once. The observer fires for later changes too, and without the
        // mark those would ask for another frame and write over the first result.
        firstFrames[id] = 'pending';
        requestAnimationFrame(() => {
          const p = document.querySelector(`[data-testid="${id}"]`);
          const box = p?.closest('.tv-fold');
          // Three words tell the state, as in 'true cut link'. A missing element or attribute
          // joins as an empty string, so the result then matches none of the expected ones.
          firstFrames[id] = [
            p?.getAttribute('data-folded'),
            p?.classList.contains('tv-fold-clamp') ? 'clamped' : 'cut',
            box?.querySelector('.tv-fold-link, [data-testid="more-less-row"], [data-testid="more-button"]')
              ? 'link'
              : 'no link',
          ].join(' ');
        });
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await openWidgets(page);
  const firstFrames = () => page.evaluate(() => (window as unknown as { firstFrames: object }).firstFrames);
  // Polls until no entry is missing or 'pending'. A recorded state is not written again, so the
  // polling cannot hide a text that folded a frame late.
  await expect.poll(firstFrames).toEqual({
    desc_text: 'true cut link',
    'more-less-text': 'true cut link',
    // This one keeps the browser's clamp under its button.
    'more-button-text': 'true clamped link',
  });
});

test('a text that fits shows no link and no ellipsis', async ({ page }) => {
  await openWidgets(page);
  const paragraph = page.getByTestId('short_text');
  await expect(paragraph).toHaveAttribute('data-folded', 'false');
  await expect(paragraph).toHaveText('Short enough to stay whole.');
});

test('the folds follow the width: a narrower box still keeps the link on the third line', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 800 });
  await openWidgets(page);
  const paragraph = page.getByTestId('desc_text');
  await expect(paragraph).toHaveAttribute('data-folded', 'true');
  const line = await lineHeight(paragraph);
  expect(Math.round((await paragraph.boundingBox())!.height / line)).toBe(3);
  // Resizes the live page without a reload. Text cut for the narrow box would fill fewer lines in
  // a wider one, so three lines again mean the cut was made anew.
  await page.setViewportSize({ width: 600, height: 800 });
  await expect.poll(async () => Math.round((await paragraph.boundingBox())!.height / line)).toBe(3);
  expect(await lineMiddles(paragraph)).toHaveLength(3);
});

test('more/less text toggles between three lines and the whole text', async ({ page }) => {
  await openWidgets(page);
  const box = page.getByTestId('more-less-box');
  const paragraph = box.getByTestId('more-less-text');
  const line = await lineHeight(paragraph);
  await expect(paragraph).toHaveAttribute('data-folded', 'true');
  expect(Math.round((await paragraph.boundingBox())!.height / line)).toBe(3);
  await expect(paragraph).toHaveText(/\u2026 $/);
  await expect(box.getByTestId('more-less-row')).toHaveText('More');
  await expect(box.getByTestId('more-less-arrow')).toHaveCSS('transform', /matrix\(-1, 0, 0, -1/);

  await box.tap();
  await expect(box.getByTestId('more-less-row')).toHaveText('less');
  await expect(paragraph).toHaveAttribute('data-folded', 'false');
  expect((await paragraph.boundingBox())!.height / line).toBeGreaterThan(3.5);
  await expect(box.getByTestId('more-less-arrow')).toHaveCSS('transform', 'none');
  await box.getByTestId('more-less-row').tap();
  // The first tap lands on the box, the second on the row inside it. Exactly two entries mean the
  // box does not report the row's tap a second time.
  expect((await log(page)).filter((l) => l.startsWith('toggle'))).toEqual(['toggle true', 'toggle false']);
});

test('the More button unfolds a comment for good', async ({ page }) => {
  await openWidgets(page);
  const box = page.getByTestId('more-button-box');
  const paragraph = box.getByTestId('more-button-text');
  const line = await lineHeight(paragraph);
  expect(Math.round((await paragraph.boundingBox())!.height / line)).toBe(2);
  const button = box.getByTestId('more-button');
  // Over the end of the last line.
  const p = (await paragraph.boundingBox())!;
  const b = (await button.boundingBox())!;
  expect(Math.abs(b.x + b.width - (p.x + p.width))).toBeLessThan(1);
  expect(Math.abs(b.y + b.height - (p.y + p.height))).toBeLessThan(1);
  await button.getByRole('button').tap();
  await expect(button).toHaveCount(0);
  expect((await paragraph.boundingBox())!.height / line).toBeGreaterThan(2.5);
});

// The same three positions, counted from the bar's left edge, serve both directions: the leftmost
// is star 1 from left to right and star 5 from right to left. Each tap logs a change, then a
// rating.
for (const [name, query, expected] of [
  ['left to right', '', ['changed 1', 'rated 1', 'changed 2', 'rated 2', 'changed 5', 'rated 5']],
  ['right to left', 'lang=ar', ['changed 5', 'rated 5', 'changed 4', 'rated 4', 'changed 1', 'rated 1']],
] as const) {
  test(`star rating takes whole stars from taps (${name})`, async ({ page }) => {
    await openWidgets(page, query);
    const bar = page.getByTestId('star-rating-bar').first();
    const box = (await bar.boundingBox())!;
    expect(box.width).toBe(176);
    // A touch lands on a whole pixel: 175.5 would round onto the bar's right border, outside it.
    for (const x of [0.5, 36.5, 175]) await bar.tap({ position: { x, y: 14 } });
    expect(await log(page)).toEqual(expected);
  });
}

test('star rating follows a drag and a display bar keeps its half star', async ({ page }) => {
  await openWidgets(page);
  const bar = page.getByTestId('star-rating-bar').first();
  // The finger is placed by viewport coordinates, and boundingBox does not scroll as tap does, so
  // the bar has to be in view before its box is read.
  await bar.scrollIntoViewIfNeeded();
  const box = (await bar.boundingBox())!;
  const finger = await touchDown(page, { x: box.x + 90, y: box.y + 14 });
  // From 90 the finger goes to 300, well past the bar's 176, and then to -40, before its left
  // edge. The value stops at 5 and at 0 there.
  await finger.moveBy(210, 0, 5);
  await finger.moveBy(-340, 0, 5);
  await finger.lift();
  const events = await log(page);
  expect(events[0]).toBe('changed 3');
  expect(events).toContain('changed 5');
  expect(events.at(-1)).toBe('rated 0');
  await expect(bar).toHaveAttribute('data-half-stars', '0');

  const display = page.getByTestId('display-rating').getByTestId('star-rating-bar');
  await display.tap({ position: { x: 3 * 20 + 5, y: 8 } });
  expect((await log(page)).at(-1)).toBe('display 4');
  // The attribute counts half stars: 9 is 4.5 stars, unchanged by the tap. Four stars are whole,
  // and item 4, counted from 0, is the fifth and shows the half.
  await expect(display).toHaveAttribute('data-half-stars', '9');
  await expect(display.getByTestId('star_item_4')).toHaveAttribute('data-picture', 'grade_half_star.svg');
});

test('the tab indicator moves under the tapped tab and a busy button ignores taps', async ({ page }) => {
  await openWidgets(page);
  const indicator = page.getByTestId('tab-indicator');
  const tab = page.getByRole('tab', { name: 'Mystery' });
  await tab.tap();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  await expect
    .poll(async () => {
      const i = (await indicator.boundingBox())!;
      const t = (await tab.boundingBox())!;
      return Math.abs(i.x + i.width / 2 - (t.x + t.width / 2));
    })
    .toBeLessThan(0.5);
  const i = (await indicator.boundingBox())!;
  expect(Math.round(i.height)).toBe(4);
  // The chosen tab's label takes the readable shade of the design's violet (4.5:1 on white).
  await expect(tab).toHaveCSS('color', 'rgb(96, 74, 255)');

  const claim = page.getByTestId('great-button').first();
  await claim.tap();
  // Seeing the spinner first makes sure that the second tap falls within the busy time.
  await expect(claim.getByTestId('busy-spinner')).toBeVisible();
  await claim.tap();
  await expect(claim.getByTestId('busy-spinner')).toHaveCount(0);
  expect((await log(page)).filter((l) => l.startsWith('claim'))).toEqual(['claim start', 'claim end']);
});

test('a run-limited wrap shows only its first run; the countdown ticks', async ({ page }) => {
  await openWidgets(page);
  const limited = page.getByTestId('wrap-1');
  await expect(limited.locator('[data-run]')).toHaveCount(1);
  await expect(limited.locator('[data-hidden]').first()).toBeHidden();
  const all = page.getByTestId('wrap--1');
  expect(await all.locator('[data-run]').count()).toBeGreaterThan(1);
  await expect(all.locator('[data-hidden]')).toHaveCount(0);

  const live = page.getByTestId('live-countdown');
  const first = Number(await live.getAttribute('data-remaining'));
  await expect
    .poll(async () => Number(await live.getAttribute('data-remaining')), { timeout: 3000 })
    .toBeLessThan(first);
  // Allows for a passing minute: 01H02M00S and 01H01M59S both match.
  await expect(live.getByTestId('countdown-clock')).toHaveText(/^01H0[12]M\d\dS$/);
});

for (const [name, query] of [
  ['light', 'mode=light'],
  ['dark', 'mode=dark'],
  ['light-rtl', 'mode=light&lang=ar'],
] as const) {
  test(`the widget gallery in the ${name} look`, async ({ page }) => {
    await openWidgets(page, query);
    await allPicturesLoaded(page);
    await expect(page.getByTestId('desc_text')).toHaveAttribute('data-folded', 'true');
    // Network pictures fade in over half a second.
    await page.waitForTimeout(700);
    // Writes the picture without comparing it to another. The css scale gives one image pixel per
    // CSS pixel, whatever the device's pixel ratio.
    await page.screenshot({ path: `${SHOTS}/gallery-${name}.png`, fullPage: true, scale: 'css' });
  });
}
