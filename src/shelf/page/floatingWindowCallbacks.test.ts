import { describe, expect, it } from 'vitest';
import { ActionType } from '@/api';
import {
  bookshelfFloatingWindowCallbacks,
  type FloatingWindowDeps,
  homeFloatingWindowTapped,
} from './floatingWindowCallbacks';

function fixture(clickFails = false) {
  const seen: string[] = [];
  const callbacks = bookshelfFloatingWindowCallbacks({
    clickBulb: async (id) => {
      seen.push(`click-bulb ${id}`);
      if (clickFails) throw new Error('HTTP 500');
    },
    handleJumpAction: async (action, extra) => {
      seen.push(`jump ${action?.params?.get('view')} ${JSON.stringify([...(extra as Map<string, string>)])}`);
    },
    trackEvent: (event) => seen.push(event.eventName ?? ''),
    trackUiEvent: (name, params) => seen.push(`${name} ${JSON.stringify(params)}`),
  });
  return { seen, callbacks };
}

const action = (view: string) => ({
  action: ActionType.appPage,
  params: new Map<string, never>([
    ['view', view as never],
    ['id', 12 as never],
  ]),
});

describe('the floating window of the library page', () => {
  it('reports a book it opens as a book click, in its place between the reports and the jump', async () => {
    const { seen, callbacks } = fixture(true);
    await callbacks.tapped({ id: 4, image: 'bulb.png', jsbridge: action('novel_info') });
    expect(seen).toEqual([
      'click-bulb 4',
      'c_ops_task_float_click',
      'bookshelf-fixedwindow-click {"id":4}',
      'c_click_book',
      'jump novel_info [["source","fixedWindow"]]',
    ]);
  });

  it('sends no book click for other pages, and the position index on close', async () => {
    const { seen, callbacks } = fixture();
    callbacks.shown({ id: null });
    await callbacks.tapped({ id: 5, jsbridge: action('category') });
    callbacks.closed(2);
    expect(seen).toEqual([
      'c_ops_task_float_view',
      'bookshelf-fixedwindow-view {"id":0}',
      'click-bulb 5',
      'c_ops_task_float_click',
      'bookshelf-fixedwindow-click {"id":5}',
      'jump category [["source","fixedWindow"]]',
      'bookshelf-fixedwindowclosebtn-click {"id":2}',
    ]);
  });
});

describe('the floating window of the book shop', () => {
  function homeFixture(clickFails = false) {
    const seen: string[] = [];
    const deps: FloatingWindowDeps = {
      clickBulb: async (id) => {
        seen.push(`click-bulb ${id}`);
        if (clickFails) throw new Error('HTTP 500');
      },
      handleJumpAction: async (jump) => {
        seen.push(`jump ${jump?.action}`);
      },
      trackEvent: (event) => seen.push(`${event.eventName} ${JSON.stringify(event.params)}`),
      trackUiEvent: (name, params) => seen.push(`${name} ${JSON.stringify(params)}`),
    };
    return { seen, deps };
  }

  it('reports a book it opens without a component name, after its own click events', async () => {
    const { seen, deps } = homeFixture(true);
    await homeFloatingWindowTapped({ id: 4, image: 'bulb.png', jsbridge: action('chapter_detail') }, deps);
    expect(seen).toEqual([
      'click-bulb 4',
      'home-fixedwindow-click {"id":4}',
      expect.stringMatching(/^c_ops_task_float_click .*"page_name":"book-shop"/),
      expect.stringMatching(/^c_click_book \{"book_id":"\w+_12","page_name":"book-shop"\}$/),
      `jump ${ActionType.appPage}`,
    ]);
  });

  it.each([
    ['an item without id reports 0', { image: 'a.png', jsbridge: action('novel_info') }, 'click-bulb 0'],
    [
      'a web action sends no book click',
      { id: 2, jsbridge: { action: ActionType.h5, params: new Map() } },
      null,
    ],
    ['another page sends no book click', { id: 2, jsbridge: action('welfare') }, null],
  ] as const)('%s', async (_label, item, first) => {
    const { seen, deps } = homeFixture();
    await homeFloatingWindowTapped(item as never, deps);
    if (first) expect(seen[0]).toBe(first);
    else expect(seen.some((line) => line.startsWith('c_click_book'))).toBe(false);
    expect(seen.at(-1)).toMatch(/^jump /);
  });
});
