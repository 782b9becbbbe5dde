import { openDemoPage } from './appShell';
import { expect, test } from './fixtures';

type HookWindow = Window & {
  __talvero?: { memberId(): number | null; refreshMember(): Promise<number | null> };
  demo: { run(url: string): Promise<{ error: unknown; data: Record<string, unknown> | null }> };
};

test("the web page's share button offers its link: Copy link puts it on the clipboard", async ({
  page,
  context,
  standIn,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: standIn.url });
  const frame = await openDemoPage(page, standIn.webPagesUrl);
  const shareUrl = 'https://example.com/event?id=7';
  // The link is encoded so that its own query stays inside share_url: "?id=7" travels as
  // "%3Fid%3D7", and the clipboard must end up with the decoded form.
  await frame.evaluate(
    (url) =>
      (window as unknown as HookWindow).demo.run(
        `jsbridge://setnavbar?title=Event&share_url=${encodeURIComponent(url)}`,
      ),
    shareUrl,
  );
  await page.getByTestId('web-share').tap();
  const panel = page.getByTestId('link-share-panel');
  for (const target of ['facebook', 'whatsapp', 'copyLink', 'others']) {
    await expect(panel.getByTestId(`share-target-${target}`)).toBeVisible();
  }
  await panel.getByTestId('share-target-copyLink').tap();
  await expect(page.getByText('Copied')).toBeVisible();
  await expect(panel).toBeHidden();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shareUrl);
});

test.describe('Post It from a web page', () => {
  // The book that is not there answers 404, which the console reports.
  test.use({ allowConsoleErrors: true });

  test('opens the post editor with the book, and fails for a book that is not there', async ({
    page,
    standIn,
  }) => {
    const frame = await openDemoPage(page, standIn.webPagesUrl);
    const memberId = (await page.evaluate(() => (window as HookWindow).__talvero?.memberId())) ?? 0;
    Object.assign(standIn.state.memberById(memberId)!, { login_type: 1, is_update_name: true });
    await page.evaluate(() => (window as HookWindow).__talvero?.refreshMember());

    const missing = await frame.evaluate(() =>
      (window as unknown as HookWindow).demo.run('jsbridge://share_post?nid=987654321'),
    );
    expect(missing).toMatchObject({ data: null });
    // Checked after the reply has come back, so the command is finished and no editor is still on
    // its way.
    await expect(page.getByTestId('post-editor')).toHaveCount(0);

    const book = standIn.state.catalogue.books.find(
      (b) => b.shelfStatus === 'onShelf' && b.grade === 'general',
    )!;
    // Kept as a promise on purpose: awaiting it here would block the test before it reaches the
    // step that closes the editor.
    const reply = frame.evaluate(
      (nid) => (window as unknown as HookWindow).demo.run(`jsbridge://share_post?nid=${nid}`),
      book.id,
    );
    const editor = page.getByTestId('post-editor');
    await expect(editor).toBeVisible();
    await expect(editor.locator('.tv-post-editor-books')).toContainText(book.title);
    // The command answers once the editor has closed.
    await page.goBack();
    expect(await reply).toMatchObject({ error: null, data: { result: 'success' } });
  });
});
