/*
 * Runs the read-aloud controls against a fake reader, an in-memory preference store and a handler
 * that records its calls. Each test sets the reader and the canned answers, calls a control
 * function, then compares what reached the handler, the log, the requests, the toasts and the
 * tracked events. The order of recorded calls matters in several tests, so the record is emptied
 * midway where just the later part counts. The last group swaps in the real speech handler over a
 * fake engine and moves the clock by hand, because position and total are worked out from time and
 * progress there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openSharedPref, readPrefInt, resetSharedPref, writePrefInt } from '@/core';
import { ActiveHandlerIndex } from '@/platform/audioService';
import { FakeAudioSession } from '@/platform/testing/fakeAudioSession';
import { FakeSpeechEngine } from '@/platform/testing/fakeSpeechEngine';
import { MemoryKeyValueStore } from '@/platform/testing/memoryKeyValueStore';
import { PlayState } from '@/reader';
import { TextAudioHandler } from '../speech/textAudioHandler';
import { TextSpeechHandler } from '../speech/textSpeechHandler';
import { type ControlFixture, controlFixture, FakeReader, PLAY_FAILED_TEXT } from './controlTestSupport';
import {
  readAloudChangeVoice,
  readAloudPause,
  readAloudPlay,
  readAloudResetProgress,
  readAloudSetSpeed,
  readAloudShowChapter,
  readAloudSkipBack,
  readAloudSkipForward,
  readAloudStop,
} from './readAloudControl';
import { TextToSpeechSettings, TTS_MODE_KEY } from './ttsSettings';

let f: ControlFixture;
let reader: FakeReader;
let settings: TextToSpeechSettings;

beforeEach(async () => {
  await openSharedPref(() => new MemoryKeyValueStore());
  f = controlFixture();
  reader = new FakeReader();
  settings = new TextToSpeechSettings();
});
// Drops the shared preferences so that a voice mode saved by one test cannot be read by the next.
afterEach(() => resetSharedPref());

/**
 * The id of an item tells which path ran: a stream is queued under its URL, speech under the very
 * text to be spoken, which starts with the content title.
 */
const streamed = () => f.handler.calls.some((c) => c.startsWith('add https://'));
const spoken = () => f.handler.calls.some((c) => c.startsWith('add Chapter'));

describe('readAloudPlay chooses the stream or speech', () => {
  // The book streams up to chapter 5.
  it.each([
    { mode: 1, isTts: true, chapter: 5, stream: false },
    { mode: 2, isTts: true, chapter: 5, stream: true },
    { mode: 2, isTts: true, chapter: 6, stream: false },
    { mode: 2, isTts: false, chapter: 1, stream: false },
    { mode: 3, isTts: true, chapter: 5, stream: true },
    { mode: 3, isTts: true, chapter: 6, stream: false },
  ])(
    'mode $mode, is_tts $isTts, chapter $chapter: stream $stream',
    async ({ mode, isTts, chapter, stream }) => {
      reader.novel.isTts = isTts;
      // The index counts from 0 and chapter numbers from 1, so chapter 5 sits at index 4.
      reader.index = chapter - 1;
      // The choice of path follows the mode passed as an argument; the settings object is written
      // when a chapter past the stream falls back to speech. Mode 3 takes the stream path too,
      // since anything but the synthesis voice does.
      settings.mode = mode;
      expect(await readAloudPlay(f.deps, reader, settings, mode, true)).toBe(true);
      expect([streamed(), spoken()]).toEqual([stream, !stream]);
      expect(reader.readAloudAutoContinue).toBe(true);
    },
  );

  it('falls back to speech past the last streamed chapter, in memory only', async () => {
    // Stored apart from the mode in memory, so the end of the test can tell the two apart: the
    // fallback changes the voice with save off, leaving 2 stored while memory goes to 1.
    await writePrefInt(TTS_MODE_KEY, 2);
    settings.mode = 2;
    reader.index = 5;
    await readAloudPlay(f.deps, reader, settings, 2, true);
    expect(f.lines).toContain('[TTS] 场景｜章节不支持在线听书');
    expect(f.lines).toContain('[TTS] 变更音色｜AI Ben');
    expect(f.handler.calls).toContain('switchToHandler {"index":0}');
    expect(settings.mode).toBe(1);
    expect(readPrefInt(TTS_MODE_KEY)).toBe(2);
    // The book's last streamed chapter settles the matter before the server is asked, so chapter 6
    // costs no request.
    expect(f.requests).toEqual([]);
  });

  it('speaks the chapter title and text with the tags taken out', async () => {
    reader.chapters.get(0)!.content = { title: 'One', content: '<p>Hello <b>there</b></p>' };
    await readAloudPlay(f.deps, reader, settings, 1, false);
    // The item's title comes from the chapter record, while the spoken text starts with the title
    // inside the content; the two differ here to keep them apart.
    expect(f.handler.mediaItem.value).toMatchObject({
      id: 'One\nHello there',
      title: 'Chapter 1',
      album: 'A Book',
      artist: 'An Author',
      artUri: 'https://img.test/c.png',
      extras: { chapter_id: 101, timbre: 1 },
    });
    expect(f.events.map((e) => [e.eventName, e.params.book_chapter_index])).toEqual([['c_audio_play', 1]]);
  });

  // The two cases leave at different points: without a chapter the start ends before the timer and
  // the play event, without content it ends after both. The boolean result is false either way.
  it.each([
    {
      label: 'no chapter model',
      setup: (r: FakeReader) => r.chapters.clear(),
      line: 'error: [TTS] 播放｜章节模型为空',
    },
    {
      label: 'no content',
      setup: (r: FakeReader) => {
        r.chapters.get(0)!.content = null;
      },
      line: 'error: [TTS] 播放｜第1章, AI Pro Adam, 章节内容为空',
    },
  ])('with $label: false, and continuous play off', async ({ setup, line }) => {
    // Set beforehand so that the false at the end must come from the failed start, even though the
    // call itself asks for continuous play.
    reader.readAloudAutoContinue = true;
    setup(reader);
    expect(await readAloudPlay(f.deps, reader, settings, 2, true)).toBe(false);
    expect(f.lines).toContain(line);
    expect(reader.readAloudAutoContinue).toBe(false);
    expect(f.handler.calls).toEqual([]);
  });
});

describe('the online stream', () => {
  it('resumes the same chapter and voice after a pause, and reloads after a reset', async () => {
    await readAloudPlay(f.deps, reader, settings, 2, true);
    // A resume needs a position past the start; at 0 the same chapter and voice would be loaded
    // afresh.
    await f.handler.seek(30_000);
    await f.handler.pause();
    // Emptied in place, since the fixture keeps pushing to these same arrays.
    f.requests.length = 0;
    f.handler.calls.length = 0;

    await readAloudPlay(f.deps, reader, settings, 2, true);
    expect(f.handler.calls).toEqual(['play']);
    expect(f.requests).toEqual([]);
    expect(f.lines).toContain('[TTS] 在线播放|结束,恢复第1章,PlayResult.success');

    await f.handler.pause();
    // After the reset the handler no longer counts as being past the start, so the next play goes
    // through the speeches list and the play key again.
    await readAloudResetProgress(f.deps);
    f.handler.calls.length = 0;
    await readAloudPlay(f.deps, reader, settings, 2, true);
    expect(f.handler.calls[0]).toMatch(/^add https:/);
    expect(f.requests).toEqual(['/api/chapters/{id}/speeches', '/api/speech/get-play-key', 'id=7']);
    expect(reader.currentSpeechId).toBe(7);
  });

  it('never resumes the paused audio of the chapter before under the item shown after a chapter change', async () => {
    await readAloudPlay(f.deps, reader, settings, 2, true);
    await f.handler.seek(30_000);
    await f.handler.pause();
    reader.index = 1;
    // Puts an item with chapter id 102 and the old voice on the handler, whose position is still
    // 30 s into chapter 1. Chapter, voice and position would all pass the resume check; the item's
    // "chapter:" id prefix is what rules the resume out.
    readAloudShowChapter(f.deps, reader);
    f.handler.calls.length = 0;

    await readAloudPlay(f.deps, reader, settings, 2, true);
    expect(f.handler.calls[0]).toMatch(/^add https:/);
    expect(f.handler.mediaItem.value?.extras?.chapter_id).toBe(102);
    expect(f.lines.some((line) => line.includes('恢复'))).toBe(false);
  });

  it('offline: the network prompt plays to its end, then the start fails with the toast', async () => {
    f.online = false;
    expect(await readAloudPlay(f.deps, reader, settings, 2, true)).toBe(false);
    expect(f.lines).toContain('prompt promptNetworkDisconnected');
    expect(f.toasts).toEqual([PLAY_FAILED_TEXT]);
    // The connection is checked before the resume check and before the speeches are fetched, so
    // nothing is asked of the server.
    expect(f.requests).toEqual([]);
  });

  it('a play key refused with 90213 is no permission, without a toast', async () => {
    f.answers.set('/api/speech/get-play-key', () => {
      // This code turns into "permission false", which ends as a refusal, not a failure, and the
      // toast belongs to failures. Any other code leaves the permission unknown and counts as a
      // failure.
      throw { http: true, code: 90213 };
    });
    expect(await readAloudPlay(f.deps, reader, settings, 2, true)).toBe(false);
    expect(f.toasts).toEqual([]);
    expect(f.lines).toContain('error: [TTS] 在线播放|结束,第1章,没有播放权限');
  });

  it.each([
    { label: 'another refusal', error: { http: true, code: 500 }, line: '查询播放密钥失败' },
    { label: 'no key in the answer', answer: new Map(), line: '查询播放密钥失败' },
  ])('$label fails with the toast', async ({ error, answer, line }) => {
    f.answers.set('/api/speech/get-play-key', () => {
      if (error) throw error;
      return answer;
    });
    expect(await readAloudPlay(f.deps, reader, settings, 2, true)).toBe(false);
    // Exactly one toast: the key lookup stays silent on an HTTP failure and leaves the message to
    // the caller, which shows it once for the failed start.
    expect(f.toasts).toEqual([PLAY_FAILED_TEXT]);
    expect(f.lines).toContain(`error: [TTS] 在线播放|结束,第1章,${line}`);
  });

  it('an empty speeches list fails', async () => {
    // An empty list is a valid answer, not a fetch error, so the lookup shows no message of its
    // own; the start still fails because there is no first speech to take an id from.
    f.answers.set('/api/chapters/{id}/speeches', { list: [] });
    expect(await readAloudPlay(f.deps, reader, settings, 2, true)).toBe(false);
    expect(f.lines).toContain('error: [TTS] 在线播放|结束,第1章,查询音频列表失败');
    expect(f.toasts).toEqual([PLAY_FAILED_TEXT]);
  });

  it.each([
    { language: null, key: 'key-1', tail: '?pk=key-1&z_lang=en' },
    { language: 'pt', key: 'a&b#c d', tail: '?pk=a%26b%23c+d&z_lang=pt' },
  ])('the stream URL for language $language and key $key', async ({ language, key, tail }) => {
    // Without a chosen language the URL falls back to "en". The key has to be encoded, as a raw
    // "&" would end the parameter and a "#" would cut off the rest of the query.
    f.language = language;
    f.answers.set('/api/speech/get-play-key', { pk: key });
    await readAloudPlay(f.deps, reader, settings, 2, true);
    expect(f.handler.mediaItem.value?.id).toBe(`https://api.test/api/speech/play${tail}`);
    expect(new URL(f.handler.mediaItem.value!.id).searchParams.get('pk')).toBe(key);
  });
});

describe('seeking', () => {
  const last = () => f.handler.calls.at(-1);

  it('skip forward with 10 s left lands at 98 %; skip back at 12 s lands at 0', async () => {
    // With 10 s left, less than the 15 s step, the target becomes the full duration, a share of 1,
    // which is lowered to 0.98: 588000 ms.
    await readAloudSkipForward(f.deps, 590_000, 600_000);
    expect(last()).toBe(`seek ${600_000 * 0.98}`);
    await readAloudSkipBack(f.deps, 12_000, 600_000);
    expect(last()).toBe('seek 0');
    // 60 s plus 15 s is 75 s, a share of 0.125 of 600 s, and so 75000 ms again. The share is taken
    // from whole seconds.
    await readAloudSkipForward(f.deps, 60_000, 600_000);
    expect(last()).toBe('seek 75000');
  });

  it('without a duration nothing is sought', async () => {
    await readAloudSkipForward(f.deps, 1000, null);
    await readAloudSkipBack(f.deps, 1000, null);
    expect(f.handler.calls).toEqual([]);
    expect(f.lines).toEqual(['error: [TTS] 快进｜总时长未知', 'error: [TTS] 快退｜总时长未知']);
  });

  it.each([
    [3.0, 2],
    [0.3, 0.5],
    [1.25, 1.25],
  ])('speed %d is applied as %d', async (speed, applied) => {
    await readAloudSetSpeed(f.deps, speed);
    expect(last()).toBe(`speed ${applied}`);
  });
});

describe('a stop counts a completed listening', () => {
  // Shares are taken from whole seconds and 0.9 itself counts: 89 of 100 is not sent, 90 of 100
  // is. The active handler decides the type, index 1 (the stream) giving 2 and index 0 (speech)
  // giving 1.
  it.each([
    { position: 89_000, duration: 100_000, handler: 1, sent: null },
    { position: 90_000, duration: 100_000, handler: 1, sent: 2 },
    { position: 90_000, duration: 100_000, handler: 0, sent: 1 },
    // Under one second the share means nothing: no completion.
    { position: 900, duration: 999, handler: 0, sent: null },
    { position: 90_000, duration: null, handler: 0, sent: null },
  ])(
    'at $position of $duration on handler $handler: audio type $sent',
    async ({ position, duration, handler, sent }) => {
      f.handler.customState.add(new ActiveHandlerIndex(handler));
      reader.readAloudPosition = position;
      reader.readAloudDuration = duration;
      await readAloudStop(f.deps, reader, false);
      const completed = f.events.filter((e) => e.eventName === 'c_audio_completed_v2');
      expect(completed.map((e) => e.params.audio_type)).toEqual(sent === null ? [] : [sent]);
      expect(f.lines.some((l) => l.startsWith('[TTS] 章节播放停止，第1章，播放进度'))).toBe(true);
    },
  );
});

describe('readAloudChangeVoice', () => {
  it('stops a stream still loading before the voice changes, so only one voice plays', async () => {
    let loaded: () => void = () => {};
    // Holds play open until the resolver is called, which keeps the stream in its loading phase
    // while the voice changes. The executor runs at once, so the placeholder function is already
    // replaced by then.
    f.handler.playGate = new Promise((resolve) => {
      loaded = resolve;
    });
    const start = readAloudPlay(f.deps, reader, settings, 2, true);
    // The start is not awaited, as it cannot end while the gate is shut. Waiting for the recorded
    // play makes sure the stop comes after it.
    await vi.waitFor(() => expect(f.handler.calls).toContain('play'));
    reader.playState = PlayState.loading;
    await readAloudChangeVoice(f.deps, reader, settings, true, 1);
    loaded();
    await start;
    const calls = f.handler.calls;
    expect(calls.indexOf('stop')).toBeGreaterThan(calls.indexOf('play'));
    // Runs to the end of the record, so it also proves that the released start queues or plays
    // nothing more once the voice has changed.
    expect(calls.slice(calls.indexOf('stop'))).toEqual([
      'stop',
      'onResetProgress',
      'switchToHandler {"index":0}',
    ]);
    // The save flag is also handed to the stop as its order to clear continuous play, so a saved
    // change turns off what the start had turned on.
    expect(reader.readAloudAutoContinue).toBe(false);
    expect(readPrefInt(TTS_MODE_KEY)).toBe(1);
  });

  it.each([PlayState.stopped, PlayState.completed])('in state %s nothing is stopped', async (state) => {
    reader.playState = state;
    await readAloudChangeVoice(f.deps, reader, settings, false, 2);
    expect(f.handler.calls).toEqual(['switchToHandler {"index":1}']);
    expect(f.lines).toEqual(['[TTS] 变更音色｜AI Pro Adam']);
  });
});

describe('offline speech of another chapter', () => {
  // The real speech handler: it keeps position and total across chapters until a reset.
  async function speechHandler(): Promise<{ handler: TextAudioHandler; engine: FakeSpeechEngine }> {
    const engine = new FakeSpeechEngine();
    const log = (line: string) => f.lines.push(line);
    const speech = new TextSpeechHandler({
      engine,
      clock: f.clock,
      random: () => 0.5,
      appLanguageCode: () => 'en',
      logInfo: log,
      logError: log,
    });
    const handler = new TextAudioHandler({
      speech,
      clock: f.clock,
      session: Promise.resolve(new FakeAudioSession()),
      logError: log,
    });
    await speech.ready;
    await handler.ready;
    // The controls ask for the handler on each call, so replacing the getter is enough to route
    // them to the real one.
    f.deps.handler = () => handler;
    return { handler, engine };
  }

  async function start(): Promise<void> {
    void readAloudPlay(f.deps, reader, settings, 1, true);
    // The play runs unawaited while the clock is moved by hand; the zero-length advances let its
    // chain of pending awaits proceed before real time passes.
    for (let i = 0; i < 8; i++) await f.clock.advance(0);
    await f.clock.advance(300);
  }

  /** The engine reports the word ending at `fraction` of the chapter text being spoken. */
  function reportAt(engine: FakeSpeechEngine, text: string, fraction: number): void {
    engine.progress({ text, start: 0, end: Math.trunc(text.length * fraction), word: 'x' });
  }

  it('starts from zero with no duration, and a pause and resume stays where it was', async () => {
    const { handler, engine } = await speechHandler();
    reader.chapters.get(0)!.content = { title: 'One', content: 'a'.repeat(2000) };
    reader.chapters.get(3)!.content = { title: 'Four', content: 'b'.repeat(2000) };
    const first = `One\n${'a'.repeat(2000)}`;
    const fourth = `Four\n${'b'.repeat(2000)}`;

    await start();
    await f.clock.advance(40_000);
    // Half the text in 40 s puts the whole at 80 s, the total that must not leak into the next
    // chapter.
    reportAt(engine, first, 0.5);
    expect(handler.speech.total).toBe(80_000);
    await readAloudPause(f.deps, reader, false);

    // The reader moved on while the listening page was closed.
    reader.index = 3;
    // Chapter 4 has another id, so the start cannot resume; it resets the progress before
    // queueing, which clears position and total.
    await start();
    expect(engine.spoken.at(-1)).toBe(fourth);
    expect(handler.speech.position).toBeLessThan(1000);
    expect(handler.speech.total).toBeNull();
    expect(handler.mediaItem.value?.duration ?? null).toBeNull();

    await f.clock.advance(10_000);
    reportAt(engine, fourth, 0.25);
    await readAloudPause(f.deps, reader, false);
    // Same chapter and voice with a position past zero, so this start resumes without a reset.
    await start();
    // A quarter spoken: the resume speaks the last three quarters, not a tail of the old total.
    expect(engine.spoken.at(-1)!.length / fourth.length).toBeCloseTo(0.75, 1);
  });
});
