import { ChangeNotifier } from '@/platform/notifier';

/** The text of one search box; it notifies only when the field turns empty or non-empty. */
export class SearchInputState extends ChangeNotifier {
  text = '';
  hasText = false;

  setText(text: string): void {
    this.text = text;
    const has = text !== '';
    if (has === this.hasText) return;
    this.hasText = has;
    this.notifyListeners();
  }
}

interface Focusable {
  focus(): void;
}

/** The one focus of every search box: the field last shown takes it. */
class SharedSearchFocus {
  private field: Focusable | null = null;

  attach(field: Focusable | null): void {
    if (field) this.field = field;
  }

  focus(): void {
    this.field?.focus();
  }
}

export const sharedSearchFocus = new SharedSearchFocus();
