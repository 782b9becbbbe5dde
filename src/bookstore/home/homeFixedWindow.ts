import { apiClickBulb, type FloatingBulb, type JumpAction } from '@/api';
import { jumpActionBookId } from '@/app';
import { ClickBookEvent, logError, OpsTaskFloatClickEvent, OpsTaskFloatViewEvent } from '@/core';
import { handleJumpAction } from '@/routes';
import { bookstoreServices } from '../bookstoreServices';

const PAGE_NAME = 'book-shop';

/** What the tap reaches outside the store; tests pass fakes. */
export interface HomeFixedWindowDeps {
  clickBulb(id: number): Promise<unknown>;
  handleJumpAction(
    action: JumpAction | null | undefined,
    extraData: Record<string, unknown>,
  ): Promise<unknown>;
  log(message: string): void;
}

const appDeps: HomeFixedWindowDeps = {
  clickBulb: (id) => apiClickBulb(id),
  handleJumpAction: (action, extraData) => handleJumpAction(action, extraData),
  log: logError,
};

/** The task id of a bulb's reports; the event puts the language before it. */
const bulbTaskId = (bulb: FloatingBulb): number => bulb.id ?? 0;

/**
 * A tap on the store's floating window: the click report (not waited for), its own events, the
 * book it opens, then its action.
 */
export async function homeFloatingWindowTapped(
  bulb: FloatingBulb,
  deps: HomeFixedWindowDeps = appDeps,
): Promise<void> {
  const services = bookstoreServices();
  const id = bulb.id ?? 0;
  deps.clickBulb(id).catch((error: unknown) => deps.log(`[BookShop] click-bulb failed: ${String(error)}`));
  services.trackUiEvent('home-fixedwindow-click', { id });
  services.trackTypedEvent(new OpsTaskFloatClickEvent(bulbTaskId(bulb), bulb.image, PAGE_NAME));
  const bookId = jumpActionBookId(bulb.jsbridge);
  if (bookId !== null) services.trackTypedEvent(new ClickBookEvent({ bookId, pageName: PAGE_NAME }));
  await deps.handleJumpAction(bulb.jsbridge, { source: 'fixedWindow' });
}

/** The store's floating window: its views, taps and close reports. */
export const homeFixedWindowCallbacks = {
  onShow: (bulb: FloatingBulb) => {
    const services = bookstoreServices();
    services.trackTypedEvent(new OpsTaskFloatViewEvent(bulbTaskId(bulb), bulb.image, PAGE_NAME));
    services.trackUiEvent('home-fixedwindow-view', { id: bulb.id ?? 0 });
  },
  onTap: (bulb: FloatingBulb) => homeFloatingWindowTapped(bulb),
  onClose: (id: number) => bookstoreServices().trackUiEvent('home-fixedwindowclosebtn-click', { id }),
};
