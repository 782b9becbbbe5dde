import { type StandInServer, startStandInServer } from '../standInServer';

// A bare client of the stand-in for the handler tests: one signed-in device per client.

interface DemoAnswer {
  /**
   * The HTTP status, added by the client; the other fields come from the JSON body.
   */
  status: number;
  code: number;
  message: string;
  data: unknown;
}

export interface DemoClient {
  memberId: number;
  get(
    path: string,
    query?: Record<string, string | number | readonly (string | number)[]>,
  ): Promise<DemoAnswer>;
  post(path: string, body: unknown, moreHeaders?: Record<string, string>): Promise<DemoAnswer>;
  /** The data of a good answer; fails the test otherwise. */
  data<T = Record<string, unknown>>(
    path: string,
    query?: Record<string, string | number | readonly (string | number)[]>,
  ): Promise<T>;
}

/** The member's pearls as the wallet answers them now. */
export async function pearlsOf(client: DemoClient): Promise<number> {
  return (await client.data<{ universal_wealth_coupon: number }>('/api/member/balances'))
    .universal_wealth_coupon;
}

export async function startDemoServer(now = Date.UTC(2026, 2, 5, 9, 0, 0)): Promise<StandInServer> {
  // The clock stands still at `now`, so time-dependent answers don't shift while a test runs.
  return startStandInServer({ now: () => now });
}

/** `extraHeaders` go with every request after the sign-in (an app language, for example). */
export async function signInDemoClient(
  server: StandInServer,
  zaid: string,
  extraHeaders: Record<string, string> = {},
): Promise<DemoClient> {
  const login = await fetch(`${server.url}/api/member/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ zaid }),
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  // `authorization` comes last so that an extra header under the same key can't replace the token.
  const headers = { ...extraHeaders, authorization: `Bearer ${token}` };
  const answer = async (res: Response): Promise<DemoAnswer> => {
    const body = (await res.json()) as Omit<DemoAnswer, 'status'>;
    return { status: res.status, ...body };
  };
  const client: DemoClient = {
    memberId: 0,
    async get(path, query = {}) {
      const qs = new URLSearchParams();
      for (const [key, value] of Object.entries(query)) {
        // A list repeats its key: `{ id: [1, 2] }` becomes `id=1&id=2`.
        if (Array.isArray(value)) for (const item of value) qs.append(key, String(item));
        else qs.append(key, String(value));
      }
      return answer(await fetch(`${server.url}${path}${qs.size ? `?${qs}` : ''}`, { headers }));
    },
    async post(path, body, moreHeaders = {}) {
      return answer(
        await fetch(`${server.url}${path}`, {
          method: 'POST',
          headers: { ...headers, ...moreHeaders, 'content-type': 'application/json' },
          body: JSON.stringify(body),
        }),
      );
    },
    async data<T>(path: string, query = {}) {
      const got = await client.get(path, query);
      // Both must hold: an HTTP 200 whose body has a non-zero `code` still throws.
      if (got.status !== 200 || got.code !== 0) throw new Error(`${path}: ${got.status} ${got.message}`);
      return got.data as T;
    },
  };
  // `memberId` is 0 until this request, which needs the finished client; if it fails, the sign-in
  // rejects.
  client.memberId = (await client.data<{ id: number }>('/api/member')).id;
  return client;
}
