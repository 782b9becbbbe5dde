/*
 * Tests the log upload route from both ends: with hand-built forms, and with the app's own
 * LogUploader sending a file from a temporary store. Both use one server and the token of one
 * member signed in at the start. What the server kept is read back through logUploadsOf, whose
 * list grows from test to test, so assertions look at the last entry or at the change in length.
 */
import { execFileSync } from 'node:child_process';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sessionStore } from '@/api';
import { setUpApiTest } from '@/api/http/apiTestSupport';
import { LogUploader } from '@/app';
import { LogFiles } from '@/core/logging/logFiles';
import { FakeClock } from '@/platform/testing/fakeClock';
import { NodeFileStore } from '@/platform/testing/nodeFileStore';
import { startDemoServer } from '../demo/demoTestClient';
import type { StandInServer } from '../standInServer';
import { logUploadsOf, parseMultipart } from './supportHandlers';

let server: StandInServer;
let token: string;

beforeAll(async () => {
  server = await startDemoServer();
  const login = await fetch(`${server.url}/api/member/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ zaid: 'support-uploader-2' }),
  });
  token = ((await login.json()) as { data: { token: string } }).data.token;
});
afterAll(() => server.close());

/**
 * A null leaves that field out, which is how the refusal cases are built.
 */
function form(name: string | null, bytes: Uint8Array | null): FormData {
  const body = new FormData();
  if (name !== null) body.append('name', name);
  if (bytes !== null)
    body.append('log', new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }), name ?? 'x');
  return body;
}

/**
 * No content type is set by hand: fetch derives it from the FormData, with the boundary the server
 * needs to split the body.
 */
async function post(body: FormData, auth = true): Promise<{ status: number; data: unknown }> {
  const response = await fetch(`${server.url}/api/member/uploadLog`, {
    method: 'POST',
    headers: auth ? { authorization: `Bearer ${token}` } : {},
    body,
  });
  const json = (await response.json()) as { data: unknown };
  return { status: response.status, data: json.data };
}

describe('log upload stand-in', () => {
  it('keeps a multipart upload with its fields in order and answers a url', async () => {
    // The bytes 13, 10, 45, 45 are a line break and two dashes, just how a delimiter line starts,
    // and 255 would not survive decoding as UTF-8. The parser must match the full delimiter and
    // keep the data binary.
    const bytes = Uint8Array.from([0, 1, 2, 13, 10, 45, 45, 255]);
    const answer = await post(form('talvero_log_20260305.bz2', bytes));
    expect(answer.status).toBe(200);
    const kept = logUploadsOf(server.state).at(-1);
    expect(kept).toMatchObject({
      name: 'talvero_log_20260305.bz2',
      fileName: 'talvero_log_20260305.bz2',
      contentType: 'application/octet-stream',
      fields: ['name', 'log'],
    });
    expect(new Uint8Array(kept?.bytes ?? [])).toEqual(bytes);
    expect(answer.data).toEqual({ url: kept?.url });
    expect(kept?.memberId).not.toBeNull();
  });

  it.each([
    ['without the log part', form('a.bz2', null)],
    ['without the name field', form(null, Uint8Array.of(1))],
  ])('refuses an upload %s', async (_name, body) => {
    expect((await post(body)).status).toBe(422);
  });

  it('needs a signed-in member', async () => {
    expect((await post(form('a.bz2', Uint8Array.of(1)), false)).status).toBe(401);
  });

  it('rejects a body that is not multipart or is malformed', () => {
    // The first case has no boundary in its content type. The second has one, but no blank line
    // ever ends the part's headers.
    expect(() => parseMultipart(Buffer.from('x'), 'multipart/form-data')).toThrow('boundary');
    expect(() =>
      parseMultipart(Buffer.from('--b\r\nno headers'), 'multipart/form-data; boundary=b'),
    ).toThrow();
  });

  it('receives a day file sent through the app’s own client, readable by bzip2 and tar', async () => {
    await setUpApiTest(server.url);
    sessionStore().loginToken = { token, zaid: 'support-uploader-2' } as never;
    const store = await NodeFileStore.createTemp();
    try {
      // Date.UTC counts months from 0, so 2 is March and the clock stands on the day after the log
      // file written below.
      const clock = new FakeClock(Date.UTC(2026, 2, 5, 9, 0, 0));
      const files = new LogFiles(store, clock, 'UTC');
      // The live token is put into the log on purpose, so that its absence at the end proves it
      // was removed before sending.
      await store.write('talvero_logs/talvero_log_20260304.log', `yesterday\n{"token":"${token}"}\n`);
      const printed: string[] = [];
      const uploader = new LogUploader({
        files,
        fileStore: store,
        log: () => {},
        print: (l) => printed.push(l),
      });
      // Earlier tests have left uploads behind, so only the growth by one is checked.
      const before = logUploadsOf(server.state).length;
      await uploader.uploadPendingLogs();
      const kept = logUploadsOf(server.state);
      expect(printed).toEqual([]);
      expect(kept.length).toBe(before + 1);
      // Unpacks with the system's bzip2 and tar, which must be installed, so the archive is judged
      // by tools other than the app's own code.
      const tar = execFileSync('bzip2', ['-dc'], { input: kept.at(-1)?.bytes });
      const content = execFileSync('tar', ['-xO'], { input: tar }).toString();
      expect(content).toContain('yesterday');
      expect(content).not.toContain(token);
      // A file that was sent must be gone from the log folder.
      expect(await store.list('talvero_logs')).toEqual([]);
    } finally {
      await store.dispose();
    }
  });
});
