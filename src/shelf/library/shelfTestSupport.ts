import { type Novel, novelFromJson } from '@/api';
import type { ShelfPageSource } from './shelfListModel';

/** A shelf book as the library answer carries it. */
export function shelfBook(id: number, extra: Record<string, unknown> = {}): Novel {
  return novelFromJson({ novel_id: id, title: `Book ${id}`, avatar: '', ...extra });
}

type PageAnswer = Novel[] | 'not modified' | Error;

/**
 * A page source that answers from a script, holding what it returned as the real one does, with
 * the real one's rules for "not modified" and failures.
 */
export class FakeShelfSource implements ShelfPageSource {
  orderBy: string | undefined;
  sendVersion = false;
  pageCounter = 1;
  lastVersion: string | undefined = '1';
  shownItems: Novel[] = [];
  /** The next answers of page requests, first page or later, in order. */
  readonly answers: PageAnswer[] = [];
  /** What each request asked: "page n" with the order and version sent. */
  readonly requests: string[] = [];

  async loadFirstPage(_refresh: boolean): Promise<Novel[]> {
    const items = this.answer(1);
    this.shownItems = [...items];
    return items;
  }

  async pagingFetchNextPage(): Promise<Novel[]> {
    const items = this.answer(this.pageCounter + 1);
    this.shownItems.push(...items);
    return items;
  }

  forgetShownItems(): void {
    this.shownItems = [];
    this.pageCounter = 1;
  }

  private answer(page: number): Novel[] {
    const parts = [`page ${page}`];
    if (this.orderBy) parts.push(`order ${this.orderBy}`);
    if (this.sendVersion) parts.push(`version ${this.lastVersion}`);
    this.requests.push(parts.join(' '));
    this.sendVersion = false;
    const answer = this.answers.shift() ?? [];
    if (answer instanceof Error) {
      if (page > 1) return [];
      if (this.shownItems.length === 0) throw answer;
      return [...this.shownItems];
    }
    if (answer === 'not modified') return page > 1 ? [] : [...this.shownItems];
    this.pageCounter = page;
    return answer;
  }
}
