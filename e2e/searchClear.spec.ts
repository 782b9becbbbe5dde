/*
 * Checks that the clear button of the search field empties it without taking the focus, so a
 * phone's keyboard would stay up. A hook before each test imitates that keyboard by shrinking the
 * visual viewport while a text field has the focus.
 */
import { openHome, prepareAppPage } from './appShell';
import { expect, test } from './fixtures';
import { touchTap } from './touch';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

// A phone's keyboard: it covers the bottom 300 px of the visual viewport while a text field has
// the focus, and goes when the field loses it.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    // The browser's own getter is kept, because the replacement below still needs the real height.
    const height = Object.getOwnPropertyDescriptor(VisualViewport.prototype, 'height')?.get;
    if (!height) return;
    const typing = () => {
      const active = document.activeElement;
      return active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement;
    };
    Object.defineProperty(VisualViewport.prototype, 'height', {
      get(this: VisualViewport) {
        // With the 844 px viewport this gives 544 while typing and 844 otherwise.
        return height.call(this) - (typing() ? 300 : 0);
      },
    });
    // Replacing the getter fires no event, so the page is told of each change by hand.
    const resized = () => window.visualViewport?.dispatchEvent(new Event('resize'));
    document.addEventListener('focusin', resized);
    document.addEventListener('focusout', resized);
  });
});

test('the × of the search field empties it and leaves the keyboard on the field', async ({ page }) => {
  await prepareAppPage(page);
  await openHome(page);
  await touchTap(page, page.locator('[data-key="home_appbar_search_button"]'));
  const field = page.getByTestId('search_input');
  await expect(field).toBeFocused();
  await field.pressSequentially('Lan');
  await expect(page.getByTestId('search-suggestion').first()).toBeVisible();

  await touchTap(page, page.getByTestId('search-clear'));
  await expect(field).toHaveValue('');
  await expect(field).toBeFocused();
  await expect(page.getByTestId('search-clear')).toHaveCount(0);
  // The next word goes straight into the field.
  await page.keyboard.type('Pap');
  // keyboard.type goes to whatever has the focus, while typing through the locator would focus the
  // field first.
  await expect(field).toHaveValue('Pap');
  await expect(page.getByTestId('search-suggestion').first()).toContainText('Paper');
});
