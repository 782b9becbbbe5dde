/*
 * Supplies the fakes the listening control tests run on: a reader with numbered chapters, an audio
 * handler that logs its calls, and a full set of control dependencies. controlFixture ties handler
 * and dependencies together around one fake clock. The dependencies write into the fixture's
 * arrays and read its flags and answers when called, so a test sets those fields before it acts
 * and reads the arrays afterwards.
 */
import type { TrackEvent } from '@/core';
import {
  ActiveHandlerIndex,
  BaseAudioHandler,
  type MediaItem,
  type ReadAloudHandler,
} from '@/platform/audioService';
import { FakeClock } from '@/platform/testing/fakeClock';
import { PlayState } from '@/reader';
import type { ContinuousChapter, ContinuousReaderModel } from './continuousPlay';
import type { ReadAloudControlDeps } from './readAloudControl';

/** A handler that records what it is asked and holds the last media item. */
class RecordingHandler extends BaseAudioHandler {
  /**
   * One entry per recorded call, in call order, with any argument after the name, such as "seek
   * 1500".
   */
  readonly calls: string[] = [];
  /** When set, play waits for it, as a stream still loading does. */
  playGate: Promise<void> | null = null;

  override async play(): Promise<void> {
    this.calls.push('play');
    this.publishState({ playing: true, processingState: 'ready' });
    // The playing state is published before this wait, so a test can see it while the play call is
    // still pending. A null gate holds nothing up.
    await this.playGate;
  }
  override async pause(): Promise<void> {
    this.calls.push('pause');
    this.publishState({ playing: false });
  }
  override async stop(): Promise<void> {
    this.calls.push('stop');
    await super.stop();
  }
  override async addQueueItem(item: MediaItem): Promise<void> {
    this.calls.push(`add ${item.id}`);
    // Publishing the item lets a test read its extras from mediaItem.value after a start.
    this.mediaItem.add(item);
  }
  override async seek(positionMs: number): Promise<void> {
    this.calls.push(`seek ${positionMs}`);
    this.publishState({ updatePosition: positionMs });
  }
  override async setSpeed(speed: number): Promise<void> {
    this.calls.push(`speed ${speed}`);
  }
  override async customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<unknown> {
    this.calls.push(extras ? `${name} ${JSON.stringify(extras)}` : name);
    // These two actions also publish something; any other name is just logged and answered with
    // null.
    if (name === 'switchToHandler') this.customState.add(new ActiveHandlerIndex(extras?.index as number));
    if (name === 'onResetProgress') this.publishState({ updatePosition: 0 });
    return null;
  }
}

/** The fake app language's text for a stream that could not be started. */
export const PLAY_FAILED_TEXT = 'La lecture a échoué';

export interface FakeChapter extends ContinuousChapter {
  pagesReady: boolean;
  content: { title: string; content: string } | null;
}

/**
 * idx counts from 1, so chapter 8 gets id 108. A null content makes a chapter still to be loaded,
 * while leaving it out gives the default text.
 */
function fakeChapter(idx: number, content: string | null = `Text of chapter ${idx}.`): FakeChapter {
  return {
    chapter: { id: 100 + idx, title: `Chapter ${idx}`, idx },
    content: content === null ? null : { title: `Chapter ${idx}`, content },
    pagesReady: true,
    // Changes nothing, so content that is null stays null unless a test replaces this method.
    async loadChapterContent() {},
  };
}

/** A reader over chapters 1..n (index i holds chapter i + 1). */
export class FakeReader implements ContinuousReaderModel {
  novel = {
    isTts: true,
    ttsMaxChapterIdx: 5,
    title: 'A Book',
    author: 'An Author',
    avatar: 'https://img.test/c.png',
  };
  bookId = 42;
  readAloudAutoContinue = false;
  currentSpeechId = 0;
  readAloudPosition = 0;
  readAloudDuration: number | null = null;
  playState = PlayState.stopped;
  index = 0;
  readonly chapters = new Map<number, FakeChapter>();
  readonly states: PlayState[] = [];

  constructor(count = 10) {
    // The default count fills indexes 0 to 9 with chapters 1 to 10.
    for (let i = 0; i < count; i++) this.chapters.set(i, fakeChapter(i + 1));
  }

  readerCurrentChapter(): FakeChapter | null {
    return this.chapters.get(this.index) ?? null;
  }
  readerCurrentChapterIndex(): number {
    // An index outside the map becomes -1, so a test reaches the flyleaf or the book end by moving
    // index out of range.
    return this.chapters.has(this.index) ? this.index : -1;
  }
  readerChapterAt(index: number): FakeChapter | null {
    return this.chapters.get(index) ?? null;
  }
  readerSetPlayState(state: PlayState): void {
    this.playState = state;
    // Records only changes made through this method; a test that assigns playState directly
    // prepares a state without adding to the list.
    this.states.push(state);
  }
}

export interface ControlFixture {
  readonly deps: ReadAloudControlDeps<FakeReader>;
  readonly handler: RecordingHandler;
  readonly clock: FakeClock;
  readonly lines: string[];
  readonly toasts: string[];
  readonly events: TrackEvent[];
  readonly requests: string[];
  online: boolean;
  language: string | null;
  /** Answers by path; a function may throw. */
  readonly answers: Map<string, unknown | (() => unknown)>;
}

export function controlFixture(): ControlFixture {
  const handler = new RecordingHandler();
  const clock = new FakeClock();
  const lines: string[] = [];
  // May name fixture before its declaration because it runs only after the fixture is built. A
  // function answer is run on each call, so it can throw or return a promise; a path without an
  // entry answers undefined.
  const answer = async (path: string) => {
    fixture.requests.push(path);
    const value = fixture.answers.get(path);
    return typeof value === 'function' ? (value as () => unknown)() : value;
  };
  const fixture: ControlFixture = {
    handler,
    clock,
    lines,
    toasts: [],
    events: [],
    requests: [],
    online: true,
    language: null,
    answers: new Map<string, unknown>([
      ['/api/chapters/{id}/speeches', { list: [{ id: 7 }] }],
      ['/api/speech/get-play-key', { pk: 'key-1' }],
    ]),
    deps: {
      handler: () => handler as ReadAloudHandler,
      clock,
      isOnline: () => fixture.online,
      playPrompt: async (key) => {
        lines.push(`prompt ${key}`);
        return true;
      },
      // Turns the number in a path into {id}, so /api/chapters/108/speeches finds the answer
      // shared by all chapters. Nothing is kept between calls: each one is recorded and answered
      // anew.
      getCached: (path) => answer(path.replace(/\/\d+\//, '/{id}/')),
      get: async (path, query) => {
        const data = await answer(path);
        // Pushed after the answer, so a request whose answer throws leaves its path but no id
        // entry.
        fixture.requests.push(`id=${query.id}`);
        return data;
      },
      // A test chooses the kind of failure by throwing an object with a code, or with http set to
      // true for the next check.
      refusedCode: (error) => (error as { code?: number }).code,
      isHttpFailure: (error) => (error as { http?: boolean }).http === true,
      apiBaseUrl: () => 'https://api.test',
      languageCode: () => fixture.language,
      showToast: (text) => fixture.toasts.push(text),
      playFailedText: () => PLAY_FAILED_TEXT,
      toastError: () => fixture.toasts.push('server error'),
      track: (event) => fixture.events.push(event),
      readerTimerStart: () => {},
      readerTimerStop: () => {},
      saveReadingLog: () => lines.push('save log'),
      logInfo: (line) => lines.push(line),
      logError: (line) => lines.push(`error: ${line}`),
    },
  };
  return fixture;
}
