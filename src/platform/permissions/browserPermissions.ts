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
    /** Whether the page is inside a user gesture (a tap) right now. */
    readonly userActivation?: { readonly isActive: boolean };
  };
}

/** The lifecycle the adapter reports a visit to the settings through. */
interface SettingsReturnSink {
  readonly state: AppLifecycleState;
  goBackground(): void;
  goForeground(): void;
}

export interface BrowserPermissionsOptions {
  env?: PermissionsEnvironment;
  lifecycle: SettingsReturnSink;
  /** The sheet that tells how to allow notifications in the site settings; resolves once it closes. */
  showSettingsInstructions: () => Promise<void>;
  /** The device calendar's own answer; without one the calendar reads as not allowed. */
  calendarStatus?: () => Promise<PermissionStatus>;
}

/**
 * "default" (never asked, or the prompt was dismissed) reads as denied, since asking is still
 * possible; "denied" is the user's block, which only the site settings lift.
 */
function permissionStatusOfBrowserState(state: string): PermissionStatus {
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
 * Permissions on the Notification API. The browser lets a page ask only from inside a tap, and
 * only while the user has not decided; otherwise a request answers the status as it stands. The
 * file input that takes pictures and photos asks for nothing on the web; the calendar is the
 * device calendar's to answer.
 */
export class BrowserPermissions implements Permissions {
  private readonly env: PermissionsEnvironment;

  constructor(private readonly options: BrowserPermissionsOptions) {
    this.env = options.env ?? (globalThis as unknown as PermissionsEnvironment);
  }

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    switch (kind) {
      case 'notification':
        // A browser without notifications can never be asked.
        return permissionStatusOfBrowserState(this.env.Notification?.permission ?? 'denied');
      case 'calendar':
        return this.options.calendarStatus ? this.options.calendarStatus() : 'denied';
      case 'camera':
      case 'photos':
        return 'granted';
    }
  }

  async shouldShowRationale(_kind: PermissionKind): Promise<boolean> {
    // A browser does not say whether the user dismissed an earlier prompt.
    return false;
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    const notification = this.env.Notification;
    if (kind === 'notification' && notification && this.mayAsk(notification.permission)) {
      return permissionStatusOfBrowserState(await notification.requestPermission());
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
    // A full pause and resume: the resume checks run only after a pause.
    const { lifecycle } = this.options;
    if (lifecycle.state === 'resumed') {
      lifecycle.goBackground();
      lifecycle.goForeground();
    }
    return true;
  }

  private mayAsk(state: string): boolean {
    const undecided = state === 'default' || state === 'prompt';
    return undecided && this.env.navigator.userActivation?.isActive === true;
  }
}
