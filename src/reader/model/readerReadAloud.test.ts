/*
 * Drives the read-aloud mapping through an opened ReaderModel: playback states, media items and
 * positions go in at the handler and the position stream, and the model's play state, the recorded
 * calls and the log lines are checked afterwards. beforeEach renews the handler, the position
 * stream and the records, but openReader creates the services, so a test must call it before it
 * reads them. A chapter end runs through several awaits, so its results are checked after settle.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import '@/api';
import {
  ActiveHandlerIndex,
  BaseAudioHandler,
  type MediaItem,
  type PlaybackState,
} from '@/platform/audioService';
import { EventStream } from '@/platform/streams';
import type { ReaderModel } from './readerModel';
import { PlayState, type ReaderReadAloudServices } from './readerReadAloud';
import { demoChapters, demoNovel, FakeReaderServices, readerFixture, settle } from './readerTestSupport';

/**
 * Stop and pause note their call before they wait on hold, so a test can see that they were
 * reached while they are still pending; customAction does not wait.
 */
class ScriptedHandler extends BaseAudioHandler {
  readonly calls: string[] = [];
  /** Holds stop and pause until the test lets them go. */
  hold: Promise<void> = Promise.resolve();

  override async stop(): Promise<void> {
    this.calls.push('stop');
    await this.hold;
  }

  override async pause(): Promise<void> {
    this.calls.push('pause');
    await this.hold;
  }

  override async customAction(name: string): Promise<unknown> {
    this.calls.push(name);
    return null;
  }

  show(processingState: PlaybackState['processingState'], playing: boolean): void {
    this.publishState({ processingState, playing });
  }
}

let services: FakeReaderServices;
let handler: ScriptedHandler;
let position: EventStream<number>;
let tracked: [number, number, number][];
let finished: number;

function readAloud(withHandler: boolean): ReaderReadAloudServices {
  return {
    handler: () => (withHandler ? handler : null),
    positionStream: position,
    trackAudioCompleted: (bookId, index, type) => tracked.push([bookId, index, type]),
    fireChapterFinished: () => finished++,
  };
}

async function openReader(withHandler = true, chapterCount = 4): Promise<ReaderModel> {
  services = new FakeReaderServices();
  const chapters = demoChapters(chapterCount);
  services.detail = async () => demoNovel({ updatedChapters: chapterCount });
  services.chapters = async () => chapters;
  // The fake services declare no readAloud and the interface has it readonly, hence Object.assign;
  // it comes before open so that the model is built with it.
  Object.assign(services, { readAloud: readAloud(withHandler) });
  const model = await readerFixture(services).open();
  // With four chapters this is index 2, the last but one, so a chapter end still has a next
  // chapter to move to.
  model.jumpToChapter(chapterCount - 2);
  return model;
}

beforeEach(() => {
  handler = new ScriptedHandler();
  // Index 0 selects the text handler: a chapter end then calls stop rather than pause and counts
  // audio type 1.
  handler.customState.add(new ActiveHandlerIndex(0));
  position = new EventStream<number>();
  tracked = [];
  finished = 0;
});

describe('reader read-aloud state', () => {
  it('starts stopped and maps the playback state', async () => {
    const model = await openReader();
    expect(model.playState).toBe(PlayState.stopped);
    const seen: PlayState[] = [];
    model.playStateStream.listen((s) => seen.push(s));
    // The order of the checks shows here: loading wins over playing, and a completed state that is
    // not playing gives stopped, not completed.
    const cases: [PlaybackState['processingState'], boolean, PlayState][] = [
      ['buffering', false, PlayState.loading],
      ['loading', true, PlayState.loading],
      ['ready', true, PlayState.playing],
      ['ready', false, PlayState.stopped],
      ['completed', false, PlayState.stopped],
    ];
    for (const [state, playing, expected] of cases) {
      handler.show(state, playing);
      expect(model.playState).toBe(expected);
    }
    // Five states give five entries: a repeated loading or stopped is reported again, and
    // listening does not replay the initial stopped.
    expect(seen).toEqual(cases.map((c) => c[2]));
  });

  it('runs the chapter end once per item although the completed state is republished meanwhile', async () => {
    const model = await openReader();
    const start = model.currentChapterIndex.value;
    let release: () => void = () => {};
    // The first completed state now hangs in stop, so the two that follow arrive while its chain
    // is still running and must be ignored.
    handler.hold = new Promise((resolve) => (release = resolve));
    handler.show('completed', true);
    handler.show('completed', true);
    handler.show('completed', true);
    release();
    await settle(services);
    expect(handler.calls).toEqual(['stop', 'onResetProgress']);
    expect(services.lines).toContain('[TTS] 重置进度');
    expect(services.lines).toContain(`[TTS] 章节播放结束，第${start + 1}章`);
    // The index start is 2 while idx counts from 1, so chapter 3 is tracked; the model then stands
    // at index 3, the fourth chapter.
    expect(tracked).toEqual([[7, start + 1, 1]]);
    expect(model.playState).toBe(PlayState.completed);
    expect(model.currentChapterIndex.value).toBe(start + 1);

    // The next chapter's end runs the chain again.
    handler.show('ready', true);
    // The ready state before it has cleared the running flag, so this completed state counts as a
    // new chapter end.
    handler.show('completed', true);
    await settle(services);
    expect(tracked).toHaveLength(2);
  });

  it('the stream handler pauses and counts audio type 2; after the last chapter the book-end event fires', async () => {
    const model = await openReader();
    model.jumpToChapter(3);
    handler.customState.add(new ActiveHandlerIndex(1));
    handler.show('completed', true);
    await settle(services);
    expect(handler.calls).toEqual(['pause', 'onResetProgress']);
    expect(tracked).toEqual([[7, 4, 2]]);
    expect(finished).toBe(1);
    expect(model.currentChapterIndex.value).toBe(3);
  });

  // An error with a code and a text message is written as both; a plain Error has no code and
  // falls back to its string form.
  it.each([
    [{ code: 4, message: 'MEDIA_ERR_SRC_NOT_SUPPORTED' }, '[TTS] playback｜4, MEDIA_ERR_SRC_NOT_SUPPORTED'],
    [new Error('lost'), '[TTS] playback｜An error occurred: Error: lost'],
  ])('an error on the playback stream writes its line and stops', async (error, line) => {
    const model = await openReader();
    // Playing comes first, so that the stopped state checked below is the error's doing and not
    // the initial value.
    handler.show('ready', true);
    handler.playbackState.addError(error);
    expect(services.errors).toContain(line);
    expect(model.playState).toBe(PlayState.stopped);
  });

  it('takes the duration from the media item and the position from the session', async () => {
    const model = await openReader();
    position.add(1_500);
    expect([model.readAloudPosition, model.readAloudDuration]).toEqual([1_500, null]);
    const item: MediaItem = { id: 'x', title: 'x', duration: 90_000 };
    handler.mediaItem.add(item);
    position.add(2_000);
    expect([model.readAloudPosition, model.readAloudDuration]).toEqual([2_000, 90_000]);
    model.readerModelDispose();
    // After dispose neither subscription may deliver: 3000 would otherwise replace the position,
    // and ready would turn the state to playing.
    position.add(3_000);
    handler.show('ready', true);
    expect(model.readAloudPosition).toBe(2_000);
    expect(model.playState).toBe(PlayState.stopped);
  });

  it('without a handler the position stays zero and there is no duration', async () => {
    const model = await openReader(false);
    // Without a handler the item stream is silent, so the combined stream never has a pair to
    // deliver and the position is dropped too.
    position.add(5_000);
    handler.show('ready', true);
    expect([model.readAloudPosition, model.readAloudDuration, model.playState]).toEqual([
      0,
      null,
      PlayState.stopped,
    ]);
  });
});
