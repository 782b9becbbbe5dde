import type { AppLifecycleState } from '@/platform/appLifecycle';
import type { PermissionKind, PermissionStatus, Permissions } from './permissions';

type BrowserPermissionState = 'default' | 'prompt' | 'granted' | 'denied';

/** What the adapter reads of the browser; a test hands in its own. */
export interface PermissionsEnvironment {
  readonly Notification?: {
    readonly permission: string;
    requestPermission(): Promise<string>;
  };
  readonly navigator: {
    readonly permissions?: { query(descriptor: { name: string }): Promise<{ readonly state: string }> };
    /** Whether the page is inside a user gesture (a tap) right now. */
    readonly userActivation?: { readonly isActive: boolean };
    readonly mediaDevices?: {
      getUserMedia(constraints: { video: boolean }): Promise<{ getTracks(): { stop(): void }[] }>;
    };
  };
}

/** The lifecycle the adapter reports a visit to the settings through. */
export interface SettingsReturnSink {
  readonly state: AppLifecycleState;
  emit(state: AppLifecycleState): void;
}

export interface BrowserPermissionsOptions {
  env?: PermissionsEnvironment;
  lifecycle: SettingsReturnSink;
  /** The sheet that tells how to allow notifications in the site settings; resolves once it closes. */
  showSettingsInstructions: () => Promise<void>;
}

/**
 * "default" (never asked, or the prompt was dismissed) reads as denied, since asking is still
 * possible; "denied" is the user's block, which only the site settings lift.
 */
export function permissionStatusOfBrowserState(state: string): PermissionStatus {
  switch (state as BrowserPermissionState) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

/**
 * Permissions on the Notification and Permissions APIs. The browser lets a page ask only from
 * inside a tap, and only while the user has not decided; otherwise a request answers the status
 * as it stands. The picture picker and the app's own calendar need no permission on the web.
 */
export class BrowserPermissions implements Permissions {
  private readonly env: PermissionsEnvironment;

  constructor(private readonly options: BrowserPermissionsOptions) {
    this.env = options.env ?? (globalThis as unknown as PermissionsEnvironment);
  }

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return permissionStatusOfBrowserState(await this.browserState(kind));
  }

  async shouldShowRationale(_kind: PermissionKind): Promise<boolean> {
    // A browser does not say whether the user dismissed an earlier prompt.
    return false;
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    const before = await this.browserState(kind);
    if (!this.mayAsk(before)) return permissionStatusOfBrowserState(before);
    if (kind === 'notification' && this.env.Notification) {
      return permissionStatusOfBrowserState(await this.env.Notification.requestPermission());
    }
    if (kind === 'camera' && this.env.navigator.mediaDevices) {
      try {
        const stream = await this.env.navigator.mediaDevices.getUserMedia({ video: true });
        for (const track of stream.getTracks()) track.stop();
      } catch {
        // Refused or no camera: the status read below tells which.
      }
    }
    return this.status(kind);
  }

  /**
   * The web has no settings page of the app: still undecided and inside a tap, the browser's own
   * prompt is the place to decide; otherwise a sheet explains the site settings. Either way the
   * app then hears a return to the foreground, as after a visit to the system settings.
   */
  async openAppSettings(): Promise<boolean> {
    const notification = this.env.Notification;
    if (notification && this.mayAsk(notification.permission)) {
      await notification.requestPermission().catch(() => 'default');
    } else {
      await this.options.showSettingsInstructions();
    }
    const { lifecycle } = this.options;
    if (lifecycle.state === 'resumed') {
      lifecycle.emit('inactive');
      lifecycle.emit('resumed');
    }
    return true;
  }

  private mayAsk(state: string): boolean {
    const undecided = state === 'default' || state === 'prompt';
    return undecided && this.env.navigator.userActivation?.isActive === true;
  }

  private async browserState(kind: PermissionKind): Promise<string> {
    switch (kind) {
      case 'notification':
        // A browser without notifications can never be asked.
        return this.env.Notification?.permission ?? 'denied';
      case 'camera':
        try {
          const answer = await this.env.navigator.permissions?.query({ name: 'camera' });
          return answer?.state ?? 'prompt';
        } catch {
          return 'prompt';
        }
      case 'calendar':
      case 'photos':
        return 'granted';
    }
  }
}
