/*
 * Runs the start-up sequence of the device environment against fake device facts, an in-memory
 * secure store and a fixed clock, then checks the chosen ids, what was stored and what was logged.
 * Each call of the start helper builds a new environment over the same store, device and logger,
 * so a second call in one test acts as a later launch. What carries over between launches is
 * therefore just what the secure store kept. The last block checks the time-based UUID on its own
 * by decoding its time fields.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ZERO_ADVERTISING_ID } from '@/platform/deviceInfo/deviceInfo';
import { FakeClock } from '@/platform/testing/fakeClock';
import { FakeDeviceInfo } from '@/platform/testing/fakeDeviceInfo';
import { MemorySecureStore } from '@/platform/testing/memorySecureStore';
import { AppPrint, installAppPrint } from '../logging/appPrint';
import { DeviceEnvironment } from './deviceEnvironment';
import { createTimeUuid } from './timeUuid';

const NOW = Date.UTC(2026, 0, 15, 8, 30);
let clock: FakeClock;
let secure: MemorySecureStore;
let device: FakeDeviceInfo;
let logger: AppPrint;

/**
 * Drops the first character of each message, so the expectations begin at the bracketed tag. The
 * history covers all starts of a test, not just the latest.
 */
const lines = () =>
  (logger.logger?.history ?? []).map((record) => `${record.title}: ${record.message.slice(1)}`);
/**
 * Constant bytes make the UUID repeatable: with 0x42 everywhere the clock sequence is (0x4242 &
 * 0x3fff) | 0x8000 = 0x8242 and the node is 434242424200.
 */
const bytes = (count: number) => new Uint8Array(count).fill(0x42);

/**
 * An explicit null reaches `init` as "no secure store"; the default applies only when the argument
 * is left out.
 */
async function start(store: MemorySecureStore | null = secure): Promise<DeviceEnvironment> {
  const environment = new DeviceEnvironment();
  await environment.init({
    openPreferences: async () => {},
    secureStore: store,
    device,
    clock,
    randomBytes: bytes,
  });
  return environment;
}

beforeEach(async () => {
  clock = new FakeClock(NOW);
  secure = new MemorySecureStore();
  device = new FakeDeviceInfo();
  logger = new AppPrint();
  installAppPrint(logger);
  await logger.init({ fileStore: null, clock, print: () => {} });
});

describe('DeviceEnvironment', () => {
  it('first start with an advertising id: zaid is the advertising id and stays so after a reset', async () => {
    const first = await start();
    // Same time and same bytes as inside `init`, so this must equal the id made there.
    const uuid = createTimeUuid(NOW, bytes);
    expect(first.zaid).toBe('aaaa-1111');
    expect(first.uuid).toBe(uuid);
    expect(first.appUserAgent).toBe('Talvero/1.2.3');
    expect(first.webUserAgent).toBe('Mozilla/5.0 (Test)');
    expect(lines()).toEqual([
      'info: [Environment] AndroidId android-id-1',
      `info: [Environment] uuid ${uuid}`,
      'info: [Environment] update AdvertisingId aaaa-1111',
      'info: [Environment] zaid aaaa-1111',
    ]);

    device.advertising = 'bbbb-2222';
    const second = await start();
    // The advertising id follows the device, while zaid and uuid come back from the store and are
    // not chosen again.
    expect([second.advertisingId, second.zaid, second.uuid]).toEqual(['bbbb-2222', 'aaaa-1111', uuid]);
    expect(secure.values.get('env.advertisingId')).toBe('bbbb-2222');
    // The second start logs the stored id before asking the device, hence the old value here.
    expect(lines()).toContain('info: [Environment] preload AdvertisingId aaaa-1111');
  });

  // Both cases leave no usable advertising id: the zero id is read and stored but rejected as
  // zaid, and the error yields null.
  it.each([
    ['limits ad tracking', ZERO_ADVERTISING_ID],
    ['cannot read the advertising id', new Error('no play services')],
  ])('first start on a device that %s: zaid is the new installation UUID', async (_, answer) => {
    device.advertising = answer;
    const environment = await start();
    expect(environment.uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(environment.zaid).toBe(environment.uuid);
    expect(secure.values.get('env.zaid')).toBe(environment.uuid);
  });

  it('a failing advertising id read on a later start gives null for the run and keeps the zaid', async () => {
    await start();
    device.advertising = new Error('timeout');
    const later = await start();
    // The preloaded id is overwritten with null once the device read fails, but null is never
    // written, so the stored copy survives.
    expect(later.advertisingId).toBeNull();
    expect(secure.values.get('env.advertisingId')).toBe('aaaa-1111');
    expect(later.zaid).toBe('aaaa-1111');
    expect(lines()).toContain('error: [Environment] AdvertisingId error: Error: timeout');
  });

  it('without package facts: the user agent stays empty and the error is logged twice', async () => {
    device.package = new Error('no package');
    const environment = await start();
    expect(environment.appUserAgent).toBeNull();
    expect(environment.zaid).toBe('aaaa-1111');
    // `init` asks for the package facts at its beginning and again for the user agent. A failed
    // read is not kept, so the second request fails anew and logs its own line.
    expect(lines().filter((line) => line.startsWith('error:'))).toEqual([
      'error: [Environment] initPackageInfo error: Error: no package',
      'error: [Environment] User Agent Error: no package',
    ]);
  });

  it('reads the package facts once per process', async () => {
    const environment = await start();
    await environment.readPackageInfo();
    // Two requests inside `init` and the one above share a single kept promise.
    expect(device.reads.package).toBe(1);
  });

  it('stops at a failing device read, leaving the later fields empty', async () => {
    device.device = new Error('no device info');
    await expect(start()).rejects.toThrow('no device info');
    // The device record is read before any id is written, so a failure there leaves the store
    // empty.
    expect(secure.values.size).toBe(0);
  });

  it('without a secure store, or with a broken one, still chooses ids for the run', async () => {
    const none = await start(null);
    expect(none.zaid).toBe('aaaa-1111');
    // Failed reads count as absent values and failed writes are only logged, so the ids are still
    // chosen from the device.
    secure.failReads = true;
    secure.failWrites = true;
    const broken = await start();
    expect(broken.zaid).toBe('aaaa-1111');
    expect(lines()).toContain('error: [Environment] readFromStorage error: Error: secure store unreadable');
    expect(lines()).toContain('error: [Environment] writeToStorage error: Error: secure store unwritable');
  });
});

describe('createTimeUuid', () => {
  it('is a version 1 UUID whose time fields carry the clock', () => {
    const uuid = createTimeUuid(Date.UTC(2026, 0, 1), () => new Uint8Array(8));
    const [low, mid, high] = uuid.split('-');
    // Rebuilds the 60-bit tick count; `slice(1)` removes the version digit, which is not part of
    // the time.
    const ticks = (BigInt(`0x${high.slice(1)}`) << 48n) | (BigInt(`0x${mid}`) << 32n) | BigInt(`0x${low}`);
    // Ticks are 100 ns, 10,000 to the millisecond. Here they give 13,986,518,400,000 ms since
    // 1582, and subtracting the offset leaves 1,767,225,600,000, the Unix time passed in.
    expect(Number(ticks / 10_000n) - 12_219_292_800_000).toBe(Date.UTC(2026, 0, 1));
    expect(high[0]).toBe('1');
    expect(uuid).not.toBe(createTimeUuid(Date.UTC(2026, 0, 1) + 1, () => new Uint8Array(8)));
  });
});
