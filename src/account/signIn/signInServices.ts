/*
 * Holds the single set of outside functions that the sign-in code calls: network, session,
 * analytics, preferences, log and UI. Callers ask signInServices() for the current set, which is
 * the app's defaults until installSignInServices lays replacements over them. A set kept in a
 * variable is not updated by a later install, so callers fetch it when they need it.
 */
import {
  apiPost,
  type CommonProperties,
  type LoginToken,
  type Member,
  sessionAnalytics,
  sessionStore,
} from '@/api';
import { type AppModel, refreshAfterSignIn, setAppToken } from '@/app';
import {
  appsflyerLogEvent,
  ClickButtonEvent,
  contentLanguageCode,
  logError,
  logInfo,
  notInstalled,
  readPrefInt,
  type TrackEvent,
  trackTypedEvent,
  trackUiEvent,
  writePrefInt,
} from '@/core';
import type { SignInProviders } from '@/platform/signIn';
import { hideLoading, showLoading, showToast } from '@/ui';

/** What the sign-in flow reaches outside this folder; tests install fakes. */
export interface SignInServices {
  providers(): SignInProviders;
  /** The running app's model; null before the root is up. */
  appModel(): AppModel | null;
  /** The second of the configured client ids of each provider. */
  clientIds(): { readonly google: string; readonly vk: string };
  post(path: string, data: unknown): Promise<unknown>;
  /**
   * The token may be undefined, which lets the flow restore a session that had none.
   */
  setAppToken(model: AppModel, token: LoginToken | undefined): Promise<boolean>;
  refreshAfterSignIn(model: AppModel): Promise<boolean>;
  fetchCommonProperties(): Promise<CommonProperties | null>;
  distinctId(): string | null;
  sessionMember(): Member | undefined;
  trackUiEvent(name: string, params?: Record<string, unknown>): void;
  trackTypedEvent(event: TrackEvent): void;
  attributionEvent(name: string): Promise<void>;
  showLoading(): void;
  hideLoading(): void;
  toast(text: string): void;
  logInfo(message: string): void;
  logError(message: string): void;
  readPrefInt(key: string): number | null;
  writePrefInt(key: string, value: number): Promise<unknown>;
  contentLanguageCode(): string;
}

/**
 * The arrow functions look up the session store and analytics on each call, not when this module
 * loads.
 */
const defaults: SignInServices = {
  providers: notInstalled('account.signInProviders', (): SignInProviders => {
    throw new Error('sign-in providers are not installed');
  }),
  appModel: notInstalled('account.appModel', () => null),
  clientIds: notInstalled('account.signInClientIds', () => ({ google: '', vk: '' })),
  post: (path, data) => apiPost(path, { data }),
  setAppToken,
  refreshAfterSignIn: (model) => refreshAfterSignIn(model),
  fetchCommonProperties: () => sessionAnalytics().fetchCommonProperties(),
  // Turns undefined into null, the one empty value the interface allows.
  distinctId: () => sessionAnalytics().analyticsDistinctId() ?? null,
  sessionMember: () => sessionStore().member,
  trackUiEvent: (name, params) => trackUiEvent(name, params),
  trackTypedEvent: (event) => trackTypedEvent(event),
  attributionEvent: (name) => appsflyerLogEvent(name),
  showLoading: () => showLoading(),
  hideLoading,
  toast: (text) => showToast(text),
  logInfo,
  logError,
  readPrefInt,
  writePrefInt,
  contentLanguageCode,
};

let current: SignInServices = defaults;

export function signInServices(): SignInServices {
  return current;
}

/** Replaces some of the services; null restores the app's. */
export function installSignInServices(services: Partial<SignInServices> | null): void {
  // Replacements are laid over the defaults, not over the current set, so installs do not add up:
  // installing a fake post and then a fake toast brings the real post back.
  current = services ? { ...defaults, ...services } : defaults;
}

/**
 * Goes through the current set, so an installed trackTypedEvent receives button clicks too.
 */
export function clickButton(buttonName: string, pageName: string): void {
  current.trackTypedEvent(new ClickButtonEvent(buttonName, pageName));
}
