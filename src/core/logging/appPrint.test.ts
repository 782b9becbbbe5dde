/*
 * Runs the app logger from the log functions through to the day file, the history and the console.
 * Each test gets a temporary file store, a fake clock set to a fixed UTC time, and an array that
 * collects console lines. A test starts a logger, logs, then flushes before reading the file,
 * because appends finish later than the log call. Some tests replace the store's append to control
 * or count the writes. The last group leaves out the print function and watches the real console
 * instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FileStore } from '@/platform/fileStore/fileStore';
import { FakeClock } from '@/platform/testing/fakeClock';
import { NodeFileStore } from '@/platform/testing/nodeFileStore';
import { HISTORY_LIMIT } from './appLogger';
import { AppPrint, appPrint, holdLogOutput, installAppPrint, logError, logInfo, logTrack } from './appPrint';
import { logFileDate } from './logFiles';

// 4 December 2026, 9:05:07.043 UTC.
const START = Date.UTC(2026, 11, 4, 9, 5, 7, 43);
const TODAY_FILE = 'talvero_logs/talvero_log_20261204.log';

let store: NodeFileStore;
let clock: FakeClock;
let console: string[];

/**
 * Creates and installs a fresh logger, so a second call within a test acts as a restart on the
 * same files. Passing null really means no store, since the default only steps in for undefined.
 */
async function startLogger(fileStore: FileStore | null = store): Promise<AppPrint> {
  const print = new AppPrint();
  installAppPrint(print);
  await print.init({ fileStore, clock, timeZone: 'UTC', print: (line) => console.push(line) });
  return print;
}

beforeEach(async () => {
  store = await NodeFileStore.createTemp();
  clock = new FakeClock(START);
  console = [];
});

afterEach(async () => {
  await store.dispose();
});

describe('AppPrint records', () => {
  it('hands every record to the store without waiting for the one before, and flush waits for all', async () => {
    const print = await startLogger();
    const appended: string[] = [];
    const finish: Array<() => void> = [];
    const append = store.append.bind(store);
    store.append = (path, data) => {
      appended.push(String(data));
      // Each write waits until the test calls its entry in `finish`, which lets the test decide
      // when it completes.
      return new Promise<void>((resolve) => finish.push(resolve)).then(() => append(path, data));
    };
    logInfo('one');
    logInfo('two');
    logInfo('three');
    await Promise.resolve();
    // A store that joins appends sees them all while the first is still being written.
    expect(appended).toHaveLength(3);
    let flushed = false;
    const flushing = print.flush().then(() => {
      flushed = true;
    });
    // Two of three writes are let go. The flush must still be pending after the short wait, as the
    // third is open.
    finish[0]();
    finish[1]();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(flushed).toBe(false);
    finish[2]();
    await flushing;
    expect(await store.readText(TODAY_FILE)).toMatch(/one\n[\s\S]*two\n[\s\S]*three\n$/);
  });

  it("holds the day file's blocks until released or flushed, then appends them in one go, in order", async () => {
    const print = await startLogger();
    const appended: string[] = [];
    const append = store.append.bind(store);
    store.append = (path, data) => {
      appended.push(String(data));
      return append(path, data);
    };
    const release = holdLogOutput();
    try {
      logInfo('one');
      logInfo('two');
      // A timer turn gives an append that was not held back the chance to show up.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(appended).toEqual([]);
      // The history does not wait.
      expect(print.logger?.history.map((record) => record.message)).toEqual(['\none', '\ntwo']);
      // A flush writes the held blocks even though the hold is still on: "one" and "two" leave in
      // a single append.
      await print.flush();
      expect(appended).toHaveLength(1);
      logInfo('three');
      release();
      logInfo('four');
      await print.flush();
    } finally {
      // Runs after a failed assertion too, so the hold can't leak into later tests. In the normal
      // case this is a second release, which has no effect.
      release();
    }
    // One append for the flushed pair, one for "three" and one for "four".
    expect(appended).toHaveLength(3);
    const text = await store.readText(TODAY_FILE);
    expect(text?.match(/one|two|three|four/g)).toEqual(['one', 'two', 'three', 'four']);
  });

  it('drops log calls made before init: no console line, no history, no file', async () => {
    installAppPrint(new AppPrint());
    logInfo('too early');
    expect(appPrint().logger).toBeNull();
    expect(await store.exists(TODAY_FILE)).toBe(false);
    await startLogger();
    expect(appPrint().logger?.history).toEqual([]);
    // The empty text, as opposed to a missing file, shows that starting the logger creates the day
    // file.
    expect(await store.readText(TODAY_FILE)).toBe('');
  });

  it('writes each record to the day file with its header, and frames it on the console', async () => {
    const print = await startLogger();
    // Clears whatever starting up has printed, so that the indexes below count from the first
    // record.
    console.length = 0;
    logInfo('Book loaded');
    await clock.advance(1000);
    logError('first line\nsecond line');
    logTrack('pixel');
    await print.flush();

    // The line break after each header belongs to the message, which already begins with one.
    expect(await store.readText(TODAY_FILE)).toBe(
      '\n[info] | 9:05:07 43ms | \nBook loaded\n' +
        '\n[error] | 9:05:08 43ms | \nfirst line\nsecond line\n' +
        '\n[TRACK] | 9:05:08 43ms | \npixel\n',
    );
    expect(print.logger?.history.map((record) => [record.level, record.title, record.message])).toEqual([
      ['info', 'info', '\nBook loaded'],
      ['error', 'error', '\nfirst line\nsecond line'],
      ['debug', 'TRACK', '\npixel'],
    ]);
    // The first record takes four lines: top border, header, text and bottom border. The second
    // therefore begins at index 4 and, with two lines of text, fills five.
    const framed = console.slice(4, 9);
    expect(framed[0]).toMatch(/^┌─+$/);
    expect(framed.slice(1, 4)).toEqual(['│ [error] | 9:05:08 43ms | ', '│ first line', '│ second line']);
    expect(framed[4]).toMatch(/^└─+$/);
  });

  it('keeps the last 1000 records in the history', async () => {
    const print = await startLogger(null);
    for (let i = 0; i < HISTORY_LIMIT + 5; i++) logInfo(`line ${i}`);
    const history = print.logger?.history ?? [];
    expect(history).toHaveLength(HISTORY_LIMIT);
    expect(history[0].message).toBe('\nline 5');
    expect(history[HISTORY_LIMIT - 1].message).toBe(`\nline ${HISTORY_LIMIT + 4}`);
  });

  it('appends to the same file on a second start that day, and past midnight keeps the start day', async () => {
    let print = await startLogger();
    logInfo('first run');
    await print.flush();
    print = await startLogger();
    // From 9:05:07, fifteen hours lead to 0:05:07 on the next day, while the logger from before
    // midnight is still running.
    await clock.advance(15 * 3600_000); // 00:05 on 5 December
    logInfo('second run');
    await print.flush();
    expect(await store.readText(TODAY_FILE)).toMatch(
      /first run\n\n\[info\] \| 0:05:07 43ms \| \nsecond run\n$/,
    );
    expect(await store.exists('talvero_logs/talvero_log_20261205.log')).toBe(false);
  });

  it('logs to console and history only when there is no documents folder', async () => {
    const print = await startLogger(null);
    logInfo('no files');
    expect(print.logFile).toBeNull();
    expect(print.logger?.history).toHaveLength(1);
    expect(await print.files?.listLogFiles()).toEqual([]);
  });

  it('keeps logging when an append fails, and tries again on the next record', async () => {
    let failNext = true;
    // Everything but `append` is inherited from the real store through the prototype. The first
    // append is rejected and later ones reach the disk.
    const flaky: FileStore = Object.assign(Object.create(store) as FileStore, {
      append: (path: string, data: string) => {
        if (failNext) {
          failNext = false;
          return Promise.reject(new Error('disk full'));
        }
        return store.append(path, data);
      },
    });
    const print = await startLogger(flaky);
    logInfo('lost');
    logInfo('kept');
    await print.flush();
    expect(console).toContain('Error: disk full');
    // The failed block is not written again later; it is missing from the file, while the history
    // still holds both records.
    expect(await store.readText(TODAY_FILE)).toBe('\n[info] | 9:05:07 43ms | \nkept\n');
    expect(print.logger?.history).toHaveLength(2);
  });
});

describe('AppPrint day files at start', () => {
  const day = (d: number) => `talvero_logs/talvero_log_202612${String(d).padStart(2, '0')}.log`;

  it.each([
    { present: [1, 2, 3], today: 3, remaining: [1, 2, 3] },
    { present: [1, 2, 3], today: 4, remaining: [2, 3, 4] },
    { present: [3, 1, 2, 28, 29], today: 30, remaining: [2, 3, 28, 29, 30] },
  ])(
    'with day files $present and today the $today., keeps $remaining',
    async ({ present, today, remaining }) => {
      // The files are written in the order given, so the third row, with day 3 first, shows that
      // age is not judged by the order of creation.
      for (const d of present) await store.write(day(d), `day ${d}`);
      clock.setNow(Date.UTC(2026, 11, today, 12));
      await startLogger();
      // Where a file goes, it is just the oldest one, day 1, and today's file is always in the
      // result. The listing holds bare names, hence the split.
      expect(await store.list('talvero_logs')).toEqual(remaining.map((d) => day(d).split('/')[1]));
    },
  );

  it('prints "AppPrint init error: " for an unparsable file name and logs on', async () => {
    for (const name of ['talvero_log_20261201.log', 'talvero_log_20261202.log', 'talvero_log_notes.log']) {
      await store.write(`talvero_logs/${name}`, '');
    }
    const print = await startLogger();
    // The bad name is reported on the console, but starting up still completes, as the record
    // logged next reaches the file.
    expect(console.some((line) => line.startsWith('AppPrint init error: FormatException'))).toBe(true);
    logInfo('still logging');
    await print.flush();
    expect(await store.readText(TODAY_FILE)).toContain('still logging');
  });

  it('reads the day from the last eight-digit part of the name', () => {
    expect(logFileDate('talvero_logs/talvero_log_20261204.log')).toEqual({ year: 2026, month: 12, day: 4 });
    // The earlier date 20250101 and the ending after ".log" must both be ignored.
    expect(logFileDate('x_20250101_talvero_log_20261204.log.bz2')).toEqual({ year: 2026, month: 12, day: 4 });
    expect(() => logFileDate('talvero_log_.log')).toThrow(/no date/);
  });
});

describe('the developer console', () => {
  it("prints a task's lines in one call, and holds them all until released", async () => {
    const printed: string[] = [];
    // `globalThis` is needed because `console` in this module is the array of collected lines.
    const log = vi.spyOn(globalThis.console, 'log').mockImplementation((text: string) => {
      printed.push(text);
    });
    try {
      const print = new AppPrint();
      installAppPrint(print);
      // The default print: the developer console.
      await print.init({ fileStore: null, clock, timeZone: 'UTC' });
      logInfo('one');
      logInfo('two');
      // One microtask turn is enough for the lines of both records to go out together.
      await Promise.resolve();
      expect(printed).toHaveLength(1);
      expect(printed[0]).toMatch(/one[\s\S]*two/);

      const release = holdLogOutput();
      logInfo('three');
      // The two records are logged in separate timer turns, so without the hold they would be
      // printed in separate calls.
      await new Promise((resolve) => setTimeout(resolve, 0));
      logInfo('four');
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(printed).toHaveLength(1);
      release();
      // Releasing twice must not print the held lines again.
      release();
      expect(printed).toHaveLength(2);
      expect(printed[1]).toMatch(/three[\s\S]*four/);

      // After the release, output is back to one call per task.
      logInfo('five');
      await Promise.resolve();
      expect(printed).toHaveLength(3);
    } finally {
      log.mockRestore();
    }
  });
});
