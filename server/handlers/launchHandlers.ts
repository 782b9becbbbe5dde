import type { ApiRouter } from '../api/router';
import { messageText } from '../demo/demoMessages';
import { walletBalancesJson } from '../demo/memberWallet';
import { servedLanguage } from '../demo/servedNames';
import { bearerToken, type StandInState } from '../state';
import { accountDemoOf, FIRST_LOGIN_REWARDS } from './accountHandlers';
import { deviceZaidOf, requestMember } from './memberHandlers';

// What the launch and the refresh after a sign-in read that no other family serves: balances,
// message counters, the profile banner, welfare reminders, splash entries and small reports.

export interface LaunchLog {
  /** The splash configuration served by "/api/v1/splash"; tests script it. */
  splashEntries: Record<string, unknown>[];
  readonly logouts: number[];
  readonly invitationCodes: string[];
  readonly startupClicks: number[];
  drawTimesBought: number;
  /** Whether an account's first sign-in earns and announces the first-login reward; tests may switch it off. */
  firstLoginReward: boolean;
  /** Members who have had the first-login reward. */
  readonly firstLoginRewarded: Set<number>;
}

const logs = new WeakMap<StandInState, LaunchLog>();

export function launchLog(state: StandInState): LaunchLog {
  let log = logs.get(state);
  if (!log) {
    const account = accountDemoOf(state);
    log = {
      splashEntries: [],
      logouts: [],
      invitationCodes: [],
      startupClicks: [],
      drawTimesBought: 0,
      // Kept with the accounts, which credit the reward as they are made.
      get firstLoginReward() {
        return account.firstLoginReward;
      },
      set firstLoginReward(on: boolean) {
        account.firstLoginReward = on;
      },
      firstLoginRewarded: new Set(),
    };
    logs.set(state, log);
  }
  return log;
}

/** Test hook: the splash entries the next configuration request answers with. */
export function setStandInSplashEntries(state: StandInState, entries: Record<string, unknown>[]): void {
  launchLog(state).splashEntries = entries.map((entry) => ({ ...entry }));
}

function objectBody(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

export function registerLaunchHandlers(router: ApiRouter): void {
  router.get('/api/member/balances', (request) =>
    walletBalancesJson(request.state, requestMember(request).id),
  );
  router.post('/api/member/logout', (request) => {
    const member = requestMember(request);
    launchLog(request.state).logouts.push(member.id);
    // The token ends with the sign-out; the app signs the device in again with the account's zaid,
    // which must give the device's own member, not the account.
    const token = bearerToken(request.headers.authorization);
    if (token) request.state.expireToken(token);
    request.state.signOut(member, deviceZaidOf(request));
    return null;
  });
  router.get('/api/message/profile-banner', (request) => {
    requestMember(request);
    const language = servedLanguage(request.headers);
    return {
      id: 1,
      message_type: 1,
      type: 1,
      title: messageText('Welcome to Talvero', language),
      content: messageText('Find your next story in the store.', language),
      is_read: 0,
    };
  });
  router.get('/api/welfare-tasks/remind', (request) => {
    requestMember(request);
    return { welfare_center_remind: false };
  });
  router.get('/api/member/first-login-guide', (request) => {
    const member = requestMember(request);
    const log = launchLog(request.state);
    // The reward credited at an account's first sign-in is announced once; the guide stays received after.
    if (member.login_type !== 0 && accountDemoOf(request.state).firstSignIns.delete(member.id)) {
      log.firstLoginRewarded.add(member.id);
      return { status: 3, rewards: FIRST_LOGIN_REWARDS, rewarded_recently: true };
    }
    if (log.firstLoginRewarded.has(member.id))
      return { status: 3, rewards: FIRST_LOGIN_REWARDS, rewarded_recently: false };
    return { status: 2, rewards: FIRST_LOGIN_REWARDS, rewarded_recently: false };
  });
  router.get('/api/v1/splash', (request) => launchLog(request.state).splashEntries);
  router.post('/api/invitation/binding', (request) => {
    const code = objectBody(request.body).code;
    if (typeof code === 'string') launchLog(request.state).invitationCodes.push(code);
    return null;
  });
  router.post('/api/startup/click-startup', (request) => {
    const id = objectBody(request.body).id;
    if (typeof id === 'number') launchLog(request.state).startupClicks.push(id);
    return null;
  });
  router.post('/api/luck-draw/buy-draw-times', (request) => {
    requestMember(request);
    launchLog(request.state).drawTimesBought++;
    return { draw_times: launchLog(request.state).drawTimesBought };
  });
}
