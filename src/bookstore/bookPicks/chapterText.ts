/** A picked chapter's markup for display: line-break tags to one break, blank runs to one. */
export function chapterTextMarkup(content: string): string {
  return content.replace(/(<br\/>)+/g, '\n').replace(/(\n){2,}/g, '\n');
}
