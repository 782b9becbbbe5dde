import { notInstalled } from '@/core';
import type { AppSettingsState, BrightnessSource } from '@/ui';

// Apart from the page's logic, which loads with the page: the start only installs these.

/** What the display-mode page works on: the app's theme state and the platform's brightness. */
export interface DisplayModeServices {
  readonly settingsState: () => AppSettingsState | null;
  readonly brightness: () => BrightnessSource | null;
}

const defaults: DisplayModeServices = {
  settingsState: notInstalled('account.settingsState', () => null),
  brightness: notInstalled('account.brightness', () => null),
};
let current = defaults;

export function displayModeServices(): DisplayModeServices {
  return current;
}

export function installDisplayModeServices(services: Partial<DisplayModeServices> | null): void {
  current = services ? { ...defaults, ...services } : defaults;
}
