import {
  type ApiRequestOptions,
  apiRequest,
  type JumpAction,
  type Member,
  readAppOptions,
  sessionStore,
} from '@/api';
import type { TrackEvent } from '@/core';
import {
  deviceEnvironment,
  notInstalled,
  readPrefBool,
  trackTypedEvent,
  trackUiEvent,
  writePrefBool,
} from '@/core';
import { isNetworkOnline } from '../root/connectivityMonitor';
import type { AppUpdateInfo } from './appUpdateCheck';
import type { OpsPopupItem } from './startupPopups';

/** The pop-ups of the start-up sequence; the home shell shows them and resolves when closed. */
export interface HomeStartupUi {
  /** Not dismissible by a tap outside; `closable` false leaves no way out at all. */
  showUpdateDialog(info: AppUpdateInfo, options: { closable: boolean }): Promise<void>;
  /** Without a close button; a tap outside closes it. */
  showTeenModePrompt(): Promise<void>;
  /** With a close button, not dismissible outside; `onCloseButton` runs when that button is pressed. */
  showOpsPopup(item: OpsPopupItem, onCloseButton: () => void): Promise<void>;
  showToast(text: string): void;
  /** "This is the latest version" in the app language. */
  latestVersionText(): string;
  /** That the user's update check failed and may be tried again. */
  updateCheckFailedText(): string;
}

/** What the sequence reads and calls of the rest of the app; the defaults are the real ones. */
export interface HomeStartupServices {
  request(path: string, options: ApiRequestOptions): Promise<unknown>;
  appVersion(): string;
  isOnline(): boolean;
  prefetchImage(url: string): Promise<unknown>;
  teenModeEnabled(): boolean;
  member(): Member | undefined;
  readBool(key: string): boolean | null;
  writeBool(key: string, value: boolean): Promise<boolean>;
  handleJumpAction(action: JumpAction, extra?: Record<string, unknown>): Promise<unknown>;
  trackUiEvent(name: string, params: Record<string, unknown>): void;
  trackTypedEvent(event: TrackEvent): void;
}

export function defaultHomeStartupServices(
  overrides: Partial<HomeStartupServices> = {},
): HomeStartupServices {
  return {
    request: (path, options) => apiRequest(path, options),
    appVersion: () => {
      try {
        return deviceEnvironment().packageInfo?.version ?? '';
      } catch {
        return '';
      }
    },
    isOnline: isNetworkOnline,
    prefetchImage: notInstalled('homeStartup.prefetchImage', async () => null),
    teenModeEnabled: () => readAppOptions()?.isEnableTeenMode === true,
    member: () => sessionStore().member,
    readBool: readPrefBool,
    writeBool: writePrefBool,
    handleJumpAction: notInstalled('homeStartup.handleJumpAction', async () => null),
    trackUiEvent,
    trackTypedEvent,
    ...overrides,
  };
}
