import type { AppSettings } from '@/core';
import {
  AdmobInitTask,
  AnchorTimeInitTask,
  AppsflyerInitTask,
  AudioHandlerInitTask,
  buildAppConfig,
  buildRouteConfig,
  EnvironmentInitTask,
  FirebaseInitTask,
  IntercomInitTask,
  initAppPrint,
  installServerClock,
  KorvailInitTask,
  openSharedPref,
  type ReadAloudParts,
  type RouteDescriptor,
  ScreenUtilInitTask,
  ServerClock,
  storeAppConfig,
  storeRouteConfig,
  ThinkingDataInitTask,
  type ViewSize,
} from '@/core';
import type { AnalyticsSdk } from '@/platform/analyticsSdk/analyticsSdk';
import type { Clock } from '@/platform/clock/clock';
import type { CloudServices } from '@/platform/cloudServices/cloudServices';
import type { CrashReporter } from '@/platform/crashReporter/crashReporter';
import type { DeviceInfo } from '@/platform/deviceInfo/deviceInfo';
import type { FileStore } from '@/platform/fileStore/fileStore';
import type { InstallAttribution } from '@/platform/installAttribution/installAttribution';
import type { KeyValueStore } from '@/platform/keyValue/keyValueStore';
import type { LinkAttribution } from '@/platform/linkAttribution/linkAttribution';
import type { MobileAds } from '@/platform/mobileAds/mobileAds';
import type { SecureStore } from '@/platform/secureStore/secureStore';
import type { SupportChat } from '@/platform/supportChat/supportChat';
import { type MessagingSetup, type MessagingSetupOptions, setUpMessaging } from '../services/launchMessage';
import { withinLimit } from './claimAppTab';
import { installCrashReporter, recordZoneError } from './errorHooks';
import { runAppBody, type StartupPhase } from './runAppBody';

/** How long the start waits for the day's log file to open. */
const LOG_FILES_LIMIT_MS = 3000;

/** The adapters start-up runs on; the composition root passes the browser's, tests fakes. */
export interface AppPorts {
  readonly clock: Clock;
  readonly settings: AppSettings;
  /** The documents folder of the log files; null when there is none. */
  readonly fileStore: FileStore | null;
  readonly openPreferences: () => KeyValueStore | Promise<KeyValueStore>;
  readonly secureStore: SecureStore | null;
  readonly device: DeviceInfo;
  readonly crashReporter: CrashReporter;
  readonly cloud: CloudServices;
  /** The push service's start-up part; without it no push message is received. */
  readonly messaging?: () => Promise<{
    readonly setup: MessagingSetup;
    readonly options: MessagingSetupOptions;
  }>;
  readonly analytics: AnalyticsSdk;
  readonly supportChat: SupportChat;
  readonly installAttribution: InstallAttribution;
  readonly linkAttribution: LinkAttribution;
  /** Read-aloud's service and handler; its code is fetched when the start-up starts it. */
  readonly readAloud: () => Promise<ReadAloudParts<unknown>>;
  readonly mobileAds: MobileAds;
  readonly viewSize: () => ViewSize;
  readonly routes: readonly RouteDescriptor[];
  /** Makes what later steps reach (binding, database object); nothing is opened here. */
  readonly prepare?: () => void;
  readonly attachRoot: () => void;
  readonly print?: (line: string) => void;
  readonly onPhase?: (phase: StartupPhase) => void;
}

/**
 * Builds the configuration records and runs the start-up body. Never fails: an error thrown
 * by a start-up step goes to the crash reporter like any uncaught error.
 */
export async function startApp(ports: AppPorts): Promise<void> {
  const appConfig = buildAppConfig(ports.settings);
  const routeConfig = buildRouteConfig(ports.routes);
  installCrashReporter(ports.crashReporter);
  const { clock } = ports;
  try {
    await runAppBody({
      clock,
      prepare: () => {
        installServerClock(new ServerClock(clock));
        ports.prepare?.();
      },
      storeConfig: () => {
        storeAppConfig(appConfig);
        storeRouteConfig(routeConfig);
      },
      // A storage cleared under the running app can leave the next page's file store unanswered:
      // the start goes on without the day file rather than wait for it for ever.
      initAppPrint: () =>
        withinLimit(
          initAppPrint({ fileStore: ports.fileStore, clock, print: ports.print }),
          clock,
          LOG_FILES_LIMIT_MS,
          'The log folder',
        ).catch((error: unknown) => (ports.print ?? console.log)(String(error))),
      environmentTask: new EnvironmentInitTask({
        openPreferences: () => openSharedPref(ports.openPreferences),
        secureStore: ports.secureStore,
        device: ports.device,
        clock,
      }),
      firebaseTask: new FirebaseInitTask(ports.cloud, ports.crashReporter, async () => {
        const messaging = await ports.messaging?.();
        if (messaging) setUpMessaging(messaging.setup, messaging.options);
      }),
      anchorTimeTask: new AnchorTimeInitTask(),
      // The window-level zone is already in place; React's handlers are given to the root.
      installErrorHooks: () => {},
      batchTasks: [
        new ThinkingDataInitTask(ports.analytics),
        new IntercomInitTask(ports.supportChat),
        new AppsflyerInitTask(ports.installAttribution, appConfig),
        new KorvailInitTask(ports.linkAttribution, appConfig),
        new AudioHandlerInitTask(ports.readAloud),
        new ScreenUtilInitTask(clock, ports.viewSize),
        new AdmobInitTask(ports.mobileAds),
      ],
      attachRoot: ports.attachRoot,
      onPhase: ports.onPhase,
    });
  } catch (error) {
    recordZoneError(error);
  }
}
