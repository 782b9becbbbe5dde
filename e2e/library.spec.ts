import type { Request } from '@playwright/test';
import type { EndpointsHarness } from '../harness/endpointsHarness';
import { expect, test } from './fixtures';

declare const window: Window & { endpointsHarness: EndpointsHarness };

test('a book added to the library comes back on the shelf with its up-to-date mark', async ({
  page,
  standIn,
}) => {
  const shelfRequests: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/library') shelfRequests.push(`${url.pathname}${url.search}`);
  });
  await page.goto('/harness/endpoints.html');
  await page.waitForFunction(() => window.endpointsHarness !== undefined);
  const memberId = await page.evaluate(() => window.endpointsHarness.signIn());
  expect(memberId).toBeGreaterThan(0);

  const [opened, notOpened] = standIn.state.catalogue.books.slice(0, 2);
  // The book expected on top is added last, so the order shows that the newest addition leads the
  // shelf.
  await page.evaluate(
    async ([a, b]) => {
      await window.endpointsHarness.addToLibrary(b);
      await window.endpointsHarness.addToLibrary(a);
    },
    [opened.id, notOpened.id],
  );
  // Only this book's catalogue is opened, which is what makes the two marks differ.
  const chapters = await page.evaluate((id) => window.endpointsHarness.openCatalogue(id), opened.id);
  expect(chapters).toBe(opened.chapterCount);

  const shelf = await page.evaluate(() => window.endpointsHarness.shelfFirstPage());
  expect(shelf).toEqual([
    { id: opened.id, title: opened.title, upToDate: true },
    { id: notOpened.id, title: notOpened.title, upToDate: false },
  ]);
  // One exact entry also proves that the shelf was requested once.
  expect(shelfRequests).toEqual(['/api/library?page=1&per_page=20']);
  expect(standIn.state.memberData.of(memberId).library).toEqual([opened.id, notOpened.id]);
});
