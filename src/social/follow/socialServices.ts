import { type ActionKey, apiPost } from '@/api';
import { eventBusFire, logError, type TrackEvent, trackTypedEvent, trackUiEvent } from '@/core';
import { runUserAction, showToast, type UserAction, type UserActionOutcome } from '@/ui';

/** What the follow and like actions reach outside this folder; tests install fakes. */
export interface SocialServices {
  post(path: string, data: Record<string, unknown>, actionKey?: ActionKey): Promise<unknown>;
  toast(text: string): void;
  logError(message: string): void;
  trackUiEvent(name: string, params?: Record<string, unknown>): void;
  trackTypedEvent(event: TrackEvent): void;
  fire(event: object): void;
}

const defaults: SocialServices = {
  post: (path, data, actionKey) => apiPost(path, { data, actionKey }),
  toast: (text) => showToast(text),
  logError,
  trackUiEvent,
  trackTypedEvent,
  fire: eventBusFire,
};

let current: SocialServices = defaults;

export function socialServices(): SocialServices {
  return current;
}

/** Replaces some of the services; null restores the app's. */
export function installSocialServices(services: Partial<SocialServices> | null): void {
  current = services ? { ...defaults, ...services } : defaults;
}

/** Runs a user's action with its failure said and logged through these services. */
export function runSocialUserAction<T>(action: UserAction<T>): Promise<UserActionOutcome<T>> {
  return runUserAction(action, {
    toast: (text) => current.toast(text),
    logError: (line) => current.logError(line),
  });
}
