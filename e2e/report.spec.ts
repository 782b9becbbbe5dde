import { openHome, openNovelDetail, prepareAppPage } from './appShell';
import { expect, test } from './fixtures';

type HookWindow = Window & {
  __talvero?: { openRoute(name: string, args?: unknown): void; memberId(): number | null };
};

test('a book is reported from its detail page with a reason of the novel scene', async ({
  page,
  standIn,
}) => {
  await prepareAppPage(page);
  const book = standIn.state.catalogue.books.find(
    (b) => b.shelfStatus === 'onShelf' && b.grade === 'general',
  )!;
  await openHome(page);
  await openNovelDetail(page, book.id);
  await page.getByTestId('detail-report').tap();
  const sheet = page.getByTestId('report-sheet');
  await expect(sheet).toContainText('Reason for reporting');
  const confirm = sheet.getByTestId('report-confirm');
  await expect(confirm).toBeDisabled();
  // nth counts from zero, so this taps the second reason, and the stored report is expected to
  // carry reason_id 2.
  await sheet.getByTestId('report-reason').nth(1).tap();
  await expect(confirm).toBeEnabled();
  await confirm.tap();
  await expect(page.getByText('We have received your report.')).toBeVisible();
  await expect(sheet).toBeHidden();
  const memberId = (await page.evaluate(() => (window as HookWindow).__talvero?.memberId())) ?? 0;
  expect(standIn.state.memberData.of(memberId).reports).toEqual([
    { segment: 'novel', body: { reason_id: 2, id: book.id, type: null } },
  ]);
});
