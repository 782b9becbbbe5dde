import { type Novel, type NovelGroup, novelBookId } from '@/api';
import { ClickBookTagEvent } from '@/core';
import { ChangeNotifier } from '@/platform/notifier';
import { bookstoreServices } from '../../bookstoreServices';

/** The selected group of a tag module; every group brings its books, so a switch asks nothing. */
export class TagModuleModel extends ChangeNotifier {
  selected: NovelGroup;
  books: Novel[] = [];

  constructor(first: NovelGroup) {
    super();
    this.selected = first;
    this.selectGroup(first);
  }

  selectGroup(group: NovelGroup): void {
    this.selected = group;
    this.books = group.books;
    this.notifyListeners();
  }

  /** Groups are told apart by name: two of one name are selected together. */
  isSelected(group: NovelGroup): boolean {
    return group.name === this.selected.name;
  }

  /** A chip tap, also on the selected chip: its two events, then the selection. */
  tapChip(group: NovelGroup): void {
    const services = bookstoreServices();
    services.trackUiEvent('home-populartages-click', { name: group.name, is_hot: group.isHot });
    services.trackTypedEvent(new ClickBookTagEvent('book-shop', group.id));
    this.selectGroup(group);
  }

  /** The book area came into sight. */
  reportBooksShown(): void {
    const params: Record<string, unknown> = {};
    if (this.books.length > 0) params.novelIds = this.books.map(novelBookId);
    bookstoreServices().trackUiEvent('home-populartags-view', params);
  }
}
