/*
 * Checks the archive writers against independent readers: what bzip2Compress and tarSingleFile
 * produce must come back byte for byte through the bzip2 and tar commands, so both must be
 * installed. The suffix sort is also called directly, because the encoder reaches it only when the
 * doubling sort gives up. No test relies on another having run.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { pseudoRandomBytes } from '@/platform/testing/pseudoRandomBytes';
import { bzip2Compress } from './bzip2Compress';
import { sortRotationsBySuffixes } from './suffixArray';
import { tarSingleFile } from './tarSingleFile';

// The system's bzip2 and tar are the readers the server side uses.
function bunzip(bytes: Uint8Array): Buffer {
  // A non-zero exit makes execFileSync throw, so a bad header or checksum fails the test here,
  // before the bytes are compared.
  return execFileSync('bzip2', ['-dc'], { input: bytes, maxBuffer: 64 * 1024 * 1024 });
}

describe('bzip2Compress', () => {
  const text = (s: string) => new TextEncoder().encode(s);
  // In the limits case, 3 equal bytes stay literal, 4 become four bytes and count 0, 255 become
  // four bytes and count 251, and 256 split into a full 255-byte run plus one literal. Empty input
  // writes no block, only the header and the end marker with its checksum.
  const cases: [string, Uint8Array][] = [
    ['empty input', new Uint8Array(0)],
    ['one byte', text('a')],
    ['hello', text('hello world\n')],
    ['long runs', new Uint8Array(5000).fill(7)],
    [
      'runs around the 4 and 255 limits',
      text(`${'a'.repeat(3)}b${'c'.repeat(4)}d${'e'.repeat(255)}${'f'.repeat(256)}g`),
    ],
    ['periodic text', text('abcabcabc'.repeat(400))],
    ['all byte values', Uint8Array.from({ length: 2048 }, (_, i) => i % 256)],
    ['random bytes', pseudoRandomBytes(20_000, 1)],
    ['log-like text', text('[info] | 9:05:07 43ms | \n[GET][12ms][http://x/api/a]\n{"a":1}\n'.repeat(2000))],
    // Periodic blocks, as framed logs are: the sort gives up on doubling for these.
    ['a period-3 multi-byte line', text(`┌${'─'.repeat(3000)}`)],
    [
      'one line repeated, cut mid-line',
      text('│ [info] | 9:05:07 43ms | enter reader\n'.repeat(300).slice(0, -7)),
    ],
  ];
  it.each(cases)('round-trips %s through the system bzip2', (_name, input) => {
    const compressed = bzip2Compress(input);
    expect(Buffer.from(compressed.subarray(0, 4)).toString('latin1')).toBe('BZh9');
    expect(new Uint8Array(bunzip(compressed))).toEqual(input);
  });

  // A quarter of a megabyte through the encoder and back: seconds on a busy machine.
  it('splits input larger than one block into several blocks', { timeout: 20_000 }, () => {
    // Three blocks of the smallest size, with a long run across the first boundary.
    const input = pseudoRandomBytes(250_000, 7);
    // These 400 equal bytes exceed the 255-byte run cap, so the first stage codes them as two runs
    // of five bytes each.
    input.fill(9, 99_900, 100_300);
    const compressed = bzip2Compress(input, { blockSize: 1 });
    expect(Buffer.from(compressed.subarray(0, 4)).toString('latin1')).toBe('BZh1');
    expect(new Uint8Array(bunzip(compressed))).toEqual(input);
  });

  // 0 and 10 fall outside 1 to 9; 2.5 lies inside, so only the integer check stops it.
  it.each([0, 10, 2.5])('refuses block size %s', (blockSize) => {
    expect(() => bzip2Compress(new Uint8Array(1), { blockSize })).toThrow(RangeError);
  });
});

describe('sortRotationsBySuffixes', () => {
  const rotation = (block: Uint8Array, start: number) =>
    Array.from(block.subarray(start)).concat(Array.from(block.subarray(0, start)));
  const compare = (a: number[], b: number[]) => {
    for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return a[i] - b[i];
    return 0;
  };

  // The 11-byte case wraps from b to a, which breaks its period of 3; abababab has just two
  // distinct rotations, which forces ties.
  it.each([
    ['periodic with a seam', Uint8Array.from('abcabcabcab', (c) => c.charCodeAt(0))],
    ['exactly periodic', Uint8Array.from('abababab', (c) => c.charCodeAt(0))],
    ['one value', new Uint8Array(6).fill(200)],
    ['byte values at both ends', Uint8Array.from([255, 0, 255, 0, 0, 255, 1])],
    ['mixed small alphabet', pseudoRandomBytes(300, 5).map((b) => b % 3)],
  ])('orders every rotation once, ascending: %s', (_name, block) => {
    const order = Array.from(sortRotationsBySuffixes(block));
    expect([...order].sort((a, b) => a - b)).toEqual(Array.from(block, (_, i) => i));
    for (let i = 1; i < order.length; i++) {
      // Equal rotations may stand in either order, so a tie passes.
      expect(compare(rotation(block, order[i - 1]), rotation(block, order[i]))).toBeLessThanOrEqual(0);
    }
  });
});

describe('tarSingleFile', () => {
  // 1300 bytes fill two 512-byte records and 276 bytes of a third, so the content needs padding.
  it.each([
    ['talvero_log_20261203.log', new TextEncoder().encode('line one\nline two\n')],
    ['talvero_log_20261204.log', new Uint8Array(0)],
    ['talvero_log_20261205.log', pseudoRandomBytes(1300, 3)],
  ])('is read back by the system tar: %s', (name, content) => {
    const dir = mkdtempSync(join(tmpdir(), 'tar-'));
    const archive = join(dir, 'a.tar');
    writeFileSync(archive, tarSingleFile(name, content, 1_700_000_000));
    expect(execFileSync('tar', ['-tvf', archive]).toString()).toContain(name);
    execFileSync('tar', ['-xf', archive, '-C', dir]);
    expect(new Uint8Array(readFileSync(join(dir, name)))).toEqual(content);
    expect(readFileSync(archive).length % 512).toBe(0);
  });
});
