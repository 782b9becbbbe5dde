import { asJsonObject, getAppDatabase, logError, logInfo, rewritePrefs } from '@/core';
import { apiRequest } from '../http/apiRequest';
import { SKIP_REFRESH_QUEUE } from '../http/requestExtra';
import { type Member, memberFromJson } from '../models/member/member';
import { sessionStore, setSessionMember } from './sessionStore';

// A guest is the device itself. When the server no longer knows the device's guest (its data was
// reset), the re-login makes a new guest; what the device holds for the old one (downloads,
// reading places, reading time, answers to the first-start questions, prompts already shown) is
// the same reader's, so it moves to the new member instead of being left behind under the old id.

/** Tables whose rows belong to a member. */
const MEMBER_TABLES = ['download_task', 'content_cache', 'reading_log', 'reading_duration'] as const;

/** The member id as a whole number inside a text (a key such as "en_100001}" or "x.100001"). */
function idPattern(id: number): RegExp {
  return new RegExp(`(?<![0-9])${id}(?![0-9])`, 'g');
}

/** Moves the device's rows of one member to another; a table the database lacks is passed over. */
async function moveMemberRows(fromId: number, toId: number): Promise<void> {
  const db = await getAppDatabase();
  for (const table of MEMBER_TABLES) {
    try {
      // A row the new member already has wins over the old one's.
      await db.execute(`UPDATE OR IGNORE ${table} SET user_id = ? WHERE user_id = ?`, [toId, fromId]);
      await db.execute(`DELETE FROM ${table} WHERE user_id = ?`, [fromId]);
    } catch (error) {
      logError(`[User] ${table} not moved: ${String(error)}`);
    }
  }
}

/** Renames the preferences kept per member: in their keys, and in the keys of a JSON record. */
async function moveMemberPrefs(fromId: number, toId: number): Promise<void> {
  const pattern = idPattern(fromId);
  const renamed = (text: string) => (text.match(pattern) ? text.replace(pattern, String(toId)) : null);
  await rewritePrefs(renamed, (text) => {
    if (!text.startsWith('{') || !text.match(pattern)) return null;
    try {
      const record = asJsonObject(JSON.parse(text)) as Record<string, unknown>;
      const next: Record<string, unknown> = {};
      for (const [name, value] of Object.entries(record)) {
        const key = renamed(name) ?? name;
        if (!(key in record) || key === name) next[key] = value;
      }
      return JSON.stringify(next);
    } catch {
      return null;
    }
  });
}

/** The member the server now has for the session; null (logged) when it cannot be read. */
async function memberAfterRelogin(): Promise<Member | null> {
  try {
    return memberFromJson(
      asJsonObject(await apiRequest('/api/member', { extra: { [SKIP_REFRESH_QUEUE]: true } })),
    );
  } catch (error) {
    logError(`[User] member after re-login: ${String(error)}`);
    return null;
  }
}

/**
 * After a re-login: when the session was a guest's and the server answers with another guest,
 * the old guest's device data moves to the new one and the new member becomes the session's
 * before any request is sent again. Nothing is thrown: a failure leaves the data where it was.
 */
export async function carryOverReplacedGuest(previous: Member | undefined): Promise<void> {
  if (previous?.loginType !== 'guest') return;
  const current = await memberAfterRelogin();
  if (!current || current.id === previous.id || current.loginType !== 'guest') return;
  logInfo(
    `[User] the server made a new guest ${current.id} for ${previous.id}; the device's data moves to it`,
  );
  await moveMemberRows(previous.id, current.id);
  await moveMemberPrefs(previous.id, current.id);
  setSessionMember(current, sessionStore());
}

/**
 * After a re-login of a signed-in account: true when the server answered with another member
 * (the account was deleted or signed out here from another phone, and the device is its own
 * guest again). That member becomes the session's; the device's data of the account stays its.
 */
export async function accountEndedOnRelogin(previous: Member): Promise<boolean> {
  const current = await memberAfterRelogin();
  if (!current || current.id === previous.id) return false;
  logInfo(`[User] the account ${previous.id} has ended on this device; it is ${current.id} again`);
  setSessionMember(current, sessionStore());
  return true;
}
