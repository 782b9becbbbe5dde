import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type StandInServer, startStandInServer } from '../standInServer';

describe('web bridge demo files', () => {
  let server: StandInServer;
  beforeAll(async () => {
    server = await startStandInServer();
  });
  afterAll(() => server.close());

  it.each([
    ['/demo/web/bridge.js', 'text/javascript', 'jsbridge'],
    ['/demo/web/demo.html', 'text/html', '/demo/web/bridge.js'],
  ])('serves %s', async (path, type, content) => {
    const response = await fetch(`${server.url}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain(type);
    expect(await response.text()).toContain(content);
  });

  it.each(['/demo/web/../webDemoHandlers.ts', '/demo/web/%2e%2e/state.ts', '/demo/web/other.js'])(
    'answers 404 for %s',
    async (path) => {
      const response = await fetch(`${server.url}${path}`);
      expect(response.status).toBe(404);
    },
  );
});
