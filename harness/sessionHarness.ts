// Drives the request layer and the session in the browser for the end-to-end tests: the real
// client (XHR transport), the real interceptors and the session kept in localStorage.
import {
  apiGet,
  createHttpClient,
  type HttpFailure,
  installHttpClient,
  installSessionStore,
  memberLogin,
  saveSessionToken,
  sessionStore,
} from '@/api';
import {
  AppPrint,
  DeviceEnvironment,
  installAppPrint,
  installDeviceEnvironment,
  type LogLevel,
  openSharedPref,
} from '@/core';
import { LocalStorageKeyValueStore } from '@/platform/keyValue';

export interface SessionHarness {
  /** Signs this page's device in; the member id. */
  signIn(): Promise<number>;
  /** GET "/api/member": the member id, or the failure's HTTP status. */
  member(): Promise<{ id?: number; status?: number }>;
  /** The same request `count` times at once. */
  members(count: number): Promise<{ id?: number; status?: number }[]>;
  /** The session's bearer token. */
  token(): string | undefined;
  /** Every log line so far. */
  logLines(): string[];
}

declare global {
  interface Window {
    sessionHarness: SessionHarness;
  }
}

class KeptPrint extends AppPrint {
  readonly lines: string[] = [];

  override log(_level: LogLevel, _title: string, message: unknown): void {
    this.lines.push(String(message));
  }
}

const print = new KeptPrint();

async function setUp(): Promise<void> {
  installAppPrint(print);
  await openSharedPref(() => LocalStorageKeyValueStore.open({ prefix: 'talvero.harness.' }));
  const device = new DeviceEnvironment();
  device.zaid = `harness-${crypto.randomUUID()}`;
  installDeviceEnvironment(device);
  installSessionStore(null);
  installHttpClient(createHttpClient({ baseURL: location.origin }));
}

async function member(): Promise<{ id?: number; status?: number }> {
  try {
    const data = (await apiGet('/api/member')) as { id: number };
    return { id: data.id };
  } catch (error) {
    return { status: (error as HttpFailure).response?.status ?? 0 };
  }
}

const ready = setUp();

window.sessionHarness = {
  signIn: async () => {
    await ready;
    const token = await memberLogin(null, null, undefined);
    if (!token?.token) throw new Error('no token');
    await saveSessionToken(token);
    const signedIn = await member();
    if (signedIn.id === undefined) throw new Error(`member answered ${signedIn.status}`);
    return signedIn.id;
  },
  member,
  members: (count) => Promise.all(Array.from({ length: count }, () => member())),
  token: () => sessionStore().loginToken?.token,
  logLines: () => [...print.lines],
};
