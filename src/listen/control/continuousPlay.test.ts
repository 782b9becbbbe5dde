/*
 * Drives chapter changes and the end of a book against a fake reader, a recording audio handler
 * and a fake clock, then checks the handler calls, play states and log lines. Each test opens a
 * page state over a fresh reader, sets the reader's index and flags, and runs the change. Reader
 * indexes count from 0 while chapter numbers count from 1, so index 7 is chapter 8 with id 108.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PlayState } from '@/reader';
import {
  type ContinuousChapter,
  continuousPlayOnChapterChange,
  createListenPlayState,
  type ListenPlayState,
  type ListenRecommendDeps,
  onTtsChapterFinished,
} from './continuousPlay';
import { type ControlFixture, controlFixture, FakeReader } from './controlTestSupport';
import { TextToSpeechSettings } from './ttsSettings';

let f: ControlFixture;
let reader: FakeReader;
/**
 * Made by open, not by beforeEach, so a test has to call open before change. Each open starts with
 * no chapter handled and generation 0.
 */
let page: ListenPlayState<FakeReader>;

/**
 * Mode 1 is the voice that a playing chapter halts with stop, mode 2 the one it halts with pause.
 */
function open(mode: number | null): void {
  const settings = new TextToSpeechSettings();
  settings.mode = mode;
  page = createListenPlayState(reader, settings);
}

beforeEach(() => {
  f = controlFixture();
  reader = new FakeReader();
});

/** Runs a change to completion, driving the fake clock through its waits. */
async function change(): Promise<void> {
  // Started without await: fake time moves only when the clock is driven, so awaiting the run
  // first would hang at its first delay.
  const run = continuousPlayOnChapterChange(f.deps, page);
  await f.clock.runAll();
  await run;
}

describe('continuousPlayOnChapterChange', () => {
  it('chapter 7 ends: chapter 8 plays with the same voice', async () => {
    open(2);
    reader.readAloudAutoContinue = true;
    reader.novel.ttsMaxChapterIdx = 10;
    reader.playState = PlayState.completed;
    // The completed state makes the halt skip the handler, so the first recorded call already
    // belongs to chapter 8.
    reader.index = 7;
    await change();
    expect(reader.states).toEqual([PlayState.loading, PlayState.stopped]);
    // Nothing is halted at a chapter's own end; the speeches were asked for once and cached.
    expect(f.handler.calls.slice(0, 1)).toEqual(['add https://api.test/api/speech/play?pk=key-1&z_lang=en']);
    expect(f.lines).toContain('[TTS] 预加载音频列表｜第8章');
    expect(f.lines).toContain('[TTS] 连续播放｜结束播放，第8章，结果true');
    expect(f.handler.mediaItem.value?.extras).toEqual({ chapter_id: 108, timbre: 2 });
  });

  it('the next button while playing: halted and reset, nothing plays', async () => {
    open(2);
    reader.readAloudAutoContinue = false;
    reader.playState = PlayState.playing;
    reader.index = 3;
    await change();
    expect(f.handler.calls).toEqual(['pause', 'onResetProgress']);
    expect(f.lines).toContain('[TTS] 停止操作，未开启连续播放');
    // With continuous play off the run returns before it sets the loading state, so the reader
    // records no state at all.
    expect(reader.states).toEqual([]);
  });

  // The fake reader starts with continuous play off, so each run ends after the halt and the
  // listed calls are the halt's alone. Voice 2 in the paused state needs no second pause, only the
  // reset.
  it.each([
    { mode: 1, state: PlayState.playing, calls: ['stop', 'onResetProgress'] },
    { mode: 1, state: PlayState.stopped, calls: ['onResetProgress'] },
    { mode: 2, state: PlayState.stopped, calls: [] },
    { mode: 1, state: PlayState.paused, calls: ['stop', 'onResetProgress'] },
    { mode: 2, state: PlayState.paused, calls: ['onResetProgress'] },
    { mode: 2, state: PlayState.completed, calls: [] },
  ])('voice $mode in state $state halts with $calls', async ({ mode, state, calls }) => {
    open(mode);
    reader.playState = state;
    await change();
    expect(f.handler.calls).toEqual(calls);
  });

  it('layout not done 500 ms after the content: stopped with its error line', async () => {
    open(1);
    reader.readAloudAutoContinue = true;
    reader.index = 2;
    (reader.chapters.get(2) as { pagesReady: boolean }).pagesReady = false;
    await change();
    expect(f.lines).toContain('error: [TTS] 连续播放｜播放失败，第3章布局未完成');
    expect(reader.readAloudAutoContinue).toBe(false);
    expect(reader.states).toEqual([PlayState.loading, PlayState.stopped]);
    // The one call is the halt's reset for voice 1 in the stopped state; nothing was queued,
    // because the pages were still not ready at the second check.
    expect(f.handler.calls).toEqual(['onResetProgress']);
  });

  it('waits up to 1 s for the chapter model, then gives up', async () => {
    open(1);
    reader.readAloudAutoContinue = true;
    reader.index = 4;
    const chapter = reader.chapters.get(4)!;
    // The index is in the catalogue, but its model is made late.
    reader.readerChapterAt = (i) => (i === 4 && f.clock.monotonic() - start >= 300 ? chapter : null);
    // The function above reads this value only once change runs. The model is missing at 0, 100
    // and 200 ms and found at 300 ms, inside the 1000 ms limit.
    const start = f.clock.monotonic();
    await change();
    expect(f.lines).toContain('[TTS] 连续播放｜开始播放，第5章');

    // Emptied in place, because the fixture's log functions push into this same array.
    f.lines.length = 0;
    // Without a model the run polls at 100 ms steps until 1000 ms are used up. Index 5 gives 6,
    // not the 5 kept from the first run, so the same-chapter check lets it through.
    reader.readerChapterAt = () => null;
    reader.index = 5;
    reader.readAloudAutoContinue = true;
    await change();
    expect(f.lines).toContain('error: [TTS] 连续播放｜播放失败，第6章VM不存在');
    expect(reader.readAloudAutoContinue).toBe(false);
  });

  it('loads missing content; a failed load ends continuous play without playing', async () => {
    open(1);
    reader.readAloudAutoContinue = true;
    reader.index = 1;
    const chapter = reader.chapters.get(1)!;
    chapter.content = null;
    // Resolves but leaves content null, as a failed load would. The run checks content again
    // afterwards and stops before it asks for speeches or queues anything.
    const load = vi.fn(async () => {});
    (chapter as { loadChapterContent: ContinuousChapter['loadChapterContent'] }).loadChapterContent = load;
    await change();
    expect(load).toHaveBeenCalledOnce();
    expect(reader.readAloudAutoContinue).toBe(false);
    expect(f.handler.calls.filter((c) => c.startsWith('add'))).toEqual([]);
  });

  it('the flyleaf, the book end and the same chapter again switch continuous play off', async () => {
    open(1);
    reader.readAloudAutoContinue = true;
    // The fake reader has no chapter at this index, so it reports -1 as its current one.
    reader.index = -1;
    await change();
    expect(f.lines).toContain('[TTS] 停止操作，书封页 or 尾页');
    expect(reader.readAloudAutoContinue).toBe(false);

    reader.index = 2;
    reader.readAloudAutoContinue = true;
    await change();
    // Raised again so that the false below can come only from the second change: the first left
    // lastContinuedChapter at 3, and index 2 gives 3 once more.
    reader.readAloudAutoContinue = true;
    await change();
    expect(f.lines).toContain('[TTS] 停止操作，防止从「当前章节」 跳转到 「当前章节」');
    expect(reader.readAloudAutoContinue).toBe(false);
  });

  it('a jump after a pause with voice 1 only resets', async () => {
    open(1);
    reader.playState = PlayState.stopped;
    reader.index = 6;
    await change();
    expect(f.handler.calls).toEqual(['onResetProgress']);
  });

  it('a run of an older change stops before it plays', async () => {
    open(1);
    reader.readAloudAutoContinue = true;
    reader.index = 2;
    (reader.chapters.get(2) as { pagesReady: boolean }).pagesReady = false;
    const older = continuousPlayOnChapterChange(f.deps, page);
    // Leaves the older run inside its 500 ms layout wait. The pages are then made ready, so only
    // the generation check keeps chapter 3 from playing.
    await f.clock.advance(100);
    (reader.chapters.get(2) as { pagesReady: boolean }).pagesReady = true;
    reader.index = 3;
    const newer = continuousPlayOnChapterChange(f.deps, page);
    await f.clock.runAll();
    await Promise.all([older, newer]);
    expect(f.handler.calls.filter((c) => c.startsWith('add'))).toEqual(['add Chapter 4\nText of chapter 4.']);
    expect(f.lines).toContain('[TTS] 连续播放｜已有新的跳章，第3章不再播放');
  });

  // Each hold blocks the run at one of its waits and returns the function that lets it go on.
  it.each([
    {
      wait: 'the layout',
      hold: () => {
        (reader.chapters.get(1) as { pagesReady: boolean }).pagesReady = false;
        return () => {
          (reader.chapters.get(1) as { pagesReady: boolean }).pagesReady = true;
        };
      },
    },
    {
      wait: 'the speeches preload',
      hold: () => {
        let release = () => {};
        const list = f.answers.get('/api/chapters/{id}/speeches');
        f.answers.set('/api/chapters/{id}/speeches', () => new Promise((r) => (release = () => r(list))));
        // Wrapped so that release is looked up when called; returned directly, it would be the
        // empty function from before the request was made.
        return () => release();
      },
    },
  ])('a page left while it waits for $wait: nothing plays, continuous play is kept', async ({ hold }) => {
    open(1);
    reader.readAloudAutoContinue = true;
    reader.playState = PlayState.completed;
    reader.index = 1;
    const release = hold();
    const run = continuousPlayOnChapterChange(f.deps, page);
    // Lets the run reach its wait first. The page then closes before the release, so the check
    // after the wait finds mounted false.
    await f.clock.advance(0);
    page.mounted = false;
    release();
    await f.clock.runAll();
    await run;
    expect(f.handler.calls).toEqual([]);
    expect(reader.states).toEqual([PlayState.loading, PlayState.stopped]);
    // Leaving the page is not a playing failure: the state goes back to stopped, but the flag
    // stays on, unlike after a missing layout.
    expect(reader.readAloudAutoContinue).toBe(true);
    expect(f.lines).toContain('[TTS] 连续播放｜听书页已关闭，第2章不再播放');
  });
});

describe('the end of the book', () => {
  // All calls land in one log, so their order can be checked across functions. Navigation answers
  // chapter 9 whatever was asked, which shows that the reader opens at the answered chapter and
  // not at the picked one.
  function recommend(
    pick: { bookId: number; chapterId?: number } | null,
  ): ListenRecommendDeps & { log: string[] } {
    const log: string[] = [];
    return {
      log,
      showRecommendBookListSheet: async () => {
        log.push('sheet');
        return pick;
      },
      showLoading: () => log.push('loading'),
      hideLoading: () => log.push('hide'),
      fetchNovelNavigate: async (bookId, chapterId) => {
        log.push(`navigate ${bookId} ${chapterId}`);
        return { novelId: bookId, chapterId: 9 };
      },
      openReader: (bookId, chapterId) => log.push(`open ${bookId} ${chapterId}`),
    };
  }

  it('plays the end prompt without waiting, then opens the picked book in the reader', async () => {
    open(2);
    let promptDone = false;
    f.deps.playPrompt = async (key) => {
      f.lines.push(`prompt ${key}`);
      // Never settles, so the test would time out if the end of the book waited for the prompt
      // before showing the sheet.
      await new Promise(() => {});
      promptDone = true;
      return true;
    };
    const sheet = recommend({ bookId: 5, chapterId: 3 });
    await onTtsChapterFinished(f.deps, sheet, page);
    expect(promptDone).toBe(false);
    expect(f.lines).toContain('prompt promptEndNotNextSpeech');
    expect(sheet.log).toEqual(['sheet', 'loading', 'navigate 5 3', 'hide', 'open 5 9']);
  });

  it('no pick opens nothing; a page gone meanwhile opens nothing', async () => {
    open(2);
    const none = recommend(null);
    await onTtsChapterFinished(f.deps, none, page);
    expect(none.log).toEqual(['sheet']);
    // The sheet and the navigation request still run for a closed page; mounted is checked just
    // before the reader opens. The pick's missing chapterId is passed on as null.
    page.mounted = false;
    const gone = recommend({ bookId: 5 });
    await onTtsChapterFinished(f.deps, gone, page);
    expect(gone.log).toEqual(['sheet', 'loading', 'navigate 5 null', 'hide']);
  });
});
