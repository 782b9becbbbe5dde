/*
 * Reports views of and taps on the floating window's items and runs the jump of a tapped one. The
 * outside calls come in through a services object that defaults to the app's own, which lets a
 * test replace them. A tap starts the server report, tracks the click, adds a book event if the
 * jump leads to a book, and then waits for the jump.
 */
import { apiClickBulb, type FloatingBulb } from '@/api';
import { jumpActionBookId } from '@/app';
import {
  ClickBookEvent,
  logError,
  OpsTaskFloatClickEvent,
  OpsTaskFloatViewEvent,
  type TrackEvent,
  trackTypedEvent,
} from '@/core';
import { handleJumpAction } from '@/routes';

const PAGE_NAME = 'welfare';

export interface WelfareFloatingServices {
  clickBulb(id: number): Promise<unknown>;
  track(event: TrackEvent): void;
  runJump(bulb: FloatingBulb, extraData: unknown): Promise<unknown>;
  logError(line: string): void;
}

const appServices: WelfareFloatingServices = {
  clickBulb: (id) => apiClickBulb(id),
  track: (event) => trackTypedEvent(event),
  runJump: (bulb, extraData) => handleJumpAction(bulb.jsbridge, extraData),
  logError,
};

/** An item of the floating window was seen. */
export function welfareFloatingEntryView(bulb: FloatingBulb, services = appServices): void {
  services.track(new OpsTaskFloatViewEvent(bulb.id ?? 0, bulb.image, PAGE_NAME));
}

/** A tap on an item of the floating window: the server hears of it without being waited for. */
export async function welfareFloatingEntryTap(bulb: FloatingBulb, services = appServices): Promise<void> {
  const id = bulb.id ?? 0;
  // Since nobody awaits this promise, the catch is what keeps a failed report from becoming an
  // unhandled rejection.
  services
    .clickBulb(id)
    .catch((error: unknown) => services.logError(`[Welfare] click-bulb failed: ${String(error)}`));
  services.track(new OpsTaskFloatClickEvent(id, bulb.image, PAGE_NAME));
  const bookId = jumpActionBookId(bulb.jsbridge);
  if (bookId !== null)
    services.track(new ClickBookEvent({ bookId, pageName: PAGE_NAME, pageComponentName: 'floating_bulb' }));
  // The jump is awaited, so its failure reaches the caller, unlike that of the report.
  await services.runJump(bulb, { source: 'fixedWindow' });
}
