export interface HighlightRun {
  readonly text: string;
  readonly highlighted: boolean;
}

/**
 * The text cut at every occurrence of the keyword, taken literally and case-sensitively; an
 * empty keyword marks nothing.
 */
export function highlightRuns(text: string, keyword: string): HighlightRun[] {
  if (keyword === '') return text === '' ? [] : [{ text, highlighted: false }];
  const runs: HighlightRun[] = [];
  let from = 0;
  for (let at = text.indexOf(keyword); at >= 0; at = text.indexOf(keyword, from)) {
    if (at > from) runs.push({ text: text.slice(from, at), highlighted: false });
    runs.push({ text: keyword, highlighted: true });
    from = at + keyword.length;
  }
  if (from < text.length) runs.push({ text: text.slice(from), highlighted: false });
  return runs;
}
