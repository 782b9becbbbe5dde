import { NORMAL_SPEECH_RATE, type SpeechEngine, type SpeechEngineCallbacks } from './speechEngine';

/**
 * Network voices stop after about 14 s of speech and Web Speech reports no limit, so the
 * pieces are kept to what a voice speaks in well under that.
 */
const WEB_SPEECH_MAX_INPUT_LENGTH = 150;

/**
 * A voice that cannot speak may never answer at all (no start, no end, no error): a piece that
 * has not started by then counts as failed.
 */
const SPEECH_START_TIMEOUT_MS = 6000;
const SPEECH_START_TIMEOUT_ERROR = 'start-timeout';

/**
 * Browsers may list their voices only a moment after the first ask ("voiceschanged"): a list
 * still empty this long after the engine was made is taken as no voice at all.
 */
const VOICES_WAIT_MS = 1000;

interface WebSpeechGlobals {
  readonly speechSynthesis?: SpeechSynthesis;
  readonly SpeechSynthesisUtterance?: typeof SpeechSynthesisUtterance;
}

const noCallbacks: SpeechEngineCallbacks = {
  onCompletion: () => {},
  onError: () => {},
  onProgress: () => {},
};

/**
 * The engine on Web Speech. Pause is a cancel: the handler speaks again from its position.
 * Without speechSynthesis (some WebViews) there are no languages and every speak fails.
 */
export class WebSpeechEngine implements SpeechEngine {
  private callbacks = noCallbacks;
  private voices: SpeechSynthesisVoice[] = [];
  private voice: SpeechSynthesisVoice | null = null;
  private language = 'en-US';
  private volume = 1;
  private rate = 1;
  private pitch = 1;
  private readonly synth: SpeechSynthesis | null;
  private readonly Utterance: typeof SpeechSynthesisUtterance | null;
  private pending: (() => void) | null = null;
  /** Settles once the browser has listed its voices, or has had its time to. */
  private readonly voicesListed: Promise<void>;

  constructor(
    globals: WebSpeechGlobals = globalThis as WebSpeechGlobals,
    private readonly startTimeoutMs = SPEECH_START_TIMEOUT_MS,
    voicesWaitMs = VOICES_WAIT_MS,
  ) {
    this.synth = globals.speechSynthesis ?? null;
    this.Utterance = globals.SpeechSynthesisUtterance ?? null;
    const synth = this.synth;
    if (!synth) {
      this.voicesListed = Promise.resolve();
      return;
    }
    this.voices = synth.getVoices();
    let listed = () => {};
    this.voicesListed =
      this.voices.length > 0
        ? Promise.resolve()
        : new Promise((resolve) => {
            listed = resolve;
            setTimeout(resolve, voicesWaitMs);
          });
    synth.addEventListener?.('voiceschanged', () => {
      this.voices = synth.getVoices();
      listed();
    });
  }

  setCallbacks(callbacks: SpeechEngineCallbacks): void {
    this.callbacks = callbacks;
  }

  async getEngines(): Promise<unknown> {
    return this.synth ? ['web-speech'] : [];
  }

  async getDefaultEngine(): Promise<unknown> {
    return this.synth ? 'web-speech' : null;
  }

  async setEngine(): Promise<void> {}

  async getDefaultVoice(): Promise<unknown> {
    const voice = this.voices.find((v) => v.default) ?? this.voices[0];
    return voice ? { name: voice.name, locale: voice.lang } : null;
  }

  async setVoice(voice: Readonly<Record<string, string>>): Promise<void> {
    this.voice = this.voices.find((v) => v.name === voice.name) ?? this.voice;
  }

  async getMaxSpeechInputLength(): Promise<number | null> {
    return WEB_SPEECH_MAX_INPUT_LENGTH;
  }

  private voicesFor(language: string): SpeechSynthesisVoice[] {
    const wanted = language.toLowerCase().replace('_', '-');
    return this.voices.filter((v) => {
      const lang = v.lang.toLowerCase().replace('_', '-');
      return lang === wanted || lang.startsWith(`${wanted}-`) || wanted.startsWith(`${lang}-`);
    });
  }

  async isLanguageInstalled(language: string): Promise<unknown> {
    return this.voicesFor(language).some((v) => v.localService);
  }

  async isLanguageAvailable(language: string): Promise<unknown> {
    return this.voicesFor(language).length > 0;
  }

  async getLanguages(): Promise<unknown> {
    await this.voicesListed;
    if (this.voices.length === 0 && this.synth) this.voices = this.synth.getVoices();
    return [...new Set(this.voices.map((v) => v.lang))];
  }

  async setLanguage(language: string): Promise<void> {
    this.language = language;
    const match = this.voicesFor(language);
    if (match.length > 0 && !(this.voice && match.includes(this.voice))) this.voice = match[0];
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = volume;
  }

  async setSpeechRate(rate: number): Promise<void> {
    this.rate = rate / NORMAL_SPEECH_RATE;
  }

  async setPitch(pitch: number): Promise<void> {
    this.pitch = pitch;
  }

  async awaitSpeakCompletion(): Promise<void> {}

  speak(text: string): Promise<unknown> {
    const synth = this.synth;
    const Utterance = this.Utterance;
    if (!synth || !Utterance) {
      this.callbacks.onError('speechSynthesis is not available');
      return Promise.resolve(0);
    }
    return new Promise((resolve) => {
      const utterance = new Utterance(text);
      utterance.lang = this.voice?.lang ?? this.language;
      if (this.voice) utterance.voice = this.voice;
      utterance.volume = this.volume;
      utterance.rate = this.rate;
      utterance.pitch = this.pitch;
      let settled = false;
      let started = false;
      let watchdog: ReturnType<typeof setTimeout> | null = null;
      const settle = () => {
        if (settled) return false;
        settled = true;
        if (watchdog !== null) clearTimeout(watchdog);
        if (this.pending === complete) this.pending = null;
        return true;
      };
      const complete = () => {
        if (!settle()) return;
        resolve(1);
        // After the speak has returned, so the caller's queue has counted the piece as done.
        setTimeout(() => this.callbacks.onCompletion(), 0);
      };
      // A failed piece was not spoken: it reports its error and never counts as completed.
      const fail = (message: string) => {
        if (!settle()) return;
        this.callbacks.onError(message);
        resolve(0);
      };
      this.pending = complete;
      utterance.onstart = () => {
        started = true;
      };
      utterance.onend = complete;
      utterance.onerror = (event) => {
        // A cancel ends the utterance with "interrupted" or "canceled": that is a stop, not a failure.
        if (event.error === 'interrupted' || event.error === 'canceled') complete();
        else fail(event.error);
      };
      utterance.onboundary = (event) => {
        started = true;
        if (event.name !== 'word') return;
        const end = event.charIndex + (event.charLength || wordLengthAt(text, event.charIndex));
        this.callbacks.onProgress({
          text,
          start: event.charIndex,
          end,
          word: text.slice(event.charIndex, end),
        });
      };
      synth.speak(utterance);
      watchdog = setTimeout(() => {
        if (started || settled) return;
        fail(SPEECH_START_TIMEOUT_ERROR);
        synth.cancel();
      }, this.startTimeoutMs);
    });
  }

  async stop(): Promise<number> {
    this.cancel();
    return 1;
  }

  async pause(): Promise<number> {
    this.cancel();
    return 1;
  }

  private cancel(): void {
    this.synth?.cancel();
    // Some browsers never fire onend for a cancelled utterance.
    this.pending?.();
  }
}

function wordLengthAt(text: string, start: number): number {
  const match = /^\S+/.exec(text.slice(start));
  return match ? match[0].length : 0;
}
