import type { ApiHandler, ApiRequest } from '../../../../server/api/router';
import { type StandInServer, startStandInServer } from '../../../../server/standInServer';
import { type ApiTestContext, setUpApiTest } from '../../http/apiTestSupport';
import { memberLogin } from '../../session/memberLogin';
import { saveSessionToken } from '../../session/sessionStore';

// A stand-in server for the endpoint tests that records what reached its handlers and can swap
// one route's answer for a while.

export interface RecordingStandIn {
  server: StandInServer;
  /** "GET /path?query" or "POST /path {json body}", in arrival order. */
  requests: string[];
  /** Fresh client, cache and session, signed in as a new device. */
  reset(): Promise<ApiTestContext>;
  /** Answers `data` from the route while `run` runs. */
  withAnswer<T>(
    path: string,
    data: unknown | ApiHandler,
    run: () => Promise<T>,
    method?: 'GET' | 'POST',
  ): Promise<T>;
  close(): Promise<void>;
}

function describeRequest(request: ApiRequest): string {
  const query = [...request.query].map(([key, value]) => `${key}=${value}`).join('&');
  const target = query ? `${request.path}?${query}` : request.path;
  if (request.method === 'GET') return `GET ${target}`;
  return `${request.method} ${target} ${JSON.stringify(request.body ?? null)}`;
}

export async function startRecordingStandIn(): Promise<RecordingStandIn> {
  const server = await startStandInServer();
  const routeOf = server.router.find.bind(server.router);
  const swapped = new Map<string, ApiHandler>();
  const stand: RecordingStandIn = {
    server,
    requests: [],
    async reset() {
      server.faults.clear();
      const ctx = await setUpApiTest(server.url);
      await saveSessionToken(await memberLogin(null, null, undefined));
      stand.requests.length = 0;
      return ctx;
    },
    async withAnswer(path, data, run, method = 'GET') {
      const handler: ApiHandler = typeof data === 'function' ? (data as ApiHandler) : () => data;
      swapped.set(`${method} ${path}`, handler);
      try {
        return await run();
      } finally {
        swapped.delete(`${method} ${path}`);
      }
    },
    close: () => server.close(),
  };
  server.router.find = (method, path) => {
    const entry = routeOf(method, path);
    if (!entry) return entry;
    const handler = (request: ApiRequest) => {
      stand.requests.push(describeRequest(request));
      return (swapped.get(`${method} ${path}`) ?? entry.handler)(request);
    };
    return { ...entry, handler };
  };
  return stand;
}
