import { ClickButtonEvent, readPrefBool, trackTypedEvent, writePrefBool } from '@/core';

/** Preference: the check box of the last confirmed adult-content notice. */
const ADULT_ALERT_REDO_KEY = 'novel.detail.adultAlert.redo';

/** What the two shared confirmations do outside the view; replaceable in tests. */
export interface ConfirmationServices {
  readAdultAlertRedo(): boolean;
  writeAdultAlertRedo(value: boolean): Promise<unknown>;
  trackClick(buttonName: string, pageName: string): void;
}

const appServices: ConfirmationServices = {
  readAdultAlertRedo: () => readPrefBool(ADULT_ALERT_REDO_KEY) === true,
  writeAdultAlertRedo: (value) => writePrefBool(ADULT_ALERT_REDO_KEY, value),
  trackClick: (buttonName, pageName) => trackTypedEvent(new ClickButtonEvent(buttonName, pageName)),
};

let services: ConfirmationServices = appServices;

export function confirmationServices(): ConfirmationServices {
  return services;
}

/** Tests: replace the services; null restores the app's own. */
export function installConfirmationServices(replacement: ConfirmationServices | null): void {
  services = replacement ?? appServices;
}

/**
 * The adult-content notice's confirm: close first, then store the box (a failed write is logged by
 * the preference store and does not stop the action), then open the book.
 */
export async function confirmAdultContent(
  close: () => void,
  dontShowAgain: boolean,
  onConfirm: () => void,
): Promise<void> {
  close();
  try {
    await services.writeAdultAlertRedo(dontShowAgain);
  } catch {
    // The preference store has logged it.
  }
  onConfirm();
}

export function confirmUnfollow(close: () => void, onConfirm: () => void): void {
  services.trackClick('following_unfollow_confirm', 'following');
  close();
  onConfirm();
}

export function cancelUnfollow(close: () => void): void {
  services.trackClick('following_unfollow_cancel', 'following');
  close();
}
