import { asJsonObject, deviceEnvironment } from '@/core';
import { apiPost } from '../http/apiRequest';
import { type LoginToken, loginTokenFromJson } from '../models/member/loginToken';
import type { CommonProperties } from './sessionAnalytics';

const LOGIN_PATH = '/api/member/login';
/** The zaid of a device that limits ad tracking: as good as none. */
export const EMPTY_ZAID = '00000000-0000-0000-0000-000000000000';

export interface MemberLoginOptions {
  /** Attributes for the request (the token refresh marks its own re-login). */
  extra?: Record<string, unknown>;
}

/**
 * The "figure" of a login: the common properties with every "#" taken out of the keys (a later
 * key that becomes equal to an earlier one gives the value) and "distinct_id" added.
 */
export function buildLoginFigure(
  distinctId: string | null | undefined,
  properties: CommonProperties | null | undefined,
): Map<string, unknown> {
  const figure = new Map<string, unknown>();
  for (const [key, value] of properties ?? []) figure.set(key.replaceAll('#', ''), value);
  figure.set('distinct_id', distinctId ?? null);
  return figure;
}

/** Logs the device in; the answer's token, or undefined on any failure. Stores nothing. */
export async function memberLogin(
  distinctId: string | null | undefined,
  properties: CommonProperties | null | undefined,
  zaid: string | null | undefined,
  options: MemberLoginOptions = {},
): Promise<LoginToken | undefined> {
  try {
    const given = zaid === EMPTY_ZAID ? undefined : zaid;
    const body = new Map<string, unknown>([
      ['zaid', given || deviceEnvironment().zaid || null],
      ['figure', buildLoginFigure(distinctId, properties)],
    ]);
    const data = await apiPost(LOGIN_PATH, { data: body, extra: options.extra });
    return loginTokenFromJson(asJsonObject(data));
  } catch {
    return undefined;
  }
}
