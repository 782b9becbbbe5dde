import type { TextSpan, TextStyle } from '@/platform/textLayout/textSpan';
import { htmlToTextSpan } from '@/ui';

/** Runs of "<br/>" become one line break, then runs of line breaks collapse to one. */
export function cleanPreviewMarkup(content: string): string {
  return content.replace(/(<br\/>)+/g, '\n').replace(/(\n){2,}/g, '\n');
}

/** The first chapter's text as styled runs; null when nothing is left to show. */
export function previewTextSpan(content: string, base: TextStyle): TextSpan | null {
  const span = htmlToTextSpan(cleanPreviewMarkup(content), base);
  return span && plainText(span).trim() !== '' ? span : null;
}

export function plainText(span: TextSpan): string {
  let text = span.text ?? '';
  for (const child of span.children ?? []) if (child.kind === 'text') text += plainText(child);
  return text;
}
