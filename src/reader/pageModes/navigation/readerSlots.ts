/** What an outer slot of the reader holds. */
export const ContentType = { flyleaf: 'flyleaf', chapter: 'chapter', colophon: 'colophon' } as const;
export type ContentType = (typeof ContentType)[keyof typeof ContentType];

/**
 * How the outer pager arrived at a slot. forward: one slot back, onto the previous chapter's
 * last page; backward: one slot on, onto the next chapter's first page.
 */
export const FlipDirection = { none: 'none', forward: 'forward', backward: 'backward' } as const;
export type FlipDirection = (typeof FlipDirection)[keyof typeof FlipDirection];

/** Below 0 the flyleaf, then one slot per chapter, then the book-end page (and anything past it). */
export function contentTypeAt(index: number, catalogueLength: number): ContentType {
  if (index < 0) return ContentType.flyleaf;
  return index < catalogueLength ? ContentType.chapter : ContentType.colophon;
}

/** Chapters plus the book-end slot; nothing without a catalogue. */
export function readerItemCount(catalogueLength: number): number {
  return catalogueLength > 0 ? catalogueLength + 1 : 0;
}
