import { htmlToTextSpan, TextSpanView } from '@/ui';

/** A prompt text with highlighted language names; an empty text when the conversion yields nothing. */
export function LanguageRichText({ markup, fontSize }: { markup: string; fontSize: number }) {
  const span = htmlToTextSpan(markup, { fontSize });
  return span ? <TextSpanView span={span} /> : <span />;
}
