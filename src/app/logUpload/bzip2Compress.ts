// A bzip2 stream writer. Readers only need a valid stream, so the encoder keeps to the simple
// choices: one Huffman table (sent twice, the format's minimum) per block.
import { sortRotationsBySuffixes } from './suffixArray';

const GROUP_SIZE = 50;
const MAX_CODE_LENGTH = 17;
/** Re-sorted entries, in block sizes, before the doubling sort gives way to the suffix sort. */
const RESORT_BUDGET = 3;

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let i = 0; i < 256; i++) {
    let c = i << 24;
    for (let k = 0; k < 8; k++) c = c & 0x80000000 ? (c << 1) ^ 0x04c11db7 : c << 1;
    table[i] = c >>> 0;
  }
  return table;
})();

class BitWriter {
  private bytes = new Uint8Array(1 << 16);
  private length = 0;
  /** Pending bits, the newest lowest; fewer than 8 between calls. */
  private buffer = 0;
  private count = 0;

  /** Writes the low `bits` bits of value, most significant first; at most 24 at a time. */
  write(bits: number, value: number): void {
    this.buffer = (this.buffer << bits) | (value & ((1 << bits) - 1));
    this.count += bits;
    while (this.count >= 8) {
      this.count -= 8;
      this.pushByte(this.buffer >>> this.count);
    }
    this.buffer &= (1 << this.count) - 1;
  }

  write32(value: number): void {
    this.write(16, value >>> 16);
    this.write(16, value & 0xffff);
  }

  /** 48-bit block and stream markers. */
  write48(high: number, low: number): void {
    this.write(16, high);
    this.write32(low >>> 0);
  }

  finish(): Uint8Array {
    if (this.count > 0) this.write(8 - this.count, 0);
    return this.bytes.slice(0, this.length);
  }

  private pushByte(byte: number): void {
    if (this.length === this.bytes.length) {
      const grown = new Uint8Array(this.bytes.length * 2);
      grown.set(this.bytes);
      this.bytes = grown;
    }
    this.bytes[this.length++] = byte & 0xff;
  }
}

/**
 * Sorted rotation starts of the block. A radix sort on the first four bytes, then prefix
 * doubling that only re-sorts the groups still tied (each member's rank is the start of its
 * group in the order, so refined ranks stay consistent with the rest). Rotations that are
 * equal all through stay tied, which changes nothing in the output. Fast on ordinary text, but
 * on periodic blocks (a log of one repeated line) nearly the whole block stays tied round after
 * round; past a budget of re-sorted entries the linear-time suffix sort takes over.
 */
function sortRotations(block: Uint8Array): Int32Array {
  return sortByDoubling(block) ?? sortRotationsBySuffixes(block);
}

/** The doubling sort, or null once it has re-sorted more than a few times the block's size. */
function sortByDoubling(block: Uint8Array): Int32Array | null {
  const n = block.length;
  const order = new Int32Array(n);
  const rank = new Int32Array(n);
  if (n === 0) return order;
  const at = (i: number) => block[i < n ? i : i % n];
  const high = new Uint16Array(n);
  const low = new Uint16Array(n);
  for (let i = 0; i < n; i++) {
    high[i] = (block[i] << 8) | at(i + 1);
    low[i] = (at(i + 2) << 8) | at(i + 3);
  }
  const counts = new Int32Array(65537);
  const scratch = new Int32Array(n);
  for (let i = 0; i < n; i++) counts[low[i] + 1]++;
  for (let k = 1; k <= 65536; k++) counts[k] += counts[k - 1];
  for (let i = 0; i < n; i++) scratch[counts[low[i]]++] = i;
  counts.fill(0);
  for (let i = 0; i < n; i++) counts[high[i] + 1]++;
  for (let k = 1; k <= 65536; k++) counts[k] += counts[k - 1];
  for (let i = 0; i < n; i++) {
    const index = scratch[i];
    order[counts[high[index]]++] = index;
  }

  // Groups of equal four-byte prefixes; each start is its members' rank.
  let groups: number[] = [];
  let groupStart = 0;
  for (let i = 1; i <= n; i++) {
    const same = i < n && high[order[i]] === high[order[i - 1]] && low[order[i]] === low[order[i - 1]];
    if (same) continue;
    for (let j = groupStart; j < i; j++) rank[order[j]] = groupStart;
    if (i - groupStart > 1) groups.push(groupStart, i);
    groupStart = i;
  }

  // Keys of one group: its members' rank h further on, above the member index.
  const keys = new Float64Array(n);
  const INDEX_SPAN = 2 ** 21;
  let budget = RESORT_BUDGET * n;
  for (let h = 4; groups.length > 0 && h < n; h *= 2) {
    const tied: number[] = [];
    for (let g = 0; g < groups.length; g += 2) {
      const start = groups[g];
      const end = groups[g + 1];
      const size = end - start;
      budget -= size;
      if (budget < 0) return null;
      const part = keys.subarray(0, size);
      for (let j = 0; j < size; j++) {
        const index = order[start + j];
        const ahead = index + h;
        part[j] = rank[ahead < n ? ahead : ahead % n] * INDEX_SPAN + index;
      }
      part.sort();
      for (let j = 0; j < size; j++) order[start + j] = part[j] % INDEX_SPAN;
      let subStart = 0;
      for (let j = 1; j <= size; j++) {
        if (j < size && Math.floor(part[j] / INDEX_SPAN) === Math.floor(part[subStart] / INDEX_SPAN))
          continue;
        if (j - subStart > 1) tied.push(start + subStart, start + j);
        subStart = j;
      }
      // Ranks change only after the group is sorted, so its keys all came from one state.
      subStart = 0;
      for (let j = 1; j <= size; j++) {
        if (j < size && Math.floor(part[j] / INDEX_SPAN) === Math.floor(part[subStart] / INDEX_SPAN))
          continue;
        for (let m = subStart; m < j; m++) rank[order[start + m]] = start + subStart;
        subStart = j;
      }
    }
    groups = tied;
  }
  return order;
}

/** Code lengths (1..17) for every symbol; absent symbols count once so each has a code. */
function codeLengths(freqs: Int32Array, alphaSize: number): Uint8Array {
  const weights = Array.from(freqs.subarray(0, alphaSize), (f) => Math.max(1, f));
  for (;;) {
    const lengths = huffmanLengths(weights);
    if (Math.max(...lengths) <= MAX_CODE_LENGTH) return Uint8Array.from(lengths);
    for (let i = 0; i < weights.length; i++) weights[i] = 1 + (weights[i] >> 1);
  }
}

function huffmanLengths(weights: readonly number[]): number[] {
  interface Node {
    weight: number;
    symbols: number[];
  }
  const lengths = new Array<number>(weights.length).fill(0);
  let nodes: Node[] = weights.map((weight, symbol) => ({ weight, symbols: [symbol] }));
  if (nodes.length === 1) return [1];
  while (nodes.length > 1) {
    nodes.sort((a, b) => a.weight - b.weight);
    const [a, b] = nodes;
    for (const s of a.symbols) lengths[s]++;
    for (const s of b.symbols) lengths[s]++;
    nodes = [{ weight: a.weight + b.weight, symbols: [...a.symbols, ...b.symbols] }, ...nodes.slice(2)];
  }
  return lengths;
}

/** Canonical codes in the order readers rebuild them: by length, then by symbol. */
function canonicalCodes(lengths: Uint8Array): Uint32Array {
  const codes = new Uint32Array(lengths.length);
  let code = 0;
  for (let len = 1; len <= MAX_CODE_LENGTH; len++) {
    for (let s = 0; s < lengths.length; s++) {
      if (lengths[s] === len) codes[s] = code++;
    }
    code <<= 1;
  }
  return codes;
}

function writeBlock(out: BitWriter, block: Uint8Array, crc: number): void {
  const n = block.length;
  const order = sortRotations(block);
  let origin = 0;
  const last = new Uint8Array(n);
  for (let i = 0; i < n; i++) {
    if (order[i] === 0) origin = i;
    last[i] = block[(order[i] + n - 1) % n];
  }

  const inUse = new Array<boolean>(256).fill(false);
  for (let i = 0; i < n; i++) inUse[last[i]] = true;
  const seqToUnseq: number[] = [];
  const unseqToSeq = new Uint8Array(256);
  for (let b = 0; b < 256; b++) {
    if (inUse[b]) {
      unseqToSeq[b] = seqToUnseq.length;
      seqToUnseq.push(b);
    }
  }
  const alphaSize = seqToUnseq.length + 2;
  const eob = alphaSize - 1;

  // Move-to-front, with zero runs written in bijective base 2 (RUNA = 0, RUNB = 1).
  const symbols = new Uint16Array(n + 1);
  let count = 0;
  const mtf = new Uint8Array(256);
  for (let i = 0; i < seqToUnseq.length; i++) mtf[i] = i;
  let zeros = 0;
  for (let i = 0; i < n; i++) {
    const value = unseqToSeq[last[i]];
    if (mtf[0] === value) {
      zeros++;
      continue;
    }
    while (zeros > 0) {
      zeros--;
      symbols[count++] = zeros & 1;
      zeros >>= 1;
    }
    let at = 1;
    let carried = mtf[0];
    while (mtf[at] !== value) {
      const here = mtf[at];
      mtf[at] = carried;
      carried = here;
      at++;
    }
    mtf[at] = carried;
    mtf[0] = value;
    symbols[count++] = at + 1;
  }
  while (zeros > 0) {
    zeros--;
    symbols[count++] = zeros & 1;
    zeros >>= 1;
  }
  symbols[count++] = eob;

  const freqs = new Int32Array(alphaSize);
  for (let i = 0; i < count; i++) freqs[symbols[i]]++;
  const lengths = codeLengths(freqs, alphaSize);
  const codes = canonicalCodes(lengths);

  out.write48(0x3141, 0x59265359);
  out.write32(crc >>> 0);
  out.write(1, 0);
  out.write(24, origin);

  let ranges = 0;
  for (let r = 0; r < 16; r++) {
    if (inUse.slice(r * 16, r * 16 + 16).some(Boolean)) ranges |= 1 << (15 - r);
  }
  out.write(16, ranges);
  for (let r = 0; r < 16; r++) {
    if (!(ranges & (1 << (15 - r)))) continue;
    let bits = 0;
    for (let j = 0; j < 16; j++) if (inUse[r * 16 + j]) bits |= 1 << (15 - j);
    out.write(16, bits);
  }

  const selectors = Math.ceil(count / GROUP_SIZE);
  out.write(3, 2);
  out.write(15, selectors);
  for (let i = 0; i < selectors; i++) out.write(1, 0);
  for (let table = 0; table < 2; table++) {
    let current = lengths[0];
    out.write(5, current);
    for (let s = 0; s < alphaSize; s++) {
      while (current < lengths[s]) {
        out.write(2, 2);
        current++;
      }
      while (current > lengths[s]) {
        out.write(2, 3);
        current--;
      }
      out.write(1, 0);
    }
  }
  for (let i = 0; i < count; i++) out.write(lengths[symbols[i]], codes[symbols[i]]);
}

function crcOf(bytes: Uint8Array, from: number, to: number): number {
  let crc = 0xffffffff;
  for (let i = from; i < to; i++) crc = ((crc << 8) ^ CRC_TABLE[((crc >>> 24) ^ bytes[i]) & 0xff]) >>> 0;
  return ~crc >>> 0;
}

/**
 * Compresses bytes into a bzip2 stream. The block size is bzip2's level: blocks of
 * `blockSize` × 100 000 bytes, 9 (the largest, as the system bzip2 -9 writes) by default.
 */
export function bzip2Compress(input: Uint8Array, { blockSize = 9 }: { blockSize?: number } = {}): Uint8Array {
  if (!Number.isInteger(blockSize) || blockSize < 1 || blockSize > 9) {
    throw new RangeError(`bzip2 block size must be 1 to 9, not ${blockSize}`);
  }
  // Blocks stay a little under the reader's limit, as the system bzip2's own do.
  const blockLimit = blockSize * 100_000 - 19;
  const out = new BitWriter();
  out.write(8, 0x42);
  out.write(8, 0x5a);
  out.write(8, 0x68);
  out.write(8, 0x30 + blockSize);
  let combined = 0;
  let at = 0;
  const block = new Uint8Array(blockLimit);
  while (at < input.length) {
    // First run-length stage: runs of 4 to 255 equal bytes become 4 bytes and a count.
    let size = 0;
    const start = at;
    while (at < input.length && size + 5 <= blockLimit) {
      const byte = input[at];
      let run = 1;
      while (run < 255 && at + run < input.length && input[at + run] === byte) run++;
      if (run < 4) {
        for (let i = 0; i < run; i++) block[size++] = byte;
      } else {
        block.fill(byte, size, size + 4);
        block[size + 4] = run - 4;
        size += 5;
      }
      at += run;
    }
    const crc = crcOf(input, start, at);
    combined = (((combined << 1) | (combined >>> 31)) ^ crc) >>> 0;
    writeBlock(out, block.subarray(0, size), crc);
  }
  out.write48(0x1772, 0x45385090);
  out.write32(combined);
  return out.finish();
}
