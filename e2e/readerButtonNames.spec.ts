/*
 * Opens a book in the reader with a Thai browser locale and compares the labels of its controls
 * with two fixed lists. The menu must be open before its settings button can be tapped, and the
 * panel must be visible before any label is read, as the lookup doesn't wait. Two controls are
 * then found by role and name.
 */
import { openHome, prepareAppPage, routeShown } from './appShell';
import { expect, test } from './fixtures';
import { openReaderMenuByTouch, readStoreBookByTouch } from './readerHelpers';
import { touchTap } from './touch';

// A screen reader names the reader's tool buttons in the app's language.

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true, locale: 'th' });

/**
 * Pairs of test id and expected label. The order has no meaning for the reader, but the result is
 * built and compared in the same order.
 */
const menuNames: [testId: string, name: string][] = [
  ['reader-back', 'กลับ'],
  ['reader-share', 'แบ่งปัน'],
  ['reader-report', 'รายงาน'],
  ['reader-open-catalog', 'สารบัญ'],
  ['reader-day-night', 'โหมดกลางคืน'],
  ['reader-gift', 'ส่งของขวัญ'],
  ['reader-settings', 'การตั้งค่าการอ่าน'],
  ['reader-comments', 'ความคิดเห็นของตอน'],
];

/**
 * These controls belong to the settings panel, so they can be read once it is open.
 */
const panelNames: [testId: string, name: string][] = [
  ['reader-brightness-down', 'ลดความสว่าง'],
  ['reader-brightness', 'ความสว่าง'],
  ['reader-brightness-up', 'เพิ่มความสว่าง'],
  ['reader-font-size-down', 'ตัวอักษรเล็กลง'],
  ['reader-font-size-up', 'ตัวอักษรใหญ่ขึ้น'],
  ['reader-line-spacing-down', 'ลดระยะห่างบรรทัด'],
  ['reader-line-spacing-up', 'เพิ่มระยะห่างบรรทัด'],
  ['reader-background-light', 'พื้นหลังสีขาว'],
  ['reader-background-readYellow', 'พื้นหลังสีเหลือง'],
  ['reader-background-readGreen', 'พื้นหลังสีเขียว'],
];

test('the menu and its settings panel name their buttons in Thai', async ({ page, standIn }) => {
  await prepareAppPage(page);
  await openHome(page);
  await readStoreBookByTouch(page, standIn);
  await routeShown(page, '/reader');
  await openReaderMenuByTouch(page);
  await touchTap(page, page.getByTestId('reader-settings'));
  await expect(page.getByTestId('reader-settings-panel')).toBeVisible();

  // Gives null for a control that isn't there and an empty string for one without a label, so a
  // failure tells the two apart. A trailing count is removed: a label ending in " 12" or " 99+"
  // loses that part.
  const named = async (testId: string) => {
    const control = page.getByTestId(testId);
    if ((await control.count()) === 0) return null;
    // The comments button's name ends with the count its badge shows.
    return ((await control.getAttribute('aria-label')) ?? '').replace(/ \d+\+?$/, '');
  };
  const expected = [...menuNames, ...panelNames];
  // `Promise.all` keeps the order of its input, so the pairs line up with `expected`. Comparing
  // them at once shows all wrong labels in one failure.
  const shown = await Promise.all(expected.map(async ([testId]) => [testId, await named(testId)]));
  expect(shown).toEqual(expected);
  // What the accessibility tree reads, for one button of each kind.
  await expect(page.getByRole('button', { name: 'ตัวอักษรใหญ่ขึ้น', exact: true })).toBeVisible();
  // Without `exact`, a name also matches as part of a longer one.
  await expect(page.getByRole('slider', { name: 'ความสว่าง', exact: true })).toBeVisible();
});
