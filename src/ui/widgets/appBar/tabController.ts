import { ChangeNotifier } from '@/platform/notifier';

/** The selected tab of a tab bar and the pages that follow it. */
export class TabController extends ChangeNotifier {
  private currentIndex: number;
  private previous: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    if (!Number.isInteger(length) || length < 0) throw new RangeError(`bad tab count ${length}`);
    this.currentIndex = length === 0 ? 0 : Math.min(Math.max(initialIndex, 0), length - 1);
    this.previous = this.currentIndex;
  }

  get index(): number {
    return this.currentIndex;
  }

  get previousIndex(): number {
    return this.previous;
  }

  /** Selects a tab; an index out of range is ignored. */
  set index(value: number) {
    this.animateTo(value);
  }

  animateTo(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value >= this.length || value === this.currentIndex) return;
    this.previous = this.currentIndex;
    this.currentIndex = value;
    this.notifyListeners();
  }
}
