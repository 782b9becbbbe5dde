import {
  type AppOptions,
  apiRequest,
  type LoginToken,
  type Member,
  type Novel,
  readAppOptions,
  sessionStore,
} from '@/api';
import {
  deviceEnvironment,
  eventBusFire,
  logError,
  logInfo,
  notInstalled,
  type TrackEvent,
  trackTypedEvent,
  trackUiEvent,
  unbuiltSlot,
} from '@/core';
import { type Clock, systemClock } from '@/platform/clock';
import { type UrlLauncher, urlLauncher } from '@/platform/urlLauncher';
import { hideLoading, showLoading } from '@/ui';
import { appNavigateAnswers, type NavigateAnswers } from './navigateAnswers';
import type { RouteNavigator } from './routeNavigator';

interface ApiGetOptions {
  readonly queryParameters?: Readonly<Record<string, string | number>>;
  readonly cacheDuration?: number;
  readonly ignoreCache?: boolean;
  readonly headers?: Readonly<Record<string, string>>;
}

/** Everything the navigation layer uses of the other subsystems, replaceable in tests. */
export interface RouteServices {
  readonly clock: Clock;
  logError(message: string): void;
  /** Debug console lines. */
  logInfo(message: string): void;
  trackUiEvent(name: string, params?: Record<string, unknown>): void;
  trackTypedEvent(event: TrackEvent): void;
  fireEvent(event: object): void;
  showLoading(): void;
  hideLoading(): void;
  apiGet(path: string, options: ApiGetOptions): Promise<unknown>;
  /** The book-navigation lookup's last answers, kept on the device. */
  readonly navigateAnswers: NavigateAnswers;
  isOnline(): boolean;
  member(): Member | undefined;
  loginToken(): LoginToken | undefined;
  appOptions(): AppOptions | undefined;
  /** The app's version name; null while unknown. */
  versionName(): string | null;
  urlLauncher(): UrlLauncher;
  /** Shows the share panel of a book in a dialog; resolves when it closes. */
  showBookSharePanel(navigator: RouteNavigator, novel: Novel, position?: BookSharePosition): Promise<unknown>;
  /** Shows the web page's share panel for a link; resolves when it closes. */
  showLinkSharePanel(navigator: RouteNavigator, link: string): Promise<unknown>;
  /** The second attribution service's activity page; true when it was started. */
  openKorvailActivity(url: unknown): Promise<boolean>;
}

/** Where a book's share panel was opened; the book detail page when not given. */
type BookSharePosition = 'book_detail_page' | 'book_reader_menu_page' | 'book_shelf' | 'web_page';

function browserOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

const defaultRouteServices: RouteServices = {
  clock: systemClock,
  logError,
  logInfo,
  trackUiEvent,
  trackTypedEvent,
  fireEvent: eventBusFire,
  showLoading: () => showLoading(),
  hideLoading,
  apiGet: (path, options) => apiRequest(path, options),
  navigateAnswers: appNavigateAnswers(() => sessionStore().member?.id ?? 0),
  isOnline: browserOnline,
  member: () => sessionStore().member,
  loginToken: () => sessionStore().loginToken,
  appOptions: readAppOptions,
  versionName: () => deviceEnvironment().packageInfo?.version || null,
  urlLauncher,
  showBookSharePanel: notInstalled('routes.showBookSharePanel', async () => undefined),
  showLinkSharePanel: notInstalled('routes.showLinkSharePanel', async () => undefined),
  openKorvailActivity: unbuiltSlot('routes.openKorvailActivity', async () => false),
};

let services: RouteServices = defaultRouteServices;

export function routeServices(): RouteServices {
  return services;
}

/** Replaces some services (tests, the root's wiring); the rest stay the defaults. */
export function installRouteServices(overrides: Partial<RouteServices>): void {
  services = { ...defaultRouteServices, ...overrides };
}

export function resetRouteServices(): void {
  services = defaultRouteServices;
}
