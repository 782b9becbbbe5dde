import { type UiLocale, uiLocaleTag } from '../locales/uiLocale';
import type { TextDirection } from './appLocalization';

/**
 * Writes the language and the text direction onto the document root, so the browser mirrors
 * every layout written with logical properties (inline-start/end) for Arabic.
 */
export function applyDocumentLocale(root: HTMLElement, locale: UiLocale, direction: TextDirection): void {
  root.lang = uiLocaleTag(locale);
  root.dir = direction;
}
