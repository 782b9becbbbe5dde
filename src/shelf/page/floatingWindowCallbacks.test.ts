/*
 * Checks the reports and jumps made by the floating window's callbacks. Fake dependencies write
 * each call as a line into one shared list, so a single comparison covers content and order
 * together.
 */
import { describe, expect, it } from 'vitest';
import { ActionType } from '@/api';
import { bookshelfFloatingWindowCallbacks } from './floatingWindowCallbacks';

function fixture(clickFails = false) {
  const seen: string[] = [];
  const callbacks = bookshelfFloatingWindowCallbacks({
    clickBulb: async (id) => {
      seen.push(`click-bulb ${id}`);
      // Thrown after the line is recorded, so a failed click still shows in the list.
      if (clickFails) throw new Error('HTTP 500');
    },
    handleJumpAction: async (action, extra) => {
      // The map is spread into pairs because JSON.stringify would turn a Map into an empty object.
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
  // The bulb click fails here, yet the tap must resolve with the later steps done.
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

  // A null id is reported as 0. The category action carries id 12 too, but its view is not a book
  // view.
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
