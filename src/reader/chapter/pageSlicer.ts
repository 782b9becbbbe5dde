import type { Clock } from '@/platform/clock/clock';
import type { ReaderPage } from '../pagination/readerPage';

/** Takes a chapter's pages from its page iterator a slice at a time. */
export class PageSlicer {
  readonly pages: ReaderPage[] = [];
  done = false;

  constructor(
    private readonly iterator: Iterator<ReaderPage>,
    private readonly clock: Clock,
    /** At most this many pages are taken (a preview's). */
    private readonly limit = Number.POSITIVE_INFINITY,
  ) {}

  /**
   * Takes at least one page, then pages until `until` holds and the slice has run for
   * `budgetMs`, or until none are left; returns whether none are.
   */
  run(budgetMs: number, until: (pages: readonly ReaderPage[]) => boolean): boolean {
    const started = this.clock.monotonic();
    let taken = 0;
    while (!this.done) {
      if (this.pages.length >= this.limit) {
        this.done = true;
        break;
      }
      if (taken > 0 && until(this.pages) && this.clock.monotonic() - started >= budgetMs) break;
      taken++;
      const next = this.iterator.next();
      if (next.done) this.done = true;
      else this.pages.push(next.value);
    }
    return this.done;
  }
}
