import { ChangeNotifier } from '@/platform/notifier';

/**
 * Scroll offset of an endless list. Any offset is valid, negative ones included; offset 0 puts
 * the start of item 0 at the list's anchor. It keeps its offset across rebuilds of the list.
 */
export class EndlessScrollController extends ChangeNotifier {
  readonly initialOffset: number;
  private offset: number;

  constructor(initialOffset = 0) {
    super();
    this.initialOffset = initialOffset;
    this.offset = initialOffset;
  }

  get pixels(): number {
    return this.offset;
  }

  jumpTo(pixels: number): void {
    if (!Number.isFinite(pixels) || pixels === this.offset) return;
    this.offset = pixels;
    this.notifyListeners();
  }
}
