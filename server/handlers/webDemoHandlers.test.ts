import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type StandInServer, startStandInServer } from '../standInServer';

let server: StandInServer;
let token = '';

beforeAll(async () => {
  server = await startStandInServer();
  const login = await fetch(`${server.url}/api/member/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ zaid: 'web-pages-device', figure: { os: 'android' } }),
  });
  token = ((await login.json()) as { data: { token: string } }).data.token;
});

afterAll(() => server.close());

describe('web bridge demo files', () => {
  it.each([
    ['/demo/web/bridge.js', 'text/javascript', 'jsbridge'],
    ['/demo/web/demo.html', 'text/html', '/demo/web/bridge.js'],
  ])('serves %s', async (path, type, content) => {
    const response = await fetch(`${server.url}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain(type);
    expect(await response.text()).toContain(content);
  });

  // fetch resolves dot segments, also when written as "%2e%2e", before it sends the request, so
  // the first two paths arrive without "/web/". The third keeps the prefix but is not in the table
  // of served files.
  it.each(['/demo/web/../webDemoHandlers.ts', '/demo/web/%2e%2e/state.ts', '/demo/web/other.js'])(
    'answers 404 for %s',
    async (path) => {
      const response = await fetch(`${server.url}${path}`);
      expect(response.status).toBe(404);
    },
  );
});

async function data(path: string): Promise<unknown> {
  const res = await fetch(`${server.url}${path}`, { headers: { authorization: `Bearer ${token}` } });
  return ((await res.json()) as { data: unknown }).data;
}

/** Every address under "/demo/web/" anywhere in an answer. */
function demoPageAddresses(json: unknown): string[] {
  // Searching the JSON text finds addresses at any depth of an answer, with their query, without
  // knowing its shape.
  return [...JSON.stringify(json).matchAll(/"(https?:\/\/[^"]*\/demo\/web\/[^"]*)"/g)].map((m) => m[1]);
}

describe('the demo web pages', () => {
  it('are handed out on an origin of their own: the same host, another port', () => {
    const app = new URL(server.url);
    const pages = new URL(server.webPagesUrl);
    expect(pages.hostname).toBe(app.hostname);
    // The port is part of an origin, so a different one is enough to keep the pages' storage apart
    // from the app's.
    expect(pages.port).not.toBe(app.port);
  });

  it.each([
    ['the store banners', '/api/v1/layouts?tab_id=1&is_rand=0'],
    ['the Events tab', '/api/layouts/tabs'],
    ['the check-in page', '/api/v4/checkin/config'],
    ['the H5 ad tasks', '/api/novel/h5-ad?position=3'],
    ['the locked avatar frames', '/api/member/getAvatarFrames'],
  ])('%s name them there', async (_label, path) => {
    const addresses = demoPageAddresses(await data(path));
    // Without this check an answer that names no demo page would pass, since the loop below would
    // have nothing to test.
    expect(addresses.length).toBeGreaterThan(0);
    for (const address of addresses) expect(new URL(address).origin).toBe(server.webPagesUrl);
  });

  it('are served there, with the API their scripts call on their own origin', async () => {
    const page = await fetch(`${server.webPagesUrl}/demo/web/demo.html`);
    expect([page.status, page.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    // The token was issued on the app's origin and is sent to the other port here.
    const checkIn = await fetch(`${server.webPagesUrl}/api/v4/checkin/web`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
    });
    // The check-in page's own request reaches the member's check-in: not done in the app yet.
    expect(((await checkIn.json()) as { message: string }).message).toBe('Check in in the app first.');
  });
});
