import type { ReaderPage } from '../../pagination/readerPage';

/** Each chapter text line of a page with its top, from the page's top, as the page stacks them. */
function textLines(page: ReaderPage): { start: number; end: number; top: number; bottom: number }[] {
  const lines: { start: number; end: number; top: number; bottom: number }[] = [];
  let y = 0;
  for (const block of page.paragraphs) {
    if (block.kind === 'component') {
      y += block.height;
      continue;
    }
    for (const line of block.lines) {
      lines.push({ start: line.start, end: line.end, top: y, bottom: y + line.height });
      y += line.height;
    }
  }
  return lines;
}

/** The text range of the line at `y` from the page's top: the first line whose bottom is below it. */
export function lineAt(page: ReaderPage, y: number): { start: number; end: number } {
  const lines = textLines(page);
  for (const line of lines) if (line.bottom > y) return line;
  return lines.at(-1) ?? page.range;
}

/** The top of the line holding text offset `offset`, from the page's top; 0 when none does. */
export function lineTopOf(page: ReaderPage, offset: number): number {
  for (const line of textLines(page)) if (offset < line.end || offset === line.start) return line.top;
  return 0;
}
