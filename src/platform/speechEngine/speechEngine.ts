/** Where the engine is in an utterance: text, start and end offsets, and the word. */
export interface SpeechProgressReport {
  readonly text: string;
  readonly start: number;
  readonly end: number;
  readonly word: string;
}

export interface SpeechEngineCallbacks {
  onCompletion(): void;
  onError(message: string): void;
  onProgress(report: SpeechProgressReport): void;
}

/**
 * The device's text-to-speech engine. Answers are loosely typed on purpose: devices answer
 * in shapes the caller checks before use.
 */
export interface SpeechEngine {
  setCallbacks(callbacks: SpeechEngineCallbacks): void;
  getEngines(): Promise<unknown>;
  getDefaultEngine(): Promise<unknown>;
  setEngine(name: string): Promise<void>;
  getDefaultVoice(): Promise<unknown>;
  setVoice(voice: Readonly<Record<string, string>>): Promise<void>;
  getMaxSpeechInputLength(): Promise<number | null>;
  isLanguageInstalled(language: string): Promise<unknown>;
  isLanguageAvailable(language: string): Promise<unknown>;
  getLanguages(): Promise<unknown>;
  setLanguage(language: string): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setSpeechRate(rate: number): Promise<void>;
  setPitch(pitch: number): Promise<void>;
  awaitSpeakCompletion(on: boolean): Promise<void>;
  /** Resolves after the utterance has ended or the engine was stopped. */
  speak(text: string): Promise<unknown>;
  /** 1 on success. */
  stop(): Promise<number>;
  /** 1 on success. */
  pause(): Promise<number>;
}

/** The engine rate that speaks at normal speed. */
export const NORMAL_SPEECH_RATE = 0.4;
