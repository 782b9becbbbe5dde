import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import {
  apiGet,
  asJsonObject,
  installApiClock,
  memberFromJson,
  memberLogin,
  saveSessionToken,
  sessionAnalytics,
  sessionStore,
  setJsonListErrorLogger,
  setSessionMember,
} from '@/api';
import {
  AppErrorBoundary,
  appPrint,
  buildAppSettings,
  installGuardedZone,
  logError,
  logInfo,
  type StartupPhase,
  startApp,
  viewErrorHandlers,
} from '@/core';
import { LocalAnalyticsSdk } from '@/platform/analyticsSdk';
import { LocalAudioService } from '@/platform/audioService';
import { systemClock } from '@/platform/clock';
import { LocalCloudServices } from '@/platform/cloudServices';
import { LocalCrashReporter } from '@/platform/crashReporter';
import { BrowserDeviceInfo } from '@/platform/deviceInfo';
import { OpfsFileStore } from '@/platform/fileStore';
import { LocalInstallAttribution } from '@/platform/installAttribution';
import { LocalStorageKeyValueStore } from '@/platform/keyValue';
import { LocalLinkAttribution } from '@/platform/linkAttribution';
import { LocalMobileAds } from '@/platform/mobileAds';
import { OriginSecureStore } from '@/platform/secureStore';
import { LocalSupportChat } from '@/platform/supportChat';

// Composition root. Rendered without StrictMode: page models are created on mount and
// disposed on unmount, and StrictMode's double mount would dispose live models.

type SignInState =
  { kind: 'signing-in' } | { kind: 'signed-in'; memberId: number } | { kind: 'failed'; reason: string };

// Until the launch flow lands: sign the device in (a guest on a new device), then load the member.
// A cached token is used as it is; when the server has dropped it, the request layer logs in
// again by itself.
async function signInDevice(): Promise<number> {
  const session = sessionStore();
  if (!session.loginToken?.token) {
    const analytics = sessionAnalytics();
    const properties = await analytics.fetchCommonProperties();
    const token = await memberLogin(analytics.analyticsDistinctId(), properties, session.loginToken?.zaid);
    if (!token?.token) throw new Error('the server gave no token');
    await saveSessionToken(token);
  }
  const member = memberFromJson(asJsonObject(await apiGet('/api/member')));
  setSessionMember(member);
  return member.id;
}

function RootPage() {
  const [state, setState] = useState<SignInState>({ kind: 'signing-in' });
  useEffect(() => {
    signInDevice().then(
      (memberId) => setState({ kind: 'signed-in', memberId }),
      (error: unknown) => setState({ kind: 'failed', reason: String(error) }),
    );
  }, []);
  return (
    <main>
      <h1>Talvero</h1>
      <p data-testid="sign-in-status">
        {state.kind === 'signing-in' && 'Signing in…'}
        {state.kind === 'signed-in' && `Signed in as reader ${state.memberId}`}
        {state.kind === 'failed' && `Could not sign in: ${state.reason}`}
      </p>
    </main>
  );
}

/** What the end-to-end tests and the debug page read of a running app. */
interface DebugHook {
  readonly phases: StartupPhase[];
  logFile(): string | null;
  logHistory(): string[];
  flushLogs(): Promise<void>;
  readLogFile(): Promise<string | null>;
  crashReports(): readonly { error: string; reason: string | null; fatal: boolean }[];
}

declare global {
  interface Window {
    __talvero?: DebugHook;
  }
}

function main(): void {
  installGuardedZone(window);
  setJsonListErrorLogger(logError);
  installApiClock(systemClock);
  const settings = buildAppSettings();
  const log = (line: string) => logInfo(line);
  const crashReporter = new LocalCrashReporter(log);
  const fileStore = 'storage' in navigator ? new OpfsFileStore() : null;
  const hook: DebugHook = {
    phases: [],
    logFile: () => appPrint().logFile,
    logHistory: () => (appPrint().logger?.history ?? []).map((record) => record.message.slice(1)),
    flushLogs: () => appPrint().flush(),
    readLogFile: async () => {
      const path = appPrint().logFile;
      return path && fileStore ? fileStore.readText(path) : null;
    },
    crashReports: () => crashReporter.reports,
  };
  window.__talvero = hook;

  void startApp({
    clock: systemClock,
    settings,
    fileStore,
    openPreferences: () => LocalStorageKeyValueStore.open({ prefix: 'talvero.pref.' }),
    secureStore: new OriginSecureStore(),
    device: new BrowserDeviceInfo({
      appName: settings.appName,
      packageName: settings.packageName,
      version: settings.appVersion,
      buildNumber: settings.buildNumber,
    }),
    crashReporter,
    cloud: new LocalCloudServices(log),
    analytics: new LocalAnalyticsSdk(undefined, log),
    supportChat: new LocalSupportChat(log),
    installAttribution: new LocalInstallAttribution(undefined, log),
    linkAttribution: new LocalLinkAttribution(log),
    audioService: new LocalAudioService<unknown>(),
    makeAudioHandler: () => ({}),
    mobileAds: new LocalMobileAds(),
    viewSize: () => ({ width: window.innerWidth, height: window.innerHeight }),
    routes: [],
    attachRoot: () => {
      const rootElement = document.getElementById('root');
      if (!rootElement) return;
      createRoot(rootElement, viewErrorHandlers()).render(
        <AppErrorBoundary>
          <RootPage />
        </AppErrorBoundary>,
      );
    },
    onPhase: (phase) => hook.phases.push(phase),
  });
}

main();
