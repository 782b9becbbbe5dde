import type {
  SpeechEngine,
  SpeechEngineCallbacks,
  SpeechProgressReport,
} from '@/platform/speechEngine/speechEngine';

/** A scripted answer of stop or pause: a number, or an error to raise. */
export type FakeStopAnswer = number | Error;

/**
 * A speech engine for tests. `speak` stays pending until `finishUtterance` or stop/pause;
 * both end the utterance the way a device does: completion callback, then the speak returns.
 */
export class FakeSpeechEngine implements SpeechEngine {
  engines: unknown = ['fake.engine'];
  defaultEngine: unknown = 'fake.engine';
  defaultVoice: unknown = { name: 'fake-voice', locale: 'en-US' };
  maxInputLength: number | null = null;
  installed: (language: string) => unknown = () => true;
  available: (language: string) => unknown = () => true;
  languages: unknown = ['en-US'];
  /** Answers of the next stop calls, in order; 1 once they run out. */
  stopAnswers: FakeStopAnswer[] = [];
  pauseAnswers: FakeStopAnswer[] = [];
  /** Every call, "name(args)". */
  readonly calls: string[] = [];
  readonly spoken: string[] = [];
  private callbacks: SpeechEngineCallbacks | null = null;
  private current: (() => void) | null = null;

  setCallbacks(callbacks: SpeechEngineCallbacks): void {
    this.callbacks = callbacks;
  }

  private record<T>(call: string, answer: T): Promise<T> {
    this.calls.push(call);
    return Promise.resolve(answer);
  }

  getEngines = () => this.record('getEngines()', this.engines);
  getDefaultEngine = () => this.record('getDefaultEngine()', this.defaultEngine);
  setEngine = (name: string) => this.record(`setEngine(${name})`, undefined);
  getDefaultVoice = () => this.record('getDefaultVoice()', this.defaultVoice);
  setVoice = (voice: Readonly<Record<string, string>>) => this.record(`setVoice(${voice.name})`, undefined);
  getMaxSpeechInputLength = () => this.record('getMaxSpeechInputLength()', this.maxInputLength);
  isLanguageInstalled = (language: string) =>
    this.record(`isLanguageInstalled(${language})`, this.installed(language));
  isLanguageAvailable = (language: string) =>
    this.record(`isLanguageAvailable(${language})`, this.available(language));
  getLanguages = () => this.record('getLanguages()', this.languages);
  setLanguage = (language: string) => this.record(`setLanguage(${language})`, undefined);
  setVolume = (volume: number) => this.record(`setVolume(${volume})`, undefined);
  setSpeechRate = (rate: number) => this.record(`setSpeechRate(${rate})`, undefined);
  setPitch = (pitch: number) => this.record(`setPitch(${pitch})`, undefined);
  awaitSpeakCompletion = (on: boolean) => this.record(`awaitSpeakCompletion(${on})`, undefined);

  speak(text: string): Promise<unknown> {
    this.calls.push('speak');
    this.spoken.push(text);
    return new Promise((resolve) => {
      this.current = () => {
        this.current = null;
        resolve(1);
        // As on devices, the callback comes after the speak request has returned.
        const callbacks = this.callbacks;
        setImmediate(() => callbacks?.onCompletion());
      };
      this.failCurrent = (message) => {
        this.current = null;
        this.callbacks?.onError(message);
        resolve(0);
      };
    });
  }

  private failCurrent: ((message: string) => void) | null = null;

  /** Ends the utterance being spoken with an engine error: no completion callback. */
  failUtterance(message: string): void {
    if (!this.current) return;
    this.failCurrent?.(message);
  }

  /** Whether an utterance is being spoken. */
  get speaking(): boolean {
    return this.current !== null;
  }

  /** Ends the utterance being spoken as if it had been spoken to its end. */
  finishUtterance(): void {
    this.current?.();
  }

  progress(report: SpeechProgressReport): void {
    this.callbacks?.onProgress(report);
  }

  error(message: string): void {
    this.callbacks?.onError(message);
  }

  stop(): Promise<number> {
    return this.answer('stop()', this.stopAnswers);
  }

  pause(): Promise<number> {
    return this.answer('pause()', this.pauseAnswers);
  }

  private async answer(call: string, answers: FakeStopAnswer[]): Promise<number> {
    this.calls.push(call);
    const next = answers.shift() ?? 1;
    if (next instanceof Error) throw next;
    this.current?.();
    return next;
  }
}
