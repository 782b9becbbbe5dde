// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator, type Route } from '@/platform/navigator';
import { ModalSheetState } from './ModalSheetPage';

/**
 * Drives the sheet's state without rendering its page. Setting the controller to 1 skips the
 * opening animation, so each test starts from a fully open sheet.
 */
function openSheet() {
  const navigator = new Navigator<string>({
    routes: { '/': () => ({ page: 'home' }), '/sheet': () => ({ page: 'sheet', kind: 'bottomSheet' }) },
    initialRoute: '/',
  });
  const result = navigator.push<string>('/sheet');
  const route = navigator.stack.at(-1) as Route;
  const state = new ModalSheetState(route, navigator);
  state.mount();
  state.controller.value = 1;
  return { navigator, route, state, result };
}

/**
 * Held outside the tests so that the state is disposed even when an expectation fails.
 */
let opened: ReturnType<typeof openSheet> | null = null;
afterEach(() => {
  opened?.state.dispose();
  opened = null;
});

describe('ModalSheetState', () => {
  it('stays open while a drag holds it at the bottom, and closes once the drag ends there', async () => {
    opened = openSheet();
    const { route, state, result } = opened;
    state.onDragStart();
    // Reaching 0 alone must not close the route, because no close has been asked for yet.
    state.controller.value = 0;
    expect(route.isActive).toBe(true);
    // The finger goes back up: the sheet follows, still open.
    state.controller.value = 0.4;
    state.controller.value = 0;
    expect(route.isActive).toBe(true);
    state.onDragEnd(true);
    // With the controller already at 0 there is nothing to animate, so the route closes within
    // this call.
    state.onClosing();
    expect(route.isActive).toBe(false);
    expect(await result).toBeUndefined();
  });

  it('closes with its result once a requested close has run the sheet down', async () => {
    opened = openSheet();
    const { route, state, result } = opened;
    state.close('picked');
    expect(route.isActive).toBe(true);
    // Stands for the end of the closing animation; the result given earlier is delivered now.
    state.controller.value = 0;
    expect(route.isActive).toBe(false);
    expect(await result).toBe('picked');
  });
});
