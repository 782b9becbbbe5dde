import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { fileURLToPath } from 'node:url';
import type { ApiRequest } from '../api/router';
import { requestOrigin } from '../demo/demoAssets';

/** The web-bridge demo: the script the maker's pages include and a page that uses every command. */
const WEB_DEMO_FILES: Readonly<Record<string, { file: string; type: string }>> = {
  '/demo/web/bridge.js': { file: 'bridge.js', type: 'text/javascript; charset=utf-8' },
  '/demo/web/demo.html': { file: 'demo.html', type: 'text/html; charset=utf-8' },
  // Every demo web ad points here, with the ad's name in the query.
  '/demo/web/sponsor.html': { file: 'sponsor.html', type: 'text/html; charset=utf-8' },
  // The website check-in of the check-in doubling offers.
  '/demo/web/checkin.html': { file: 'checkin.html', type: 'text/html; charset=utf-8' },
};

const demoDir = new URL('../demo/web/', import.meta.url);

/**
 * The origin of the demo web pages: the host the client reached us at, on the port of the web
 * pages, so that a page in the app's frame never shares the app's origin and its storage, as the
 * maker's pages on their own hosts do not. Without that port, the request's own origin.
 */
export function demoWebOrigin(request: Pick<ApiRequest, 'headers' | 'state'>): string {
  const origin = requestOrigin(request.headers);
  const port = request.state.webPagesPort;
  if (!origin || port === null) return origin;
  const url = new URL(origin);
  url.port = String(port);
  return url.origin;
}

export function isWebDemoPath(pathname: string): boolean {
  return pathname.startsWith('/demo/web/');
}

/** Serves only the listed files, so no request path reaches the file system. */
export async function serveWebDemo(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
): Promise<void> {
  const entry = WEB_DEMO_FILES[pathname];
  if (!entry || (req.method !== 'GET' && req.method !== 'HEAD')) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('Not found');
    return;
  }
  const body = await readFile(fileURLToPath(new URL(entry.file, demoDir)));
  res.writeHead(200, {
    'content-type': entry.type,
    'content-length': body.length,
    'cache-control': 'no-store',
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}
