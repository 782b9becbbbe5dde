import type { ApiHandler, ApiRequest } from './api/router';
import { type StandInServer, startStandInServer } from './standInServer';

// A stand-in server for the endpoint tests that records what reached its handlers and can swap
// one route's answer for a while. The tests bring their own sign-in, so this file needs no app code.

export interface RecordingStandIn<C> {
  server: StandInServer;
  /** "GET /path?query" or "POST /path {json body}", in arrival order. */
  requests: string[];
  /** Clears the faults, runs the sign-in against this server and then forgets its requests. */
  reset(): Promise<C>;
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

export async function startRecordingStandIn<C>(
  signIn: (url: string) => Promise<C>,
): Promise<RecordingStandIn<C>> {
  const server = await startStandInServer();
  const routeOf = server.router.find.bind(server.router);
  const swapped = new Map<string, ApiHandler>();
  const stand: RecordingStandIn<C> = {
    server,
    requests: [],
    async reset() {
      server.faults.clear();
      const ctx = await signIn(server.url);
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
