/*
 * Checks how the app copes with an expired token: it signs in again silently, sends the refused
 * requests once more and keeps both tokens out of its log. The first test does this with the whole
 * app across a reload, the second with a harness page that sends three requests at once. Both
 * collect console errors and API requests from before the first navigation, and let standIn expire
 * the tokens between two phases.
 */
import type { ConsoleMessage, Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';

// A 401 shows in the console as a failed resource load; these tests provoke them on purpose and
// check that nothing else reaches the console.
test.use({ allowConsoleErrors: true });

/**
 * Gathers logged errors and uncaught exceptions in one list that keeps filling. Call it before the
 * page is opened, since earlier events are not replayed.
 */
function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/**
 * The list is in sending order and stays live. Tests empty it with length = 0, because the
 * listener goes on pushing to this same array.
 */
function apiRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) seen.push(request);
  });
  return seen;
}

const path = (request: Request) => new URL(request.url()).pathname;
const expected401 = /Failed to load resource: the server responded with a status of 401/;

interface AppHook {
  logHistory(): string[];
}

type HookWindow = Window & {
  __talvero?: AppHook & { memberId(): number | null; currentRoute(): string | null };
};

/** Waits until the launch has left "/" and answers the signed-in member's id. */
async function launched(page: Page): Promise<number> {
  await expect
    .poll(() => page.evaluate(() => (window as HookWindow).__talvero?.currentRoute() ?? null), {
      timeout: 15_000,
    })
    .toMatch(/^\/(read-prefer|home)$/);
  return (await page.evaluate(() => (window as HookWindow).__talvero?.memberId() ?? null)) as number;
}

/**
 * Cuts the 7 characters of "Bearer " off the header; undefined when the request carried none.
 */
const bearer = async (request: Request) =>
  (await request.headerValue('authorization'))?.slice('Bearer '.length);

test('the app signs a fresh device in and renews its expired token silently on the next start', async ({
  page,
  standIn,
}) => {
  const errors = consoleErrors(page);
  const requests = apiRequests(page);

  await page.goto('/');
  const member = await launched(page);
  expect(member).toEqual(expect.any(Number));
  // Nothing else may be asked of the API before the device has signed in.
  expect(path(requests[0])).toBe('/api/member/login');
  const memberRequest = requests.find((request) => path(request) === '/api/member');
  expect(memberRequest).toBeDefined();
  expect(await memberRequest!.headerValue('x-platform')).toBe('android');
  expect(await memberRequest!.headerValue('x-package-type')).toBe('2001');
  const firstToken = await bearer(memberRequest!);
  expect(firstToken).toBeTruthy();

  // Only the server forgets the tokens; the page keeps its stored one and starts the reload with
  // it.
  standIn.state.expireAllTokens();
  requests.length = 0;
  await page.reload();
  expect(await launched(page)).toBe(member);
  // The cached token is refused, the device logs in again once, and the refused requests go again.
  const logins = requests.filter((request) => path(request) === '/api/member/login');
  expect(logins).toHaveLength(1);
  const refused: Request[] = [];
  for (const request of requests) {
    // response() waits for the answer, so requests still under way are judged too.
    if ((await request.response())?.status() === 401) refused.push(request);
  }
  expect(refused.length).toBeGreaterThan(0);
  expect(await bearer(refused[0])).toBe(firstToken);
  // A repeat is a request sent after the login to the same path as the first refused one.
  const retried = requests.filter(
    (request) =>
      requests.indexOf(request) > requests.indexOf(logins[0]) && path(request) === path(refused[0]),
  );
  expect(retried.length).toBeGreaterThan(0);
  const renewed = await bearer(retried[0]);
  expect(renewed).not.toBe(firstToken);

  const log = await page.evaluate(() => (window as HookWindow).__talvero!.logHistory());
  // The renewal has to be in the log, which also shows that the log being searched for tokens
  // below is not empty.
  expect(log).toContain('[TokenExpired] the token has been updated, ');
  const logText = log.join('\n');
  expect(logText).not.toContain(firstToken);
  expect(logText).not.toContain(renewed);
  expect(errors.filter((error) => !expected401.test(error))).toEqual([]);
});

test('three requests refused at once share one silent re-login and are all answered', async ({
  page,
  standIn,
}) => {
  const errors = consoleErrors(page);
  const requests = apiRequests(page);
  await page.goto('/harness/session.html');
  // The harness is set by the page's own script, so calls have to wait until it exists.
  await page.waitForFunction(() => window.sessionHarness !== undefined);
  const memberId = await page.evaluate(() => window.sessionHarness.signIn());
  const firstToken = await page.evaluate(() => window.sessionHarness.token());

  standIn.state.expireAllTokens();
  // The re-login answers late, so the other refusals arrive while it runs.
  standIn.faults.set('/api/member/login', { delayMs: 300, times: 1 });
  requests.length = 0;
  const results = await page.evaluate(() => window.sessionHarness.members(3));

  // Each refused request waits for the one re-login and is sent once more with its token.
  expect(results).toEqual([{ id: memberId }, { id: memberId }, { id: memberId }]);
  expect(requests.filter((request) => path(request) === '/api/member/login')).toHaveLength(1);
  // Three refused requests and three repeats make six; a seventh would mean that one was sent more
  // than once again.
  expect(requests.filter((request) => path(request) === '/api/member')).toHaveLength(6);

  // The renewed token serves the next request at once.
  requests.length = 0;
  expect(await page.evaluate(() => window.sessionHarness.member())).toEqual({ id: memberId });
  // A single request without a login before it shows that the renewed token was kept.
  expect(requests.map(path)).toEqual(['/api/member']);

  const renewed = await page.evaluate(() => window.sessionHarness.token());
  expect(renewed).not.toBe(firstToken);
  const logText = (await page.evaluate(() => window.sessionHarness.logLines())).join('\n');
  expect(logText).not.toContain(firstToken!);
  expect(logText).not.toContain(renewed!);
  expect(errors.filter((error) => !expected401.test(error))).toEqual([]);
});
