import type { ParagraphLayout } from './foldLayout';

/**
 * Reads a paragraph's layout from a hidden probe element that holds the text as one text node
 * and is styled like the paragraph shown (same font, wrapping and width limit), so what is
 * measured is what is drawn.
 */
export function domParagraphLayout(probe: HTMLElement): ParagraphLayout {
  const box = probe.getBoundingClientRect();
  const style = getComputedStyle(probe);
  const lineHeight = Number.parseFloat(style.lineHeight);
  const lineCount = lineHeight > 0 ? Math.max(Math.round(box.height / lineHeight), 0) : 0;
  const rtl = style.direction === 'rtl';
  const node = probe.firstChild;
  const text = node?.nodeType === Node.TEXT_NODE ? (node.nodeValue ?? '') : '';
  const range = document.createRange();

  /** Start and end of a character along its line, from the start edge; null when it draws nothing. */
  const extent = (offset: number, length: number) => {
    range.setStart(node as Node, offset);
    range.setEnd(node as Node, offset + length);
    const rects = [...range.getClientRects()];
    const rect = rects.find((r) => r.width > 0) ?? rects[0];
    if (!rect) return null;
    const line = Math.floor((rect.top + rect.height / 2 - box.top) / lineHeight);
    const start = rtl ? box.right - rect.right : rect.left - box.left;
    const end = rtl ? box.right - rect.left : rect.right - box.left;
    return { line, start, end };
  };

  const lengthAt = (offset: number) => ((text.codePointAt(offset) ?? 0) > 0xffff ? 2 : 1);

  /**
   * An offset at or before the first character drawn on `line` or later, found by halving
   * (lines only grow along the text), so a long text is not measured character by character
   * from its start.
   */
  const searchStart = (line: number) => {
    let low = 0;
    let high = text.length;
    while (low < high) {
      let mid = (low + high) >> 1;
      const unit = text.charCodeAt(mid);
      if (mid > low && unit >= 0xdc00 && unit <= 0xdfff) mid -= 1;
      // The first character from `mid` on that draws something tells the line there.
      let probe = mid;
      let at = probe < high ? extent(probe, lengthAt(probe)) : null;
      while (!at && probe + lengthAt(probe) < high) {
        probe += lengthAt(probe);
        at = extent(probe, lengthAt(probe));
      }
      if (at && at.line < line) low = probe + lengthAt(probe);
      else high = mid;
    }
    return low;
  };

  return {
    width: box.width,
    lineCount,
    positionInLine(line, x) {
      let offset = searchStart(line);
      let lineEnd: number | null = null;
      while (offset < text.length) {
        const length = lengthAt(offset);
        const at = extent(offset, length);
        if (at && at.line > line) break;
        if (at && at.line === line) {
          if ((at.start + at.end) / 2 > x) return offset;
          lineEnd = offset + length;
        }
        offset += length;
      }
      return lineEnd ?? offset;
    },
  };
}

/** Width of an inline probe (the link or the ellipsis), capped by its own width limit. */
export function domInlineWidth(probe: HTMLElement): number {
  return probe.getBoundingClientRect().width;
}
