/*
 * Runs the real start-up against local and in-memory adapters, with log files in a temporary
 * folder. One test follows a complete start through its phases, the stored configuration and the
 * written log; the other makes the last step throw and checks where the error goes. The logger,
 * device environment and preferences are held globally, so they are renewed before each test. The
 * fake clock is never advanced, so these starts must finish without any clock time passing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  AppPrint,
  appPrint,
  DeviceEnvironment,
  deviceEnvironment,
  installAppPrint,
  installDeviceEnvironment,
  readAppConfig,
  readAppSettings,
  resetSharedPref,
} from '@/core';
import { LocalAnalyticsSdk } from '@/platform/analyticsSdk/analyticsSdk';
import { LocalAudioService } from '@/platform/audioService/audioService';
import { LocalCloudServices } from '@/platform/cloudServices/cloudServices';
import { LocalCrashReporter } from '@/platform/crashReporter/localCrashReporter';
import { LocalInstallAttribution } from '@/platform/installAttribution/installAttribution';
import { LocalLinkAttribution } from '@/platform/linkAttribution/linkAttribution';
import { LocalMobileAds } from '@/platform/mobileAds/mobileAds';
import { LocalSupportChat } from '@/platform/supportChat/supportChat';
import { FakeClock } from '@/platform/testing/fakeClock';
import { FakeDeviceInfo } from '@/platform/testing/fakeDeviceInfo';
import { MemoryKeyValueStore } from '@/platform/testing/memoryKeyValueStore';
import { MemorySecureStore } from '@/platform/testing/memorySecureStore';
import { NodeFileStore } from '@/platform/testing/nodeFileStore';
import { type AppPorts, startApp } from './startApp';

let files: NodeFileStore;

// Without this reset, a test would meet the logger, device environment or preferences that an
// earlier one left behind.
beforeEach(async () => {
  files = await NodeFileStore.createTemp();
  installAppPrint(new AppPrint());
  installDeviceEnvironment(new DeviceEnvironment());
  resetSharedPref();
});

// Flushes before the folder is removed, so that no pending log write is aimed at a folder that is
// gone.
afterEach(async () => {
  await appPrint().flush();
  await files.dispose();
});

/**
 * The overrides are spread last and so win over the defaults. An overridden `attachRoot` also
 * replaces the one that records `root attached`.
 */
function ports(clock: FakeClock, phases: string[], overrides: Partial<AppPorts> = {}): AppPorts {
  return {
    clock,
    settings: readAppSettings({ VITE_PROD_API_URL: 'https://api.example' }, ''),
    fileStore: files,
    openPreferences: () => new MemoryKeyValueStore(),
    secureStore: new MemorySecureStore(),
    device: new FakeDeviceInfo(),
    crashReporter: new LocalCrashReporter(),
    cloud: new LocalCloudServices(),
    analytics: new LocalAnalyticsSdk(() => 'id'),
    supportChat: new LocalSupportChat(),
    installAttribution: new LocalInstallAttribution(() => 'id'),
    linkAttribution: new LocalLinkAttribution(),
    readAloud: async () => ({ audioService: new LocalAudioService<unknown>(), makeAudioHandler: () => ({}) }),
    mobileAds: new LocalMobileAds(),
    viewSize: () => ({ width: 390, height: 844 }),
    routes: [],
    // Written into the phase list to show that the root is attached between `servicesReady` and
    // `running`.
    attachRoot: () => phases.push('root attached'),
    print: () => {},
    onPhase: (phase) => phases.push(phase),
    ...overrides,
  };
}

describe('startApp', () => {
  it('brings the app up on the local services and writes the start to the day file', async () => {
    // Months count from zero, so this is noon UTC on 1 March 2026.
    const clock = new FakeClock(Date.UTC(2026, 2, 1, 12));
    const phases: string[] = [];
    await startApp(ports(clock, phases));
    expect(phases).toEqual([
      'configured',
      'loggingReady',
      'identityReady',
      'servicesStarting',
      'errorHooksInstalled',
      'servicesReady',
      'root attached',
      'running',
    ]);
    expect(readAppConfig().defaultEnvironment.apiUrl).toBe('https://api.example');
    expect(deviceEnvironment().zaid).toBe('aaaa-1111');
    // The file is read directly below, so pending log lines must be written out first.
    await appPrint().flush();
    // The folder is new for this test, so the first name listed is a log of this start.
    const [name] = await files.list('talvero_logs');
    // A missing file becomes empty text, which makes the checks below fail on their content.
    const text = (await files.readText(`talvero_logs/${name}`)) ?? '';
    for (const task of ['EnvironmentInitTask', 'FirebaseInitTask', 'AnchorTimeInitTask', 'AdmobInitTask']) {
      // The duration is exactly 0 ms because the clock stands still during the start.
      expect(text).toContain(`[LimitedTimeTask] ${task} used 0 ms`);
    }
    expect(text).toContain('[Environment] zaid aaaa-1111');
  });

  it('records an error thrown by a start-up step and does not fail', async () => {
    const crashReporter = new LocalCrashReporter();
    const phases: string[] = [];
    // The plain await is a check too: if `startApp` rejected, the test would fail here.
    await startApp(
      ports(new FakeClock(), phases, {
        crashReporter,
        attachRoot: () => {
          throw new Error('no root element');
        },
      }),
    );
    // The error went through the zone handler to the reporter passed in the ports, and was
    // recorded once.
    expect(crashReporter.reports.map((report) => report.error)).toEqual(['Error: no root element']);
    // The throw comes after `servicesReady` was reported and before `running`, so the start stops
    // between the two.
    expect(phases.at(-1)).toBe('servicesReady');
  });
});
