import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as a test server saw it. */
interface SeenRequest {
  readonly method: string;
  /** As sent on the request line: a path, or a whole address when sent through a proxy. */
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

type TestRoute = (request: SeenRequest) => { status?: number; body?: unknown; delayMs?: number } | undefined;

export interface LocalTestServer {
  readonly url: string;
  readonly seen: SeenRequest[];
  route: TestRoute;
  close(): Promise<void>;
}

async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

function answer(res: ServerResponse, status: number, body: unknown): void {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  res.writeHead(status, { 'content-type': typeof body === 'string' ? 'text/plain' : 'application/json' });
  res.end(text);
}

/**
 * A scriptable HTTP server for request-layer tests: it records every request and answers with
 * what `route` returns (an envelope with `{}` data by default).
 */
export async function startLocalTestServer(): Promise<LocalTestServer> {
  const seen: SeenRequest[] = [];
  const state: { route: TestRoute } = { route: () => undefined };
  const server = createServer((req, res) => {
    void readBody(req).then(async (body) => {
      const request: SeenRequest = {
        method: req.method ?? 'GET',
        url: req.url ?? '/',
        headers: req.headers,
        body,
      };
      seen.push(request);
      const reply = state.route(request) ?? {};
      if (reply.delayMs) await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
      answer(
        res,
        reply.status ?? 200,
        reply.body ?? { code: 0, message: 'success', data: {}, ts: 1_772_701_200 },
      );
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    get route() {
      return state.route;
    },
    set route(next: TestRoute) {
      state.route = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
