import { eventBusFire, TokenExpiredEvent } from '@/core';
import { SKIP_REFRESH_QUEUE } from '../http/requestExtra';
import { memberLogin } from './memberLogin';
import { sessionAnalytics } from './sessionAnalytics';
import { saveSessionToken, sessionStore } from './sessionStore';

/**
 * Logs in again as the same device and stores the new token; the new bearer token, or undefined.
 * An answer without a token is a failed re-login and is not saved over the session.
 */
export async function refreshTokenByRelogin(): Promise<string | undefined> {
  const analytics = sessionAnalytics();
  const properties = await analytics.fetchCommonProperties();
  const distinctId = analytics.analyticsDistinctId();
  const zaid = sessionStore().loginToken?.zaid;
  // Sent from inside the refresh: its failure must not wait behind the refresh itself.
  const login = await memberLogin(distinctId, properties, zaid, { extra: { [SKIP_REFRESH_QUEUE]: true } });
  if (!login?.token) return undefined;
  await saveSessionToken(login);
  return login.token;
}

/** Announces the end of a signed-in member's session; a guest's ends silently. */
export function sessionExpired(): void {
  const member = sessionStore().member;
  if (member && member.loginType !== 'guest') eventBusFire(TokenExpiredEvent.instance);
}
