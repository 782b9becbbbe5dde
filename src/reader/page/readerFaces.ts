import { contentLanguageCode } from '@/core';
import { CanvasTextLayoutEngine, sharedWorkerWidths, textSpan } from '@/platform/textLayout';
import { READER_FONT_STACK } from '../fonts/readerFontStack';
import { readKeptWidthsAhead } from '../pagination/readerKeptWidths';
import type { ReaderSetting } from '../settings/readerSetting';
import { currentReaderLocale, typesetTextStyle } from '../settings/typesetSettings';
import { readerAppServices } from './readerAppServices';

/**
 * What a Latin chapter draws: every printable ASCII character, the line and tab breaks, the
 * no-break space and the common typographic marks. The fallback faces are split by range (one
 * Japanese face holds "N" and the no-break space, an Arabic one the control characters), so a
 * chapter's text asks for several faces besides the reader's own.
 */
const LATIN_TEXT = `${Array.from({ length: 95 }, (_, i) => String.fromCharCode(32 + i)).join('')}\n\t\u00a0“”‘’—–…«»·`;

function bodyStyle(setting: ReaderSetting) {
  return typesetTextStyle(setting.currentTypeset, currentReaderLocale());
}

/** Whether the faces a Latin page needs in the reader's current font are loaded already. */
export function readerFacesLoaded(engine: CanvasTextLayoutEngine, setting: ReaderSetting): boolean {
  return engine.fontsReady(textSpan(LATIN_TEXT), bodyStyle(setting));
}

/** Loads the faces a Latin page needs in the reader's current font. */
export function loadReaderFaces(engine: CanvasTextLayoutEngine, setting: ReaderSetting): Promise<void> {
  return engine.ensureFonts(textSpan(LATIN_TEXT), bodyStyle(setting));
}

/**
 * Loads those faces ahead of the first open (when the shell is idle), so that a kept chapter is
 * cut and drawn without waiting for its fonts to arrive.
 */
export function preloadReaderFaces(setting: ReaderSetting): Promise<void> {
  warmReaderWidthWorkers(setting);
  readKeptWidthsAhead(readerAppServices().widthFiles());
  return loadReaderFaces(new CanvasTextLayoutEngine({ fontStack: READER_FONT_STACK }), setting);
}

// Words of the Arabic script are measured whole, in the width workers: a line of it with
// its digits and marks of punctuation, for the workers to load the faces a chapter needs.
const ARABIC_SAMPLE = 'بسم الله الرحمن الرحيم، حقوق الإنسان للجميع؛ ٠١٢٣٤٥٦٧٨٩ «أ» ؟';

/** Content languages whose chapters the width workers measure, and a sample of their script. */
const WORKER_MEASURED_SAMPLES: Readonly<Record<string, string>> = { ar: ARABIC_SAMPLE };

/**
 * Starts the width workers and has them load the faces, for a reader whose content language
 * is written in a script measured there, so that its first chapter finds them ready; readers
 * of other languages start none.
 */
export function warmReaderWidthWorkers(setting: ReaderSetting, languageCode = contentLanguageCode()): void {
  const sample = WORKER_MEASURED_SAMPLES[languageCode];
  if (!sample) return;
  sharedWorkerWidths().warm(
    [
      {
        span: textSpan(sample),
        base: bodyStyle(setting),
        options: { maxWidth: setting.canvasSize.value?.width ?? 360 },
      },
    ],
    READER_FONT_STACK,
  );
}
