import type { Clock } from '@/platform/clock/clock';
import {
  type DeviceInfo,
  type DeviceRecord,
  type PackageInfo,
  ZERO_ADVERTISING_ID,
} from '@/platform/deviceInfo/deviceInfo';
import type { SecureStore } from '@/platform/secureStore/secureStore';
import { logError, logInfo } from '../logging/appPrint';
import { createTimeUuid, cryptoRandomBytes } from './timeUuid';

const ADVERTISING_ID_KEY = 'env.advertisingId';
const UUID_KEY = 'env.uuid';
const ZAID_KEY = 'env.zaid';

export interface DeviceEnvironmentDeps {
  /** Makes the preference store ready; a failure ends the initialisation. */
  readonly openPreferences: () => Promise<void>;
  /** The platform's secure store; null when there is none. */
  readonly secureStore: SecureStore | null;
  readonly device: DeviceInfo;
  readonly clock: Clock;
  readonly randomBytes?: (count: number) => Uint8Array;
}

/** Who this installation is and what it runs on; filled once per process at start-up. */
export class DeviceEnvironment {
  advertisingId: string | null = null;
  /** Read by the launch flow. */
  limitAdTracking: boolean | null = null;
  androidId: string | null = null;
  deviceInfo: DeviceRecord | null = null;
  secureStorage: SecureStore | null = null;
  packageInfo: PackageInfo | null = null;
  uuid: string | null = null;
  webUserAgent: string | null = null;
  appUserAgent: string | null = null;
  zaid: string | null = null;
  private device: DeviceInfo | null = null;
  private packagePromise: Promise<PackageInfo> | null = null;

  /** The stored text, or null when absent, without a store, or on any error. */
  async readSecureValue(key: string): Promise<string | null> {
    if (!this.secureStorage) return null;
    try {
      return await this.secureStorage.read(key);
    } catch (error) {
      logError(`[Environment] readFromStorage error: ${String(error)}`);
      return null;
    }
  }

  async writeSecureValue(key: string, value: string): Promise<void> {
    if (!this.secureStorage) return;
    try {
      await this.secureStorage.write(key, value);
    } catch (error) {
      logError(`[Environment] writeToStorage error: ${String(error)}`);
    }
  }

  /** Package facts, read once per process. */
  readPackageInfo(): Promise<PackageInfo> {
    if (!this.device) return Promise.reject(new Error('device environment not initialised'));
    if (!this.packagePromise) {
      const read = this.device.packageInfo();
      // A failed read is not kept, so the next caller asks again.
      read.catch(() => {
        if (this.packagePromise === read) this.packagePromise = null;
      });
      this.packagePromise = read;
    }
    return this.packagePromise;
  }

  /**
   * The ten steps, in order. Steps 1 and 4 end the initialisation when they fail (the task
   * run logs it); every other step logs its own error and leaves its field empty.
   */
  async init(deps: DeviceEnvironmentDeps): Promise<void> {
    await deps.openPreferences();
    this.secureStorage = deps.secureStore;
    this.device = deps.device;

    try {
      this.packageInfo = await this.readPackageInfo();
    } catch (error) {
      logError(`[Environment] initPackageInfo error: ${String(error)}`);
    }

    if (!this.deviceInfo) this.deviceInfo = await deps.device.deviceInfo();

    const preloaded = await this.readSecureValue(ADVERTISING_ID_KEY);
    if (preloaded) {
      this.advertisingId = preloaded;
      logInfo(`[Environment] preload AdvertisingId ${preloaded}`);
    }

    let androidId: string | null = null;
    try {
      androidId = await deps.device.androidId();
    } catch (error) {
      logError(`[Environment] AndroidId error: ${String(error)}`);
    }
    this.androidId = androidId;
    logInfo(`[Environment] AndroidId ${androidId}`);

    let uuid = await this.readSecureValue(UUID_KEY);
    if (!uuid) {
      let created: string | null = null;
      try {
        created = createTimeUuid(deps.clock.now(), deps.randomBytes ?? cryptoRandomBytes);
      } catch (error) {
        logError(`[Environment] uuid error: ${String(error)}`);
      }
      if (created) {
        await this.writeSecureValue(UUID_KEY, created);
        uuid = created;
      }
    }
    this.uuid = uuid;
    logInfo(`[Environment] uuid ${uuid}`);

    let advertisingId: string | null = null;
    try {
      advertisingId = await deps.device.advertisingId();
    } catch (error) {
      logError(`[Environment] AdvertisingId error: ${String(error)}`);
    }
    if (advertisingId !== null) await this.writeSecureValue(ADVERTISING_ID_KEY, advertisingId);
    this.advertisingId = advertisingId;
    logInfo(`[Environment] update AdvertisingId ${advertisingId}`);

    let zaid = await this.readSecureValue(ZAID_KEY);
    if (!zaid) {
      // Without a usable advertising id (tracking limited, or the read failed) the
      // installation UUID identifies the device.
      const usable =
        this.advertisingId && this.advertisingId !== ZERO_ADVERTISING_ID ? this.advertisingId : null;
      const candidate = usable ?? this.uuid;
      if (!candidate) {
        logError('[Environment] zaid is null');
      } else {
        await this.writeSecureValue(ZAID_KEY, candidate);
        zaid = candidate;
      }
    }
    this.zaid = zaid;
    logInfo(`[Environment] zaid ${zaid}`);

    try {
      const properties = await deps.device.webViewProperties();
      this.webUserAgent = properties.webViewUserAgent ?? null;
      const info = await this.readPackageInfo();
      this.appUserAgent = `${info.appName}/${info.version}`;
    } catch (error) {
      logError(`[Environment] User Agent ${String(error)}`);
    }
  }
}

let instance: DeviceEnvironment | null = null;

/** The process-wide device environment, made empty on first use. */
export function deviceEnvironment(): DeviceEnvironment {
  instance ??= new DeviceEnvironment();
  return instance;
}

/** Replaces the process-wide device environment (tests). */
export function installDeviceEnvironment(next: DeviceEnvironment): void {
  instance = next;
}

export function initDeviceEnvironment(deps: DeviceEnvironmentDeps): Promise<void> {
  return deviceEnvironment().init(deps);
}
