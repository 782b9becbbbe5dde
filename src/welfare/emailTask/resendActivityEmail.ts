import { apiErrorMessage, isHttpFailure } from '@/api';
import { HiddenTaskButtonClickEvent } from '@/app';
import type { TrackEvent } from '@/core';

export interface ResendEmailServices {
  report(email: string): Promise<void>;
  trackTypedEvent(event: TrackEvent): void;
  trackUiEvent(name: string, params?: Record<string, unknown>): void;
  showToast(text: string): void;
  tryAgainLaterText(): string;
}

/** The server's own words for a refused address; the general text for anything else. */
function failureText(error: unknown, services: ResendEmailServices): string {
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

/** Sends the reward mail again; true when the server took it. */
export async function resendActivityEmail(
  pageName: string,
  email: string,
  services: ResendEmailServices,
): Promise<boolean> {
  services.trackTypedEvent(new HiddenTaskButtonClickEvent(pageName, 'resend'));
  services.trackUiEvent('personalcenter-emailtaskresend-view');
  try {
    await services.report(email);
    return true;
  } catch (error) {
    services.showToast(failureText(error, services));
    return false;
  }
}
