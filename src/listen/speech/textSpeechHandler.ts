import { withRetry } from '@/api';
import type { Clock, TimerHandle } from '@/platform/clock/clock';
import type { SpeechEngine, SpeechProgressReport } from '@/platform/speechEngine/speechEngine';
import { NORMAL_SPEECH_RATE } from '@/platform/speechEngine/speechEngine';
import { EventStream } from '@/platform/streams';
import { runInTaskQueue, TWTaskQueue } from '@/reader';
import { durationText } from '../handler/logText';

/** A piece that had not started when its chapter's queue was cancelled. */
class TaskQueueCancelled extends Error {
  constructor() {
    super('TaskQueueCancelled');
    this.name = 'TaskQueueCancelled';
  }
}

export interface SpeechProgress {
  readonly chapterText: string;
  readonly position: number;
  readonly total: number | null;
  /** Offset in chapterText of the end of the word being spoken. */
  readonly offset: number;
}

export interface TextSpeechHandlerDeps {
  readonly engine: SpeechEngine;
  readonly clock: Clock;
  /** Uniform in [0, 1): the stop and pause back-off. */
  readonly random: () => number;
  /** The saved app language code, canonical; null when none was chosen. */
  readonly appLanguageCode: () => string | null;
  readonly logInfo: (line: string) => void;
  readonly logError: (line: string) => void;
}

const POSITION_TICK_MS = 500;
const START_WAIT_MS = 300;
const CALIBRATION_MIN_OFFSET = 100;
const CALIBRATION_TOLERANCE_MS = 30_000;
const TAG = '[TTS]';

/** Cuts text at every n characters; the last piece holds the rest; "" gives one empty piece. */
export function splitSpeechText(text: string, n: number): string[] {
  if (text.length === 0) return [''];
  const pieces: string[] = [];
  for (let start = 0; start < text.length; start += n) pieces.push(text.slice(start, start + n));
  return pieces;
}

interface ChapterQueue {
  readonly queue: TWTaskQueue;
  cancelled: boolean;
}

/**
 * Speaks chapter texts through the device's engine in queued pieces and reports the spoken
 * position, an estimated total and the chapter's end. Times in milliseconds.
 */
export class TextSpeechHandler {
  readonly engine: SpeechEngine;
  volume = 0.5;
  pitch = 1.0;
  speechRate = NORMAL_SPEECH_RATE;
  playing = false;
  private taskQueue: ChapterQueue | null = null;
  private remainingSubscription: (() => void) | null = null;
  /** Bumped by every speakFrom and cancel: a speakFrom still waiting to start sees it is stale. */
  private speakGeneration = 0;
  interrupted = false;
  noTasksLeft = false;
  chapterText: string | null = null;
  position = 0;
  readonly positionStream = new EventStream<number>();
  total: number | null = null;
  readonly totalStream = new EventStream<number | null>();
  readonly completionStream = new EventStream<boolean>();
  /** The engine's error of a piece of the chapter being spoken; the chapter stopped there. */
  readonly errorStream = new EventStream<string>();
  progress: SpeechProgress | null = null;
  maxInputLength: number | null = null;
  /** Resolves when the engine set-up has run. */
  readonly ready: Promise<void>;
  private readonly clockTimer: TimerHandle;

  constructor(private readonly deps: TextSpeechHandlerDeps) {
    this.engine = deps.engine;
    this.positionStream.listen((position) => {
      this.position = position;
    });
    this.totalStream.listen((total) => {
      this.total = total;
    });
    this.engine.setCallbacks({
      onCompletion: () => this.onUtteranceCompleted(),
      onError: (message) => this.onEngineError(message),
      onProgress: (report) => this.onProgress(report),
    });
    this.ready = this.setUp();
    this.clockTimer = deps.clock.setInterval(() => {
      if (this.playing) this.positionStream.add(this.position + POSITION_TICK_MS);
    }, POSITION_TICK_MS);
  }

  get hasQueue(): boolean {
    return this.taskQueue !== null;
  }

  private async setUp(): Promise<void> {
    const { engine, logInfo } = this.deps;
    const engines = await engine.getEngines();
    if (Array.isArray(engines)) {
      for (const name of engines) if (typeof name === 'string') logInfo(`[TTS] 内置引擎｜${name}`);
    }
    const defaultEngine = await engine.getDefaultEngine();
    if (typeof defaultEngine === 'string') {
      logInfo(`[TTS] 设置引擎｜${defaultEngine}`);
      await engine.setEngine(defaultEngine);
    }
    const voice = await engine.getDefaultVoice();
    if (isTextMap(voice)) {
      logInfo(`[TTS] 设置声音｜${mapText(voice)}`);
      await engine.setVoice(voice);
    }
    const max = await engine.getMaxSpeechInputLength();
    if (max !== null && max !== undefined) {
      this.maxInputLength = max;
      logInfo(`[TTS] 合成音频支持的最大长度:${max}`);
    }
    if (this.progress) {
      this.positionStream.add(this.progress.position);
      this.totalStream.add(this.progress.total);
    }
  }

  /**
   * Whether the engine has any voice to speak with: one that lists no language at all has none,
   * and every piece would fail (or never start) after read-aloud already showed as playing.
   */
  async hasVoice(): Promise<boolean> {
    const languages = await this.engine.getLanguages();
    return !Array.isArray(languages) || languages.length > 0;
  }

  speakFromCurrentPosition(text: string): Promise<void> {
    let fraction = 0;
    if (this.position > 0 && this.total !== null && text === this.chapterText) {
      fraction = Math.trunc(this.position) / Math.trunc(this.total);
    }
    return this.speakFrom(text, fraction);
  }

  async speakFrom(text: string, fraction: number): Promise<void> {
    const { engine, logError, logInfo } = this.deps;
    this.cancelSpeechQueue(false);
    const generation = this.speakGeneration;
    this.chapterText = text;
    const clamped = Number.isFinite(fraction) ? Math.min(Math.max(fraction, 0), 1) : 0;
    const start = Math.min(text.length, Math.trunc(text.length * clamped));
    const rest = text.slice(start);

    let language = this.deps.appLanguageCode() ?? 'en';
    if ((await engine.isLanguageInstalled(language)) !== true) {
      logError(`[TTS] 当前引擎未下载对应语种语音包${language}`);
    }
    if ((await engine.isLanguageAvailable(language)) !== true) {
      const languages = await engine.getLanguages();
      if (Array.isArray(languages) && languages.length > 0 && languages.every((l) => typeof l === 'string')) {
        language = languages[0] as string;
        logError(`[TTS] 当前引擎不支持语种, 已设置系统${language}`);
      } else {
        logError('[TTS] 当前引擎不支持语种, 已设置默认en-US');
        language = 'en-US';
      }
    }
    await engine.setLanguage(language);
    await engine.setVolume(this.volume);
    await engine.setSpeechRate(this.speechRate);
    await engine.setPitch(this.pitch);
    await engine.awaitSpeakCompletion(true);

    const pieces = this.maxInputLength === null ? [rest] : splitSpeechText(rest, this.maxInputLength);
    await this.deps.clock.delay(START_WAIT_MS);
    // A newer speakFrom resets interrupted, so only the generation tells that this one was superseded.
    if (this.interrupted || generation !== this.speakGeneration) {
      logInfo('[TTS] 播放开始｜任务被打断');
      return;
    }
    const entry: ChapterQueue = {
      queue: new TWTaskQueue({ clock: this.deps.clock, random: this.deps.random }),
      cancelled: false,
    };
    this.taskQueue = entry;
    this.remainingSubscription = entry.queue.countStream.listen((count) => {
      this.noTasksLeft = count === 0;
    });
    const idle = entry.queue.whenIdle();
    for (const piece of pieces) {
      void this.addSpeechTask(entry, () => engine.speak(piece));
    }
    await idle;
  }

  private async addSpeechTask(entry: ChapterQueue, task: () => Promise<unknown>): Promise<void> {
    try {
      await runInTaskQueue(entry.queue, () => {
        if (entry.cancelled) throw new TaskQueueCancelled();
        return task();
      });
    } catch (error) {
      if (error instanceof TaskQueueCancelled) this.deps.logError('[TTS] 添加播放任务｜队列不存在');
      else this.deps.logError(`[TTS] 添加播放任务｜${String(error)}`);
    }
  }

  /** Drops the chapter's queue: pieces not yet started are never spoken. */
  cancelSpeechQueue(interrupted = true): void {
    this.speakGeneration++;
    this.interrupted = interrupted;
    this.remainingSubscription?.();
    this.remainingSubscription = null;
    if (this.taskQueue) this.taskQueue.cancelled = true;
    this.taskQueue = null;
  }

  /**
   * A piece the engine could not speak ends the chapter's speaking there: the pieces after it are
   * dropped, so a voice that fails does not run through the chapter to its end.
   */
  private onEngineError(message: string): void {
    this.deps.logError(`[TTS] error | ${message}`);
    if (!this.taskQueue) return;
    this.cancelSpeechQueue();
    this.errorStream.add(message);
  }

  private onProgress(report: SpeechProgressReport): void {
    const chapterText = this.chapterText;
    if (chapterText === null) {
      this.deps.logError('[TTS] 完整的章节内容缺失，无法计算播放进度');
      return;
    }
    if (chapterText.startsWith(report.text)) {
      this.progress = { chapterText, position: this.position, total: this.total, offset: report.end };
      this.calibrate(this.progress);
    } else if (!chapterText.includes(report.text)) {
      this.deps.logError(`[TTS] 传了全新的章节${report.text}`);
      this.resetProgress();
    } else {
      const offset = report.end + chapterText.length - report.text.length;
      this.progress = { chapterText, position: this.position, total: this.total, offset };
    }
  }

  private calibrate(progress: SpeechProgress): void {
    if (progress.offset <= CALIBRATION_MIN_OFFSET) return;
    const fraction = progress.offset / progress.chapterText.length;
    const estimate = Math.trunc(Math.trunc(progress.position) / fraction);
    if (this.total === null || this.total - estimate > CALIBRATION_TOLERANCE_MS) {
      this.deps.logInfo(`[TTS] 校准总时长:${durationText(estimate)}`);
      this.totalStream.add(estimate);
    }
  }

  private onUtteranceCompleted(): void {
    this.deps.logInfo(`${TAG} 当前播放任务完成，任务被人为打断${this.interrupted}`);
    if (!this.interrupted && this.noTasksLeft) {
      this.completionStream.add(true);
      this.deps.logInfo(`${TAG} 所有播放任务完成`);
    }
  }

  stop(): Promise<boolean> {
    return this.halt(() => this.engine.stop(), '[TTS] 停止失败');
  }

  pause(): Promise<boolean> {
    return this.halt(() => this.engine.pause(), '[TTS] 暂停失败');
  }

  private async halt(call: () => Promise<number>, failure: string): Promise<boolean> {
    this.cancelSpeechQueue();
    const answer = await withRetry(call, 2, {
      delayFactor: 100,
      random: this.deps.random,
      clock: this.deps.clock,
    });
    const ok = answer === 1;
    if (!ok) this.deps.logError(failure);
    return ok;
  }

  async setSpeechRate(rate: number): Promise<void> {
    this.speechRate = rate;
    await this.engine.setSpeechRate(rate);
  }

  seekTo(position: number): void {
    this.positionStream.add(position);
  }

  resetProgress(): void {
    this.positionStream.add(0);
    this.totalStream.add(null);
    this.progress = null;
    this.chapterText = null;
  }

  dispose(): void {
    this.clockTimer.cancel();
    this.cancelSpeechQueue();
  }
}

function isTextMap(value: unknown): value is Record<string, string> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  return Object.values(value).every((entry) => typeof entry === 'string');
}

function mapText(map: Record<string, string>): string {
  return `{${Object.entries(map)
    .map(([key, value]) => `${key}: ${value}`)
    .join(', ')}}`;
}
