/*
 * Exercises the two ways a chapter is heard: text handed to the browser's speech engine in pieces,
 * and an audio stream controlled through the media session. The browser's speech and media hooks
 * are scripted, so the tests can read the spoken pieces and call the registered media actions.
 * Both tests go from start to completion with a pause between, and then search the harness log for
 * errors.
 */
import type { Page } from '@playwright/test';
import type { ListenHarness } from '../harness/listenHarness';
import { playKeyOf, speechIdOf, ttsMaxChapterIdx } from '../server/demo/demoSpeech';
import { expect, test } from './fixtures';
import { scriptBrowser, scriptedSpeechLaunch } from './scriptedSpeech';

declare const window: {
  listenHarness: ListenHarness;
  spokenPieces: string[];
  mediaActions: Map<string, (details: Record<string, unknown>) => void>;
};

test.use(scriptedSpeechLaunch);

async function openHarness(page: Page): Promise<void> {
  await scriptBrowser(page);
  await page.goto('/harness/listen.html');
  // The harness object appears only once the page's script has run; calls made earlier would
  // throw.
  await page.waitForFunction(() => window.listenHarness !== undefined);
}

/** A text of sentences, long enough for several pieces of the engine's maximum. */
const chapter = Array.from(
  { length: 8 },
  (_, i) => `Sentence ${i + 1} tells the reader a short and quiet story about the harbour at dawn.`,
).join(' ');

test('a chapter is spoken piece by piece, resumes from its position after a pause, and completes once', async ({
  page,
}) => {
  await openHarness(page);
  await page.evaluate((text) => window.listenHarness.speak(text), chapter);
  // With at least two pieces spoken, the pause falls inside the chapter and resuming can be told
  // apart from starting over.
  await expect.poll(() => page.evaluate(() => window.spokenPieces.length)).toBeGreaterThanOrEqual(2);
  await expect
    .poll(() => page.evaluate(() => window.listenHarness.lines()))
    .toContainEqual(expect.stringMatching(/^\[TTS\] 校准总时长:/));
  await page.evaluate(() => window.listenHarness.pause());
  const paused = await page.evaluate(() => window.listenHarness.state());
  // A pause is reported as ready with playing false, not as a state of its own.
  expect([paused.state, paused.playing]).toEqual(['ready', false]);
  const before = await page.evaluate(() => window.spokenPieces.length);
  const firstPieces = await page.evaluate(() => [...window.spokenPieces]);
  // Joined together, the pieces must be an exact beginning of the chapter, so no letter or space
  // is lost where the text is cut.
  expect(firstPieces.join('')).toBe(chapter.slice(0, firstPieces.join('').length));

  await page.evaluate(() => window.listenHarness.play());
  await expect.poll(() => page.evaluate(() => window.spokenPieces.length)).toBeGreaterThan(before);
  await expect
    .poll(() => page.evaluate(() => window.listenHarness.state().state), { timeout: 15_000 })
    .toBe('completed');
  // Spoken again from where it stood, not from the start, to the chapter's end.
  const tail = await page.evaluate((n) => window.spokenPieces.slice(n).join(''), before);
  expect(chapter.endsWith(tail)).toBe(true);
  // The chapter is 8 sentences of 78 characters with 7 spaces between, 631 in all, so what is
  // spoken after the pause must be shorter than 531.
  expect(tail.length).toBeLessThan(chapter.length - 100);
  // The position clock republishes the completed state; it is still one change.
  await page.waitForTimeout(1200);
  const changes = await page.evaluate(() => window.listenHarness.changes());
  expect(changes.filter((c) => c === 'completed/true')).toHaveLength(1);
  expect(changes.at(-1)).toBe('completed/true');
  const lines = await page.evaluate(() => window.listenHarness.lines());
  expect(lines.filter((l) => l.endsWith('所有播放任务完成'))).toHaveLength(1);
  // Two messages are tolerated by their text, an interrupted sleep and a queue that does not
  // exist; another error line fails the test.
  expect(
    lines.filter((l) => l.startsWith('error:') && !l.includes('睡眠被打断') && !l.includes('队列不存在')),
  ).toEqual([]);
});

test('the stand-in’s stream of a chapter plays to its end with playing still true, driven through the media session', async ({
  page,
  standIn,
}) => {
  const { catalogue } = standIn.state;
  // Picks a book with at least one chapter that can be streamed, so its first chapter has a
  // playable key.
  const book = catalogue.books.find((b) => b.tts && ttsMaxChapterIdx(b) > 0)!;
  const chapterOne = catalogue.chapters(book.id)![0];
  const url = `/api/speech/play?pk=${encodeURIComponent(playKeyOf(catalogue, speechIdOf(chapterOne)))}&z_lang=en`;
  await openHarness(page);
  const native = await page.evaluate(() => window.listenHarness.hlsNative);
  console.log(
    `Chromium plays the stream ${native ? 'natively (canPlayType answers)' : 'through Media Source Extensions'}`,
  );
  // The rest of the test relies on native playback, so a browser that lacks it fails here with a
  // clear cause.
  expect(native).toBe(true);

  // Deliberately not awaited yet: the steps below have to run while the stream is playing. The
  // promise is collected after completion.
  const done = page.evaluate(
    (id) =>
      window.listenHarness.stream({
        id,
        title: 'Chapter 1',
        album: 'A demo book',
        artist: 'Pro Adam',
        artUri: '/favicon.svg',
      }),
    url,
  );
  await expect.poll(() => page.evaluate(() => window.listenHarness.state().playing)).toBe(true);
  await expect
    .poll(() => page.evaluate(() => window.listenHarness.mediaItem()?.duration ?? null))
    .toBeGreaterThan(3_000);
  const metadata = await page.evaluate(() => {
    const m = navigator.mediaSession.metadata;
    return m && { title: m.title, album: m.album, artist: m.artist, artwork: m.artwork.length };
  });
  expect(metadata).toEqual({ title: 'Chapter 1', album: 'A demo book', artist: 'Pro Adam', artwork: 1 });
  expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');

  // Calls the handler the app registered, as a media key would. If none was registered the call
  // does nothing, and the poll that follows times out.
  await page.evaluate(() => window.mediaActions.get('pause')?.({ action: 'pause' }));
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');
  await page.evaluate(() => window.mediaActions.get('seekto')?.({ action: 'seekto', seekTime: 2 }));
  // The stream is paused during the seek, so its time stays put and can be compared with 2
  // seconds, to within half a second.
  await expect.poll(() => page.evaluate(() => window.listenHarness.streamTime())).toBeCloseTo(2, 0);
  await page.evaluate(() => window.mediaActions.get('play')?.({ action: 'play' }));
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');

  await expect
    .poll(() => page.evaluate(() => window.listenHarness.state().state), { timeout: 20_000 })
    .toBe('completed');
  // Completion leaves playing true, unlike a pause; code that tells whether sound is running
  // cannot rely on playing alone.
  expect(await page.evaluate(() => window.listenHarness.state().playing)).toBe(true);
  await done;
  expect(await page.evaluate(() => window.listenHarness.activeType())).toBe('m3u8');
  expect(
    (await page.evaluate(() => window.listenHarness.lines())).filter((l) => l.startsWith('error:')),
  ).toEqual([]);
});
