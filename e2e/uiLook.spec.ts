/*
 * Loads a gallery harness page with a query that picks mode and language, then compares computed
 * styles and custom properties with literal values. The tests go through openGallery first,
 * because rootVar and computed read the page once without retrying and need it settled. After a
 * change of theme, language or window size, a retrying expect on an attribute or text comes before
 * the next one-shot read, so that read sees the new state. State changes are made through
 * window.gallery or by emulating the browser's colour scheme and size.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

// The UI kit's look in the browser: tokens published as CSS custom properties, and what they
// paint, in every look and right-to-left. Screenshots land in test-results/ui-look/.

async function openGallery(page: Page, query: string) {
  await page.goto(`/harness/gallery.html?${query}`);
  await expect(page.locator('main[data-lottie-loaded="true"]')).toBeVisible();
  // `complete` also turns true for an image that failed to load, so this waits for loading to end
  // and does not prove that the pictures arrived.
  await page.waitForFunction(() => [...document.images].every((img) => img.complete));
  await expect(page.getByTestId('after-first-frame')).toHaveText(/yes/);
}

/**
 * A custom property comes back as its declared text, not as a normalised rgb() value, so callers
 * compare with the hex notation. An unset property yields an empty string.
 */
const rootVar = (page: Page, name: string) =>
  page.evaluate((n) => getComputedStyle(document.documentElement).getPropertyValue(n).trim(), name);

/**
 * Takes the first match and returns the browser's resolved value, so colours compare as rgb() or
 * rgba() and lengths as px. The property name is the camelCase one of CSSStyleDeclaration.
 */
const computed = (page: Page, selector: string, property: keyof CSSStyleDeclaration) =>
  page
    .locator(selector)
    .first()
    .evaluate((el, p) => String(getComputedStyle(el)[p as never]), property);

const swatch = (token: string) => `[data-token="${token}"]`;

/**
 * The name becomes both the test title and the screenshot's file name, so it must stay unique.
 * Both read looks keep the light page background and differ from it in the reader background.
 */
const looks = [
  // name, query, variant, page background, reader background
  ['light', 'mode=light', 'LightPalette', 'rgb(247, 247, 252)', 'rgb(250, 251, 255)'],
  ['dark', 'mode=dark', 'DarkPalette', 'rgb(36, 36, 41)', 'rgb(36, 36, 41)'],
  ['read-yellow', 'mode=readYellow', 'ReadYellowPalette', 'rgb(247, 247, 252)', 'rgb(245, 241, 230)'],
  ['read-green', 'mode=readGreen', 'ReadGreenPalette', 'rgb(247, 247, 252)', 'rgb(219, 231, 226)'],
  ['light-rtl', 'mode=light&lang=ar', 'LightPaletteRtl', 'rgb(247, 247, 252)', 'rgb(250, 251, 255)'],
] as const;

for (const [name, query, variant, pageBackground, readerBackground] of looks) {
  test(`the ${name} look paints its tokens`, async ({ page }) => {
    await openGallery(page, query);
    await expect(page.locator('main')).toHaveAttribute('data-variant', variant);
    expect(await computed(page, 'main', 'backgroundColor')).toBe(pageBackground);
    expect(await computed(page, swatch('readerBackgroundColor'), 'backgroundColor')).toBe(readerBackground);
    // Eight-digit colours reach CSS with their alpha at the end.
    expect(await computed(page, swatch('dialogBarrierColor'), 'backgroundColor')).toBe('rgba(0, 0, 0, 0.7)');
    // The css scale writes one image pixel per CSS pixel, so the picture's size does not depend on
    // the device's pixel ratio.
    await page.screenshot({ path: `test-results/ui-look/${name}.png`, fullPage: true, scale: 'css' });
  });
}

test('light tokens reach the page as written, alpha included', async ({ page }) => {
  await openGallery(page, 'mode=light');
  expect(await rootVar(page, '--brandColor')).toBe('#9a8cff');
  expect(await rootVar(page, '--borderColor')).toBe('#1d1c2333');
  // The last hex pair is the alpha: 0x33 is 51, and 51 / 255 gives 0.2, while 1d, 1c and 23 give
  // 29, 28 and 35.
  expect(await computed(page, swatch('borderColor'), 'backgroundColor')).toBe('rgba(29, 28, 35, 0.2)');
  expect(await computed(page, swatch('textPrimaryColor'), 'backgroundColor')).toBe('rgb(29, 28, 35)');
  expect(await computed(page, '[data-testid="app-bar-title"]', 'lineHeight')).toBe('18px');
  expect(await computed(page, swatch('accentRedColor'), 'backgroundColor')).toBe('rgb(255, 76, 73)');
  expect(await computed(page, '[data-gradient="brandGradient"]', 'backgroundImage')).toBe(
    'linear-gradient(to right, rgb(151, 125, 255) 0%, rgb(184, 122, 255) 100%)',
  );
});

test('dark tokens: light text, a taller title line', async ({ page }) => {
  await openGallery(page, 'mode=dark');
  expect(await computed(page, 'main', 'color')).toBe('rgb(249, 249, 249)');
  expect(await computed(page, swatch('cardColor'), 'backgroundColor')).toBe('rgb(54, 54, 58)');
  expect(await computed(page, '[data-testid="app-bar-title"]', 'lineHeight')).toBe('27px');
  await expect(page.locator(':root')).toHaveCSS('color-scheme', 'dark');
});

test('right-to-left: red accent, reversed brand gradient, mirrored back pictures', async ({ page }) => {
  await openGallery(page, 'mode=dark&lang=ar');
  await expect(page.locator('main')).toHaveAttribute('data-variant', 'DarkPaletteRtl');
  expect(await computed(page, '[data-testid="accent-red-text"]', 'color')).toBe('rgb(237, 108, 85)');
  // The direction stays "to right" and the two colour stops trade places compared with the
  // left-to-right gradient.
  expect(await computed(page, '[data-gradient="brandGradient"]', 'backgroundImage')).toBe(
    'linear-gradient(to right, rgb(184, 122, 255) 0%, rgb(151, 125, 255) 100%)',
  );
  // This matrix is a horizontal flip, scaleX(-1), with no shift.
  expect(await computed(page, '[data-testid="nav_back_button"]', 'transform')).toBe(
    'matrix(-1, 0, 0, 1, 0, 0)',
  );
  await page.screenshot({ path: 'test-results/ui-look/dark-rtl.png', fullPage: true, scale: 'css' });
  // Back to a left-to-right language swaps the twin out.
  await page.evaluate(() => window.gallery.setLanguage('en'));
  // Retries until the language change has rendered; the two single reads below would otherwise
  // race with it.
  await expect(page.locator('main')).toHaveAttribute('data-variant', 'DarkPalette');
  expect(await computed(page, '[data-testid="nav_back_button"]', 'transform')).toBe('none');
  expect(await computed(page, '[data-testid="accent-red-text"]', 'color')).toBe('rgb(255, 76, 73)');
});

test('asset vector graphics take a colour; network ones ignore it', async ({ page }) => {
  await openGallery(page, 'mode=light');
  // The colour is the tint element's background, and the picture's file serves as its mask, so the
  // shape is painted in the brand colour #9a8cff, which is rgb(154, 140, 255).
  const brand = page.getByTestId('svg-brand').locator('.tv-picture-tint');
  await expect(brand).toHaveCSS('background-color', 'rgb(154, 140, 255)');
  expect(await brand.evaluate((el) => getComputedStyle(el).maskImage)).toContain('ic_filter.svg');
  await expect(page.getByTestId('net-svg').locator('.tv-picture-tint')).toHaveCount(0);
  await expect(page.getByTestId('lottie').locator('svg')).toHaveCount(1);
});

test('following the system tracks prefers-color-scheme', async ({ page }) => {
  // Set before the page opens, so the very first theme it resolves is already the dark one.
  await page.emulateMedia({ colorScheme: 'dark' });
  await openGallery(page, 'mode=system');
  await expect(page.locator('main')).toHaveAttribute('data-variant', 'DarkPalette');
  expect(await page.evaluate(() => window.gallery.state.followsSystemTheme)).toBe(true);
  await page.emulateMedia({ colorScheme: 'light' });
  await expect(page.locator('main')).toHaveAttribute('data-variant', 'LightPalette');
  expect(await rootVar(page, '--pageBackgroundColor')).toBe('#f7f7fc');
  // An explicit choice stops following and is stored.
  await page.evaluate(() => window.gallery.applyAppTheme('readGreen'));
  // The system turns dark after the explicit choice; a page still following it would move to
  // DarkPalette.
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect(page.locator('main')).toHaveAttribute('data-variant', 'ReadGreenPalette');
  expect(await page.evaluate(() => window.gallery.prefs)).toEqual({
    theme_mode_key: 'readGreen',
    theme_mode_read_key: 'readGreen',
  });
});

test('screen scaling follows the window, swapping the design size in landscape', async ({ page }) => {
  await openGallery(page, 'mode=light');
  // The factors are window size over design size: 1.04 is 390 / 375 for the width, and 844 / 667
  // is about 1.265 for the height.
  expect(await page.evaluate(() => window.gallery.scaling())).toEqual({
    design: '375x667',
    w: 1.04,
    h: 844 / 667,
  });
  await page.setViewportSize({ width: 844, height: 390 });
  await expect(page.getByTestId('scaling')).toContainText('design 667×375');
  // In landscape the design width is 667, so the width factor becomes 844 / 667. The comparison is
  // on the full unrounded number as text; rounding the published variable would break it.
  expect(await rootVar(page, '--scale-w')).toBe(String(844 / 667));
});

test('a guarded button runs its action once however fast it is tapped', async ({ page }) => {
  await openGallery(page, 'mode=light');
  const button = page.getByTestId('tap-guard');
  // Two presses in one task, closer together than two touches can come: the element's own click().
  await button.evaluate((el: HTMLButtonElement) => {
    el.click();
    el.click();
  });
  await expect(button).toHaveText('Working…');
  await expect(button).toHaveText('Tapped 1');
});

test('a visibility trigger reports each appearance once', async ({ page }) => {
  await openGallery(page, 'mode=light');
  const seen = page.getByTestId('seen');
  await expect(seen).toHaveText('shown 1× · left 0×');
  // Scrolling to the bottom takes the element out of sight, which raises the left count and leaves
  // the shown count alone.
  await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
  await expect(seen).toHaveText('shown 1× · left 1×');
  // Brings the element's lower edge to the bottom of the window, which starts a second appearance
  // and so a second shown count.
  await seen.evaluate((el) => el.scrollIntoView({ block: 'end' }));
  await expect(seen).toHaveText('shown 2× · left 1×');
});
