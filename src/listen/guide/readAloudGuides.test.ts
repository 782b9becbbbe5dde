/*
 * Checks which picture a saved language leads to, and how the guide moves through its taps. The
 * sequence helper gives events and saves one common log, so a case can compare their order. A
 * second sequence on the same settings stands for opening the page again.
 */
import { describe, expect, it } from 'vitest';
import { TextToSpeechSettings } from '../control/ttsSettings';
import { guideLanguageCode, ReadAloudGuideSequence, readAloudGuideImage } from './readAloudGuides';

describe('readAloudGuideImage', () => {
  // The rows are an old code turned into its current one, a listed language, an unlisted one and
  // no choice at all; the last two take the English picture.
  it.each([
    [{ languageCode: 'in' }, 'speed', 'images/i18n/id/ic_guide_tts_speed.svg'],
    [{ languageCode: 'ar' }, 'chapter', 'images/i18n/ar/ic_guide_tts_chapter.svg'],
    [{ languageCode: 'zh' }, 'play', 'images/i18n/en/ic_guide_tts_play.svg'],
    [null, 'timbre', 'images/i18n/en/ic_guide_tts_timbre.svg'],
  ] as const)('%j %s', (saved, kind, path) => {
    expect(readAloudGuideImage(kind, guideLanguageCode(saved))).toBe(path);
  });
});

describe('ReadAloudGuideSequence', () => {
  function sequence(guide: boolean | null) {
    const settings = new TextToSpeechSettings();
    settings.guide = guide;
    const log: string[] = [];
    const guides = new ReadAloudGuideSequence(
      settings,
      (name) => log.push(name),
      async () => {
        log.push('saved false');
        return true;
      },
    );
    return { settings, log, guides };
  }

  it('shows both overlays for an unset flag and clears it only after the second tap', () => {
    const { settings, log, guides } = sequence(null);
    guides.start();
    expect(guides.step).toBe('first');
    guides.tap();
    expect(guides.step).toBe('second');
    // The first tap moves the step but leaves the flag as it was.
    expect(settings.guide).toBeNull();
    // This tap finishes the guide; the next finds the step 'done' and does nothing, so the log
    // holds a single save.
    guides.tap();
    guides.tap();
    expect(guides.step).toBe('done');
    expect(settings.guide).toBe(false);
    expect(log).toEqual(['audio-vxguideingexit-click', 'saved false']);
    const again = new ReadAloudGuideSequence(settings, () => {});
    again.start();
    expect(again.step).toBe('none');
  });

  it('a page closed between the taps shows the guides again next time', () => {
    const { settings, guides } = sequence(true);
    guides.start();
    guides.tap();
    // The flag is still true after one tap, so the new sequence begins from the first overlay.
    const next = new ReadAloudGuideSequence(settings, () => {});
    next.start();
    expect(next.step).toBe('first');
  });
});
