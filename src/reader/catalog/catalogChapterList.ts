import { ClickButtonEvent, type TrackEvent, trackButtonName, trackTypedEvent } from '@/core';
import type { ReaderModel } from '../model/readerModel';

/** From this many chapters on the list gets a draggable scroll thumb. */
const CATALOG_SCROLLBAR_MIN_CHAPTERS = 30;
const CATALOG_PAGE_NAME = 'chapterdetails';

/** The catalogue index counted as current: the reader's chapter, or the first on the flyleaf and book end. */
export function catalogCurrentIndex(currentChapterIndex: number, catalogueLength: number): number {
  return currentChapterIndex >= 0 && currentChapterIndex < catalogueLength ? currentChapterIndex : 0;
}

/** The catalogue index shown at list position `position`; the list runs backwards when descending. */
export function catalogIndexAt(position: number, catalogueLength: number, descending: boolean): number {
  return descending ? catalogueLength - 1 - position : position;
}

/** The list position of a catalogue index (the same mapping both ways). */
export function catalogPositionOf(index: number, catalogueLength: number, descending: boolean): number {
  return catalogIndexAt(index, catalogueLength, descending);
}

export function catalogHasScrollbar(catalogueLength: number): boolean {
  return catalogueLength >= CATALOG_SCROLLBAR_MIN_CHAPTERS;
}

/** The toggle's icon names the order shown. */
export function catalogOrderIcon(descending: boolean): string {
  return descending ? 'images/reader/ic_chapter_descend.svg' : 'images/reader/ic_chapter_ascend.svg';
}

export interface CatalogRowTapOptions {
  /** Closes the host's drawer when it is open. */
  readonly closeDrawer?: () => void;
  readonly onChapterSelected?: (index: number) => void;
  readonly track?: (event: TrackEvent) => void;
}

/** A row of the drawer was tapped: report it, close the drawer, and jump to the chapter. */
export function catalogRowTap(
  model: ReaderModel,
  chapterId: number,
  options: CatalogRowTapOptions = {},
): void {
  const track = options.track ?? trackTypedEvent;
  track(new ClickButtonEvent(trackButtonName('chapterIndexChapter'), CATALOG_PAGE_NAME));
  options.closeDrawer?.();
  const index = model.catalogEntries.findIndex((entry) => entry.chapter.id === chapterId);
  options.onChapterSelected?.(index);
  model.readAloudAutoContinue = false;
  if (index >= 0) model.jumpToChapter(index);
}

/** The head's order toggle: report it and invert the order. */
export function catalogToggleOrder(
  model: ReaderModel,
  track: (event: TrackEvent) => void = trackTypedEvent,
): void {
  track(new ClickButtonEvent(trackButtonName('chapterIndexSortby'), CATALOG_PAGE_NAME));
  model.catalogueDescending.value = !model.catalogueDescending.value;
}
