import type { FilterOption, GenreFilter } from '@/api';
import { ClickButtonEvent, type ThinkingDataButtonName, trackButtonName } from '@/core';
import { ChangeNotifier } from '@/platform/notifier';
import { bookstoreServices } from '../bookstoreServices';

/** The option labels of the filter sheet, by message key. */
export interface GenreFilterTexts {
  all: string;
  onGoing: string;
  complete: string;
  topPopular: string;
  newArrival: string;
  freeReading: string;
  paidReading: string;
}

/** Every tap in the sheet is a button click of this page. */
export const FILTER_SHEET_PAGE = 'home_category';

type ListName = keyof GenreFilter;

const BUTTONS: Record<ListName, ReadonlyMap<number | string, ThinkingDataButtonName>> = {
  status: new Map<number, ThinkingDataButtonName>([
    [0, 'browseFilterAll'],
    [2, 'browseFilterOngoing'],
    [1, 'browseFilterCompleted'],
  ]),
  order: new Map<string, ThinkingDataButtonName>([
    ['hot', 'browseFilterPopular'],
    ['new', 'browseFilterNew'],
  ]),
  type: new Map<number, ThinkingDataButtonName>([
    [0, 'browseFilterTypeAll'],
    [1, 'browseFilterTypeFree'],
    [2, 'browseFilterTypePaid'],
  ]),
};

const option = <T>(label: string, value: T, selected = false): FilterOption<T> => ({
  label,
  value,
  selected,
});

/**
 * The sheet's own copies of the three option lists, marked from the page's filter. The page's
 * filter changes only through the filter "Done" builds.
 */
export class GenreFilterSheetModel extends ChangeNotifier {
  readonly status: FilterOption<number>[];
  readonly order: FilterOption<string>[];
  readonly type: FilterOption<number>[];

  constructor(texts: GenreFilterTexts, current?: GenreFilter | null) {
    super();
    this.status = [option(texts.all, 0, true), option(texts.onGoing, 2), option(texts.complete, 1)];
    this.order = [option(texts.topPopular, 'hot', true), option(texts.newArrival, 'new')];
    this.type = [option(texts.all, 0, true), option(texts.freeReading, 1), option(texts.paidReading, 2)];
    if (current) {
      // A value outside a list's table leaves that list with nothing selected.
      for (const entry of this.status) entry.selected = entry.value === current.status.value;
      for (const entry of this.order) entry.selected = entry.value === current.order.value;
      for (const entry of this.type) entry.selected = entry.value === current.type.value;
    }
  }

  /** A chip's tap: its click event always; a chip not yet selected becomes the list's one choice. */
  select<T extends number | string>(list: ListName, chosen: FilterOption<T>): void {
    const button = BUTTONS[list].get(chosen.value);
    if (button)
      bookstoreServices().trackTypedEvent(new ClickButtonEvent(trackButtonName(button), FILTER_SHEET_PAGE));
    if (chosen.selected) return;
    const options = this[list] as FilterOption<T>[];
    for (const entry of options) entry.selected = entry.value === chosen.value;
    this.notifyListeners();
  }

  /**
   * The choices as a new filter. A list left with nothing selected (the page was opened with a
   * reading type outside the table) hands over its first option, so "Done" always has a filter.
   */
  buildFilter(): GenreFilter {
    const pick = <T>(options: FilterOption<T>[]) => ({
      ...(options.find((entry) => entry.selected) ?? options[0]),
    });
    return { status: pick(this.status), order: pick(this.order), type: pick(this.type) };
  }

  /** "Done": its click event, the new filter to the page, then the sheet closes. */
  done(apply: (filter: GenreFilter) => void, close: () => void): void {
    bookstoreServices().trackTypedEvent(
      new ClickButtonEvent(trackButtonName('browseFilterDone'), FILTER_SHEET_PAGE),
    );
    apply(this.buildFilter());
    close();
  }
}
