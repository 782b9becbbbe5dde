// The log archive's bzip2 encoder against the system bzip2 (-9) on 1 MB inputs: base64 text
// (what images and other binary payloads turn into in the logs), log text, records framed as the
// app's logger frames them (long box-drawing lines, near-identical headers), and the two
// pathological blocks of such logs: one line repeated, and a period-3 multi-byte character
// repeated. Prints the median of several runs of each side by side. Run: `npm run bench:bzip2`.
import { execFileSync } from 'node:child_process';
import { performance } from 'node:perf_hooks';
import { bzip2Compress } from '../src/app/logUpload/bzip2Compress';
import { consoleFrame, headerTime } from '../src/core/logging/appLogger';
import { pseudoRandomBytes } from '../src/platform/testing/pseudoRandomBytes';

const SIZE = 1_000_000;
const RUNS = 5;

function base64Text(): Uint8Array {
  // Base64 turns 3 bytes into 4 characters, so 750,000 bytes give exactly 1,000,000 characters,
  // each one byte in UTF-8.
  const text = Buffer.from(pseudoRandomBytes(Math.ceil((SIZE * 3) / 4), 11)).toString('base64');
  return new TextEncoder().encode(text.slice(0, SIZE));
}

function logText(): Uint8Array {
  const paths = ['/api/novel/detail', '/api/chapter/content', '/api/member/info', '/api/opts/ad-config'];
  const lines: string[] = [];
  let size = 0;
  let x = 7;
  // A linear congruential generator returning 0 to n - 1. `Math.imul` keeps the product to 32 bits
  // and `>>> 0` makes the sum unsigned; the lowest eight bits, which repeat soonest in such a
  // generator, are shifted away. The fixed start value makes the text the same in every run, so
  // adding or reordering calls changes the input.
  const next = (n: number) => {
    x = (Math.imul(x, 1103515245) + 12345) >>> 0;
    return (x >>> 8) % n;
  };
  for (let i = 0; size < SIZE; i++) {
    const time = `${String(9 + next(12)).padStart(2, '0')}:${String(next(60)).padStart(2, '0')}:${String(next(60)).padStart(2, '0')}`;
    const path = paths[next(paths.length)];
    const line =
      next(4) === 0
        ? `[info] | ${time} ${next(900)}ms | [GET][${next(400)}ms][https://api.example.com${path}?id=${next(100000)}]\n` +
          `{"code":0,"message":"ok","data":{"id":${next(100000)},"title":"Chapter ${next(3000)}","words":${next(9000)}},"ts":${1_700_000_000 + i}}\n`
        : `[info] | ${time} ${next(900)}ms | [PageTracker] enter ${['reader', 'home', 'book_detail'][next(3)]} from ${next(40)}\n`;
    lines.push(line);
    // Counting characters is enough here because the lines are plain ASCII, one byte per
    // character.
    size += line.length;
  }
  return new TextEncoder().encode(lines.join('').slice(0, SIZE));
}

function framedRecords(): Uint8Array {
  const lines: string[] = [];
  let size = 0;
  for (let i = 0; size < SIZE; i++) {
    const second = i % 60;
    const message =
      i % 3 === 0
        ? `\n[GET][${i % 400}ms][https://api.example.com/api/chapter/content?id=${1000 + (i % 50)}]`
        : `\n[PageTracker] enter reader from ${i % 7}`;
    // Record `i` is stamped `i` seconds after the first: i = 3661 gives 10:01:01 with 661 ms.
    // Neighbouring headers therefore differ in only a few characters.
    const record = {
      message,
      level: 'info' as const,
      title: 'info',
      timeMs: 1_700_000_000_000 + i * 1000,
      timeText: headerTime(9 + (Math.floor(i / 3600) % 12), Math.floor(i / 60) % 60, second, i % 1000),
    };
    for (const line of consoleFrame(record)) {
      lines.push(line);
      // Counted in bytes, since the frame's box-drawing characters take several each; the 1 is for
      // the newline that `join` puts between lines.
      size += Buffer.byteLength(line) + 1;
    }
  }
  return new TextEncoder().encode(lines.join('\n')).slice(0, SIZE);
}

/**
 * Repeats the unit's bytes, not its characters, so the end may cut one short: "─" is 3 bytes, and
 * 1,000,000 leaves a remainder of 1, so the last byte is only the start of a character.
 */
function repeated(unit: string): Uint8Array {
  const bytes = new TextEncoder().encode(unit);
  const out = new Uint8Array(SIZE);
  for (let i = 0; i < SIZE; i++) out[i] = bytes[i % bytes.length];
  return out;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * `run` must be synchronous, or only its start would be timed. Its result is ignored here, so
 * callers that need the output store it from inside the callback.
 */
function time(run: () => unknown): number {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return median(times);
}

const WIDTH = 24;
console.log(`${'input'.padEnd(WIDTH)} ours (ms)  system bzip2 (ms)  ratio  ours (bytes)  system (bytes)`);
for (const [name, input] of [
  ['1 MB base64 text', base64Text()],
  ['1 MB log text', logText()],
  ['1 MB framed log records', framedRecords()],
  ['1 MB one line repeated', repeated('[info] | 9:05:07 43ms | [PageTracker] enter reader from 3\n')],
  ['1 MB "─" repeated', repeated('─')],
] as const) {
  // Both are overwritten on each timed run, so the last outputs are the ones checked and sized
  // below.
  let ours: Uint8Array = new Uint8Array(0);
  let system = Buffer.alloc(0);
  const oursMs = time(() => {
    ours = bzip2Compress(input);
  });
  // The system figure includes starting the process, a few milliseconds.
  const systemMs = time(() => {
    system = execFileSync('bzip2', ['-9', '-c'], { input, maxBuffer: 16 * 1024 * 1024 });
  });
  // Done once, outside the timing. `execFileSync` throws when bzip2 rejects the stream, and the
  // comparison catches a stream that decodes to other bytes.
  const roundTrip = execFileSync('bzip2', ['-dc'], { input: ours, maxBuffer: 16 * 1024 * 1024 });
  if (!roundTrip.equals(Buffer.from(input)))
    throw new Error(`${name}: the system bzip2 reads back other bytes`);
  // A ratio above 1 means this encoder took longer than the system one.
  console.log(
    `${name.padEnd(WIDTH)} ${oursMs.toFixed(0).padStart(9)}  ${systemMs.toFixed(0).padStart(17)}  ${(oursMs / systemMs).toFixed(1).padStart(5)}` +
      `  ${String(ours.length).padStart(12)}  ${String(system.length).padStart(14)}`,
  );
}
