/*
 * Follows the listening page through its normal use: guides, device speech, seeking, streaming,
 * Back, the mirrored Arabic layout and the two tab pages. Tests script the browser, open the home
 * page, and go on through the app's hook, the detail page or the reader's menu. The guides show on
 * a first opening and cover the page, so a test that works the controls has to pass them first.
 * Behaviour is read from data attributes and the app's log, while layout is judged by measuring
 * boxes on the fixed viewport.
 */
import type { Page } from '@playwright/test';
import { permissionBookId, ttsMaxChapterIdx } from '../server/demo/demoSpeech';
import { openHome, openNovelDetail, openReaderOf, prepareAppPage } from './appShell';
import { expect, test } from './fixtures';
import { scriptBrowser, scriptedSpeechLaunch } from './scriptedSpeech';
import { touchDown, touchSwipeOn, touchTap } from './touch';

interface AppHook {
  currentRoute(): string | null;
  openRoute(name: string, args?: unknown): void;
  logHistory(): string[];
}
type AppWindow = Window & { __talvero?: AppHook; spokenPieces?: string[] };

test.use({ ...scriptedSpeechLaunch, viewport: { width: 390, height: 844 } });

const route = (page: Page) => page.evaluate(() => (window as AppWindow).__talvero?.currentRoute() ?? null);
const lines = (page: Page) => page.evaluate(() => (window as AppWindow).__talvero?.logHistory() ?? []);
const hasLine = async (page: Page, part: string) => (await lines(page)).some((line) => line.includes(part));

/**
 * Without a chapter id the reader is given null. The Arabic test counts on that opening the first
 * chapter, where the previous button is disabled.
 */
async function openListening(page: Page, nid: number, chapterId?: number): Promise<void> {
  await page.evaluate(
    ({ nid, chapterId }) =>
      (window as AppWindow).__talvero?.openRoute('/reader', {
        nid,
        chapter_id: chapterId ?? null,
        should_redirect_to_audio_page: true,
      }),
    { nid, chapterId },
  );
  await expect.poll(() => route(page), { timeout: 15_000 }).toBe('/listen');
  await expect(page.getByTestId('listen-page')).toBeVisible();
}

/**
 * The guides come one after the other, the second only after "Okay" on the first, so this works
 * only while neither has been seen. The last wait keeps the caller's next tap from landing on a
 * guide that is still closing.
 */
async function passGuides(page: Page): Promise<void> {
  await expect(page.getByTestId('read-aloud-guide')).toBeVisible();
  await page.getByTestId('guide-okay').tap();
  await expect(page.getByTestId('play-button-guide')).toBeVisible();
  await page.getByTestId('play-button-guide').tap();
  await expect(page.getByTestId('play-button-guide')).toHaveCount(0);
}

/**
 * Opens the speed sheet and measures how far the slider's handle sits from the "1.0" mark of the
 * scale under it (the speed starts at 1.0); closes the sheet again.
 */
async function speedHandleOffset(page: Page): Promise<number> {
  await page.getByTestId('listen-speed').tap();
  const slider = page.getByTestId('speed-slider');
  await expect(slider).toBeVisible();
  const handle = (await page.getByTestId('speed-handle').boundingBox())!;
  // The pattern is anchored at both ends, so only a mark whose whole text is "1.0" matches.
  const mark = (await slider.locator('[aria-hidden] > span > span', { hasText: /^1\.0$/ }).boundingBox())!;
  await page.touchscreen.tap(195, 100);
  await expect(slider).toHaveCount(0);
  // Compares centres, not edges, since the two differ in width. A handle at x 100, 24 wide, has
  // its centre at 112; a mark at x 101, 20 wide, at 111; the offset is 1 and passes the limit of
  // 2. Being absolute, it serves the mirrored layout too.
  return Math.abs(handle.x + handle.width / 2 - (mark.x + mark.width / 2));
}

// One long pass in which each part builds on the one before: the voice chosen halfway is still in
// use when the page is opened again, and the paused stream is what gets resumed at the end.
test('the listening page speaks the chapter, seeks, streams with Pro Adam, and Back pauses and closes', async ({
  page,
  standIn,
}, testInfo) => {
  // Several waits of up to 15 seconds follow one another here, so the test needs a larger
  // allowance as a whole.
  test.setTimeout(90_000);
  const { catalogue } = standIn.state;
  const book = catalogue.books.find(
    (b) => b.tts && ttsMaxChapterIdx(b) >= 2 && b.id !== permissionBookId(catalogue),
  )!;
  const chapters = catalogue.chapters(book.id)!;
  await scriptBrowser(page);
  await prepareAppPage(page);
  await openHome(page);

  await openListening(page, book.id, chapters[0].id);
  await expect(page.getByTestId('listen-tab-0')).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: testInfo.outputPath('listen-guide.png') });
  await passGuides(page);
  // The labels under the side buttons show whole, not cut to "Conte…".
  for (const [id, text] of [
    ['listen-contents', 'Contents'],
    ['listen-text', 'Text'],
  ]) {
    const label = page.getByTestId(id).locator('span').last();
    await expect(label).toHaveText(text);
    // Text that is cut off makes the scroll size larger than the client size: 60 px of text in a
    // 48 px box gives 60 <= 48, which is false. Both directions are checked, as a label may also
    // wrap out of its height.
    expect(
      await label.evaluate((e) => e.scrollWidth <= e.clientWidth && e.scrollHeight <= e.clientHeight),
    ).toBe(true);
  }
  await expect(page.getByTestId('listen-chapter-title')).toHaveText(chapters[0].title);
  expect(await speedHandleOffset(page)).toBeLessThan(2);
  await expect(page.getByTestId('listen-previous')).toBeDisabled();
  await expect(page.getByTestId('listen-play')).toHaveAttribute('data-state', 'play');

  // Ben speaks the chapter; the label follows the speech.
  await page.getByTestId('listen-play').tap();
  await expect(page.getByTestId('listen-play')).toHaveAttribute('data-state', 'playing', { timeout: 15_000 });
  // Polled because the button can turn to "playing" before the first piece has been noted.
  await expect
    .poll(() => page.evaluate(() => (window as AppWindow).spokenPieces?.[0] ?? ''))
    .toContain(chapters[0].title);
  // Any label other than "00:00" shows that the time is moving along with the speech.
  await expect
    .poll(() => page.getByTestId('listen-progress-label').textContent(), { timeout: 15_000 })
    .not.toBe('00:00');
  await expect(page.getByTestId('listen-skip-forward')).toBeEnabled();
  await page.getByTestId('listen-skip-forward').tap();
  await expect.poll(() => hasLine(page, '[TTS] 快进｜15s')).toBe(true);
  await page.screenshot({ path: testInfo.outputPath('listen-playing.png') });

  // Pro Adam switches to the stand-in's stream, with the total time.
  await page.getByTestId('listen-voice').tap();
  await expect(page.getByTestId('voice-sheet')).toBeVisible();
  await page.getByTestId('voice-row').first().tap();
  await expect.poll(() => hasLine(page, '[TTS] 变更音色｜AI Pro Adam')).toBe(true);
  await expect(page.getByTestId('voice-row').first()).toHaveAttribute('data-selected', 'true');
  await page.screenshot({ path: testInfo.outputPath('listen-voice-sheet.png') });
  // Closes the sheet by a tap above it; Play is tapped only when the sheet has left the page.
  await page.touchscreen.tap(195, 100);
  await expect(page.getByTestId('voice-sheet')).toHaveCount(0);
  await page.getByTestId('listen-play').tap();
  await expect.poll(() => hasLine(page, '[TTS] 在线播放|开始,第1章')).toBe(true);
  await expect(page.getByTestId('listen-play')).toHaveAttribute('data-state', 'playing', { timeout: 15_000 });
  // A stream has a known length, so the label holds two times, as in "00:03/02:10".
  await expect(page.getByTestId('listen-progress-label')).toHaveText(/^\d\d:\d\d\/\d\d:\d\d$/, {
    timeout: 15_000,
  });

  // Back pauses and closes; the reader stays underneath, and play resumes the same chapter.
  const pausesBefore = (await lines(page)).filter((line) => line === '[TTS] 暂停').length;
  await page.goBack();
  await expect.poll(() => route(page)).toBe('/reader');
  // The log keeps earlier pauses, so only the difference counts. One more line than before means
  // that Back paused once; none would mean the sound went on, and two that it was paused twice.
  expect((await lines(page)).filter((line) => line === '[TTS] 暂停').length).toBe(pausesBefore + 1);
  // The page slides away before it is opened again (both would be in the page meanwhile).
  await expect(page.getByTestId('listen-page')).toHaveCount(0);
  await openListening(page, book.id, chapters[0].id);
  // The guides were passed on the first opening and must not return on the second.
  await expect(page.getByTestId('read-aloud-guide')).toHaveCount(0);
  // No voice is picked this time. The line awaited next has 恢复 before the chapter, which sets a
  // resumed stream apart from a newly started one, so the old "开始,第1章" line cannot satisfy it.
  await page.getByTestId('listen-play').tap();
  // As long as the first start of play above may take on a busy machine.
  await expect.poll(() => hasLine(page, '[TTS] 在线播放|开始,恢复第1章'), { timeout: 15_000 }).toBe(true);
});

test('in Arabic the slider, the tabs and the guides are mirrored', async ({ page, standIn }, testInfo) => {
  test.setTimeout(60_000);
  const { catalogue } = standIn.state;
  const book = catalogue.books.find(
    (b) => b.tts && ttsMaxChapterIdx(b) >= 2 && b.id !== permissionBookId(catalogue),
  )!;
  // Stored by an init script so that the language is in place before the app's own code runs; it
  // must be registered before openHome.
  await page.addInitScript(() => {
    window.localStorage.setItem('talvero.pref.environment.language_code', 's:ar');
  });
  await scriptBrowser(page);
  await prepareAppPage(page);
  await openHome(page);
  await openListening(page, book.id);
  await expect(page.getByTestId('read-aloud-guide')).toBeVisible();
  const chapter = page.getByTestId('guide-picture-chapter');
  await expect(chapter).toHaveAttribute('data-corner', 'bottomLeft');
  await expect(chapter).toHaveAttribute('data-src', 'images/i18n/ar/ic_guide_tts_chapter.svg');
  await expect(page.getByTestId('guide-picture-speed')).toHaveAttribute('data-corner', 'bottomRight');
  await page.screenshot({ path: testInfo.outputPath('listen-ar-guide.png') });
  await passGuides(page);
  await expect(page.getByTestId('listen-previous')).toBeDisabled();
  const previous = (await page.getByTestId('listen-previous').boundingBox())!;
  const next = (await page.getByTestId('listen-next').boundingBox())!;
  // In the mirrored layout the previous button lies to the right of the next one, so its x is the
  // larger.
  expect(previous.x).toBeGreaterThan(next.x);
  // The first tab stands on the right.
  const audio = await page.getByTestId('listen-tab-0').boundingBox();
  const rec = await page.getByTestId('listen-tab-1').boundingBox();
  expect(audio!.x).toBeGreaterThan(rec!.x);
  // The speed handle stands on its mark of the mirrored scale.
  expect(await speedHandleOffset(page)).toBeLessThan(2);
  await page.screenshot({ path: testInfo.outputPath('listen-ar.png') });

  // The stream shows the total first; a release at the end seeks to 98 % and the next chapter
  // streams in the same voice.
  await page.getByTestId('listen-voice').tap();
  await page.getByTestId('voice-row').first().tap();
  await expect.poll(() => hasLine(page, '[TTS] 变更音色｜AI Pro Adam')).toBe(true);
  await page.touchscreen.tap(195, 100);
  await page.getByTestId('listen-play').tap();
  const label = page.getByTestId('listen-progress-label');
  await expect(label).toHaveText(/^\d\d:\d\d\/\d\d:\d\d$/, { timeout: 15_000 });
  // The total comes first in Arabic, so index 1 is the time played. Waiting for it to leave
  // "00:00" also makes sure that both halves are there before they are compared.
  await expect.poll(async () => ((await label.textContent()) ?? '').split('/')[1]).not.toBe('00:00');
  const [total, played] = ((await label.textContent()) ?? '').split('/');
  // Comparing as text works because both times are padded to two digits: "02:10" > "00:03" holds
  // character by character, just as it does in time.
  expect(total > played).toBe(true);
  await page.screenshot({ path: testInfo.outputPath('listen-ar-stream.png') });
  const bar = (await page.getByTestId('listen-progress').boundingBox())!;
  // One pixel in from the left edge is the far end of the mirrored bar, where a chapter ends.
  await page.touchscreen.tap(bar.x + 1, bar.y + bar.height / 2);
  await expect.poll(() => hasLine(page, '[TTS] 拖拽进度｜')).toBe(true);
  // The rest of the chapter still has to play out before the page moves on, hence the longer
  // limit.
  await expect(page.getByTestId('listen-page')).toHaveAttribute('data-chapter-index', '1', {
    timeout: 30_000,
  });
  await expect.poll(() => hasLine(page, '[TTS] 在线播放|开始,第2章'), { timeout: 15_000 }).toBe(true);
});

test.describe('by touch', () => {
  test.use({ hasTouch: true });

  test('a finger resting on the two tab pages holds them there, and they rest where it lifts', async ({
    page,
    standIn,
  }) => {
    const book = standIn.state.catalogue.books.find(
      (b) => b.tts && b.id !== permissionBookId(standIn.state.catalogue),
    )!;
    await scriptBrowser(page);
    await prepareAppPage(page);
    await openHome(page);
    await openListening(page, book.id);
    await passGuides(page);
    const pages = page.getByTestId('listen-tab-view');
    // Scroll offsets run negative in right-to-left layouts and may be fractions; the absolute,
    // rounded value can be compared exactly.
    const offset = () => pages.evaluate((element) => Math.round(Math.abs(element.scrollLeft)));
    const finger = await touchDown(page, pages);
    // Past half a page, then still for longer than the pages wait to settle: nothing moves yet.
    await finger.moveBy(-250, 0);
    await expect.poll(offset).toBeGreaterThan(200);
    const rested = await offset();
    // A fixed pause is needed here: the test has to show that nothing happens for a while, and
    // there is no event to wait for.
    await page.waitForTimeout(500);
    expect(await offset()).toBe(rested);
    await expect(page.getByTestId('listen-tab-0')).toHaveAttribute('aria-selected', 'true');
    // Back short of half a page, still, lifted: the first tab again.
    await finger.moveBy(130, 0);
    // Moving back by 130 leaves the pages about 120 px along, short of half the 390 px width,
    // which is 195. The short rest makes the finger still when it lifts, so the position decides
    // and not the speed.
    await page.waitForTimeout(150);
    await finger.lift();
    await expect.poll(offset).toBe(0);
    await expect(page.getByTestId('listen-tab-0')).toHaveAttribute('aria-selected', 'true');
    // A swipe past half a page without a rest turns to the other tab.
    await touchSwipeOn(page, pages, -250, 0, { steps: 10, holdMs: 100 });
    await expect(page.getByTestId('listen-tab-1')).toHaveAttribute('aria-selected', 'true');
    // A full turn has scrolled by exactly one page, so the offset must come to equal the view's
    // own width.
    await expect.poll(offset).toBe(await pages.evaluate((element) => element.clientWidth));
  });
});

// The guide is deliberately not passed. Back has to take it away together with the page under it,
// or it would be left lying over the reader.
test('Back while a guide shows closes the page and takes the guide with it', async ({ page, standIn }) => {
  const { catalogue } = standIn.state;
  const book = catalogue.books.find((b) => b.tts)!;
  await scriptBrowser(page);
  await prepareAppPage(page);
  await openHome(page);
  // The detail page's listen button opens the reader, which goes on to its listening page.
  await openNovelDetail(page, book.id);
  await page.getByTestId('detail-listen').first().tap();
  await expect.poll(() => route(page), { timeout: 15_000 }).toBe('/listen');
  await expect(page.getByTestId('read-aloud-guide')).toBeVisible();
  await page.goBack();
  // Back leads to the reader and not to the detail page, because the detail page's button went
  // through the reader, which stays underneath.
  await expect.poll(() => route(page)).toBe('/reader');
  await expect(page.getByTestId('read-aloud-guide')).toHaveCount(0);
  await expect(page.getByTestId('listen-page')).toHaveCount(0);
});

test.describe('opened from the reader menu by touch', () => {
  test.use({ hasTouch: true });

  test('the first guide draws its three pictures with their texts on their controls, beside "Okay"', async ({
    page,
    standIn,
  }, testInfo) => {
    const book = standIn.state.catalogue.books.find((b) => b.tts)!;
    await scriptBrowser(page);
    await prepareAppPage(page);
    await openHome(page);
    await openReaderOf(page, book.id);
    const reader = page.getByTestId('reader-page');
    await expect(reader).toHaveAttribute('data-status', 'success', { timeout: 15_000 });
    const box = (await reader.boundingBox())!;
    // A tap in the middle of the page brings up the reader's menu with the listen button.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // The page slides in while the guide first draws: its pictures follow their controls.
    await touchTap(page, page.getByTestId('reader-listen-button'));
    await expect(page.getByTestId('read-aloud-guide')).toBeVisible({ timeout: 15_000 });
    // Each picture stands on its control's icon, its bottom on the icon's bottom.
    for (const [kind, control, text] of [
      ['chapter', 'listen-text', 'Back to the original'],
      ['speed', 'listen-speed', 'Choose voice speed'],
      ['timbre', 'listen-voice', 'Choose a voice you like'],
    ]) {
      const picture = page.getByTestId(`guide-picture-${kind}`);
      await expect(picture).toContainText(text);
      // Measures the icon inside the control and not the whole control, which may also hold a
      // label.
      const icon = page.getByTestId(control).locator('span').first();
      await expect
        .poll(async () => {
          const [p, i] = [await picture.boundingBox(), await icon.boundingBox()];
          // Compares bottom edges, y plus height: a picture at 500 + 60 = 560 and an icon at 541 +
          // 18 = 559 differ by 1 and pass. Playwright gives null for an element that is not
          // visible, which counts as not yet there, so the poll goes on while the page slides in.
          return p !== null && i !== null && Math.abs(p.y + p.height - (i.y + i.height)) < 1.5;
        })
        .toBe(true);
    }
    await page.screenshot({ path: testInfo.outputPath('listen-guide-from-menu.png') });
  });
});
