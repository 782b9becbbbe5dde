import type { FontStack } from '@/platform/textLayout/fontStack';
// The stack names bundled faces: whoever uses it has them registered with the document.
import './bundledReaderFonts';

/**
 * Faces bundled with the app that every reader font falls back to, so that Thai, Arabic and
 * Japanese chapters never depend on the fonts installed on the device.
 */
const READER_FALLBACK_FONT_FAMILIES: readonly string[] = [
  'Noto Sans Thai',
  'Noto Naskh Arabic',
  'Noto Sans JP',
];

export const READER_FONT_STACK: FontStack = {
  fallbackFamilies: READER_FALLBACK_FONT_FAMILIES,
  genericFamily: 'sans-serif',
};
