import { type AppEnvironment, notInstalled } from '@/core';
import type { BuildInfoInputs } from './buildInfoRows';
import type { LogExportDeps } from './logFilesState';

/**
 * What the debug page reaches outside itself; the composition root installs the real ones.
 * Rows of features above the app layer come as debug entries instead.
 */
export interface DebugPageServices extends LogExportDeps {
  readonly environments: () => readonly AppEnvironment[];
  /** Name of the environment in force. */
  readonly currentEnvironmentName: () => string | null;
  readonly switchEnvironment: (environment: AppEnvironment) => Promise<void>;
  /** Runs `applyDebugToken` with the app's model and toasts. */
  readonly applyToken: (text: string) => Promise<boolean>;
  /** Runs `applyDebugVersion`, then pops to the first route. */
  readonly applyVersion: (text: string) => Promise<void>;
  readonly debugVersion: () => string | null;
  readonly listLogFiles: () => Promise<string[]>;
  readonly buildInfo: () => BuildInfoInputs | null;
  readonly copyToClipboard: (text: string) => Promise<void>;
  readonly showToast: (text: string) => void;
  readonly showLoading: () => void;
  readonly hideLoading: () => void;
  /** The in-app web page; `direct` skips the page's own checks. */
  readonly openWebPage: (url: string, direct: boolean) => void;
  /** Where the test pages are served. */
  readonly webOrigin: () => string;
  /** Canonical language code of the app locale; null while the app follows the device. */
  readonly currentLanguage: () => string | null;
  readonly changeLanguage: (code: string) => Promise<boolean>;
  readonly languageDisplayName: (code: string) => string;
}

function defaults(): DebugPageServices {
  return {
    environments: () => [],
    currentEnvironmentName: () => null,
    switchEnvironment: notInstalled('debug.switchEnvironment', async () => {}),
    applyToken: notInstalled('debug.applyToken', async () => false),
    applyVersion: notInstalled('debug.applyVersion', async () => {}),
    debugVersion: () => null,
    listLogFiles: notInstalled('debug.listLogFiles', async () => []),
    readBytes: notInstalled('debug.readBytes', async () => null),
    share: async () => {
      throw new Error('no share sheet');
    },
    buildInfo: () => null,
    copyToClipboard: notInstalled('debug.copyToClipboard', async () => {}),
    showToast: notInstalled('debug.showToast', () => {}),
    showLoading: notInstalled('debug.showLoading', () => {}),
    hideLoading: notInstalled('debug.hideLoading', () => {}),
    openWebPage: notInstalled('debug.openWebPage', () => {}),
    webOrigin: () => globalThis.location?.origin ?? '',
    currentLanguage: () => null,
    changeLanguage: notInstalled('debug.changeLanguage', async () => false),
    languageDisplayName: (code) => code,
  };
}

let services: DebugPageServices | null = null;

export function debugPageServices(): DebugPageServices {
  services ??= defaults();
  return services;
}

export function installDebugPageServices(next: Partial<DebugPageServices>): DebugPageServices {
  services = { ...defaults(), ...next };
  return services;
}
