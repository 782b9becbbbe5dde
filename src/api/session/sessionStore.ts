import {
  asJsonObject,
  encodeJsonText,
  logError,
  logInfo,
  parseJsonText,
  readPrefString,
  removePref,
  setCurrentUserIdSource,
  writePrefString,
} from '@/core';
import { type LoginToken, loginTokenFromJson, loginTokenToJson } from '../models/member/loginToken';
import { type Member, memberFromJson, memberToJson } from '../models/member/member';
import { releaseHeldRequests } from './heldRequests';
import { sessionAnalytics } from './sessionAnalytics';

export const LOGIN_TOKEN_KEY = 'login.response';
export const MEMBER_KEY = 'user.lite';

/** Who is signed in. Every device is: a new one signs in silently as a guest. */
export class SessionStore {
  /** The current credentials; changed only through `saveSessionToken`. */
  loginToken: LoginToken | undefined;
  /** The signed-in user; changed only through `setSessionMember`. */
  member: Member | undefined;
  /** The last wallet balances; kept by the app state model, not persisted. */
  balances: object | undefined;
}

let instance: SessionStore | null = null;

/** The process's session, loaded from the preferences on first use. */
export function sessionStore(): SessionStore {
  if (!instance) {
    instance = new SessionStore();
    loadSessionFromPrefs(instance);
    // The database marks cached rows with the member; it asks us who that is.
    setCurrentUserIdSource(() => instance?.member?.id);
  }
  return instance;
}

/** Replaces the session (tests); null makes the next `sessionStore()` load a fresh one. */
export function installSessionStore(next: SessionStore | null): void {
  instance = next;
}

/** The cached token; absent when missing, empty, unreadable or without a token. */
export function readCachedLoginToken(): LoginToken | undefined {
  const text = readPrefString(LOGIN_TOKEN_KEY);
  if (!text) return undefined;
  let token: LoginToken;
  try {
    token = loginTokenFromJson(asJsonObject(parseJsonText(text)));
  } catch {
    // The value is a credential: the line names the key only.
    logError(`[User] ${LOGIN_TOKEN_KEY} unreadable`);
    return undefined;
  }
  return token.token ? token : undefined;
}

/** The cached member; absent when missing, empty or unreadable. */
function readCachedMember(): Member | undefined {
  const text = readPrefString(MEMBER_KEY);
  if (!text) return undefined;
  try {
    return memberFromJson(asJsonObject(parseJsonText(text)));
  } catch (error) {
    logError(`[User] ${MEMBER_KEY} unreadable: ${String(error)}`);
    return undefined;
  }
}

/** Reads both cached values into the store; the member is written back (or its key removed). */
function loadSessionFromPrefs(store: SessionStore = sessionStore()): void {
  store.loginToken = readCachedLoginToken();
  setSessionMember(readCachedMember(), store);
  if (!store.loginToken) logInfo('[User] Token 缓存不存在');
  if (!store.member) logInfo('[User] User 缓存不存在');
}

/** Sets the member at once and persists it without waiting; absent removes the cached one. */
export function setSessionMember(member: Member | undefined, store: SessionStore = sessionStore()): void {
  store.member = member;
  if (member) void writePrefString(MEMBER_KEY, encodeJsonText(memberToJson(member)));
  else void removePref(MEMBER_KEY);
}

/**
 * Persists the token (absent removes it) and, once stored, makes it the session's. A failed
 * write keeps the old token in memory and reports "token_save_failed".
 */
export async function saveSessionToken(
  token: LoginToken | undefined,
  store: SessionStore = sessionStore(),
): Promise<boolean> {
  const saved = token
    ? await writePrefString(LOGIN_TOKEN_KEY, encodeJsonText(loginTokenToJson(token)))
    : await removePref(LOGIN_TOKEN_KEY);
  if (saved) store.loginToken = token;
  else sessionAnalytics().trackUiEvent('token_save_failed');
  if (saved && token) releaseHeldRequests();
  return saved;
}
