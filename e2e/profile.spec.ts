import type { Page } from '@playwright/test';
import { jpegSize, uploadedAvatarsOf } from '../server/handlers/profileHandlers';
import type { StandInServer } from '../server/standInServer';
import {
  currentRoute,
  openHome,
  openOwnProfileEdit,
  prepareAppPage,
  routeShown,
  textsOffScreen,
} from './appShell';
import { expect, test } from './fixtures';

// Profile editing as a user reaches it (the personal-centre tab, the own profile page, its edit button), the avatar
// upload through the file chooser and the cropper, the frame page, and the first-start onboarding.

type AppWindow = Window & { __talvero: { memberId(): number | null } };

/**
 * Throws when the hook is absent, and gives null when there is no member. `member` below turns
 * that null into an error.
 */
const memberId = (page: Page) => page.evaluate(() => (window as unknown as AppWindow).__talvero.memberId());

async function openProfileEdit(page: Page, standIn: StandInServer) {
  await openOwnProfileEdit(page, standIn);
  await expect.poll(() => currentRoute(page)).toBe('/profile_edit');
  // The member's e-mail lands once the member is fetched again.
  await expect(page.getByTestId('profile-genders').getByRole('button')).toHaveCount(3);
}

/** Fills everything the save checks, with a name no other member of this server has. */
async function fillProfile(page: Page, name: string) {
  // The profile page below has a name of its own.
  await page.getByTestId('profile-edit-page').getByTestId('profile-name').fill(name);
  await page.getByTestId('profile-email').fill('reader@example.com');
  await page.getByTestId('profile-ages').getByRole('button', { name: '18-24' }).tap();
  // This choice is stored as `gender: 1`, which the avatar test looks for in the saved record.
  await page.getByTestId('profile-genders').getByRole('button', { name: 'Stories for Men' }).tap();
  await page.getByTestId('profile-topics').getByRole('button').first().tap();
}

/** A PNG of real pixels: a 240 × 160 cut of the page as it is. */
function pagePng(page: Page): Promise<Buffer> {
  // Playwright takes PNG screenshots unless told otherwise, so the buffer can be handed to the
  // file chooser as a picture that really decodes.
  return page.screenshot({ clip: { x: 0, y: 0, width: 240, height: 160 } });
}

/**
 * Fails with the id in the message instead of returning undefined. It looks the member up at each
 * call, so a poll sees later changes.
 */
function member(standIn: StandInServer, id: number | null) {
  const found = id === null ? undefined : standIn.state.memberById(id);
  if (!found) throw new Error(`no member ${id}`);
  return found;
}

// Runs before any test opens a page, so each one starts from the same preparation.
test.beforeEach(async ({ page }) => {
  await prepareAppPage(page);
});

test('a PNG picked and cropped is sent as an 80 × 80 JPEG and becomes the avatar', async ({
  page,
  standIn,
}) => {
  await openHome(page);
  const id = await memberId(page);
  await openProfileEdit(page, standIn);
  // The id in the name keeps it unique on this server.
  await fillProfile(page, `Avatar reader ${id}`);

  const png = await pagePng(page);
  await page.getByTestId('profile-avatar').tap();
  // The wait starts before the tap that opens the chooser; started after it, the event could
  // already have passed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-source-gallery').tap();
  await (await chooser).setFiles({ name: 'picked.png', mimeType: 'image/png', buffer: png });
  await expect(page.getByTestId('crop-page')).toBeVisible();
  await page.getByTestId('crop-preset-3x2').tap();
  // The source is 240 × 160, so the square has to cut it. Choosing 3:2 first shows that the last
  // preset wins.
  await page.getByTestId('crop-preset-square').tap();
  await page.getByTestId('crop-confirm').tap();
  await expect(page.getByTestId('profile-edit-page')).toBeVisible();
  // Until the profile is saved, the new picture is shown from a local `blob:` address.
  await expect(page.getByTestId('profile-avatar').locator('img').first()).toHaveAttribute('src', /^blob:/);

  // Counted after cropping and before saving, so the rise by one belongs to the save.
  const before = uploadedAvatarsOf(standIn.state).size;
  await page.getByTestId('profile-save').tap();
  await expect.poll(() => currentRoute(page)).toBe('/profilePage');
  const uploads = [...uploadedAvatarsOf(standIn.state)];
  expect(uploads.length).toBe(before + 1);
  // Takes the newest upload, relying on entries being listed in the order they were added.
  const [path, bytes] = uploads[uploads.length - 1];
  expect(jpegSize(bytes)).toEqual({ width: 80, height: 80 });
  expect(member(standIn, id)).toMatchObject({ name: `Avatar reader ${id}`, is_update_name: true, gender: 1 });
  // Only the end is compared, because the stored address may have more in front of the path.
  expect(member(standIn, id).avatar).toMatch(new RegExp(`${path}$`));

  // Opened again, the editor shows the address the server gave.
  await page.getByTestId('profile-edit-button').tap();
  await expect(page.getByTestId('profile-avatar').locator('img').first()).toHaveAttribute(
    'src',
    new RegExp(`${path}$`),
  );
});

test('a frame picked on the frame page is saved and shows on the editor', async ({ page, standIn }) => {
  await openHome(page);
  const id = await memberId(page);
  await openProfileEdit(page, standIn);
  await page.getByTestId('profile-frame-entry').tap();
  await expect(page.getByTestId('avatar-frame-page')).toBeVisible();
  await expect(page.getByTestId('frame-1')).toHaveAttribute('data-selected', 'true');
  await page.getByTestId('frame-2').tap();
  // The preview changes with the tap alone; the server's record is checked after the confirm.
  await expect(page.getByTestId('frame-preview')).toHaveAttribute('data-frame', /\/demo\/frames\/2\.svg$/);
  await page.getByTestId('frame-confirm').tap();
  await expect(page.getByText('Added')).toBeVisible();
  // Polled, because the message on the page and the change on the server need not come at the same
  // moment.
  await expect.poll(() => member(standIn, id).avatar_frame_id).toBe(2);
  await page.goBack();
  const frame = page.getByTestId('profile-edit-page').getByTestId('avatar-frame').locator('img');
  await expect(frame).toHaveAttribute('src', /\/demo\/frames\/2\.svg$/);
});

test('a fresh device passes the onboarding to home with its choices saved', async ({ page, standIn }) => {
  await page.goto('/');
  await expect.poll(() => currentRoute(page), { timeout: 15_000 }).toBe('/read-prefer');
  // Both onboarding pages have a `prefer-next` button, so each is looked up inside its own page.
  const next = page.getByTestId('gender-choose-page').getByTestId('prefer-next');
  await page.getByTestId('prefer-gender-male').tap();
  // The gender alone is not enough: the button stays disabled until the adult choice is tapped
  // too.
  await expect(next).toBeDisabled();
  await page.getByTestId('prefer-adult').tap();
  await next.tap();
  const topics = page.getByTestId('topic-choose-page');
  await expect(topics).toBeVisible();
  // This locator follows the current state: three topics start out pressed, and tapping the first
  // leaves two.
  const chosen = topics.locator('[aria-pressed=true]');
  await expect(chosen).toHaveCount(3);
  await chosen.first().tap();
  await expect(chosen).toHaveCount(2);
  await topics.getByTestId('prefer-next').tap();
  await expect(page.getByTestId('main-tab-shell')).toBeVisible();
  expect(await currentRoute(page)).toBe('/home');
  const saved = member(standIn, await memberId(page));
  expect(saved.gender).toBe(1);
  // The length is checked before `every`, which would also be true for an empty list.
  expect(saved.preferences?.length).toBe(2);
  expect(saved.preferences?.every((topic) => topic.type === 1)).toBe(true);
});

test.describe('in Arabic', () => {
  test('the edit page lays out right to left with its texts', async ({ page, standIn }) => {
    // An init script runs in every frame before the page's own scripts, so the language is stored
    // before the app starts. The check on `window.top` leaves embedded frames alone.
    await page.addInitScript(() => {
      if (window === window.top) localStorage.setItem('talvero.pref.environment.language_code', 's:ar');
    });
    await openHome(page);
    await openOwnProfileEdit(page, standIn);
    const edit = page.getByTestId('profile-edit-page');
    expect(await edit.evaluate((element) => getComputedStyle(element).direction)).toBe('rtl');
    await expect(page.getByTestId('profile-save')).not.toHaveText('Save');
    // An empty name makes the save fail, which brings up an error text to check.
    await edit.getByTestId('profile-name').fill('');
    await page.getByTestId('profile-save').tap();
    await expect(edit.locator('.tv-profile-error').first()).toBeVisible();
  });
});

test.describe('in Indonesian', () => {
  test.use({ locale: 'id' });

  test('the edit page keeps its no-break notes inside the screen', async ({ page, standIn }) => {
    await openHome(page);
    await openOwnProfileEdit(page, standIn);
    const edit = page.getByTestId('profile-edit-page');
    await expect(edit.getByTestId('profile-topics').getByRole('button').first()).toBeVisible();
    // `textsOffScreen` is read once, without retries, so the topics and the route must have
    // settled first; a text not yet drawn could not be found outside.
    await routeShown(page, '/profile_edit');
    // Comparing with an empty list makes a failure print whatever was found off the screen.
    expect(await textsOffScreen(edit)).toEqual([]);
  });
});
