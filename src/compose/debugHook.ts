import type { NetworkType, StartupPhase } from '@/app';
import { appPrint, definedSlotNames } from '@/core';
import type { BrowserReadAloud, ListenTestHook } from '@/listen';
import type { AppServices } from './appServices';
import type { DownloadsDebugHook } from './shelf';
import type { SignInDebugHook } from './signIn';

/** What the end-to-end tests and the debug page read of a running app. */
export interface DebugHook {
  readonly phases: StartupPhase[];
  logFile(): string | null;
  logHistory(): string[];
  flushLogs(): Promise<void>;
  readLogFile(): Promise<string | null>;
  crashReports(): readonly { error: string; reason: string | null; fatal: boolean }[];
  /** The environments the debug page offers, by name, and the one in force. */
  environmentNames(): string[];
  environmentName(): string | null;
  /** Switches as the debug page does; resolves once the new root is built. */
  switchEnvironment(name: string): Promise<void>;
  /** How many times the tree below the root has been built. */
  rootBuilds(): number;
  networkType(): NetworkType | null;
  online(): boolean;
  /** Fetches the member again (a request the tests can look at). */
  refreshMember(): Promise<number | null>;
  /** The signed-in member's id; null before the launch signed the device in. */
  memberId(): number | null;
  /** The path of the route on top of the app's navigator. */
  currentRoute(): string | null;
  /** Pushes a route on the app's navigator, as a tap on a link to it would. */
  openRoute(name: string, args?: unknown): void;
  /** Scripts the next answer of the local sign-in provider sheet. */
  signIn?: SignInDebugHook;
  /** Read-aloud's service and scriptable audio session. */
  readAloud?: BrowserReadAloud;
  /** Read-aloud control on the open reader, until the listening page drives it. */
  listen?: ListenTestHook;
  /** The connection type the download button sees. */
  downloads?: DownloadsDebugHook;
  /**
   * The app version this page runs, the version of the shell its service worker keeps, and the
   * app's check for a new version (made hourly and when the app comes back to the foreground).
   */
  shell?: {
    readonly appVersion: string;
    version(): Promise<string | null>;
    checkForUpdate(): Promise<boolean>;
  };
  /** The hooks of features not built yet that the running app defines. */
  unbuiltSlots(): string[];
}

declare global {
  interface Window {
    __talvero?: DebugHook;
  }
}

/** The hook before the root is mounted; `mountApp` fills in what needs the running tree. */
export function createDebugHook({ fileStore, crashReporter }: AppServices): DebugHook {
  const unavailable = async () => {
    throw new Error('the app is not running yet');
  };
  return {
    phases: [],
    logFile: () => appPrint().logFile,
    logHistory: () => (appPrint().logger?.history ?? []).map((record) => record.message.slice(1)),
    flushLogs: () => appPrint().flush(),
    readLogFile: async () => {
      const path = appPrint().logFile;
      return path && fileStore ? fileStore.readText(path) : null;
    },
    crashReports: () => crashReporter.reports,
    environmentNames: () => [],
    environmentName: () => null,
    switchEnvironment: unavailable,
    rootBuilds: () => 0,
    networkType: () => null,
    online: () => true,
    refreshMember: async () => null,
    memberId: () => null,
    currentRoute: () => null,
    openRoute: () => {
      throw new Error('the app is not running yet');
    },
    unbuiltSlots: definedSlotNames,
  };
}
