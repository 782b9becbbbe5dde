/*
 * Answers device and package queries from public fields that a test may overwrite at any time.
 * Each read first raises its counter in `reads` and then passes its field through `settle`, which
 * turns an Error into a rejection and anything else into a resolved value.
 */
import type { DeviceInfo, DeviceRecord, PackageInfo } from '@/platform/deviceInfo/deviceInfo';

/**
 * Null counts as a normal answer, for an identifier that is absent; only an Error instance makes
 * the read fail.
 */
type Answer<T> = T | Error;

const settle = <T>(answer: Answer<T>): Promise<T> =>
  answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);

/** Device facts scripted by the test; set a field to an Error to make that read fail. */
export class FakeDeviceInfo implements DeviceInfo {
  package: Answer<PackageInfo> = {
    appName: 'Talvero',
    packageName: 'app.talvero.test',
    version: '1.2.3',
    buildNumber: '45',
    buildSignature: '',
    installerStore: null,
    installTimeMs: null,
    updateTimeMs: null,
  };
  device: Answer<DeviceRecord> = {
    model: 'Pixel 7',
    brand: 'google',
    osName: 'Android',
    osRelease: '14',
    isPhysicalDevice: true,
  };
  advertising: Answer<string | null> = 'aaaa-1111';
  android: Answer<string | null> = 'android-id-1';
  webView: Answer<Record<string, string>> = { webViewUserAgent: 'Mozilla/5.0 (Test)' };
  /** How many times each read was made. */
  readonly reads = { package: 0, device: 0, advertising: 0, android: 0, webView: 0 };

  packageInfo(): Promise<PackageInfo> {
    this.reads.package++;
    // The field is read at call time, so a scripted failure repeats on each read until the test
    // replaces it.
    return settle(this.package);
  }

  deviceInfo(): Promise<DeviceRecord> {
    this.reads.device++;
    return settle(this.device);
  }

  advertisingId(): Promise<string | null> {
    this.reads.advertising++;
    return settle(this.advertising);
  }

  androidId(): Promise<string | null> {
    this.reads.android++;
    return settle(this.android);
  }

  webViewProperties(): Promise<Record<string, string>> {
    this.reads.webView++;
    return settle(this.webView);
  }
}
