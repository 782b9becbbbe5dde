import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type StandInServer, startStandInServer } from './standInServer';
import { pickEncoding } from './staticCompression';

let server: StandInServer;
let dist: string;
/**
 * The server reads this variable through the closure given to it, so a test moves server time by
 * assigning here. It is not set back between tests.
 */
let now = Date.UTC(2026, 11, 1);

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'talvero-dist-'));
  mkdirSync(join(dist, 'assets'));
  // The repeated paragraph adds 2600 bytes, which makes the page big enough to be sent compressed;
  // main.js, at 14 bytes, stays below that size.
  writeFileSync(join(dist, 'index.html'), `<!doctype html><title>app</title>${'<p>launch</p>'.repeat(200)}`);
  writeFileSync(join(dist, 'assets', 'main.js'), 'console.log(1)');
  writeFileSync(join(dist, 'assets', 'big-1a2b.js'), BIG_SCRIPT);
  // Equal bytes would shrink well, so a plain answer for this file shows that its type decides,
  // not its content.
  writeFileSync(join(dist, 'assets', 'cover.png'), Buffer.alloc(4096, 7));
  writeFileSync(join(dist, 'appWorker.js'), 'self.addEventListener("fetch", () => {})');
  writeFileSync(join(dist, 'manifest.webmanifest'), '{"name":"app"}');
  // With no stateFile the members live in memory only, so each run starts empty.
  server = await startStandInServer({ distDir: dist, tokenTtlMs: 60_000, now: () => now });
});

afterAll(() => server.close());

/**
 * The setup above may use this constant although it is declared later: its callback runs only
 * after the whole module has been evaluated.
 */
const BIG_SCRIPT = Array.from({ length: 4000 }, (_, n) => `export const v${n} = ${n};`).join('\n');

/** A GET as the wire carries it: headers and body bytes, nothing decoded. */
function rawGet(path: string, acceptEncoding?: string) {
  return new Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }>(
    (resolveGet, rejectGet) => {
      // Undefined leaves the header out, while an empty string would still send it, with no value.
      const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
      get(`${server.url}${path}`, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolveGet({ headers: res.headers, body: Buffer.concat(chunks) }));
      }).on('error', rejectGet);
    },
  );
}

/**
 * Signing in again with the same zaid gives a new token for the same member, so tests that need a
 * member of their own pass their own zaid.
 */
async function signIn(zaid = 'device-1'): Promise<string> {
  const res = await fetch(`${server.url}/api/member/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ zaid, figure: { os: 'android' } }),
  });
  expect(res.status).toBe(200);
  return ((await res.json()) as { data: { token: string } }).data.token;
}

describe('device sign-in and tokens', () => {
  it('answers in the envelope and ties a device to one member across sign-ins', async () => {
    const first = await signIn('device-a');
    const second = await signIn('device-a');
    expect(second).not.toBe(first);
    const members = await Promise.all(
      [first, second].map(async (token) => {
        const res = await fetch(`${server.url}/api/member`, {
          headers: { authorization: `Bearer ${token}` },
        });
        const body = (await res.json()) as {
          code: number;
          message: string;
          data: { id: number };
          ts: number;
        };
        expect(body.code).toBe(0);
        // The envelope carries whole seconds while the clock counts milliseconds: 1796083200000
        // becomes 1796083200.
        expect(body.ts).toBe(Math.floor(now / 1000));
        return body.data.id;
      }),
    );
    expect(members[0]).toBe(members[1]);
  });

  it.each([
    ['no token', undefined],
    ['unknown token', 'Bearer nope'],
    ['not a bearer header', 'Basic abc'],
  ])('answers 401 for %s', async (_label, authorization) => {
    const res = await fetch(`${server.url}/api/member`, { headers: authorization ? { authorization } : {} });
    expect(res.status).toBe(401);
    expect(((await res.json()) as { code: number }).code).toBe(401);
  });

  it('expires tokens after their lifetime', async () => {
    const token = await signIn('device-exp');
    // 61 seconds is just past the 60-second lifetime set at the start. Tokens issued before this
    // point are expired for later tests too.
    now += 61_000;
    const res = await fetch(`${server.url}/api/member`, { headers: { authorization: `Bearer ${token}` } });
    expect(res.status).toBe(401);
  });

  // These bodies are valid JSON, so they get past the body parser, whose own failure is a 400. The
  // array case matters because typeof also calls an array an object.
  it.each([
    ['missing zaid', {}],
    ['the empty zaid', { zaid: '00000000-0000-0000-0000-000000000000' }],
    ['a figure that is not an object', { zaid: 'x', figure: [1] }],
  ])('rejects a login with %s', async (_label, body) => {
    const res = await fetch(`${server.url}/api/member/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(422);
  });

  // Login is a public route, so the broken body is reached without a token. An unknown path is
  // answered before the token is looked at, hence 404 and not 401.
  it('answers malformed JSON with 400 and unknown paths with 404 envelopes', async () => {
    const bad = await fetch(`${server.url}/api/member/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{',
    });
    expect(bad.status).toBe(400);
    const missing = await fetch(`${server.url}/api/nothing-here`);
    expect(missing.status).toBe(404);
    expect(((await missing.json()) as { code: number }).code).toBe(404);
  });
});

/** Sends one raw request line over a socket and resolves with the status line of the answer. */
function rawStatusLine(requestLine: string): Promise<string> {
  // Goes below fetch, which would reject these targets itself before sending anything.
  return new Promise((resolveAnswer, rejectAnswer) => {
    const socket = connect(server.port, '127.0.0.1');
    let answer = '';
    socket.setEncoding('utf8');
    // The empty line ends the headers, and "Connection: close" makes the server hang up after
    // answering; without it the promise would wait on an open socket.
    socket.on('connect', () => socket.write(`${requestLine}\r\nHost: x\r\nConnection: close\r\n\r\n`));
    socket.on('data', (chunk: string) => {
      answer += chunk;
    });
    socket.on('error', rejectAnswer);
    socket.on('close', () => resolveAnswer(answer.split('\r\n')[0] ?? ''));
  });
}

describe('malformed request targets', () => {
  // The URL parser refuses each target: an unclosed bracket in the host, the same after "//", and
  // a port above 65535. The second request shows that the process survived.
  it.each(['GET http://[ HTTP/1.1', 'GET //[ HTTP/1.1', 'GET http://a:99999/ HTTP/1.1'])(
    'answers %s with 400 and goes on serving',
    async (requestLine) => {
      const status = await rawStatusLine(requestLine);
      expect(status).toMatch(/^HTTP\/1\.1 400 /);
      const after = await fetch(`${server.url}/api/nothing-here`);
      expect(after.status).toBe(404);
    },
  );
});

describe('methods', () => {
  it('routes PUT and answers 405 for a known path asked with another method', async () => {
    const token = await signIn('device-put');
    const put = await fetch(`${server.url}/api/member/figure`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ os: 'Android' }),
    });
    expect(put.status).toBe(200);
    // The path is registered, but not for GET, so the router knows it without finding a handler.
    const wrong = await fetch(`${server.url}/api/member/login`);
    expect(wrong.status).toBe(405);
  });
});

describe('fault injection', () => {
  it('fails the given number of requests with the scripted status and code, then recovers', async () => {
    // The fault is taken before routing and carries a status and a code that differ, so both must
    // come through unchanged. The sign-in at the end expects 200, which proves the single use was
    // spent.
    server.faults.set('/api/member/login', { status: 403, code: 90300, message: 'blocked', times: 1 });
    const failed = await fetch(`${server.url}/api/member/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ zaid: 'f' }),
    });
    expect(failed.status).toBe(403);
    expect(await failed.json()).toMatchObject({ code: 90300, message: 'blocked', data: null });
    await signIn('f');
  });

  it('drops the connection', async () => {
    // Without the fault this request would get a 401, which fetch resolves normally; only a cut
    // connection makes it reject.
    server.faults.set('/api/member', { drop: true, times: 1 });
    await expect(fetch(`${server.url}/api/member`)).rejects.toThrow();
    server.faults.clear();
  });

  it('delays an answer', async () => {
    server.faults.set('/api/nothing', { delayMs: 80, times: 1 });
    const started = performance.now();
    await fetch(`${server.url}/api/nothing`);
    // Measured in real time, not on the server's clock. The bound is 10 ms under the delay, so a
    // timer firing slightly early does not fail the test.
    expect(performance.now() - started).toBeGreaterThanOrEqual(70);
  });
});

describe('static app', () => {
  // A missing path without an extension gets the app page, so deep links can be reloaded; a
  // missing path with one is a plain 404.
  it.each([
    ['/', 200, 'text/html'],
    ['/reader/deep/link', 200, 'text/html'],
    ['/assets/main.js', 200, 'text/javascript'],
    ['/assets/missing.js', 404, 'text/plain'],
  ])('serves %s', async (path, status, type) => {
    const res = await fetch(`${server.url}${path}`);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
  });

  // A null in the last column means the header must be absent. The worker script alone gets it,
  // along with no-store.
  it.each([
    ['/appWorker.js', 'text/javascript', 'no-store', '/'],
    ['/manifest.webmanifest', 'application/manifest+json', 'no-cache', null],
    ['/', 'text/html', 'no-cache', null],
    ['/assets/main.js', 'text/javascript', 'immutable', null],
  ])('serves %s with its caching headers', async (path, type, cacheControl, workerAllowed) => {
    const res = await fetch(`${server.url}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
    expect(res.headers.get('cache-control')).toContain(cacheControl);
    expect(res.headers.get('service-worker-allowed')).toBe(workerAllowed);
  });

  // A weight of 0 rules an encoding out, so the third header leaves gzip although br is named
  // first.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['identity', null],
    ['', null],
    ['*', 'br'],
  ])('picks the encoding for "%s"', (header, encoding) => {
    expect(pickEncoding(header)).toBe(encoding);
  });

  // The encoding column is both the header sent and the encoding expected back. A null text means
  // the page is only searched for its marker.
  it.each([
    ['/assets/big-1a2b.js', 'br', BIG_SCRIPT, 'immutable'],
    ['/assets/big-1a2b.js', 'gzip', BIG_SCRIPT, 'immutable'],
    ['/', 'gzip', null, 'no-cache'],
  ])('sends %s compressed as %s, with its caching headers', async (path, encoding, text, cacheControl) => {
    const { headers, body } = await rawGet(path, encoding);
    expect(headers['content-encoding']).toBe(encoding);
    expect(headers.vary).toBe('Accept-Encoding');
    expect(headers['cache-control']).toContain(cacheControl);
    // The length must count the compressed bytes, or the client would wait for more or cut the
    // body short.
    expect(Number(headers['content-length'])).toBe(body.length);
    const plain = (encoding === 'br' ? brotliDecompressSync(body) : gunzipSync(body)).toString('utf8');
    if (text) {
      expect(plain).toBe(text);
      expect(body.length).toBeLessThan(text.length / 3);
    } else expect(plain).toContain('<p>launch</p>');
  });

  // Three separate reasons for a plain body: the client accepts nothing else, the file is a
  // picture, or it is too small.
  it('sends a file as it is to a browser that takes no encoding, and pictures and small files always so', async () => {
    for (const [path, accept] of [
      ['/assets/big-1a2b.js', 'identity'],
      ['/assets/cover.png', 'gzip, br'],
      ['/assets/main.js', 'gzip, br'],
    ]) {
      const { headers } = await rawGet(path, accept);
      expect(headers['content-encoding'], path).toBeUndefined();
    }
  });

  it('compresses a file again once it changed on disk', async () => {
    writeFileSync(join(dist, 'assets', 'changing.css'), `a{color:red}${' '.repeat(2000)}`);
    const first = await rawGet('/assets/changing.css', 'gzip');
    // The new text is longer as well, 3013 bytes against 2012, so the versions differ in size even
    // when both writes share a timestamp.
    writeFileSync(join(dist, 'assets', 'changing.css'), `b{color:blue}${' '.repeat(3000)}`);
    const second = await rawGet('/assets/changing.css', 'gzip');
    expect(gunzipSync(first.body).toString()).toMatch(/^a\{/);
    expect(gunzipSync(second.body).toString()).toMatch(/^b\{/);
  });

  it('never serves files outside the app folder', async () => {
    const res = await fetch(`${server.url}/%2e%2e/%2e%2e/etc/passwd`);
    // The body is checked rather than the status, because a path without an extension that matches
    // no file is answered 200 with the app page.
    expect(await res.text()).not.toContain('root:');
  });
});
