import {
  type AppServicesDeps,
  type AppServicesShell,
  appGlobals,
  type BannerCallbacks,
  type DebugEntry,
  installAccountServices,
  installAppPermissions,
  type MessagingSetup,
  type MessagingSetupOptions,
} from '@/app';
import type { AppSettings } from '@/core';
import type { BannerMessage } from '@/notify';
import type { AppLifecycle } from '@/platform/appLifecycle';
import type { InstallAttribution } from '@/platform/installAttribution';
import type { Navigator } from '@/platform/navigator';
import type { Permissions } from '@/platform/permissions';
import { globalActionsOf, readHomeShellModel } from '@/routes';
import { isLoadingShown } from '@/ui';
import { currentAppModel } from './currentApp';

declare global {
  interface Window {
    /** Tests only: the push service's worker side, installed when localStorage holds "talvero.e2e". */
    pushTestHooks?: {
      token(): Promise<string | null>;
      clickNewestNotification(): Promise<void>;
    };
  }
}

// Push and banners are fetched with the start-up's cloud task, off the first download.
let runtime: Promise<typeof import('./notifyRuntime')> | null = null;
const loadRuntime = () => {
  runtime ??= import('./notifyRuntime');
  return runtime;
};

/** What the start-up's cloud task sets messaging up with. */
export function notifyStartupMessaging(
  settings: AppSettings,
  installAttribution: InstallAttribution,
): () => Promise<{ readonly setup: MessagingSetup; readonly options: MessagingSetupOptions }> {
  return async () => (await loadRuntime()).createNotifyWiring(settings, installAttribution);
}

/** The permission services, the banner binding and the sign-in's banner subscription. */
export function installNotifyWiring(lifecycle: AppLifecycle, permissions: Permissions): void {
  installAppPermissions({ lifecycle, permissions });
  globalActionsOf(readHomeShellModel()).bindBannerMessages = async () => {
    const member = currentAppModel()?.member;
    if (member) void (await loadRuntime()).subscribeBannerMessages(member.id);
  };
  installAccountServices({
    subscribeBannerMessages: async (memberId) => (await loadRuntime()).subscribeBannerMessages(memberId),
  });
}

/** Nothing on top, no loading overlay, not in the background. */
function mayShowBanner(): boolean {
  const navigator = appGlobals().navigator as Navigator<unknown> | null;
  return navigator?.currentRoute?.isPopup !== true && !isLoadingShown() && !appGlobals().wasPaused;
}

/**
 * The notify steps of the home start-up's app services: push listening, the banner store's
 * callbacks and the permission report, each once per run.
 */
export const notifyAppServices: Pick<
  AppServicesDeps<BannerMessage>,
  'startPushListening' | 'bannerStore' | 'mayShowBanner' | 'refreshNotificationPermission'
> &
  Required<Pick<AppServicesShell<BannerMessage>, 'showBanner'>> = {
  startPushListening: async () => (await loadRuntime()).startNotifyPushListening(),
  bannerStore: {
    setCallbacks: (callbacks: BannerCallbacks<BannerMessage>) =>
      void loadRuntime().then((loaded) => loaded.setBannerCallbacks(callbacks)),
  },
  mayShowBanner,
  showBanner: (message, displayMs) =>
    void loadRuntime().then((loaded) => loaded.showBannerMessage(message, displayMs)),
  refreshNotificationPermission: async () => (await loadRuntime()).refreshNotificationPermission(),
};

export async function recheckNotificationPermission(): Promise<void> {
  await (await loadRuntime()).recheckNotificationPermission();
}

const lazyTap = (
  title: string,
  tap: (loaded: Awaited<ReturnType<typeof loadRuntime>>) => unknown,
): DebugEntry => ({
  kind: 'tap',
  place: 'tools',
  title,
  onTap: () => void loadRuntime().then(tap),
});

/** The debug page's push and banner tools. */
export function notifyDebugEntries(): DebugEntry[] {
  return [
    lazyTap('推送 token', (loaded) => loaded.showPushToken()),
    lazyTap('推送 token 刷新', (loaded) => loaded.pushMessaging()?.renewToken()),
    lazyTap('发送测试推送', (loaded) => loaded.sendTestPush()),
    lazyTap('写入横幅消息', (loaded) => loaded.writeTestBanner(currentAppModel()?.member?.id ?? null)),
  ];
}
