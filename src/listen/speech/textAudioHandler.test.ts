/*
 * Drives the audio handler with a TextSpeechHandler over a fake clock, session and engine, and
 * checks the published playback state, the texts given to the engine and the custom events.
 * beforeEach builds a fresh set; a test that wants another engine assigns it and calls make()
 * again. A play that is meant to speak is started without being awaited, because its promise waits
 * on a clock that the test itself must move.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { MediaItem } from '@/platform/audioService/audioHandler';
import type { SpeechEngine, SpeechEngineCallbacks } from '@/platform/speechEngine/speechEngine';
import { FakeAudioSession } from '@/platform/testing/fakeAudioSession';
import { FakeClock } from '@/platform/testing/fakeClock';
import { FakeSpeechEngine } from '@/platform/testing/fakeSpeechEngine';
import { TextAudioHandler } from './textAudioHandler';
import { TextSpeechHandler } from './textSpeechHandler';

/**
 * Queues utterances as the browser's speech synthesis does: one is said, the others wait behind
 * it, and a stop or pause ends every one of them.
 */
class QueuingSpeechEngine extends FakeSpeechEngine {
  /**
   * The first entry is the utterance being said; the rest wait behind it.
   */
  private readonly waiting: { text: string; end: () => void }[] = [];
  private completed: () => void = () => {};
  /** The texts the engine began to say, in order. */
  readonly said: string[] = [];

  /**
   * Keeps its own hold on the completion callback, because the overridden speak and
   * finishUtterance do not go through the base class.
   */
  override setCallbacks(callbacks: SpeechEngineCallbacks): void {
    super.setCallbacks(callbacks);
    this.completed = () => callbacks.onCompletion();
  }

  override speak(text: string): Promise<unknown> {
    this.spoken.push(text);
    return new Promise((resolve) => {
      this.waiting.push({
        text,
        // The speak promise settles first and the completion callback comes in a later turn, so
        // code awaiting speak can run before it.
        end: () => {
          resolve(1);
          setImmediate(this.completed);
        },
      });
      if (this.waiting.length === 1) this.said.push(text);
    });
  }

  override finishUtterance(): void {
    this.waiting.shift()?.end();
    const next = this.waiting[0];
    if (next) this.said.push(next.text);
  }

  override async stop(): Promise<number> {
    const answer = await super.stop();
    this.cancelAll();
    return answer;
  }

  override async pause(): Promise<number> {
    const answer = await super.pause();
    this.cancelAll();
    return answer;
  }

  private cancelAll(): void {
    // splice(0) empties the queue before any utterance ends, so no cancelled one moves up and
    // begins.
    for (const utterance of this.waiting.splice(0)) utterance.end();
  }
}

let clock: FakeClock;
let engine: FakeSpeechEngine;
let session: FakeAudioSession;
let handler: TextAudioHandler;
let lines: string[];

/**
 * The id is the text to speak: 10 characters of heading with its line break, then 50 and 50, so
 * 110 in all. The seek tests cut their expected texts from this length.
 */
const chapter: MediaItem = { id: `Chapter 1\n${'a'.repeat(50)}${'b'.repeat(50)}`, title: 'Chapter 1' };

/**
 * Gives chained promises several rounds to run without moving the time, so the one-second grace
 * sleep does not end here.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) await clock.advance(0);
}

function shown(): [string[], string, boolean] {
  const state = handler.playbackState.value;
  return [state.controls.map((c) => c.label), state.processingState, state.playing];
}

/**
 * The default is read at each call, so engine must be assigned before make() runs. Both ready
 * promises are awaited so that the stream and session listeners are in place before a test acts.
 */
async function make(speechEngine: SpeechEngine = engine): Promise<void> {
  const log = (line: string) => lines.push(line);
  const speech = new TextSpeechHandler({
    engine: speechEngine,
    clock,
    random: () => 0.5,
    appLanguageCode: () => 'en',
    logInfo: log,
    logError: log,
  });
  handler = new TextAudioHandler({ speech, clock, session: Promise.resolve(session), logError: log });
  await speech.ready;
  await handler.ready;
}

beforeEach(async () => {
  clock = new FakeClock();
  engine = new FakeSpeechEngine();
  session = new FakeAudioSession();
  lines = [];
  await make();
});

describe('TextAudioHandler', () => {
  it('publishes the states of play, pause, the last piece and stop', async () => {
    expect(shown()).toEqual([[], 'idle', false]);
    await handler.addQueueItem(chapter);
    let firstPlayReturned = false;
    void handler.play().then(() => (firstPlayReturned = true));
    await settle();
    expect(shown()).toEqual([['Pause', 'Stop'], 'ready', true]);
    expect(handler.mediaItem.value).toBe(chapter);
    await clock.advance(300);
    expect(engine.spoken).toEqual([chapter.id]);

    // Passes the 1000 ms grace sleep, so the pause finds no sleep to cut short and the first pass
    // can end instead of going round to wait.
    await clock.advance(1000);
    await handler.pause();
    expect(shown()).toEqual([['Play', 'Stop'], 'ready', false]);
    await settle();
    expect(firstPlayReturned).toBe(true);

    void handler.play();
    await clock.advance(300);
    engine.finishUtterance();
    await settle();
    expect(shown()).toEqual([[], 'completed', true]);

    // Completion left playing true and the state not idle, so this stop still has work to do.
    await handler.stop();
    expect(shown()).toEqual([[], 'idle', false]);
  });

  it('a piece the engine cannot speak stops read-aloud there and says so; the chapter does not end', async () => {
    const events: unknown[] = [];
    handler.customEvent.listen((event) => events.push(event));
    await handler.addQueueItem(chapter);
    let returned = false;
    void handler.play().then(() => (returned = true));
    await clock.advance(300);
    engine.failUtterance('synthesis-failed');
    await settle();
    expect(shown()).toEqual([['Play', 'Stop'], 'ready', false]);
    expect(events).toEqual([{ name: 'speechUnavailable', message: 'synthesis-failed' }]);
    // The failure does not wake the sleeper, so the first play returns only after its grace second
    // has run out.
    await clock.advance(1000);
    expect(returned).toBe(true);
    expect(shown()[1]).not.toBe('completed');

    // Playing again speaks the same chapter again.
    void handler.play();
    await clock.advance(300);
    expect(engine.spoken).toEqual([chapter.id, chapter.id]);
    expect(shown()).toEqual([['Pause', 'Stop'], 'ready', true]);
  });

  it('with no voice at all, play says so and never shows playing; once a voice comes it speaks', async () => {
    const events: unknown[] = [];
    handler.customEvent.listen((event) => events.push(event));
    const published: boolean[] = [];
    handler.playbackState.listen((state) => published.push(state.playing));
    engine.languages = [];
    await handler.addQueueItem(chapter);
    await handler.play();
    // play() has already returned; six more seconds show that neither speech nor a second event
    // follows.
    await clock.advance(6_000);
    expect(events).toEqual([{ name: 'speechUnavailable', message: 'no-voice' }]);
    expect(published).not.toContain(true);
    expect(engine.spoken).toEqual([]);
    expect(handler.playbackState.value.updatePosition).toBe(0);

    engine.languages = ['en-US'];
    void handler.play();
    await clock.advance(300);
    expect(shown()).toEqual([['Pause', 'Stop'], 'ready', true]);
    expect(engine.spoken).toEqual([chapter.id]);
  });

  it('pause while not playing and stop while idle publish nothing', async () => {
    const published: string[] = [];
    handler.playbackState.listen((s) => published.push(s.processingState));
    await handler.pause();
    await handler.stop();
    // The one entry is the current state, handed over on subscribing; both calls return before
    // they publish or reach the engine.
    expect(published).toEqual(['idle']);
    expect(engine.calls.filter((c) => c === 'stop()' || c === 'pause()')).toEqual([]);
  });

  it('a pause within the first second leaves no pass waiting: the next play ends it and its play returns', async () => {
    await handler.addQueueItem(chapter);
    let firstReturned = false;
    void handler.play().then(() => (firstReturned = true));
    await clock.advance(400);
    await handler.pause();
    await settle();
    // The pause at 400 ms cut the grace sleep short, and the pass went round its loop into a sleep
    // with no end time, so the first play is still pending.
    expect(firstReturned).toBe(false);
    // The new pass raises the generation and interrupts that open sleep; the old loop then finds a
    // generation not its own and ends.
    void handler.play();
    await settle();
    expect(firstReturned).toBe(true);
    await clock.advance(300);
    // Only the new pass speaks.
    expect(engine.spoken).toEqual([chapter.id, chapter.id]);
  });

  it('seek while playing speaks again from the new place; seek while paused only moves the position', async () => {
    await handler.addQueueItem(chapter);
    void handler.play();
    await clock.advance(300);
    // A total set by hand makes the cut predictable: 5,000 of 10,000 ms is half of 110 characters,
    // so speech goes on from 55; the later seek to 2,000 gives 22.
    handler.speech.totalStream.add(10_000);
    await handler.seek(5_000);
    expect(handler.playbackState.value.updatePosition).toBe(5_000);
    await clock.advance(300);
    expect(engine.spoken.at(-1)).toBe(chapter.id.slice(Math.trunc(chapter.id.length / 2)));

    await handler.pause();
    const spoken = engine.spoken.length;
    await handler.seek(2_000);
    await clock.advance(300);
    expect(engine.spoken).toHaveLength(spoken);
    void handler.play();
    await clock.advance(300);
    expect(engine.spoken.at(-1)).toBe(chapter.id.slice(Math.trunc(chapter.id.length * 0.2)));
  });

  it('two seeks 100 ms apart leave one speaking pass, and a pause silences it', async () => {
    const browser = new QueuingSpeechEngine();
    // Pieces of 20 characters leave more text to send after the first, so a pass that outlived the
    // pause would show itself.
    browser.maxInputLength = 20;
    engine = browser;
    await make();
    await handler.addQueueItem(chapter);
    void handler.play();
    await clock.advance(300);
    handler.speech.totalStream.add(10_000);
    void handler.seek(5_000);
    // The second seek comes before the first one's text has reached the engine, and must displace
    // it.
    await clock.advance(100);
    void handler.seek(8_000);
    await clock.advance(300);
    // Only the later seek speaks: from 80 % of the 110 characters.
    expect(browser.spoken.slice(1)).toEqual([chapter.id.slice(88, 108)]);

    await handler.pause();
    const spoken = browser.spoken.length;
    // Ending utterances and moving the time on gives a leftover pass the chance to send its next
    // piece.
    for (let i = 0; i < 4; i++) {
      browser.finishUtterance();
      await clock.advance(500);
    }
    expect(browser.spoken).toHaveLength(spoken);
    expect(handler.playbackState.value.playing).toBe(false);
  });

  it('setSpeed(1.5) sets the engine rate 0.6 and, while playing, speaks the same chapter again from the position', async () => {
    await handler.setSpeed(1.5);
    expect(engine.calls.at(-1)).toBe('setSpeechRate(0.6)');
    expect(engine.spoken).toEqual([]);
    await handler.addQueueItem(chapter);
    void handler.play();
    await clock.advance(300);
    handler.speech.totalStream.add(10_000);
    // Five seconds of the ten-second total bring the position to half, so the text is cut at
    // character 55.
    await clock.advance(5_000);
    await handler.setSpeed(1.5);
    await clock.advance(300);
    expect(engine.spoken.at(-1)).toBe(chapter.id.slice(Math.trunc(chapter.id.length * 0.5)));
    expect(engine.calls.filter((c) => c.startsWith('setSpeechRate')).at(-1)).toBe('setSpeechRate(0.6)');
  });

  // The columns are how the interruption ends, whether it was playing at the start, and whether
  // play resumes. The 'unknown' row shows that having been playing is not enough by itself; the
  // last row shows that the end does not start what was not playing.
  it.each([
    ['pause', true, true],
    ['duck', true, true],
    ['unknown', true, false],
    ['pause', false, false],
  ] as const)(
    'an interruption ending with %s (playing at its start: %s) resumes: %s',
    async (type, wasPlaying, resumes) => {
      await handler.addQueueItem(chapter);
      if (wasPlaying) void handler.play();
      await settle();
      session.interrupt(true);
      await settle();
      expect(handler.playbackState.value.playing).toBe(false);
      session.interrupt(false, type);
      await settle();
      expect(handler.playbackState.value.playing).toBe(resumes);
      expect(handler.interruptedBySession).toBe(false);
    },
  );

  it('becoming noisy pauses; a refused activation leaves play without effect', async () => {
    await handler.addQueueItem(chapter);
    void handler.play();
    await settle();
    session.becomeNoisy();
    await settle();
    expect(shown()).toEqual([['Play', 'Stop'], 'ready', false]);
    // With activation refused, play returns before it publishes, so the paused state stays.
    session.activationAnswer = false;
    await handler.play();
    expect(shown()).toEqual([['Play', 'Stop'], 'ready', false]);
  });

  it('add-queue-item replaces the queue; an estimated total becomes the item’s duration', async () => {
    const second = { ...chapter, title: 'Chapter 2' };
    await handler.addQueueItem(chapter);
    await handler.addQueueItem(second);
    expect(handler.queue.value).toEqual([second]);
    void handler.play();
    // The pass must publish its media item first, since a total arriving with none is ignored.
    await settle();
    handler.speech.totalStream.add(90_000);
    expect(handler.mediaItem.value).toEqual({ ...second, duration: 90_000 });
    expect(handler.queue.value).toEqual([{ ...second, duration: 90_000 }]);
  });

  it('play with an empty queue writes its line and speaks nothing', async () => {
    await handler.play();
    expect(lines).toContain('[TTS] 队列为空，无法播放');
    expect(engine.spoken).toEqual([]);
  });

  it('"onResetProgress" clears position and total; other names answer null', async () => {
    handler.speech.seekTo(4_000);
    handler.speech.totalStream.add(9_000);
    // Known and unknown names both answer null, so only the cleared position and total tell that
    // this action was taken.
    expect(await handler.customAction('onResetProgress')).toBeNull();
    expect([handler.speech.position, handler.speech.total]).toEqual([0, null]);
    expect(await handler.customAction('other')).toBeNull();
  });
});
