import { ChangeNotifier } from '@/platform/notifier';

/** The position of a chapter's pages in the flip and slide modes; the pager view drives it. */
export class InnerPageController extends ChangeNotifier {
  /** The page shown, fractional while a turn is under way; null until a view attaches. */
  private pageValue: number | null = null;

  constructor(
    readonly initialPage: number,
    readonly keepPage = true,
    readonly viewportFraction = 1.0,
  ) {
    super();
  }

  get page(): number | null {
    return this.pageValue;
  }

  /** Called by the pager view as the page moves. */
  setPage(page: number): void {
    if (this.pageValue === page) return;
    this.pageValue = page;
    this.notifyListeners();
  }
}

/** The scroll position of a chapter's pages in the scroll mode; the scroll view drives it. */
export class InnerScrollController extends ChangeNotifier {
  private offsetValue: number;
  private clientCount = 0;

  constructor(
    readonly initialScrollOffset: number,
    readonly debugLabel: string,
  ) {
    super();
    this.offsetValue = initialScrollOffset;
  }

  get offset(): number {
    return this.offsetValue;
  }

  get hasClients(): boolean {
    return this.clientCount > 0;
  }

  attach(): void {
    this.clientCount++;
  }

  detach(): void {
    this.clientCount = Math.max(0, this.clientCount - 1);
  }

  /** Called by the scroll view as the user scrolls. */
  setOffset(offset: number): void {
    if (this.offsetValue === offset) return;
    this.offsetValue = offset;
    this.notifyListeners();
  }
}
