import type { SearchKeyword } from '@/api';
import { ChangeNotifier, type ValueNotifier } from '@/platform/notifier';

/** The search top bar's own state: the hint keyword and whether the clear icon shows. */
export class SearchInputBarState extends ChangeNotifier {
  hintKeyword: SearchKeyword | null;
  clearButtonVisible: boolean;
  private readonly follow = () => this.setClearVisible(this.text.value !== '');

  constructor(
    readonly text: ValueNotifier<string>,
    hint: SearchKeyword | null,
  ) {
    super();
    this.hintKeyword = hint;
    this.clearButtonVisible = text.value !== '';
    text.addListener(this.follow);
  }

  setHint(hint: SearchKeyword): void {
    this.hintKeyword = hint;
    this.notifyListeners();
  }

  /** Notifies only when the field turns empty or non-empty. */
  setClearVisible(visible: boolean): void {
    if (visible === this.clearButtonVisible) return;
    this.clearButtonVisible = visible;
    this.notifyListeners();
  }

  override dispose(): void {
    this.text.removeListener(this.follow);
    super.dispose();
  }
}

/** The on-screen keyboard is up when the visual viewport is shorter than the layout viewport. */
export function keyboardShowing(view: Pick<Window, 'innerHeight' | 'visualViewport'> = window): boolean {
  const visual = view.visualViewport;
  return visual !== null && visual !== undefined && Math.round(visual.height) < view.innerHeight;
}

export function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
