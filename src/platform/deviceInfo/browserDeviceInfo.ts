import { type DeviceInfo, type DeviceRecord, type PackageInfo, ZERO_ADVERTISING_ID } from './deviceInfo';

/**
 * Device facts from the browser. The web has no advertising id and no Android id: the
 * advertising id reads as that of a device limiting ad tracking (all zeros), the Android id
 * as null. The package facts are those of the build.
 */
export class BrowserDeviceInfo implements DeviceInfo {
  constructor(
    private readonly build: Pick<PackageInfo, 'appName' | 'packageName' | 'version' | 'buildNumber'>,
    private readonly nav: Navigator = globalThis.navigator,
  ) {}

  async packageInfo(): Promise<PackageInfo> {
    return {
      ...this.build,
      buildSignature: '',
      installerStore: null,
      installTimeMs: null,
      updateTimeMs: null,
    };
  }

  async deviceInfo(): Promise<DeviceRecord> {
    const agent = this.nav.userAgent;
    const android = /Android (\d+(?:\.\d+)*)(?:; ([^;)]+))?/.exec(agent);
    const model = android?.[2]?.trim() ?? '';
    return {
      model,
      brand: model.split(' ')[0] ?? '',
      osName: android ? 'Android' : (this.nav.platform ?? ''),
      osRelease: android?.[1] ?? '',
      isPhysicalDevice: !this.nav.webdriver,
    };
  }

  async advertisingId(): Promise<string | null> {
    return ZERO_ADVERTISING_ID;
  }

  async androidId(): Promise<string | null> {
    return null;
  }

  async webViewProperties(): Promise<Record<string, string>> {
    return { webViewUserAgent: this.nav.userAgent };
  }
}
