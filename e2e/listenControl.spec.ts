/*
 * Follows read-aloud inside the real app across the point where a book's online speech ends. The
 * reader opens on the last chapter that streams, playback runs to its end, and the next chapter
 * must start by itself with the browser's speech engine. The test steers the app through a hook on
 * window and learns which path was taken mainly from the app's log, so the exact wording of those
 * log lines matters here.
 */
import type { Page } from '@playwright/test';
import { permissionBookId, ttsMaxChapterIdx } from '../server/demo/demoSpeech';
import { skipReadPreference } from './appShell';
import { expect, test } from './fixtures';
import { scriptBrowser, scriptedSpeechLaunch } from './scriptedSpeech';

interface AppHook {
  currentRoute(): string | null;
  openRoute(name: string, args?: unknown): void;
  logHistory(): string[];
  listen?: {
    play(mode?: number): Promise<boolean>;
    followChapters(): void;
    state(): {
      playState: string;
      chapterIndex: number;
      continuous: boolean;
      mode: number | null;
      hasContent: boolean;
    } | null;
    promptFiles(): string[];
    playPrompt(key: string): Promise<boolean>;
  };
}

type AppWindow = Window & { __talvero?: AppHook; spokenPieces?: string[] };

test.use(scriptedSpeechLaunch);

const route = (page: Page) => page.evaluate(() => (window as AppWindow).__talvero?.currentRoute() ?? null);
const lines = (page: Page) => page.evaluate(() => (window as AppWindow).__talvero?.logHistory() ?? []);
/**
 * Looks for the text anywhere in a line, not just at its beginning, so whatever the log puts in
 * front does not matter.
 */
const hasLine = async (page: Page, start: string) => (await lines(page)).some((line) => line.includes(start));

/**
 * The speech engine is scripted before navigation. The onboarding is skipped only if this launch
 * shows it, and the function returns with the tab shell on screen.
 */
async function openHome(page: Page): Promise<void> {
  await scriptBrowser(page);
  await page.goto('/');
  await expect.poll(() => route(page), { timeout: 15_000 }).toMatch(/^\/(read-prefer|home)$/);
  if ((await route(page)) === '/read-prefer') await skipReadPreference(page);
  await expect(page.getByTestId('main-tab-shell')).toBeVisible();
}

test('read-aloud streams a chapter with online speech, goes on by itself into the next, and speaks a chapter past the stream', async ({
  page,
  standIn,
}) => {
  // A streamed chapter has to play to its end in real time before the next one begins, which takes
  // longer than an ordinary test.
  test.setTimeout(60_000);
  const { catalogue } = standIn.state;
  // A book whose stream stops halfway, and whose stream the demo member may play.
  const book = catalogue.books.find(
    (b) => b.tts && ttsMaxChapterIdx(b) < b.chapterCount && b.id !== permissionBookId(catalogue),
  )!;
  // Chapters count from 1 here while the array and the reader's index count from 0. If the last
  // streamed chapter is 3, the reader opens at index 2, moves on to index 3, and the log then
  // names chapter 4.
  const last = ttsMaxChapterIdx(book);
  const chapters = catalogue.chapters(book.id)!;
  await openHome(page);

  // The prompt files were fetched at start-up into the file store.
  await expect
    .poll(() => page.evaluate(() => (window as AppWindow).__talvero?.listen?.promptFiles() ?? []))
    .toEqual(['talvero_prompt/en/1004.mp3', 'talvero_prompt/en/1006.mp3']);
  // A prompt plays from its file to its end on the prompt player.
  expect(
    await page.evaluate(() =>
      (window as AppWindow).__talvero?.listen?.playPrompt('promptNetworkDisconnected'),
    ),
  ).toBe(true);
  // A log entry may span several lines; only its first line is compared. Exactly one start and one
  // completion are expected, in that order.
  expect(
    (await lines(page)).filter((line) => line.startsWith('[Prompt] 播放｜')).map((l) => l.split('\n')[0]),
  ).toEqual(['[Prompt] 播放｜开始。', '[Prompt] 播放｜完成。']);

  // The redirect to the audio page is turned off so that the reader stays open and its chapter
  // index can be watched.
  await page.evaluate(
    ({ nid, chapterId }) =>
      (window as AppWindow).__talvero?.openRoute('/reader', {
        nid,
        chapter_id: chapterId,
        should_redirect_to_audio_page: false,
      }),
    { nid: book.id, chapterId: chapters[last - 1].id },
  );
  await expect(page.getByTestId('reader-page')).toHaveAttribute('data-status', 'success', {
    timeout: 15_000,
  });
  await expect(page.getByTestId('reader-page')).toHaveAttribute('data-chapter-index', String(last - 1));

  // The reader reporting success is not enough: playback has to wait until the listening side
  // holds the chapter's content.
  await expect
    .poll(() => page.evaluate(() => (window as AppWindow).__talvero?.listen?.state()?.hasContent))
    .toBe(true);
  // Following is switched on before playback starts, so the reader is ready to move when the
  // chapter ends. The promise from play is dropped on purpose, and the checks below watch the log
  // and state instead.
  await page.evaluate(() => {
    const listen = (window as AppWindow).__talvero?.listen;
    listen?.followChapters();
    void listen?.play(2);
  });
  // The last chapter with online speech streams.
  await expect.poll(() => hasLine(page, `[TTS] 在线播放|开始,第${last}章`)).toBe(true);
  await expect
    .poll(() => page.evaluate(() => (window as AppWindow).__talvero?.listen?.state()?.playState))
    .toBe('playing');
  // The address is taken from the log to confirm that this chapter came from the speech endpoint
  // with a key and the English language.
  const streamUrl = (await lines(page)).find((line) => line.includes('[TTS] 在线播放|http'));
  expect(streamUrl).toMatch(/\/api\/speech\/play\?pk=[^&]+&z_lang=en$/);

  // At its end the reader moves on and the next chapter, past the stream, is spoken.
  await expect(page.getByTestId('reader-page')).toHaveAttribute('data-chapter-index', String(last), {
    timeout: 30_000,
  });
  await expect.poll(() => hasLine(page, `[TTS] 连续播放｜开始播放，第${last + 1}章`)).toBe(true);
  await expect.poll(() => hasLine(page, '[TTS] 变更音色｜AI Ben')).toBe(true);
  await expect
    .poll(() => page.evaluate(() => (window as AppWindow).spokenPieces?.length ?? 0))
    .toBeGreaterThan(0);
  // The first piece opens with the next chapter's title, which shows that speech began at the
  // start of that chapter.
  const spoken = await page.evaluate(() => (window as AppWindow).spokenPieces?.[0] ?? '');
  expect(spoken.startsWith(chapters[last].title)).toBe(true);
  const state = await page.evaluate(() => (window as AppWindow).__talvero?.listen?.state());
  // Playback was started with mode 2 and now reports mode 1, so the change of source shows in the
  // state while continuous play stays on.
  expect(state).toMatchObject({ playState: 'playing', continuous: true, mode: 1 });
  // Searches the speech lines for the words failed, abnormal and empty, so a problem the app
  // recovered from still fails the test.
  const errors = (await lines(page)).filter((line) => line.includes('[TTS]') && /失败|异常|为空/.test(line));
  expect(errors).toEqual([]);
});
