/*
 * Checks which content languages start the width workers and what they are given to measure. The
 * warm call is replaced by a spy, so only the jobs handed over are examined.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WindowScreenBrightness } from '@/platform/screenBrightness';
import * as textLayout from '@/platform/textLayout';
import { ReaderSetting, type ReaderSettingPrefs } from '../settings/readerSetting';
import { warmReaderWidthWorkers } from './readerFaces';

/**
 * Every stored value reads as null, so the setting runs on its own defaults, and the brightness
 * writes to a stub style.
 */
function readerSetting(): ReaderSetting {
  const prefs: ReaderSettingPrefs = {
    readString: () => null,
    readInt: () => null,
    readDouble: () => null,
    readBool: () => null,
    writeString: async () => true,
    writeInt: async () => true,
    writeBool: async () => true,
  };
  const screen = new WindowScreenBrightness(
    { style: { setProperty: () => {}, removeProperty: () => '' } },
    0.5,
  );
  return new ReaderSetting({ prefs, brightness: screen, logError: () => {} });
}

describe('warmReaderWidthWorkers', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['ar', true],
    ['en', false],
    ['th', false],
    ['ja', false],
    ['', false],
  ])('for content in %j starts the width workers: %s', (language, started) => {
    // Spying on the prototype also catches the shared instance, whenever it was created.
    const warm = vi.spyOn(textLayout.WorkerWidths.prototype, 'warm').mockImplementation(() => {});
    warmReaderWidthWorkers(readerSetting(), language);
    expect(warm).toHaveBeenCalledTimes(started ? 1 : 0);
    // Without a call there is no first entry to destructure, so the other languages stop here.
    if (!started) return;
    const [jobs] = warm.mock.calls[0];
    // The sample is in the script the workers measure, in the reader's own body style.
    expect(jobs.every((job) => textLayout.hasWordsMeasuredWhole(textLayout.spanPlainText(job.span)))).toBe(
      true,
    );
    expect(jobs[0].base.fontSize).toBeGreaterThan(0);
  });
});
