import { canonicalLanguageCode } from '@/core';
import { clearTtsGuide, type TextToSpeechSettings } from '../control/ttsSettings';

export type GuideKind = 'chapter' | 'speed' | 'timbre' | 'play';

const GUIDE_LANGUAGES = new Set(['en', 'ar', 'ko', 'ru', 'es', 'fr', 'de', 'pt', 'it', 'id', 'th', 'ja']);

/** The language of the guide pictures: one of the twelve, else English. */
export function guideLanguage(code: string): string {
  return GUIDE_LANGUAGES.has(code) ? code : 'en';
}

/** The chosen app language's current code ("in" reads "id"); empty when none was chosen. */
export function guideLanguageCode(saved: { readonly languageCode: string } | null): string {
  return saved ? canonicalLanguageCode(saved.languageCode) : '';
}

export function readAloudGuideImage(kind: GuideKind, code: string): string {
  return `images/i18n/${guideLanguage(code)}/ic_guide_tts_${kind}.svg`;
}

export type GuideStep = 'none' | 'first' | 'second' | 'done';

/** The two guide overlays, one after the other; the flag is cleared only after the second. */
export class ReadAloudGuideSequence {
  step: GuideStep = 'none';

  constructor(
    private readonly settings: TextToSpeechSettings,
    private readonly trackUiEvent: (name: string) => void,
    private readonly saveCleared: () => Promise<boolean> = clearTtsGuide,
  ) {}

  /** Whether the panel starts the guides: the flag is unset or true. */
  get due(): boolean {
    return this.settings.guide !== false;
  }

  start(): void {
    if (this.step === 'none' && this.due) this.step = 'first';
  }

  tap(): void {
    if (this.step === 'first') {
      this.trackUiEvent('audio-vxguideingexit-click');
      this.step = 'second';
    } else if (this.step === 'second') {
      this.step = 'done';
      if (this.settings.guide !== false) {
        this.settings.guide = false;
        void this.saveCleared();
        this.settings.notifyListeners();
      }
    }
  }
}
