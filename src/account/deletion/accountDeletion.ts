import { TrackEvent } from '@/core';
import { ChangeNotifier } from '@/platform/notifier';

/** The text of the deletion dialog's field; notifies only when it turns empty or not. */
export class TextEntryModel extends ChangeNotifier {
  private current = '';
  hasText = false;

  get text(): string {
    return this.current;
  }

  /** No trimming: blanks count as text. */
  setText(text: string): void {
    this.current = text;
    const hasText = text.length > 0;
    if (hasText === this.hasText) return;
    this.hasText = hasText;
    this.notifyListeners();
  }
}

/** "c_account_delete": the account is gone. */
class AccountDeletedEvent extends TrackEvent {
  readonly eventName = 'c_account_delete';
  readonly params = {};
}

/** What the deletion needs of the session, the server and the screen. */
export interface AccountDeletionServices {
  /** Whether the signed-in account is a guest's; null without a member. */
  memberIsGuest(): boolean | null;
  /** POST "/api/member/delete"; a failed request is thrown as it is. */
  memberDelete(memberId: string): Promise<boolean>;
  /** Marks the refresh, logs the attribution SDK out and clears the cached answers. */
  resetSignedInState(): Promise<void>;
  /** Drops the deleted account's token and keeps the device's id for the next sign-in. */
  forgetAccountToken(): Promise<void>;
  /** The device sign-in of the start-up (a new token, the member, balances, options). */
  reloginDevice(): Promise<boolean>;
  /** The "Loading failed" alert; resolves when it closes. */
  showLoadingFailed(): Promise<void>;
  showLoading(): void;
  hideLoading(): void;
  /** The server's message of a failed request, else "Error. Try again later."; hides the overlay first. */
  toastError(error: unknown): void;
  trackTypedEvent(event: TrackEvent): void;
}

/**
 * Confirm of the deletion dialog, past its empty-field check: true when the account is deleted
 * and the device signed in again, so the dialog closes. The server's refusal leaves the dialog
 * open with a toast of its message.
 */
export async function confirmAccountDeletion(
  memberId: string,
  services: AccountDeletionServices,
): Promise<boolean> {
  const guest = services.memberIsGuest();
  if (guest === null || guest) return false;
  services.showLoading();
  let deleted: boolean;
  try {
    deleted = await services.memberDelete(memberId);
  } catch (error) {
    services.toastError(error);
    return false;
  }
  if (!deleted) {
    services.hideLoading();
    return false;
  }
  // The account is gone: its token never comes back, and the device signs in again as at the
  // start, retrying after the "Loading failed" alert until it succeeds.
  await services.resetSignedInState();
  await services.forgetAccountToken();
  services.trackTypedEvent(new AccountDeletedEvent());
  while (!(await services.reloginDevice())) {
    services.hideLoading();
    await services.showLoadingFailed();
    services.showLoading();
  }
  services.hideLoading();
  return true;
}
