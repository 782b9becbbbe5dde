import type { Locator, Page } from '@playwright/test';
import { openHome, prepareAppPage, routeShown } from './appShell';
import { answerEdited } from './editedAnswer';
import { expect, test } from './fixtures';
import { readerPage, readStoreBookByTouch } from './readerHelpers';
import { touchSwipe, touchTap } from './touch';

// A small phone, 320 px wide, in German and Russian (whose labels run long): no label is cut,
// pushed off the screen or covered by another.

test.use({ viewport: { width: 320, height: 640 }, hasTouch: true, isMobile: true });

/**
 * What is wrong with the labels a user reads: one whose text is wider than its box (cut or
 * ellipsised), one past the screen's edges, and two that overlap.
 */
async function labelFaults(labels: Locator): Promise<string[]> {
  return labels.evaluateAll((elements) => {
    const faults: string[] = [];
    const named = (element: Element) => (element.textContent ?? '').trim() || element.outerHTML.slice(0, 60);
    const boxes = elements.map((element) => element.getBoundingClientRect());
    elements.forEach((element, i) => {
      if (element.scrollWidth > element.clientWidth + 1) faults.push(`cut: ${named(element)}`);
      if (boxes[i].left < -0.5 || boxes[i].right > window.innerWidth + 0.5)
        faults.push(`off screen: ${named(element)}`);
      for (let j = i + 1; j < elements.length; j++) {
        const [a, b] = [boxes[i], boxes[j]];
        const overlaps =
          a.left < b.right - 0.5 &&
          b.left < a.right - 0.5 &&
          a.top < b.bottom - 0.5 &&
          b.top < a.bottom - 0.5;
        if (overlaps && !element.contains(elements[j]) && !elements[j].contains(element))
          faults.push(`overlap: ${named(element)} / ${named(elements[j])}`);
      }
    });
    return faults;
  });
}

async function openApp(page: Page, language: string) {
  await page.addInitScript((code) => {
    if (window === window.top) localStorage.setItem('talvero.pref.environment.language_code', `s:${code}`);
  }, language);
  await prepareAppPage(page);
  await openHome(page);
}

for (const language of ['de', 'ru']) {
  test.describe(language, () => {
    test('the message centre: each tab title whole, its badge beside it', async ({ page }) => {
      await page.context().route('**/api/message/stats', (route) =>
        answerEdited(route, (body) => {
          body.data = { has_new_message: true, active_num: 12, info_num: 12, reply_num: 12 };
        }),
      );
      await openApp(page, language);
      await touchTap(page, page.getByTestId('main-tab-profile'));
      await touchTap(page, page.getByTestId('centre-entry-message'));
      await routeShown(page, '/message_page');
      await expect(page.getByTestId('message-tab-reply').getByTestId('count-badge')).toHaveText('12');
      const centre = page.getByTestId('message-centre-page');
      const titles = centre.locator('.tv-message-tab, .tv-message-tab .tv-badge-number');
      // All three tabs fit the strip at rest, whole, and nothing covers another title.
      expect(await labelFaults(titles)).toEqual([]);
      const strip = centre.getByRole('tablist');
      expect(await strip.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(1);
      await page.screenshot({ path: `test-results/message-tabs-320-${language}.png` });
      expect(
        await labelFaults(centre.locator('[aria-selected="true"], [aria-selected="true"] .tv-badge-number')),
      ).toEqual([]);
      // Swiped to the last page, its tab comes into the strip, whole.
      for (const tab of ['message-tab-notification', 'message-tab-reply']) {
        // A swipe while the list under the finger is still settling may be taken as its scroll.
        await expect
          .poll(
            async () => {
              if ((await page.getByTestId(tab).getAttribute('aria-selected')) === 'true') return true;
              await touchSwipe(page, { x: 280, y: 400 }, { x: 40, y: 400 });
              return false;
            },
            { intervals: [400], timeout: 15_000 },
          )
          .toBe(true);
      }
      await expect
        .poll(() =>
          labelFaults(centre.locator('[aria-selected="true"], [aria-selected="true"] .tv-badge-number')),
        )
        .toEqual([]);
    });

    test('the library with Viewed chosen: both tabs on the screen', async ({ page }) => {
      await openApp(page, language);
      await touchTap(page, page.getByTestId('main-tab-library'));
      const strip = page.getByTestId('bookshelf-page').locator('.tv-shelf-tab-bar [role="tab"]');
      await touchTap(page, strip.nth(1));
      await expect(strip.nth(1)).toHaveAttribute('aria-selected', 'true');
      await expect.poll(() => labelFaults(strip.locator('.tv-tab-label'))).toEqual([]);
    });

    test('the personal centre: the sign-in line whole', async ({ page }) => {
      await openApp(page, language);
      await touchTap(page, page.getByTestId('main-tab-profile'));
      const name = page.getByTestId('profile_user_name');
      await expect(name).toBeVisible();
      expect(await labelFaults(name)).toEqual([]);
    });
  });
}

// Text at 200 % on a 390 px phone lays the page out 195 px wide.
test.describe('at 200 % zoom', () => {
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });

  test('the settings rows keep every title and value whole', async ({ page }) => {
    await prepareAppPage(page);
    await openHome(page);
    await touchTap(page, page.getByTestId('main-tab-profile'));
    await touchTap(page, page.getByTestId('profile-settings-entry'));
    await routeShown(page, '/setting');
    const labels = page
      .getByTestId('settings-page')
      .locator('.tv-settings-row-title, .tv-settings-row-value');
    await expect(labels.first()).toBeVisible();
    expect(await labelFaults(labels)).toEqual([]);
    // A title with no room is not squeezed to nothing.
    const widths = await labels.evaluateAll((all) => all.map((each) => each.getBoundingClientRect().width));
    expect(widths.filter((width) => width < 20)).toEqual([]);
  });
});

/** Taps the middle of the reader's text until `shown` shows: the first touch takes the swipe guide away. */
async function tapTextUntilShown(page: Page, shown: Locator) {
  const reader = await readerPage(page).boundingBox();
  if (!reader) throw new Error('no reader');
  const middle = { x: reader.x + reader.width / 2, y: reader.y + reader.height / 2 };
  await expect
    .poll(
      async () => {
        if (await shown.isVisible()) return true;
        await touchTap(page, middle);
        return false;
      },
      { intervals: [500], timeout: 15_000 },
    )
    .toBe(true);
}

// The first menu opening's guide names four buttons; at 320 px the labels of share and bell sit
// side by side.
test.describe('the reader menu guide', () => {
  test.use({ readerMenuGuide: true });

  for (const language of ['en', 'de', 'ru', 'ar']) {
    test(`${language}: every label whole, none over another`, async ({ page, standIn }) => {
      // Store, detail page and reader by touch, on a machine shared with other browsers.
      test.slow();
      await openApp(page, language);
      // A book still coming out has the bell beside share.
      await readStoreBookByTouch(page, standIn, (book) => book.serialStatus === 'ongoing');
      const guide = page.getByTestId('reader-menu-guide');
      await tapTextUntilShown(page, guide);
      const labels = guide.locator('[data-testid^="reader-guide-"] span');
      await expect(labels).toHaveCount(4);
      await page.screenshot({ path: `test-results/reader-menu-guide-320-${language}.png` });
      await expect.poll(() => labelFaults(labels)).toEqual([]);
    });
  }
});

// The biggest reader font at 200 % text: the chapter title's long words no longer fit the line.
test.describe('the reader at 200 % zoom and its biggest font', () => {
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });

  test('the chapter title wraps between words only', async ({ page, standIn }) => {
    test.slow();
    await prepareAppPage(page);
    await openHome(page);
    await readStoreBookByTouch(page, standIn, (book) => book.lang === 'en');
    await tapTextUntilShown(page, page.getByTestId('reader-settings'));
    await touchTap(page, page.getByTestId('reader-settings'));
    const size = page.getByTestId('reader-font-size');
    await expect
      .poll(
        async () => {
          if ((await size.getAttribute('data-value')) === '30') return true;
          await touchTap(page, page.getByTestId('reader-font-size-up'));
          return false;
        },
        { intervals: [300], timeout: 15_000 },
      )
      .toBe(true);
    // The settings panel fills most of this small screen: a tap just under the top bar closes it.
    await expect
      .poll(
        async () => {
          if ((await page.getByTestId('reader-menu').count()) === 0) return true;
          await touchTap(page, { x: 97, y: 64 });
          return false;
        },
        { intervals: [600], timeout: 10_000 },
      )
      .toBe(true);
    const lines = page.locator('[data-chapter-page][data-chapter="0"] [data-title-line]');
    await expect(lines.first()).toBeVisible();
    // Every line but the last ends at a space, and none reaches past the page.
    const shown = await lines.evaluateAll((all) =>
      all.map((line) => ({
        text: line.textContent ?? '',
        inside: line.getBoundingClientRect().right <= window.innerWidth + 0.5,
      })),
    );
    expect(shown.length).toBeGreaterThan(1);
    expect(shown.slice(0, -1).filter((line) => !/\s$/.test(line.text))).toEqual([]);
    expect(shown.filter((line) => !line.inside)).toEqual([]);
    await page.screenshot({ path: 'test-results/reader-title-200.png' });
  });
});
