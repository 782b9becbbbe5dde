import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiPost } from '@/api';
import { setUpApiTest } from '@/api/http/apiTestSupport';
import { accountDemoOf } from '../../../server/handlers/accountHandlers';
import { type StandInServer, startStandInServer } from '../../../server/standInServer';

// The log file goes up with the help centre's report: credentials must never reach it.

let server: StandInServer;

beforeAll(async () => {
  server = await startStandInServer();
  accountDemoOf(server.state).emailAccounts.set('kept@example.com', {
    email: 'kept@example.com',
    password: 'Secret42pass',
    verified: true,
    member: null,
  });
});
afterAll(() => server.close());

/**
 * Fetches a token the server will accept, so the first row exercises a sign-in that really
 * succeeds.
 */
async function providerToken(): Promise<string> {
  const query = new URLSearchParams({ driver: 'google', account: 'g-ada', client_id: 'cid' });
  return ((await (await fetch(`${server.url}/dev/signin/token?${query}`)).json()) as { access_token: string })
    .access_token;
}

describe('sign-in requests in the log', () => {
  it.each([
    [
      '/api/member/socialite/login',
      async () => ({ driver: 'google', access_token: await providerToken(), client_id: 'cid', figure: {} }),
    ],
    [
      '/api/member/socialite/login (refused)',
      async () => ({ driver: 'google', access_token: 'google-unknown-Tok3n', client_id: 'cid' }),
    ],
    [
      '/api/member/email/login',
      async () => ({ email: 'kept@example.com', password: 'Secret42pass', figure: {} }),
    ],
    [
      '/api/member/email/login (refused)',
      async () => ({ email: 'kept@example.com', password: 'Wrong42pass' }),
    ],
    ['/api/member/email/register', async () => ({ email: 'fresh@example.com', password: 'Fresh42pass' })],
    ['/api/member/email/reset', async () => ({ email: 'kept@example.com' })],
  ])('%s keeps its secrets out', async (name, body) => {
    const ctx = await setUpApiTest(server.url);
    const data = await body();
    // Drops the label after the space: "/api/member/email/login (refused)" becomes
    // "/api/member/email/login".
    const path = name.split(' ')[0];
    // Refused rows reject; that is expected, because only what was logged matters.
    const answer = await apiPost(path, { data }).catch(() => null);
    const secrets = Object.entries(data)
      .filter(([key]) => key === 'access_token' || key === 'password')
      .map(([, value]) => String(value));
    const issued = (answer as { token?: unknown } | null)?.token;
    // A sign-in that went through brought a token the log must not hold either.
    expect(typeof issued === 'string').toBe(path.endsWith('/login') && !name.includes('refused'));
    if (issued) secrets.push(String(issued));
    const log = ctx.print.messages().join('\n');
    // Without this an empty log would pass the checks below.
    expect(log).toContain(path);
    for (const secret of secrets) expect(log).not.toContain(secret);
  });
});
