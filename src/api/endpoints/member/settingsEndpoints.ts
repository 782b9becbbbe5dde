import { asJsonObject } from '@/core';
import { apiPost } from '../../http/apiRequest';
import { isHttpFailure } from '../../http/httpFailure';
import { type Member, memberFromJson } from '../../models/member/member';
import { nullOnError } from '../endpointPolicies';

/** The restricted mode turned on (1) or off (2). */
export type TeenModeChange = 1 | 2;

async function succeeds(call: () => Promise<unknown>): Promise<boolean> {
  try {
    await call();
    return true;
  } catch {
    return false;
  }
}

/**
 * Deletes the signed-in account, confirmed by its ID as the user typed it (untrimmed). A failure
 * of the request itself reaches the caller, which shows the server's message; any other error
 * gives false.
 */
export async function memberDelete(memberId: string): Promise<boolean> {
  try {
    await apiPost('/api/member/delete', { data: { member_id: memberId } });
    return true;
  } catch (error) {
    if (isHttpFailure(error)) throw error;
    return false;
  }
}

/** Turns the restricted mode on or off with its four digits; the member as it is then, or null. */
export function changeTeenMode(type: TeenModeChange, password: string): Promise<Member | null> {
  return nullOnError(async () =>
    memberFromJson(
      asJsonObject(await apiPost('/api/member/change-teen-mode', { data: { type, teen_pass: password } })),
    ),
  );
}

/** Whether the four digits are the restricted mode's password. */
export function checkTeenPassword(password: string): Promise<boolean> {
  return succeeds(() => apiPost('/api/member/check-teen-pass', { data: { old_pass: password } }));
}

/**
 * Sets a new password: after the old one (checked before), or, `forgotten`, without it (the old
 * one an empty text).
 */
export function resetTeenPassword(
  oldPassword: string | null,
  newPassword: string,
  forgotten: boolean,
): Promise<boolean> {
  return succeeds(() =>
    apiPost('/api/member/reset-teen-pass', {
      data: { old_pass: oldPassword ?? '', new_pass: newPassword, force: forgotten },
    }),
  );
}
