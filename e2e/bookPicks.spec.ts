import type { Page } from '@playwright/test';
import { homeStartupDemoOf } from '../server/handlers/homeStartupHandlers';
import { onboardToBookPicks, prepareAppPage } from './appShell';
import { expect, test } from './fixtures';
import { touchDown, touchSwipeOn, touchTap } from './touch';

test.use({ hasTouch: true });

/** How far one cover moves the strip: a resting cover and the gap after it. */
const ITEM_EXTENT = 105;

/** A new reader's first start, through the onboarding by touch, up to the book picks. */
async function openBookPicks(page: Page, language: string): Promise<void> {
  await page.addInitScript(
    (code) => window.localStorage.setItem('talvero.pref.environment.language_code', `s:${code}`),
    language,
  );
  await prepareAppPage(page);
  await onboardToBookPicks(page);
}

/** The book the page shows, once the strip rests on its cover. */
async function expectShown(page: Page, id: string, index: number): Promise<void> {
  const strip = page.getByTestId('book-picks-strip');
  await expect
    .poll(() => strip.evaluate((element) => Math.round(Math.abs(element.scrollLeft))))
    .toBe(index * ITEM_EXTENT);
  await expect(page.locator('[data-testid=book-picks-cover][data-current=true]')).toHaveAttribute(
    'data-book-id',
    id,
  );
  await expect(page.getByTestId('book-picks-details')).toHaveAttribute('data-book-id', id);
}

for (const language of ['en', 'ar']) {
  test(`every book of the picks strip is reached by swipe and by tap, both ways (${language})`, async ({
    page,
    standIn,
  }) => {
    test.setTimeout(60_000);
    homeStartupDemoOf(standIn.state).newbieBooks = true;
    await openBookPicks(page, language);
    const covers = page.getByTestId('book-picks-cover');
    const ids = await covers.evaluateAll((all) =>
      all.map((cover) => cover.getAttribute('data-book-id') ?? ''),
    );
    expect(ids.length).toBeGreaterThan(2);
    await expectShown(page, ids[0], 0);
    // Onwards is a finger moving towards the start edge: leftwards, rightwards in Arabic.
    const onwards = language === 'ar' ? 1 : -1;
    const strip = page.getByTestId('book-picks-strip');
    // Past one cover and well short of two, held still before the lift: it settles on the next.
    const swipe = (direction: number) =>
      touchSwipeOn(page, strip, direction * (ITEM_EXTENT + 30), 0, { steps: 10, holdMs: 150 });

    for (let index = 1; index < ids.length; index++) {
      await swipe(onwards);
      await expectShown(page, ids[index], index);
    }
    for (let index = ids.length - 2; index >= 0; index--) {
      await swipe(-onwards);
      await expectShown(page, ids[index], index);
    }
    // A tap on the next cover brings it to the start.
    for (let index = 1; index < ids.length; index++) {
      await touchTap(page, covers.nth(index));
      await expectShown(page, ids[index], index);
    }
  });
}

test('a finger resting on the picks strip holds it there until the lift', async ({ page, standIn }) => {
  homeStartupDemoOf(standIn.state).newbieBooks = true;
  await openBookPicks(page, 'en');
  const covers = page.getByTestId('book-picks-cover');
  const ids = await covers.evaluateAll((all) => all.map((cover) => cover.getAttribute('data-book-id') ?? ''));
  await expectShown(page, ids[0], 0);
  const strip = page.getByTestId('book-picks-strip');
  const offset = () => strip.evaluate((element) => Math.round(Math.abs(element.scrollLeft)));
  const finger = await touchDown(page, strip);
  // Short of half a cover, then still for a while longer than the strip waits to settle.
  await finger.moveBy(-60, 0);
  await expect.poll(offset).toBeGreaterThan(20);
  const rested = await offset();
  await page.waitForTimeout(500);
  expect(await offset()).toBe(rested);
  // On past half a cover in all, still again, lifted: it settles on the second cover.
  await finger.moveBy(-75, 0);
  await page.waitForTimeout(150);
  await finger.lift();
  await expectShown(page, ids[1], 1);
});
