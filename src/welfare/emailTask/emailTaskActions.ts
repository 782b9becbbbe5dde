import { apiErrorMessage, isHttpFailure } from '@/api';
import { HiddenTaskButtonClickEvent } from '@/app';
import type { TrackEvent } from '@/core';
import { ChangeNotifier } from '@/platform/notifier';

/** The e-mail field of the secret task dialogs: trimmed, and whether it is an address. */
export class EmailCollectModel extends ChangeNotifier {
  email: string;
  emailValid = false;
  edited = false;

  constructor(
    private readonly isValidEmail: (email: string) => boolean,
    email = '',
  ) {
    super();
    this.email = email;
  }

  fieldChanged(text: string): void {
    this.edited = true;
    this.email = text.trim();
    this.emailValid = this.isValidEmail(this.email);
    this.notifyListeners();
  }
}

export interface EmailTaskServices {
  report(email: string): Promise<void>;
  trackTypedEvent(event: TrackEvent): void;
  trackUiEvent(name: string, params?: Record<string, unknown>): void;
  showToast(text: string): void;
  tryAgainLaterText(): string;
  enterValidEmailText(): string;
}

/** The server's own words for a refused address; the general text for anything else. */
function failureText(error: unknown, services: Pick<EmailTaskServices, 'tryAgainLaterText'>): string {
  if (isHttpFailure(error) && error.response?.status === 400) {
    let message: string | undefined;
    try {
      message = apiErrorMessage(error);
    } catch {
      message = undefined;
    }
    if (message) return message;
  }
  return services.tryAgainLaterText();
}

/** Reports the address for the reward mail; true when the server took it. */
export async function reportEmailTask(
  email: string,
  services: Pick<EmailTaskServices, 'report' | 'showToast' | 'tryAgainLaterText'>,
): Promise<boolean> {
  try {
    await services.report(email);
    return true;
  } catch (error) {
    if (!isHttpFailure(error)) throw error;
    services.showToast(failureText(error, services));
    return false;
  }
}

/** The task dialog's Submit: closes it with the address once the server took it. */
export async function submitEmailTask(
  pageName: string,
  model: EmailCollectModel,
  dialog: { unfocus(): void; close(email: string): void },
  services: EmailTaskServices,
): Promise<void> {
  if (!model.emailValid) {
    services.showToast(services.enterValidEmailText());
    return;
  }
  dialog.unfocus();
  services.trackUiEvent('personalcenter-coinshopemailtasksubmit-view');
  services.trackTypedEvent(new HiddenTaskButtonClickEvent(pageName, 'submit'));
  const email = model.email;
  if (await reportEmailTask(email, services)) dialog.close(email);
}
