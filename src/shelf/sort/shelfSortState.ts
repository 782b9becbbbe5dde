import { ClickButtonEvent } from '@/core';
import type { AppStrings } from '@/l10n';
import { ChangeNotifier } from '@/platform/notifier';
import { shelfServices } from '../library/shelfServices';
import type { ChoiceOption } from '../page/shelfTabModel';

/** A sort choice as the sheet shows it. */
export interface ShelfSortOption extends ChoiceOption {
  readonly label: string;
  selected: boolean;
}

type SortTexts = Pick<AppStrings, 'recentReads' | 'recentUpdates' | 'recentLibraryAdditions' | 'bookTitleAZ'>;

/** The four orders, in the sheet's order, with the button name each choice reports. */
const SHELF_SORTS = [
  { value: 'read', label: 'recentReads', buttonName: 'shelf_sort_reads' },
  { value: 'update', label: 'recentUpdates', buttonName: 'shelf_sort_update' },
  { value: 'added', label: 'recentLibraryAdditions', buttonName: 'shelf_sort_additions' },
  { value: 'name', label: 'bookTitleAZ', buttonName: 'shelf_sort_az' },
] as const satisfies readonly { value: string; label: keyof SortTexts; buttonName: string }[];

/** The sheet's options while it is open; the first is marked until a current choice says otherwise. */
export class ShelfSortState extends ChangeNotifier {
  readonly options: ShelfSortOption[];

  constructor(texts: SortTexts, current: ChoiceOption | null) {
    super();
    this.options = SHELF_SORTS.map((sort, index) => ({
      value: sort.value,
      label: texts[sort.label],
      selected: current ? sort.value === current.value : index === 0,
    }));
  }

  /**
   * A tap on the option at `index`: it becomes the only one marked, the sheet closes, and the
   * choice goes on even when it was marked already, so the list reloads in the same order.
   */
  choose(index: number, close: () => void, onSelect: (option: ChoiceOption) => void): void {
    const option = this.options[index];
    if (!option) return;
    if (!option.selected) {
      for (const other of this.options) other.selected = other === option;
      this.notifyListeners();
    }
    close();
    onSelect({ value: option.value, label: option.label });
    shelfServices().trackEvent(new ClickButtonEvent(SHELF_SORTS[index].buttonName, 'bookshelf'));
  }
}
