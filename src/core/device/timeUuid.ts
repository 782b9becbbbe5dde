// 100-nanosecond intervals between the Gregorian reform (1582-10-15) and the Unix epoch.
const GREGORIAN_OFFSET_MS = 12_219_292_800_000;

/**
 * A time-based (version 1) UUID. The node id and clock sequence are random (the web has no
 * MAC address), with the node's multicast bit set as the UUID rules ask for random nodes.
 */
export function createTimeUuid(nowMs: number, randomBytes: (count: number) => Uint8Array): string {
  const random = randomBytes(8);
  const ticks = (BigInt(Math.trunc(nowMs)) + BigInt(GREGORIAN_OFFSET_MS)) * 10_000n + BigInt(random[7] % 100);
  const timeLow = ticks & 0xffffffffn;
  const timeMid = (ticks >> 32n) & 0xffffn;
  const timeHigh = ((ticks >> 48n) & 0x0fffn) | 0x1000n;
  const clockSeq = (((random[0] << 8) | random[1]) & 0x3fff) | 0x8000;
  const node = [random[2] | 0x01, random[3], random[4], random[5], random[6], (random[0] ^ random[7]) & 0xff];
  const hex = (value: bigint | number, width: number) => value.toString(16).padStart(width, '0');
  return [
    hex(timeLow, 8),
    hex(timeMid, 4),
    hex(timeHigh, 4),
    hex(clockSeq, 4),
    node.map((byte) => hex(byte, 2)).join(''),
  ].join('-');
}

/** Random bytes from the platform's secure generator. */
export function cryptoRandomBytes(count: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(count));
}
