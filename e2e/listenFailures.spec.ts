import type { Page } from '@playwright/test';
import type { ApiRequest } from '../server/api/router';
import { permissionBookId, ttsMaxChapterIdx } from '../server/demo/demoSpeech';
import type { StandInServer } from '../server/standInServer';
import { openBookBySearch, openHome, prepareAppPage, routeShown } from './appShell';
import { expect, test } from './fixtures';
import {
  type ScriptedSpeechMode,
  scriptBrowser,
  scriptedSpeechLaunch,
  setScriptedSpeech,
} from './scriptedSpeech';
import { touchTap } from './touch';

/**
 * The part of the app's window hook used here. `listen` is optional, so the prompt file test reads
 * an empty list while it is absent and goes on polling.
 */
interface AppHook {
  currentRoute(): string | null;
  openRoute(name: string, args?: unknown): void;
  logHistory(): string[];
  listen?: { promptFiles(): string[] };
}
type AppWindow = Window & { __talvero?: AppHook; spokenPieces?: string[]; failedPieces?: string[] };

// The launch options are spread first, so the keys written after them win. The width of 390 makes
// x = 195 the middle of the screen, which the taps at fixed points count on.
test.use({
  ...scriptedSpeechLaunch,
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  // The failures these tests inject on the stand-in.
  expectedConsoleErrors: [/status of 500/],
});

/**
 * Gives null both when the hook is not there yet and when there is no current route, so a poll for
 * a route name simply goes on while the app starts.
 */
const route = (page: Page) => page.evaluate(() => (window as AppWindow).__talvero?.currentRoute() ?? null);
const lines = (page: Page) => page.evaluate(() => (window as AppWindow).__talvero?.logHistory() ?? []);
/**
 * Matches any part of any line logged so far. The closing 章 in a searched part matters: "第1章" is
 * not found in a line about "第11章".
 */
const hasLine = async (page: Page, part: string) => (await lines(page)).some((line) => line.includes(part));
/**
 * `kind` is handed over as an argument because the callback runs in the page and cannot see
 * variables of the test process. An absent list reads as empty.
 */
const piecesOf = (page: Page, kind: 'spokenPieces' | 'failedPieces') =>
  page.evaluate((k) => (window as AppWindow)[k] ?? [], kind);

/**
 * Picks a book that can be read aloud and whose last such chapter index is at least 2, so tests
 * may move from index 0 to index 1 without reaching that limit. The permission book is left out
 * because one of its voices is refused, which would hide the failure a test wants to see. If no
 * book matches, reading `book.id` throws.
 */
function streamedBook(standIn: StandInServer) {
  const { catalogue } = standIn.state;
  const book = catalogue.books.find(
    (b) => b.tts && ttsMaxChapterIdx(b) >= 2 && b.id !== permissionBookId(catalogue),
  )!;
  return { book, chapters: catalogue.chapters(book.id)! };
}

/** The app with a scripted voice, its listening page open on `chapterId`, the guides gone. */
async function openListening(page: Page, nid: number, chapterId: number, speech: ScriptedSpeechMode) {
  // An init script acts only on documents loaded after it is registered, so this has to come
  // before openHome.
  await page.addInitScript(() =>
    window.localStorage.setItem('talvero.pref.text_to_speech.settings.guide', 'b:0'),
  );
  await scriptBrowser(page, { speech });
  await prepareAppPage(page);
  await openHome(page);
  // Opens the reader, not the listening page: the redirect flag makes the reader go on by itself,
  // which is why the route awaited next is "/listen". Without the hook nothing opens, and that
  // wait fails after 15 seconds.
  await page.evaluate(
    ({ nid, chapterId }) =>
      (window as AppWindow).__talvero?.openRoute('/reader', {
        nid,
        chapter_id: chapterId,
        should_redirect_to_audio_page: true,
      }),
    { nid, chapterId },
  );
  await expect.poll(() => route(page), { timeout: 15_000 }).toBe('/listen');
  await expect(page.getByTestId('listen-page')).toBeVisible();
}

/**
 * A locator is looked up afresh at each use, so the same helper serves to wait for the notice, to
 * read it and, with a count of 0, to see it gone.
 */
const notice = (page: Page) => page.getByTestId('listen-failure');

test('on a device without any voice, Play says that no voice is available and never shows playing', async ({
  page,
  standIn,
}) => {
  const { catalogue } = standIn.state;
  const book = catalogue.books.find(
    (b) =>
      b.tts && b.shelfStatus === 'onShelf' && b.grade === 'general' && b.id !== permissionBookId(catalogue),
  )!;
  await page.addInitScript(() =>
    window.localStorage.setItem('talvero.pref.text_to_speech.settings.guide', 'b:0'),
  );
  // Some engines without voices never answer a piece at all.
  await scriptBrowser(page, { speech: 'silent', voices: false });
  await prepareAppPage(page);
  await openHome(page);
  // The book as a reader finds it: searched, its page, Start Reading, the menu's listen button.
  const detail = await openBookBySearch(page, book);
  await touchTap(page, detail.getByTestId('detail-bottom-bar').last().getByTestId('detail-start-reading'));
  const reader = page.getByTestId('reader-page');
  await expect(reader).toHaveAttribute('data-status', 'success', { timeout: 15_000 });
  await routeShown(page, '/reader');
  // A tap in the middle of the reader brings up the menu that holds the listen button. A box at 0,
  // 0 of 390 by 844 would be tapped at 195, 422.
  const box = (await reader.boundingBox())!;
  await touchTap(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  await touchTap(page, page.getByTestId('reader-listen-button'));
  await routeShown(page, '/listen');

  const play = page.getByTestId('listen-play');
  // "play" means the button offers to play, so it is the stopped state; "playing" is the running
  // one. Waiting for it here keeps the changes made while the page loads out of the list recorded
  // below.
  await expect(play).toHaveAttribute('data-state', 'play', { timeout: 15_000 });
  // The chip names no voice the device does not have.
  await expect(page.getByTestId('listen-voice-name')).toHaveText('No voice');
  // Every state the button passes through, however briefly.
  const states: string[] = [];
  // The list lives in the test process while the button lives in the page, so the observer needs
  // this bridge to report. Polling the attribute could miss a state that lasts only a moment.
  await page.exposeFunction('notePlayState', (state: string) => states.push(state));
  // The observer must be in place before Play is tapped. It reports changes only, so the state the
  // button starts in is not in the list.
  await play.evaluate((button) => {
    new MutationObserver(() =>
      (window as unknown as { notePlayState(s: string): void }).notePlayState(
        button.getAttribute('data-state') ?? '',
      ),
    ).observe(button, { attributes: true, attributeFilter: ['data-state'] });
  });
  await touchTap(page, play);
  // "voice" means there is nothing to speak with. The tests below expect "speech" instead, where a
  // voice exists but fails or never starts.
  await expect(notice(page)).toHaveAttribute('data-kind', 'voice');
  await expect(notice(page)).toContainText('No voice is available on this device');
  // This line is logged when the play ends. Waiting for it first gives the check on the recorded
  // states the whole attempt to look at, not just its beginning.
  await expect.poll(() => hasLine(page, '[TTS] 点击播放｜结束播放，第1章')).toBe(true);
  expect(states).not.toContain('playing');
  await expect(play).toHaveAttribute('data-state', 'play');
  await expect(page.getByTestId('listen-progress-label')).toHaveText('00:00');
  // Nothing was handed to the engine to be spoken.
  expect(await piecesOf(page, 'failedPieces')).toEqual([]);

  // The retry asks again, and says the same while there is still no voice.
  await touchTap(page, page.getByTestId('listen-retry'));
  await expect(notice(page)).toHaveAttribute('data-kind', 'voice');
  // The same list has been growing since before the first tap, so this covers both attempts.
  expect(states).not.toContain('playing');
});

// Two things could go wrong when the engine reports an error: trying piece after piece, or taking
// the failure for the end of the chapter and moving on. The checks after the notice rule out both,
// and the retry then has to recover without reopening the page.
test('with speech failing, play stays in its chapter and says speech is not available; the retry speaks', async ({
  page,
  standIn,
}) => {
  const { book, chapters } = streamedBook(standIn);
  await openListening(page, book.id, chapters[0].id, 'fails');
  const play = page.getByTestId('listen-play');
  await expect(play).toHaveAttribute('data-state', 'play', { timeout: 15_000 });
  await touchTap(page, play);
  await expect(notice(page)).toHaveAttribute('data-kind', 'speech');
  await expect(notice(page)).toContainText('Speech is not available on this device');
  // The play has returned: read-aloud stopped at the piece that failed, in the same chapter.
  await expect.poll(() => hasLine(page, '[TTS] 点击播放｜结束播放，第1章')).toBe(true);
  // Exactly one piece: going on after the failure would have added the next pieces to the list.
  expect(await piecesOf(page, 'failedPieces')).toHaveLength(1);
  await expect(page.getByTestId('listen-page')).toHaveAttribute('data-chapter-index', '0');
  await expect(play).toHaveAttribute('data-state', 'play');
  // The chapter-finished line must be absent. The check makes sense only after the wait for the
  // end of the play above, since a missing line proves nothing while the play is still under way.
  expect(await hasLine(page, '章节播放结束')).toBe(false);

  // Once the voice works, the retry speaks the chapter from its start.
  await setScriptedSpeech(page, 'speaks');
  await touchTap(page, page.getByTestId('listen-retry'));
  await expect(notice(page)).toHaveCount(0);
  await expect(play).toHaveAttribute('data-state', 'playing');
  // The first piece holding the chapter's title shows that the speech began at the top. The empty
  // default keeps the poll going until a piece has been noted.
  await expect.poll(async () => (await piecesOf(page, 'spokenPieces'))[0] ?? '').toContain(chapters[0].title);
});

// The scripted engine stays silent, so no error arrives that could end the wait. Only a time limit
// kept by the app itself can bring the notice.
test('a voice that never starts: the page says so within the start time-out', async ({ page, standIn }) => {
  const { book, chapters } = streamedBook(standIn);
  await openListening(page, book.id, chapters[0].id, 'silent');
  const play = page.getByTestId('listen-play');
  await expect(play).toHaveAttribute('data-state', 'play', { timeout: 15_000 });
  await touchTap(page, play);
  // The 10 seconds are an upper bound: the app's own start time-out has to run out before them.
  await expect(notice(page)).toHaveAttribute('data-kind', 'speech', { timeout: 10_000 });
  await expect(play).toHaveAttribute('data-state', 'play');
  await expect(page.getByTestId('listen-page')).toHaveAttribute('data-chapter-index', '0');
});

test('a chapter whose text fails to load says the audio could not be loaded; the retry brings it', async ({
  page,
  standIn,
}) => {
  const { book, chapters } = streamedBook(standIn);
  // The chapter's text fails; its catalogue ("/api/novel/chapters") still loads.
  standIn.faults.set('/api/novel/chapter', { status: 500, code: 500 });
  // "/api/novel/chapter" is also the beginning of this longer path, so the catalogue gets an entry
  // of its own that asks for no failure. Both entries are set before the page opens, because the
  // text is requested on opening and not on Play.
  standIn.faults.set('/api/novel/chapters', {});
  await openListening(page, book.id, chapters[0].id, 'speaks');
  await expect(notice(page)).toHaveAttribute('data-kind', 'chapter', { timeout: 15_000 });
  await expect(notice(page)).toContainText('The audio could not be loaded');

  standIn.faults.clear();
  await touchTap(page, page.getByTestId('listen-retry'));
  await expect(notice(page)).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByTestId('listen-chapter-title')).toHaveText(chapters[0].title);
  // The retry only loads the text and leaves the button at "play", since nothing was being read
  // when the load failed. In the offline test below, where reading was under way, the retry plays
  // on.
  await expect(page.getByTestId('listen-play')).toHaveAttribute('data-state', 'play');
});

test('a stream whose speech request fails says the audio could not be loaded; the retry plays it', async ({
  page,
  standIn,
}) => {
  const { book, chapters } = streamedBook(standIn);
  await openListening(page, book.id, chapters[0].id, 'speaks');
  await touchTap(page, page.getByTestId('listen-voice'));
  await touchTap(page, page.getByTestId('voice-row').first());
  await expect.poll(() => hasLine(page, '[TTS] 变更音色｜AI Pro Adam')).toBe(true);
  // Taps above the sheet to close it. The sheet has to be gone before Play is tapped, or the touch
  // could land on it.
  await page.touchscreen.tap(195, 100);
  await expect(page.getByTestId('voice-sheet')).toHaveCount(0);

  // Set only now, and for this chapter's speech request alone, so the text and the voice choice
  // have already succeeded and the failure belongs to Play.
  standIn.faults.set(`/api/chapters/${chapters[0].id}/speeches`, { status: 500, code: 500 });
  const play = page.getByTestId('listen-play');
  await touchTap(page, play);
  // The wording is the same as for a chapter that failed to load; only the kind, "audio" against
  // "chapter", tells which of the two requests went wrong.
  await expect(notice(page)).toHaveAttribute('data-kind', 'audio', { timeout: 15_000 });
  await expect(notice(page)).toContainText('The audio could not be loaded');
  await expect(play).toHaveAttribute('data-state', 'play');

  standIn.faults.clear();
  await touchTap(page, page.getByTestId('listen-retry'));
  await expect(notice(page)).toHaveCount(0);
  await expect(play).toHaveAttribute('data-state', 'playing', { timeout: 15_000 });
  // This line is logged for a stream, so it shows that the retry played the chosen voice's audio
  // and did not fall back to the device's speech.
  await expect.poll(() => hasLine(page, '[TTS] 在线播放|开始,第1章')).toBe(true);
});

test('the prompt files download without the session token, which the API requests carry', async ({
  page,
}) => {
  const seen: { url: string; authorization: string | undefined }[] = [];
  // Has to be registered before the app opens, as requests sent earlier are not reported. Only the
  // path is kept, without host and query, and Playwright gives header names in lower case.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/demo/prompts/') || url.pathname === '/api/speech/config') {
      seen.push({ url: url.pathname, authorization: request.headers().authorization });
    }
  });
  await scriptBrowser(page);
  await prepareAppPage(page);
  await openHome(page);
  await expect
    .poll(() => page.evaluate(() => (window as AppWindow).__talvero?.listen?.promptFiles() ?? []), {
      timeout: 15_000,
    })
    .toEqual(['talvero_prompt/en/1004.mp3', 'talvero_prompt/en/1006.mp3']);
  const prompts = seen.filter((request) => request.url.startsWith('/demo/prompts/'));
  // Sorted because the two downloads may start in either order. Comparing the whole list also
  // shows that neither file was requested twice.
  expect(prompts.map((request) => request.url).sort()).toEqual([
    '/demo/prompts/1004.mp3',
    '/demo/prompts/1006.mp3',
  ]);
  // `every` is true for an empty list, so this check leans on the one before it, which proved that
  // there are two requests.
  expect(prompts.every((request) => request.authorization === undefined)).toBe(true);
  // The counterpart of the check above: without a token in the session, the prompt requests would
  // lack one for the wrong reason.
  expect(
    seen.some(
      (request) => request.url === '/api/speech/config' && request.authorization?.startsWith('Bearer '),
    ),
  ).toBe(true);
});

/**
 * The book's listening page as a reader reaches it: searched, its page, Start Reading, the
 * reader's menu and its listen button; the guides already seen.
 */
async function listenByTouch(page: Page, book: { id: number; title: string }, speech: ScriptedSpeechMode) {
  await page.addInitScript(() =>
    window.localStorage.setItem('talvero.pref.text_to_speech.settings.guide', 'b:0'),
  );
  await scriptBrowser(page, { speech });
  await prepareAppPage(page);
  await openHome(page);
  // The cast lets a book typed with only `id` and `title` through to a helper that declares
  // another type.
  const detail = await openBookBySearch(page, book as never);
  await touchTap(page, detail.getByTestId('detail-bottom-bar').last().getByTestId('detail-start-reading'));
  const reader = page.getByTestId('reader-page');
  await expect(reader).toHaveAttribute('data-status', 'success', { timeout: 15_000 });
  await routeShown(page, '/reader');
  const box = (await reader.boundingBox())!;
  await touchTap(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  await touchTap(page, page.getByTestId('reader-listen-button'));
  await routeShown(page, '/listen');
  // Returns only once Play is on offer, so callers may tap it or change the voice straight away.
  await expect(page.getByTestId('listen-play')).toHaveAttribute('data-state', 'play', { timeout: 15_000 });
}

/** Picks a voice in the voice sheet by touch: 0 is Pro Adam, 1 is Ben. */
async function chooseVoice(page: Page, row: 0 | 1) {
  await touchTap(page, page.getByTestId('listen-voice'));
  const sheet = page.getByTestId('voice-sheet');
  await touchTap(page, sheet.getByTestId('voice-row').nth(row));
  // Waits for the choice to be taken before the sheet closes; once the sheet is gone its rows can
  // no longer be read.
  await expect(sheet.getByTestId('voice-row').nth(row)).toHaveAttribute('data-selected', 'true');
  await touchTap(page, { x: 195, y: 100 });
  await expect(sheet).toHaveCount(0);
}

// Inside this block the list of expected console errors replaces the one set at the top, while the
// viewport, touch and launch options from there still hold.
test.describe('by touch', () => {
  // The refused play key (400) and the loads cut off offline.
  test.use({ expectedConsoleErrors: [/^Failed to load resource/] });

  test('Play in a voice the book does not allow says so, and the other voice plays', async ({
    page,
    standIn,
  }) => {
    const { catalogue } = standIn.state;
    // The very book that streamedBook leaves out, because here the refusal is the point.
    const book = catalogue.bookById(permissionBookId(catalogue))!;
    await listenByTouch(page, book, 'speaks');
    await chooseVoice(page, 0);
    const play = page.getByTestId('listen-play');
    await touchTap(page, play);
    await expect(notice(page)).toHaveAttribute('data-kind', 'refused', { timeout: 15_000 });
    await expect(notice(page)).toContainText('This voice is not available for this book');
    // Trying the same voice again would be refused again: no retry, and no spinner.
    await expect(notice(page).getByTestId('listen-retry')).toHaveCount(0);
    await expect(play).toHaveAttribute('data-state', 'play');

    await chooseVoice(page, 1);
    // Choosing another voice is enough to remove the notice, before anything is played.
    await expect(notice(page)).toHaveCount(0);
    await touchTap(page, play);
    await expect(play).toHaveAttribute('data-state', 'playing', { timeout: 15_000 });
  });

  test('listening offline into a chapter not downloaded says so without a spinner; Refresh online plays on', async ({
    page,
    context,
    standIn,
  }) => {
    const { book, chapters } = streamedBook(standIn);
    // A first chapter of two lines, spoken in moments, so read-aloud soon goes on to the next.
    const original = standIn.router.find('GET', '/api/novel/chapter')!;
    // Registers a wrapper on the same path that calls the handler looked up just before. The
    // lookup has to come first, or it could find the wrapper, which would then call itself. Other
    // chapters pass through unchanged.
    standIn.router.get(
      '/api/novel/chapter',
      async (request: ApiRequest) => {
        const answer = (await original.handler(request)) as { content: string };
        // Query values are strings and chapter ids are numbers, so the id is converted; a plain
        // `===` between the two would never hold.
        if (request.query.get('chapter_id') === String(chapters[0].id)) {
          answer.content = 'The tide came in before the keeper woke.<br/><br/>He lit the lamp anyway.';
        }
        return answer;
      },
      original.options,
    );
    // The second chapter never reached the device.
    const second = `**/api/novel/chapter?*chapter_id=${chapters[1].id}*`;
    // Blocked before the app opens, so a load of the second chapter ahead of time, while still
    // online, fails as well.
    await page.route(second, (route) => route.abort('internetdisconnected'));
    await listenByTouch(page, book, 'speaks');
    const play = page.getByTestId('listen-play');
    // Going offline waits until the first chapter's text is on the page; the device's voice can
    // then speak it without a connection.
    await context.setOffline(true);
    await touchTap(page, play);
    // The page moves to index 1 although that chapter's text cannot be had. The long limit leaves
    // time for the first chapter to be spoken to its end.
    await expect(page.getByTestId('listen-page')).toHaveAttribute('data-chapter-index', '1', {
      timeout: 30_000,
    });
    await expect(notice(page)).toHaveAttribute('data-kind', 'chapter', { timeout: 15_000 });
    await expect(notice(page)).toContainText('The audio could not be loaded');
    // The failure stands alone: Play shows no spinner.
    await expect(play).toHaveAttribute('data-state', 'play');

    // Both obstacles have to go before the retry: with the route still blocked, the request would
    // be aborted even when online.
    await context.setOffline(false);
    await page.unroute(second);
    await touchTap(page, page.getByTestId('listen-retry'));
    await expect(notice(page)).toHaveCount(0, { timeout: 15_000 });
    await expect(play).toHaveAttribute('data-state', 'playing', { timeout: 15_000 });
    await expect
      .poll(async () =>
        (await piecesOf(page, 'spokenPieces')).some((piece) => piece.includes(chapters[1].title)),
      )
      .toBe(true);
  });

  test('the recommended audiobooks tab on an HTTP 500 shows the failure, and Refresh loads the books', async ({
    page,
    standIn,
  }) => {
    const { book } = streamedBook(standIn);
    // Set before the app opens, so the list cannot have loaded by the time its tab is tapped.
    standIn.faults.set('/api/novel/recommend-book-list', { status: 500, message: '' });
    await listenByTouch(page, book, 'speaks');
    await touchTap(page, page.getByTestId('listen-tab-1'));
    const tab = page.getByTestId('audiobook-recommend-tab');
    const status = tab.locator('.tv-status[data-status-kind="failed"]');
    await expect(status).toBeVisible({ timeout: 15_000 });
    // A failed load must not be passed off as an empty list, which has a status kind of its own.
    await expect(tab.locator('.tv-status[data-status-kind="empty"]')).toHaveCount(0);
    standIn.faults.clear();
    await touchTap(page, status.locator('.tv-status-button'));
    await expect(tab.getByTestId('audiobook-cell').first()).toBeVisible({ timeout: 15_000 });
    await expect(status).toHaveCount(0);
  });

  test('the media session offers no dead track buttons and names the chapter shown after Next', async ({
    page,
    standIn,
  }) => {
    const { book, chapters } = streamedBook(standIn);
    await listenByTouch(page, book, 'speaks');
    const play = page.getByTestId('listen-play');
    await touchTap(page, play);
    await expect(play).toHaveAttribute('data-state', 'playing', { timeout: 15_000 });
    // Functions cannot be handed back from the page, so each handler is reduced to whether there
    // is one. A handler set to null and one that was never set both read as false.
    const session = () =>
      page.evaluate(() => {
        const actions = (window as unknown as { mediaActions: Map<string, unknown> }).mediaActions;
        return {
          title: navigator.mediaSession.metadata?.title ?? null,
          next: Boolean(actions.get('nexttrack')),
          previous: Boolean(actions.get('previoustrack')),
          play: Boolean(actions.get('play')),
        };
      });
    // Polls the whole object, since the title and the handlers need not be set at the same moment.
    await expect
      .poll(session)
      .toEqual({ title: chapters[0].title, next: false, previous: false, play: true });

    await touchTap(page, page.getByTestId('listen-next'));
    await expect(page.getByTestId('listen-page')).toHaveAttribute('data-chapter-index', '1');
    await expect(page.getByTestId('listen-chapter-title')).toHaveText(chapters[1].title);
    await expect.poll(async () => (await session()).title).toBe(chapters[1].title);
  });

  // Pausing chapter 1 and then moving to chapter 2 leaves two candidates for the session's Play:
  // the paused stream and the chapter on the page. The page has to win, and both the log and the
  // session's title must agree with it.
  test("the media session's Play after an on-screen Next plays the chapter shown in Pro Adam's voice", async ({
    page,
    standIn,
  }) => {
    const { book, chapters } = streamedBook(standIn);
    await listenByTouch(page, book, 'speaks');
    await chooseVoice(page, 0);
    const play = page.getByTestId('listen-play');
    await touchTap(page, play);
    await expect(play).toHaveAttribute('data-state', 'playing', { timeout: 15_000 });
    await expect.poll(() => hasLine(page, '[TTS] 在线播放|开始,第1章')).toBe(true);
    await touchTap(page, play);
    await expect(play).toHaveAttribute('data-state', 'play');

    await touchTap(page, page.getByTestId('listen-next'));
    await expect(page.getByTestId('listen-chapter-title')).toHaveText(chapters[1].title);
    // The lock screen's Play: the handler still holds chapter 1's paused stream.
    await page.evaluate(() => {
      const actions = (window as unknown as { mediaActions: Map<string, MediaSessionActionHandler> })
        .mediaActions;
      // Calls the registered handler directly, as a test has no lock screen to tap. With no
      // handler nothing happens, and the wait for chapter 2's stream fails.
      actions.get('play')?.({ action: 'play' });
    });
    // This wait comes before the check that no stream was resumed; asked any earlier, that check
    // could pass simply because nothing had started yet.
    await expect.poll(() => hasLine(page, '[TTS] 在线播放|开始,第2章'), { timeout: 15_000 }).toBe(true);
    await expect(play).toHaveAttribute('data-state', 'playing', { timeout: 15_000 });
    // Chapter 2's stream was started, not the paused one resumed under chapter 2's title.
    expect(await hasLine(page, '[TTS] 在线播放|开始,恢复')).toBe(false);
    await expect
      .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title))
      .toBe(chapters[1].title);
  });
});
