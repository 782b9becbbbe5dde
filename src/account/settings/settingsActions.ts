import { ClickButtonEvent, TrackEvent } from '@/core';

const SETTINGS_PAGE_NAME = 'systemsettings';

/** "c_account_logout": the member logged out and the device signed in again. */
export class AccountLogoutEvent extends TrackEvent {
  readonly eventName = 'c_account_logout';
  readonly params = {};
}

/** A folder of temporary files: what the cache clearing may walk and delete. */
export interface TemporaryFolder {
  /** Names of the files directly under `dir` ("" for the folder itself). */
  list(dir: string): Promise<string[]>;
  /** Names of the folders directly under `dir`. */
  listFolders(dir: string): Promise<string[]>;
  delete(path: string): Promise<void>;
}

// The database's pool lives in the private file system too; it is never temporary.
const KEPT_FOLDERS = new Set(['.opfs-sahpool']);

function join(dir: string, name: string): string {
  return dir ? `${dir}/${name}` : name;
}

/** Depth first: every file below `dir` is deleted, folders are kept. */
export async function deleteFilesUnder(folder: TemporaryFolder, dir = ''): Promise<void> {
  for (const name of await folder.listFolders(dir)) {
    if (KEPT_FOLDERS.has(name)) continue;
    await deleteFilesUnder(folder, join(dir, name));
  }
  for (const name of await folder.list(dir)) await folder.delete(join(dir, name));
}

/** What the settings page's actions use of the app. */
export interface SettingsActionServices {
  /** The member of the app model: null without one, else whether it is a guest. */
  memberIsGuest(): boolean | null;
  /** The member kept by the session store: null when none is kept. */
  storedMemberIsGuest(): boolean | null;
  memberLogout(): Promise<boolean>;
  resetSignedInState(): Promise<void>;
  /** Signs this device in again; restores the previous token when that fails. */
  reloginDevice(): Promise<boolean>;
  /** "request_cache" emptied. */
  requestCacheClear(): Promise<void>;
  /** The temporary files' folder; null where the browser has no private file system. */
  temporaryFolder(): TemporaryFolder | null;
  showLoading(): void;
  hideLoading(): void;
  showToast(text: string): void;
  texts(): { logoutSuccess: string; logoutFailed: string; doneClearingTheCache: string };
  trackTypedEvent(event: TrackEvent): void;
  trackUiEvent(name: string): void;
}

export function trackSettingsClick(
  services: Pick<SettingsActionServices, 'trackTypedEvent'>,
  button: string,
) {
  services.trackTypedEvent(new ClickButtonEvent(button, SETTINGS_PAGE_NAME));
}

async function logoutAndRelogin(services: SettingsActionServices): Promise<boolean> {
  if (!(await services.memberLogout())) return false;
  await services.resetSignedInState();
  return services.reloginDevice();
}

/**
 * The settings page's actions. A logout or a cache clearing that is still running ignores
 * further taps on its button.
 */
export class SettingsActions {
  private loggingOut = false;
  private clearing = false;

  constructor(private readonly services: SettingsActionServices) {}

  /** Resolves once done; `closePage` runs whenever the logout was tried. */
  async logOut(closePage: () => void): Promise<void> {
    const services = this.services;
    if (this.loggingOut) return;
    const guest = services.memberIsGuest();
    if (guest === null) return;
    if (services.storedMemberIsGuest() === true) return;
    this.loggingOut = true;
    let done = false;
    services.showLoading();
    try {
      done = await logoutAndRelogin(services);
    } finally {
      services.hideLoading();
      this.loggingOut = false;
    }
    const texts = services.texts();
    services.showToast(done ? texts.logoutSuccess : texts.logoutFailed);
    closePage();
    if (done) services.trackTypedEvent(new AccountLogoutEvent());
  }

  /** An error ends the clearing where it happened, without the toast, and reaches the caller. */
  async clearCache(): Promise<void> {
    if (this.clearing) return;
    const services = this.services;
    this.clearing = true;
    try {
      trackSettingsClick(services, 'setting_cache');
      await services.requestCacheClear();
      const folder = services.temporaryFolder();
      if (folder) await deleteFilesUnder(folder);
      services.showToast(services.texts().doneClearingTheCache);
      services.trackUiEvent('personalcenter-clearcachebtn-click');
    } finally {
      this.clearing = false;
    }
  }
}
