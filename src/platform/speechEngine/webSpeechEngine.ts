import { NORMAL_SPEECH_RATE, type SpeechEngine, type SpeechEngineCallbacks } from './speechEngine';

/**
 * Network voices stop after about 14 s of speech and Web Speech reports no limit, so the
 * pieces are kept to what a voice speaks in well under that.
 */
export const WEB_SPEECH_MAX_INPUT_LENGTH = 150;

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

  constructor(globals: WebSpeechGlobals = globalThis as WebSpeechGlobals) {
    this.synth = globals.speechSynthesis ?? null;
    this.Utterance = globals.SpeechSynthesisUtterance ?? null;
    if (this.synth) {
      this.voices = this.synth.getVoices();
      this.synth.addEventListener?.('voiceschanged', () => {
        if (this.synth) this.voices = this.synth.getVoices();
      });
    }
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
      const finish = (ended: boolean) => {
        if (settled) return;
        settled = true;
        if (this.pending === cut) this.pending = null;
        resolve(1);
        // After the speak has returned, so the caller's queue has counted the piece as done.
        if (ended) setTimeout(() => this.callbacks.onCompletion(), 0);
      };
      const cut = () => finish(true);
      this.pending = cut;
      utterance.onend = () => finish(true);
      utterance.onerror = (event) => {
        // A cancel ends the utterance with "interrupted" or "canceled": that is a stop, not a failure.
        if (event.error !== 'interrupted' && event.error !== 'canceled') this.callbacks.onError(event.error);
        finish(true);
      };
      utterance.onboundary = (event) => {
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
