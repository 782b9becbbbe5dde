// A bzip2 stream writer (block size 9). Readers only need a valid stream, so the encoder
// keeps to the simple choices: one Huffman table (sent twice, the format's minimum) per block.

const BLOCK_LIMIT = 900_000 - 19;
const GROUP_SIZE = 50;
const MAX_CODE_LENGTH = 17;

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
  private bytes = new Uint8Array(1024);
  private length = 0;
  private buffer = 0;
  private count = 0;

  write(bits: number, value: number): void {
    for (let i = bits - 1; i >= 0; i--) {
      this.buffer = (this.buffer << 1) | ((value >>> i) & 1);
      if (++this.count === 8) this.flushByte();
    }
  }

  /** 48-bit block and stream markers. */
  write48(high: number, low: number): void {
    this.write(16, high);
    this.write(32, low >>> 0);
  }

  finish(): Uint8Array {
    if (this.count > 0) {
      this.buffer <<= 8 - this.count;
      this.count = 8;
      this.flushByte();
    }
    return this.bytes.slice(0, this.length);
  }

  private flushByte(): void {
    if (this.length === this.bytes.length) {
      const grown = new Uint8Array(this.bytes.length * 2);
      grown.set(this.bytes);
      this.bytes = grown;
    }
    this.bytes[this.length++] = this.buffer & 0xff;
    this.buffer = 0;
    this.count = 0;
  }
}

/** Sorted rotation starts of the block (prefix doubling with counting sorts). */
function sortRotations(block: Uint8Array): Int32Array {
  const n = block.length;
  const order = new Int32Array(n);
  const rank = new Int32Array(n);
  const next = new Int32Array(n);
  const swap = new Int32Array(n);
  const counts = new Int32Array(Math.max(256, n) + 1);
  for (let i = 0; i < n; i++) counts[block[i] + 1]++;
  for (let i = 1; i <= 256; i++) counts[i] += counts[i - 1];
  for (let i = 0; i < n; i++) order[counts[block[i]]++] = i;
  let classes = 1;
  rank[order[0]] = 0;
  for (let i = 1; i < n; i++) {
    if (block[order[i]] !== block[order[i - 1]]) classes++;
    rank[order[i]] = classes - 1;
  }
  for (let k = 1; k < n && classes < n; k <<= 1) {
    // Ordered by the second half already; a stable sort by the first half finishes the pass.
    for (let i = 0; i < n; i++) swap[i] = (order[i] - k + n) % n;
    counts.fill(0, 0, classes + 1);
    for (let i = 0; i < n; i++) counts[rank[swap[i]] + 1]++;
    for (let i = 1; i <= classes; i++) counts[i] += counts[i - 1];
    for (let i = 0; i < n; i++) order[counts[rank[swap[i]]]++] = swap[i];
    next[order[0]] = 0;
    classes = 1;
    for (let i = 1; i < n; i++) {
      const a = order[i];
      const b = order[i - 1];
      if (rank[a] !== rank[b] || rank[(a + k) % n] !== rank[(b + k) % n]) classes++;
      next[a] = classes - 1;
    }
    rank.set(next);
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
  const unseqToSeq = new Int32Array(256);
  for (let b = 0; b < 256; b++) {
    if (inUse[b]) {
      unseqToSeq[b] = seqToUnseq.length;
      seqToUnseq.push(b);
    }
  }
  const alphaSize = seqToUnseq.length + 2;
  const eob = alphaSize - 1;

  // Move-to-front, with zero runs written in bijective base 2 (RUNA = 0, RUNB = 1).
  const symbols: number[] = [];
  const mtf = seqToUnseq.map((_, i) => i);
  let zeros = 0;
  const flushZeros = () => {
    while (zeros > 0) {
      zeros--;
      symbols.push(zeros & 1);
      zeros >>= 1;
    }
  };
  for (let i = 0; i < n; i++) {
    const value = unseqToSeq[last[i]];
    let at = 0;
    while (mtf[at] !== value) at++;
    if (at === 0) {
      zeros++;
      continue;
    }
    flushZeros();
    mtf.copyWithin(1, 0, at);
    mtf[0] = value;
    symbols.push(at + 1);
  }
  flushZeros();
  symbols.push(eob);

  const freqs = new Int32Array(alphaSize);
  for (const s of symbols) freqs[s]++;
  const lengths = codeLengths(freqs, alphaSize);
  const codes = canonicalCodes(lengths);

  out.write48(0x3141, 0x59265359);
  out.write(32, crc >>> 0);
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

  const selectors = Math.ceil(symbols.length / GROUP_SIZE);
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
  for (const s of symbols) out.write(lengths[s], codes[s]);
}

function crcOf(bytes: Uint8Array, from: number, to: number): number {
  let crc = 0xffffffff;
  for (let i = from; i < to; i++) crc = ((crc << 8) ^ CRC_TABLE[((crc >>> 24) ^ bytes[i]) & 0xff]) >>> 0;
  return ~crc >>> 0;
}

/** Compresses bytes into a bzip2 stream with 900 000-byte blocks. */
export function bzip2Compress(input: Uint8Array): Uint8Array {
  const out = new BitWriter();
  out.write(8, 0x42);
  out.write(8, 0x5a);
  out.write(8, 0x68);
  out.write(8, 0x39);
  let combined = 0;
  let at = 0;
  const block = new Uint8Array(BLOCK_LIMIT);
  while (at < input.length) {
    // First run-length stage: runs of 4 to 255 equal bytes become 4 bytes and a count.
    let size = 0;
    const start = at;
    while (at < input.length && size + 5 <= BLOCK_LIMIT) {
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
  out.write(32, combined);
  return out.finish();
}
