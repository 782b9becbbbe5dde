import type { ReactNode } from 'react';
import { type AppOptions, readAppOptions } from '@/api';
import { notInstalled, type TrackEvent, trackTypedEvent, trackUiEvent } from '@/core';
import type { BannerEntry } from '@/ui';

/** What the About page asks of the rest of the app. */
export interface AboutPageServices {
  /** The app version from the package information, "" when unknown. */
  appVersion(): string;
  /** The manual update check of the about scene, with its dialog or "latest version" toast. */
  checkForUpdates(): Promise<unknown>;
  /** A web page without the sign-in gate. */
  openWebPage(url: string): Promise<unknown>;
  /** The debug menu ("test_page"). */
  pushDebugMenu(): Promise<unknown>;
  /** The operations banners of the about position, and their strip. */
  loadBanners(): Promise<readonly BannerEntry[]>;
  renderBanners(banners: readonly BannerEntry[]): ReactNode;
  appOptions(): AppOptions | undefined;
  trackTypedEvent(event: TrackEvent): void;
  trackUiEvent(name: string, params?: Record<string, unknown>): void;
}

let installed: AboutPageServices | null = null;

export function installAboutPageServices(services: AboutPageServices | null): void {
  installed = services;
}

export function aboutPageServices(): AboutPageServices {
  installed ??= {
    appVersion: () => '',
    checkForUpdates: notInstalled('about.checkForUpdates', async () => null),
    openWebPage: notInstalled('about.openWebPage', async () => null),
    pushDebugMenu: notInstalled('about.pushDebugMenu', async () => null),
    loadBanners: notInstalled('about.loadBanners', async () => []),
    renderBanners: () => null,
    appOptions: readAppOptions,
    trackTypedEvent,
    trackUiEvent,
  };
  return installed;
}
