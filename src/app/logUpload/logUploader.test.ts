/*
 * Runs LogUploader against a temporary file store, a clock set to 3 December 2026 and a fake
 * request that records each form. Tests write day files, run the uploader, then unpack the
 * recorded bytes with the system bzip2 and tar and look at which files remain. The server's reply
 * comes from a replaceable function, since that reply decides whether a source file is deleted.
 */
import { execFileSync } from 'node:child_process';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LogFiles } from '@/core';
import { FakeClock } from '@/platform/testing/fakeClock';
import { NodeFileStore } from '@/platform/testing/nodeFileStore';
import { LogUploader } from './logUploader';

/**
 * Date.UTC counts months from zero, so 11 is December and today's key is 20261203.
 */
const DEC_3 = Date.UTC(2026, 11, 3, 10, 0, 0);

interface SentForm {
  path: string;
  name: unknown;
  fileName: string;
  type: string;
  bytes: Uint8Array;
}

/** Unpacks an uploaded archive with the system tools: entry name and content. */
function unpack(bytes: Uint8Array): { names: string[]; content: string } {
  // tar -xO prints the contents of all entries without separators, so content belongs to a single
  // file only while the archive holds one entry.
  const tar = execFileSync('bzip2', ['-dc'], { input: bytes });
  const names = execFileSync('tar', ['-t'], { input: tar }).toString().trim().split('\n');
  const content = execFileSync('tar', ['-xO'], { input: tar }).toString();
  return { names, content };
}

describe('LogUploader', () => {
  let store: NodeFileStore;
  let clock: FakeClock;
  let files: LogFiles;
  let sent: SentForm[];
  let answer: () => unknown;
  let logLines: string[];

  // The request calls answer when a form is sent, not when the uploader is built, so a test can
  // swap the reply at any time before that.
  function uploader(): LogUploader {
    return new LogUploader({
      files,
      fileStore: store,
      log: (line) => logLines.push(line),
      print: () => {},
      request: async (path, form) => {
        const file = form.get('log') as File;
        // The form is recorded before answer runs, so a reply that throws still counts as one sent
        // form.
        sent.push({
          path,
          name: form.get('name'),
          fileName: file.name,
          type: file.type,
          bytes: new Uint8Array(await file.arrayBuffer()),
        });
        expect([...form.keys()]).toEqual(['name', 'log']);
        return answer();
      },
    });
  }

  beforeEach(async () => {
    store = await NodeFileStore.createTemp();
    clock = new FakeClock(DEC_3);
    // The fixed zone keeps the day key independent of the machine's own time zone.
    files = new LogFiles(store, clock, 'UTC');
    sent = [];
    logLines = [];
    answer = () => ({ url: 'https://logs.example/1' });
  });
  afterEach(() => store.dispose());

  // Both days are written to the same target, named for today, so the second archive overwrites
  // the first. This is why each upload must finish before the next file is compressed, and why one
  // .bz2 remains at the end. The original date survives only as the entry name inside the tar.
  it('uploads finished day files under the name of today and deletes what the server kept', async () => {
    await store.write('talvero_logs/talvero_log_20261201.log', 'first day\n');
    await store.write('talvero_logs/talvero_log_20261202.log', 'second day\n');
    await store.write('talvero_logs/talvero_log_20261203.log', 'today\n');
    await uploader().uploadPendingLogs();

    expect(sent.map((s) => [s.path, s.name, s.fileName, s.type])).toEqual([
      [
        '/api/member/uploadLog',
        'talvero_log_20261203.bz2',
        'talvero_log_20261203.bz2',
        'application/octet-stream',
      ],
      [
        '/api/member/uploadLog',
        'talvero_log_20261203.bz2',
        'talvero_log_20261203.bz2',
        'application/octet-stream',
      ],
    ]);
    expect(unpack(sent[0].bytes)).toEqual({ names: ['talvero_log_20261201.log'], content: 'first day\n' });
    expect(unpack(sent[1].bytes)).toEqual({ names: ['talvero_log_20261202.log'], content: 'second day\n' });
    expect(await store.list('talvero_logs')).toEqual(['talvero_log_20261203.log']);
    expect(await store.list('talvero_logs_zip')).toEqual(['talvero_log_20261203.bz2']);
  });

  it('makes no request with only today’s file', async () => {
    await store.write('talvero_logs/talvero_log_20261203.log', 'today\n');
    await uploader().uploadPendingLogs();
    expect(sent).toEqual([]);
  });

  // Deletion needs a truthy url. An empty string is returned as it is, while a non-object reply
  // and a thrown error both become null, so the last check accepts any falsy value.
  it.each([
    ['an empty url', () => ({ url: '' })],
    ['no url', () => ({})],
    ['data that is not a map', () => 'ok'],
    [
      'a failed request',
      () => {
        throw new Error('offline');
      },
    ],
  ])('keeps the source file after %s', async (_name, reply) => {
    answer = reply;
    await store.write('talvero_logs/talvero_log_20261201.log', 'first day\n');
    const up = uploader();
    await up.uploadPendingLogs();
    expect(sent).toHaveLength(1);
    expect(await store.list('talvero_logs')).toEqual(['talvero_log_20261201.log']);
    expect(await up.uploadLogFile('talvero_logs_zip/talvero_log_20261203.bz2')).toBeFalsy();
  });

  it('archives an empty file as one zero-length entry and logs the sizes', async () => {
    await store.write('talvero_logs/talvero_log_20261201.log', '');
    const up = uploader();
    const compressed = await up.compressLogFile('talvero_logs/talvero_log_20261201.log');
    expect(compressed).toBe('talvero_logs_zip/talvero_log_20261203.bz2');
    const bytes = (await store.readBytes(compressed as string)) as Uint8Array;
    expect(unpack(bytes)).toEqual({ names: ['talvero_log_20261201.log'], content: '' });
    // Sizes are rounded to two decimals of a megabyte, so anything below about 5243 bytes shows as
    // 0.00, including the small but non-empty archive.
    expect(logLines).toEqual(['[日志] 文件：talvero_log_20261201.log，压缩前：0.00MB, 压缩后：0.00MB']);
    expect(await up.uploadLogFile(compressed as string)).toBe('https://logs.example/1');
  });

  // The first listed path was never written, and compressLogFile's error passes straight through
  // the loop. Only listLogFiles is overridden; the other members are inherited from the real
  // LogFiles.
  it('stops at a source that cannot be read, leaving later files for the next launch', async () => {
    await store.write('talvero_logs/talvero_log_20261202.log', 'later\n');
    const broken = Object.create(files) as LogFiles;
    broken.listLogFiles = async () => [
      'talvero_logs/talvero_log_20261130.log',
      'talvero_logs/talvero_log_20261202.log',
    ];
    const up = new LogUploader({
      files: broken,
      fileStore: store,
      request: async () => ({ url: 'x' }),
      log: () => {},
    });
    await expect(up.uploadPendingLogs()).rejects.toThrow();
    // The fake server answers with a url, so this file would have been deleted had the loop gone
    // on to it.
    expect(await store.list('talvero_logs')).toEqual(['talvero_log_20261202.log']);
  });

  it('never lets a credential reach the archive', async () => {
    const token = 'eyJhbGciOiJIUzI1NiJ9.c2VjcmV0LXRva2Vu.sig';
    const day = [
      '[info] | 9:05:07 43ms | ',
      '[POST][12ms][http://host/api/member/login]',
      `{"token":"${token}","nickname":"amy","password":"hunter2"}`,
      `[GET][3ms][http://host/api/x]`,
      `access_token=${token}&page=2`,
      `authorization: Bearer ${token}`,
      `[ForbiddenInterceptor] 接口屏蔽拦截：{"data":{"refresh_token":"${token}"}}`,
      'plain line kept as it is',
    ].join('\n');
    await store.write('talvero_logs/talvero_log_20261201.log', day);
    await uploader().uploadPendingLogs();
    // Looking inside the uploaded archive, not at the masking function's result, shows that
    // masking happens before the tar is built.
    const { content } = unpack(sent[0].bytes);
    expect(content).not.toContain(token);
    expect(content).not.toContain('hunter2');
    expect(content).toContain('"nickname":"amy"');
    expect(content).toContain('page=2');
    expect(content).toContain('plain line kept as it is');
  });
});
