import { ChangeNotifier } from '@/platform/notifier';
import type { PopularTag } from '@/routes';

/** How a tag's books are ordered: by popularity or by arrival. */
export const TagNovelSort = { trending: 'trending', newest: 'newest' } as const;
export type TagNovelSort = (typeof TagNovelSort)[keyof typeof TagNovelSort];

/** The "order_by" of the book list request. */
export function tagNovelOrderText(sort: TagNovelSort): 'hot' | 'new' {
  return sort === TagNovelSort.trending ? 'hot' : 'new';
}

/** The page's one order, shared by every tab, so it stays when the tab changes. */
export class TagNovelSortState extends ChangeNotifier {
  sort: TagNovelSort = TagNovelSort.trending;

  select(sort: TagNovelSort): void {
    if (sort === this.sort) return;
    this.sort = sort;
    this.notifyListeners();
  }
}

/** The tab the page opens on: the first tag named like the initial one, else the first. */
export function initialTagTab(tags: readonly PopularTag[], initial: PopularTag | null): number {
  if (!initial) return 0;
  const index = tags.findIndex((tag) => tag.tagName === initial.tagName);
  return Math.max(index, 0);
}
