import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteNavigator } from '@/routes';
import { toastController } from '@/ui';

const routes = vi.hoisted(() => ({
  target: null as { novelId: number; chapterId: number } | null,
  opened: [] as unknown[],
}));

vi.mock('@/routes', async (original) => ({
  ...(await original<typeof import('@/routes')>()),
  fetchNovelNavigate: async () => routes.target,
  openReader: async (_navigator: unknown, novelId: number, options: unknown) => {
    routes.opened.push([novelId, options]);
  },
}));

const { openRecommendedPick } = await import('./showRecommendBookListSheet');

describe('a recommendation picked for a web page', () => {
  let unbindToasts: () => void = () => {};
  beforeEach(() => {
    routes.target = null;
    routes.opened = [];
    unbindToasts = toastController().bind();
  });
  afterEach(() => unbindToasts());

  it('opens the reader where the lookup says and answers true', async () => {
    routes.target = { novelId: 7, chapterId: 70 };
    expect(await openRecommendedPick({} as RouteNavigator, { bookId: 7, chapterId: null })).toBe(true);
    expect(routes.opened).toEqual([[7, { chapterId: 70 }]]);
  });

  it('answers false and opens nothing when the lookup gives no place', async () => {
    expect(await openRecommendedPick({} as RouteNavigator, { bookId: 7, chapterId: null })).toBe(false);
    expect(routes.opened).toEqual([]);
  });
});
