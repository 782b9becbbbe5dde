export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
  readonly buildSignature: string;
  readonly installerStore: string | null;
  /** Milliseconds since the epoch, when known. */
  readonly installTimeMs: number | null;
  readonly updateTimeMs: number | null;
}

export interface DeviceRecord {
  readonly model: string;
  readonly brand: string;
  readonly osName: string;
  readonly osRelease: string;
  readonly isPhysicalDevice: boolean;
}

/** Advertising id of a device that limits ad tracking. */
export const ZERO_ADVERTISING_ID = '00000000-0000-0000-0000-000000000000';

/** Package, device and identity facts of the platform; each read is one asynchronous call. */
export interface DeviceInfo {
  packageInfo(): Promise<PackageInfo>;
  deviceInfo(): Promise<DeviceRecord>;
  advertisingId(): Promise<string | null>;
  androidId(): Promise<string | null>;
  /** Properties of the platform's web view, among them "webViewUserAgent". */
  webViewProperties(): Promise<Record<string, string>>;
}
