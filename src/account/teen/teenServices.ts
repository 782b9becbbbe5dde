import type { Member } from '@/api';
import { notInstalled } from '@/core';
import type { ChangeNotifier } from '@/platform/notifier';

/** What the restricted-mode pages read and ask of the app. */
export interface TeenServices {
  /** Notifies when the member changes. */
  appModel(): ChangeNotifier | null;
  member(): Member | null;
  /** The mode on or off with the digits; the member the server answers with replaces the current one. */
  applyTeenModeChange(on: boolean, digits: string): Promise<boolean>;
  checkTeenPassword(digits: string): Promise<boolean>;
  resetTeenPassword(oldPassword: string | null, newPassword: string, forgotten: boolean): Promise<boolean>;
  log(line: string): void;
}

const missing = notInstalled('account.teenServices', () => null);

function defaults(): TeenServices {
  return {
    appModel: () => missing(),
    member: () => null,
    applyTeenModeChange: async () => false,
    checkTeenPassword: async () => false,
    resetTeenPassword: async () => false,
    log: () => {},
  };
}

let current: TeenServices | null = null;

export function teenServices(): TeenServices {
  current ??= defaults();
  return current;
}

export function installTeenServices(services: TeenServices | null): void {
  current = services;
}
