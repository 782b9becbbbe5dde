/*
 * Drives TextSpeechHandler against a fake engine and a fake clock, so the waits pass only when a
 * test advances the clock. A typical test sets the engine's answers, builds the handler, awaits
 * ready, and starts speakFrom without awaiting it, because that promise stays pending until the
 * chapter's queue is idle. Advancing 300 ms gets past the start wait, and then finishUtterance or
 * failUtterance plays the engine's part. Results are read from what the engine was asked to do,
 * from the streams, and from the shared log lines.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '@/platform/testing/fakeClock';
import { FakeSpeechEngine } from '@/platform/testing/fakeSpeechEngine';
import { splitSpeechText, TextSpeechHandler } from './textSpeechHandler';

let clock: FakeClock;
let engine: FakeSpeechEngine;
let lines: string[];
let language: string | null;
let random: number;

/**
 * Random and the language are read through closures, so a test can change them after the handler
 * exists. The engine's set-up answers must be in place before this call, because the constructor
 * starts reading them at once.
 */
function makeHandler(): TextSpeechHandler {
  return new TextSpeechHandler({
    engine,
    clock,
    random: () => random,
    appLanguageCode: () => language,
    logInfo: (line) => lines.push(`info: ${line}`),
    logError: (line) => lines.push(`error: ${line}`),
  });
}

/**
 * Lets promise chains run without moving time. Between the end of one piece and the start of the
 * next, the queue passes through several awaits, so a single turn might look too early.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) await clock.advance(0);
}

beforeEach(() => {
  clock = new FakeClock();
  engine = new FakeSpeechEngine();
  lines = [];
  language = 'en';
  random = 0.5;
});

describe('splitSpeechText', () => {
  // At 8,000 characters the loop stops when start reaches 8,000, so no empty tail is added; at
  // 8,001 it runs once more and cuts a single character. Empty text never enters the loop and gets
  // its one empty piece from the early return.
  it.each([
    ['empty text', 0, 4000, [0]],
    ['a multiple of n', 8000, 4000, [4000, 4000]],
    ['one more than a multiple', 8001, 4000, [4000, 4000, 1]],
    ['shorter than n', 10, 4000, [10]],
  ])('%s', (_name, length, n, sizes) => {
    // Builds 10,000 characters, more than the longest case needs, so slice gives exactly the
    // requested length.
    const text = 'abcdefghij'.repeat(1000).slice(0, length);
    const pieces = splitSpeechText(text, n);
    expect(pieces.map((p) => p.length)).toEqual(sizes);
    // Sizes alone would not notice pieces that overlap or skip characters; joining them does.
    expect(pieces.join('')).toBe(text);
  });
});

describe('TextSpeechHandler', () => {
  it('logs the engine set-up and skips answers of the wrong kind', async () => {
    // The number stands for an answer of the wrong kind: set-up logs only the string entries.
    engine.engines = ['a.engine', 7];
    engine.defaultVoice = { name: 'v', locale: 'en-US' };
    engine.maxInputLength = 4000;
    const speech = makeHandler();
    await speech.ready;
    expect(lines).toEqual([
      'info: [TTS] 内置引擎｜a.engine',
      'info: [TTS] 设置引擎｜fake.engine',
      'info: [TTS] 设置声音｜{name: v, locale: en-US}',
      'info: [TTS] 合成音频支持的最大长度:4000',
    ]);
    lines.length = 0;
    // Three answers that set-up must pass over: an engine name that is no string, a voice map
    // holding a number, and no maximum, which leaves maxInputLength null.
    engine.defaultEngine = 3;
    engine.defaultVoice = { name: 1 };
    engine.maxInputLength = null;
    const other = makeHandler();
    await other.ready;
    // The engine list still holds one valid name, so its line is expected again and filtered out;
    // nothing else may be logged.
    expect(lines.filter((l) => !l.includes('内置引擎'))).toEqual([]);
    expect(other.maxInputLength).toBeNull();
  });

  // The start is the truncated product of length and clamped fraction: 10,001 × 0.5 = 5,000.5
  // gives 5,000. Fraction 1 leaves an empty rest, which is still handed to the engine as one
  // piece, and -0.3 is clamped to 0.
  it.each([
    ['half of 10,001 characters starts at 5,000', 0.5, 5000],
    ['fraction 1 speaks one empty piece', 1, 10_001],
    ['a negative fraction speaks from the start', -0.3, 0],
  ])('speakFrom: %s', async (_name, fraction, start) => {
    const speech = makeHandler();
    await speech.ready;
    // Different letters on each side of the start make an offset that is wrong by one visible in
    // the spoken text.
    const text = 'x'.repeat(start) + 'y'.repeat(10_001 - start);
    void speech.speakFrom(text, fraction);
    await clock.advance(300);
    expect(engine.spoken).toEqual([text.slice(start)]);
  });

  it('queues all pieces at once and speaks them one after another; without a maximum the rest is one piece', async () => {
    // Must be set before the handler is built, since set-up reads the limit once. With 4, the ten
    // characters become "abcd", "efgh" and "ij".
    engine.maxInputLength = 4;
    const speech = makeHandler();
    await speech.ready;
    let done = false;
    void speech.speakFrom('abcdefghij', 0).then(() => (done = true));
    await clock.advance(300);
    expect(engine.spoken).toEqual(['abcd']);
    engine.finishUtterance();
    await settle();
    engine.finishUtterance();
    await settle();
    expect(engine.spoken).toEqual(['abcd', 'efgh', 'ij']);
    // The last piece has started but not ended. speakFrom waits for the queue to become idle, not
    // for the last piece to be handed over.
    expect(done).toBe(false);
    engine.finishUtterance();
    await settle();
    expect(done).toBe(true);

    // A second handler is needed because the first keeps the limit of 4 that it read during
    // set-up.
    engine.maxInputLength = null;
    const whole = makeHandler();
    await whole.ready;
    void whole.speakFrom('abcdefghij', 0);
    await clock.advance(300);
    expect(engine.spoken.at(-1)).toBe('abcdefghij');
  });

  it('sets the language, volume, rate, pitch and completion wait before speaking, in that order', async () => {
    const speech = makeHandler();
    await speech.ready;
    // Removes the set-up calls, so the exact list below covers speakFrom alone.
    engine.calls.length = 0;
    void speech.speakFrom('text', 0);
    await clock.advance(300);
    // The settings have to reach the engine before speak, or the first piece would start without
    // them. 0.5 and 1 are the handler's initial volume and pitch, and the rate comes from
    // NORMAL_SPEECH_RATE.
    expect(engine.calls).toEqual([
      'isLanguageInstalled(en)',
      'isLanguageAvailable(en)',
      'setLanguage(en)',
      'setVolume(0.5)',
      'setSpeechRate(0.4)',
      'setPitch(1)',
      'awaitSpeakCompletion(true)',
      'speak',
    ]);
  });

  // The two checks are independent: missing voice data only logs a line and keeps the language,
  // while an unavailable language is replaced. The replacement is the first listed language if the
  // list is non-empty and holds only strings, otherwise en-US. With nothing saved the request is
  // "en", which is not the same as that last fallback.
  it.each([
    {
      name: 'voice data missing: the line, then the language anyway',
      saved: 'fr',
      installed: false,
      available: true,
      languages: ['de-DE'] as unknown,
      set: 'fr',
      errors: ['[TTS] 当前引擎未下载对应语种语音包fr'],
    },
    {
      name: 'unsupported: the engine’s first language',
      saved: 'th',
      installed: true,
      available: false,
      languages: ['de-DE', 'en-US'] as unknown,
      set: 'de-DE',
      errors: ['[TTS] 当前引擎不支持语种, 已设置系统de-DE'],
    },
    {
      name: 'unsupported and no language list: en-US',
      saved: 'th',
      installed: true,
      available: false,
      languages: null as unknown,
      set: 'en-US',
      errors: ['[TTS] 当前引擎不支持语种, 已设置默认en-US'],
    },
    {
      name: 'no saved language: en',
      saved: null,
      installed: true,
      available: true,
      languages: [] as unknown,
      set: 'en',
      errors: [],
    },
  ])('language: $name', async ({ saved, installed, available, languages, set, errors }) => {
    language = saved;
    engine.installed = () => installed;
    engine.available = () => available;
    engine.languages = languages;
    const speech = makeHandler();
    await speech.ready;
    void speech.speakFrom('text', 0);
    await clock.advance(300);
    expect(engine.calls).toContain(`setLanguage(${set})`);
    // Keeping only the error lines leaves out the set-up's info lines; an empty list proves that
    // the case logs no error.
    expect(lines.filter((l) => l.startsWith('error:'))).toEqual(errors.map((e) => `error: ${e}`));
    expect(engine.spoken).toEqual(['text']);
  });

  it('a stop during the 300 ms wait leaves no queue and speaks nothing', async () => {
    const speech = makeHandler();
    await speech.ready;
    let done = false;
    void speech.speakFrom('text', 0).then(() => (done = true));
    await clock.advance(100);
    // The stop bumps the generation and sets interrupted while speakFrom is still in its delay.
    // When the delay ends, speakFrom sees this and returns before it creates a queue, so its
    // promise still resolves.
    await speech.stop();
    await clock.advance(300);
    expect(done).toBe(true);
    expect(engine.spoken).toEqual([]);
    expect(speech.hasQueue).toBe(false);
    expect(lines).toContain('info: [TTS] 播放开始｜任务被打断');
  });

  it('a second speakFrom during the wait supersedes the first: only the second speaks', async () => {
    const speech = makeHandler();
    await speech.ready;
    let firstDone = false;
    void speech.speakFrom('first', 0).then(() => (firstDone = true));
    await clock.advance(100);
    // What a seek does: stop, then speak again from the new place.
    await speech.stop();
    // This call resets interrupted to false, so the first speakFrom can tell that it is stale only
    // by its generation number.
    void speech.speakFrom('second', 0);
    // The first call's wait began at 0 and ends at 300 ms; the second's began at 100 and ends at
    // 400. At this point only the first has woken up, and it has given way.
    await clock.advance(200);
    expect(firstDone).toBe(true);
    expect(lines).toContain('info: [TTS] 播放开始｜任务被打断');
    await clock.advance(100);
    expect(engine.spoken).toEqual(['second']);
    expect(speech.hasQueue).toBe(true);
  });

  it('publishes completion for the last piece of an uninterrupted chapter only, not after a pause', async () => {
    // Cuts "abcd" into two pieces, so there is a completion in the middle of the chapter that must
    // not count as its end.
    engine.maxInputLength = 2;
    const speech = makeHandler();
    await speech.ready;
    const completions: boolean[] = [];
    speech.completionStream.listen((v) => completions.push(v));
    void speech.speakFrom('abcd', 0);
    await clock.advance(300);
    engine.finishUtterance();
    await settle();
    expect(completions).toEqual([]);
    engine.finishUtterance();
    await settle();
    expect(completions).toEqual([true]);
    expect(lines).toContain('info: [TTS] 所有播放任务完成');

    void speech.speakFrom('ab', 0);
    await clock.advance(300);
    // Pause sets interrupted before it calls the engine, so a completion that arrives because of
    // the pause is logged with "true" and publishes nothing.
    await speech.pause();
    await settle();
    expect(completions).toEqual([true]);
    expect(lines.at(-1)).toBe('info: [TTS] 当前播放任务完成，任务被人为打断true');
  });

  it('an engine error stops the chapter at the failed piece: no later piece, no end of the chapter', async () => {
    engine.maxInputLength = 2;
    const speech = makeHandler();
    await speech.ready;
    const completions: boolean[] = [];
    const errors: string[] = [];
    speech.completionStream.listen((v) => completions.push(v));
    speech.errorStream.listen((message) => errors.push(message));
    let done = false;
    void speech.speakFrom('abcdef', 0).then(() => (done = true));
    await clock.advance(300);
    engine.finishUtterance();
    await settle();
    // Fails "cd", the second of three pieces. The handler cancels the queue, so the task for "ef"
    // throws instead of speaking. That error is caught and logged, which is why speakFrom resolves
    // rather than rejects.
    engine.failUtterance('synthesis-failed');
    await settle();
    expect(engine.spoken).toEqual(['ab', 'cd']);
    expect(done).toBe(true);
    expect(completions).toEqual([]);
    expect(errors).toEqual(['synthesis-failed']);
    expect(speech.hasQueue).toBe(false);
    expect(lines).toContain('error: [TTS] error | synthesis-failed');

    // An error while no chapter is spoken is only written down.
    engine.error('late');
    expect(errors).toEqual(['synthesis-failed']);
    expect(lines).toContain('error: [TTS] error | late');
  });

  it('a stop cancels the pieces not yet started; the queue logs them as gone', async () => {
    engine.maxInputLength = 2;
    const speech = makeHandler();
    await speech.ready;
    let done = false;
    void speech.speakFrom('abcdef', 0).then(() => (done = true));
    await clock.advance(300);
    await speech.stop();
    await settle();
    expect(engine.spoken).toEqual(['ab']);
    expect(done).toBe(true);
    // "cd" and "ef" still run as queue tasks, find their queue cancelled and throw, so the same
    // line appears once for each.
    expect(lines.filter((l) => l.includes('队列不存在'))).toEqual([
      'error: [TTS] 添加播放任务｜队列不存在',
      'error: [TTS] 添加播放任务｜队列不存在',
    ]);
  });

  it('calibrates the total from progress reports of the chapter’s beginning', async () => {
    const speech = makeHandler();
    await speech.ready;
    const totals: (number | null)[] = [];
    speech.totalStream.listen((t) => totals.push(t));
    const chapter = 'w'.repeat(1000);
    void speech.speakFrom(chapter, 0);
    await clock.advance(300);
    speech.seekTo(10_000);
    // Offset 100 is not above the calibration minimum, so progress is updated but no total is
    // published.
    engine.progress({ text: chapter, start: 95, end: 100, word: 'w' });
    expect(speech.progress?.offset).toBe(100);
    expect(totals).toEqual([]);
    // Offset 101 of 1,000 is a fraction of 0.101, and 10,000 / 0.101 truncates to 99,009 ms.
    engine.progress({ text: chapter, start: 96, end: 101, word: 'w' });
    expect(totals).toEqual([99_009]);
    expect(lines).toContain('info: [TTS] 校准总时长:0:01:39.009000');

    // A known total is replaced only when it exceeds the estimate by more than 30,000 ms. At half
    // the text, position 285,500 gives 571,000, which is 29,000 less, so the total stays. Position
    // 284,500 gives 569,000, which is 31,000 less, so it is replaced.
    speech.totalStream.add(600_000);
    speech.seekTo(285_500); // estimate 9:31 at half the text
    engine.progress({ text: chapter, start: 495, end: 500, word: 'w' });
    expect(speech.total).toBe(600_000);
    speech.seekTo(284_500); // estimate 9:29
    engine.progress({ text: chapter, start: 495, end: 500, word: 'w' });
    expect(speech.total).toBe(569_000);
  });

  it('reads a tail report against the chapter, and resets on a foreign text', async () => {
    const speech = makeHandler();
    await speech.ready;
    const chapter = 'first half. second half.';
    void speech.speakFrom(chapter, 0.5);
    await clock.advance(300);
    // The engine counts from the start of the text it was given. The tail is 12 of the chapter's
    // 24 characters, so its end 6 becomes 6 + 24 - 12 = 18 in the chapter.
    engine.progress({ text: chapter.slice(12), start: 0, end: 6, word: 'second' });
    expect(speech.progress?.offset).toBe(18);
    // A text found nowhere in the chapter clears the chapter text and the progress, so the next
    // report has nothing to be measured against and only logs an error.
    engine.progress({ text: 'another book', start: 0, end: 7, word: 'another' });
    expect(lines).toContain('error: [TTS] 传了全新的章节another book');
    expect(speech.chapterText).toBeNull();
    engine.progress({ text: 'x', start: 0, end: 1, word: 'x' });
    expect(lines.at(-1)).toBe('error: [TTS] 完整的章节内容缺失，无法计算播放进度');
  });

  it('the position clock adds 500 ms every 500 ms while playing only', async () => {
    const speech = makeHandler();
    await speech.ready;
    // The interval runs from construction on, but its ticks add nothing until playing is set. The
    // 1,500 ms afterwards hold three ticks of 500.
    await clock.advance(1000);
    expect(speech.position).toBe(0);
    speech.playing = true;
    await clock.advance(1500);
    expect(speech.position).toBe(1500);
  });

  it('speakFromCurrentPosition resumes the same text at position / total, another text at 0', async () => {
    const speech = makeHandler();
    await speech.ready;
    const chapter = 'a'.repeat(50) + 'b'.repeat(50);
    void speech.speakFrom(chapter, 0);
    await clock.advance(300);
    await speech.stop();
    // Stop keeps the chapter text, so 5,000 / 10,000 resumes at character 50, the first "b".
    // Position and total are still set for the other text below; only the differing text makes it
    // start at 0.
    speech.totalStream.add(10_000);
    speech.seekTo(5_000);
    void speech.speakFromCurrentPosition(chapter);
    await clock.advance(300);
    expect(engine.spoken.at(-1)).toBe('b'.repeat(50));
    await speech.stop();
    void speech.speakFromCurrentPosition('other text');
    await clock.advance(300);
    expect(engine.spoken.at(-1)).toBe('other text');
  });

  describe.each([
    ['stop', '[TTS] 停止失败'],
    ['pause', '[TTS] 暂停失败'],
  ] as const)('%s', (call, failureLine) => {
    // Has to be a function: this describe body runs while tests are collected, before beforeEach
    // has created an engine.
    const answers = () => (call === 'stop' ? engine.stopAnswers : engine.pauseAnswers);

    it.each([
      [0, 150],
      [0.999, 249],
    ])('retries once after a raised error, with random %s after about %s ms', async (r, waitMs) => {
      // The random value sets the wait before the second attempt: about 150 ms at 0 and close to
      // 250 ms near 1.
      random = r;
      const speech = makeHandler();
      await speech.ready;
      answers().push(new Error('busy'));
      let result: boolean | null = null;
      void speech[call]().then((ok) => (result = ok));
      // One millisecond short of the wait, only the first attempt may have been made. The 2 ms
      // that follow cover a fractional wait.
      await clock.advance(waitMs - 1);
      expect(engine.calls.filter((c) => c === `${call}()`)).toHaveLength(1);
      await clock.advance(2);
      await settle();
      expect(engine.calls.filter((c) => c === `${call}()`)).toHaveLength(2);
      expect(result).toBe(true);
    });

    it('answers false with its line when the engine does not answer 1, and raises when both attempts raise', async () => {
      const speech = makeHandler();
      await speech.ready;
      // An answer other than 1 is not an error, so it is not retried; it gives false and the
      // failure line at once.
      answers().push(0);
      expect(await speech[call]()).toBe(false);
      expect(lines.at(-1)).toBe(`error: ${failureLine}`);
      answers().push(new Error('one'), new Error('two'));
      // The catch is attached before the clock moves, so the rejection never goes unhandled. The
      // message is that of the second error, the one that ended the last attempt.
      const outcome = speech[call]().catch((error: Error) => error.message);
      await clock.advance(300);
      expect(await outcome).toBe('two');
    });
  });
});
