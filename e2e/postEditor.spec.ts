import { openHome, prepareAppPage } from './appShell';
import { expect, test } from './fixtures';

// The post editor, pushed by its route the way the community's send-post button pushes it.

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

type AppWindow = Window & {
  __talvero?: { memberId(): number | null; openRoute(name: string, args?: unknown): void };
};

test('a post with a topic and two books needs a title, then is published into the member data', async ({
  page,
  standIn,
}) => {
  await prepareAppPage(page);
  await openHome(page);
  const member = await page.evaluate(() => (window as AppWindow).__talvero?.memberId() ?? null);
  expect(member).not.toBeNull();
  // These books are never added to the library; the editor takes them from the route's arguments.
  const [a, b] = standIn.state.catalogue.books;
  const novels = [a, b].map((book) => ({ id: book.id, title: book.title, avatar: '' }));
  await page.evaluate((args) => (window as AppWindow).__talvero?.openRoute('/community_publish_post', args), {
    hot_topics: ['Book Club'],
    novels,
    extra_data: { source: 'e2e' },
  });
  const editor = page.getByTestId('post-editor');
  await expect(editor.getByRole('button', { name: 'Book Club' })).toHaveAttribute('aria-pressed', 'true');
  await expect(editor.getByText('*The title is a must', { exact: false })).toBeVisible();
  // Blanks at the end do not count toward the minimum.
  await page.getByTestId('publish_post_content_input').fill(`Too short.${' '.repeat(10)}`);
  await page.getByTestId('post_publish_button').tap();
  await expect(page.getByTestId('publish_post_title_input')).toHaveAttribute('data-error', 'true');
  await page.getByTestId('publish_post_title_input').fill('Two picks');
  await page.getByTestId('post_publish_button').tap();
  // The second tap must both clear the title's error and raise the one on the content.
  await expect(page.getByTestId('publish_post_title_input')).toHaveAttribute('data-error', 'false');
  await expect(page.getByTestId('publish_post_content_input')).toHaveAttribute('data-error', 'true');
  await page.getByTestId('publish_post_content_input').fill('A story worth reading twice.');
  await page.screenshot({ path: test.info().outputPath('post-editor.png') });
  await page.getByTestId('post_publish_button').tap();
  await expect(editor).toHaveCount(0);
  // Read only after the editor has closed, when the post is stored. The length of one also shows
  // that the two refused taps wrote nothing.
  const written = standIn.state.memberData.of(member!).writtenPosts;
  expect(written).toHaveLength(1);
  // `toMatchObject` compares just the named fields, but the arrays must match in full, so the
  // order of the book ids counts too.
  expect(written[0]).toMatchObject({ title: 'Two picks', topics: ['Book Club'], bookIds: [a.id, b.id] });
});

test('the guidelines show until the first post; the clear buttons empty the fields', async ({ page }) => {
  await prepareAppPage(page);
  await openHome(page);
  // Used twice, before and after the first post, so that the guidelines are compared under the
  // same arguments.
  const open = () =>
    page.evaluate(() =>
      (window as AppWindow).__talvero?.openRoute('/community_publish_post', {
        hot_topics: ['Book Club'],
        novels: null,
        extra_data: null,
      }),
    );
  await open();
  await expect(page.getByTestId('post-editor-guidelines')).toBeVisible();
  const title = page.getByTestId('publish_post_title_input');
  await title.fill('A title to drop');
  await page.getByTestId('post-title-clear').tap();
  await expect(title).toHaveValue('');
  // The clear button itself goes away once its field is empty.
  await expect(page.getByTestId('post-title-clear')).toHaveCount(0);
  const content = page.getByTestId('publish_post_content_input');
  await content.fill('Some words that go again.');
  await page.getByTestId('post-content-clear').tap();
  await expect(content).toHaveValue('');
  await content.fill('A post long enough to publish.');
  // Published without a title, which was cleared above. That works here because no books are
  // attached; the test with two books is refused in that state.
  await page.getByTestId('post_publish_button').tap();
  await expect(page.getByTestId('post-editor')).toHaveCount(0);
  await open();
  // Waiting for the topic button proves the editor has rendered, so the missing guidelines are not
  // just a form still loading.
  await expect(page.getByTestId('post-editor').getByRole('button', { name: 'Book Club' })).toBeVisible();
  await expect(page.getByTestId('post-editor-guidelines')).toHaveCount(0);
});

for (const [name, options] of [
  ['in Arabic', { locale: 'ar' }],
  ['in the dark theme', { colorScheme: 'dark' }],
] as const) {
  test.describe(name, () => {
    test.use(options);

    test('the editor lays out its form', async ({ page }) => {
      await prepareAppPage(page);
      await openHome(page);
      await page.evaluate(() =>
        (window as AppWindow).__talvero?.openRoute('/community_publish_post', {
          hot_topics: null,
          novels: null,
          extra_data: null,
        }),
      );
      const editor = page.getByTestId('post-editor');
      await expect(editor.getByRole('button', { pressed: false }).first()).toBeVisible();
      // Only the Arabic run has a `locale` key; the dark run skips the direction check.
      if ('locale' in options) await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await page.screenshot({ path: test.info().outputPath('post-editor.png') });
    });
  });
}
