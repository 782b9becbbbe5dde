import { AccountEndedEvent, eventBusFire, TokenExpiredEvent } from '@/core';
import { SKIP_REFRESH_QUEUE } from '../http/requestExtra';
import { accountEndedOnRelogin, carryOverReplacedGuest } from './guestCarryOver';
import { memberLogin } from './memberLogin';
import { sessionAnalytics } from './sessionAnalytics';
import { saveSessionToken, sessionStore } from './sessionStore';

/**
 * Logs in again as the same device and stores the new token; the new bearer token, or undefined.
 * An answer without a token is a failed re-login and is not saved over the session. When the
 * signed-in account has ended, the device goes on as its own guest and the request that met the
 * 401 is not sent again: it was the account's, and must not be done as someone else.
 */
export async function refreshTokenByRelogin(): Promise<string | undefined> {
  const analytics = sessionAnalytics();
  const properties = await analytics.fetchCommonProperties();
  const distinctId = analytics.analyticsDistinctId();
  const { loginToken, member } = sessionStore();
  const zaid = loginToken?.zaid;
  // Sent from inside the refresh: its failure must not wait behind the refresh itself.
  const login = await memberLogin(distinctId, properties, zaid, { extra: { [SKIP_REFRESH_QUEUE]: true } });
  if (!login?.token) return undefined;
  await saveSessionToken(login);
  if (member && member.loginType !== 'guest') {
    if (await accountEndedOnRelogin(member)) {
      eventBusFire(AccountEndedEvent.instance);
      return undefined;
    }
    return login.token;
  }
  // A server that forgot the device's guest made a new one: the device's data goes with it.
  await carryOverReplacedGuest(member);
  return login.token;
}

/** Announces the end of a signed-in member's session; a guest's ends silently. */
export function sessionExpired(): void {
  const member = sessionStore().member;
  if (member && member.loginType !== 'guest') eventBusFire(TokenExpiredEvent.instance);
}
