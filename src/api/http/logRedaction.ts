import { encodeJsonText, isJsonObject, jsonObjectEntries } from '@/core';

// Request and answer bodies go into the log; credentials in them must not.

// "old_pass", "new_pass" and "teen_pass" carry the restricted mode's four digits.
const SECRET_KEY = /token|passw|pwd|secret|authoriz|credential|_pass$/i;
const SIGN_IN_PATH = /\/(?:login|register)\/?$/;

/** What stands in the log for a hidden value. */
export const REDACTED = '***';

/** Whether a body key or query key holds a credential. */
export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

/** A sign-in or sign-up request, whose answer carries a fresh token. */
export function isSignInPath(path: string): boolean {
  return SIGN_IN_PATH.test(path.split('?')[0]);
}

function redactValue(value: unknown, depth: number): unknown {
  if (depth > 32) return REDACTED;
  if (Array.isArray(value)) return value.map((item) => redactValue(item, depth + 1));
  if (!isJsonObject(value)) return value;
  const copy = new Map<string, unknown>();
  for (const [key, item] of jsonObjectEntries(value)) {
    if (item === undefined) continue;
    // Credentials are texts (or digits); a flag such as "has_teen_pass" is no secret.
    const secret = isSecretKey(key) && (typeof item === 'string' || typeof item === 'number');
    copy.set(key, secret ? REDACTED : redactValue(item, depth + 1));
  }
  return copy;
}

/** JSON text of a body with every credential field replaced; a text that is JSON is redacted too. */
export function redactedJsonText(value: unknown): string {
  if (typeof value === 'string') {
    try {
      return redactedJsonText(JSON.parse(value));
    } catch {
      return value;
    }
  }
  try {
    return encodeJsonText(redactValue(value, 0));
  } catch {
    return String(value);
  }
}

/** A query string ("a=1&b=2") with the values of credential keys replaced. */
export function redactedQuery(query: string): string {
  return query
    .split('&')
    .map((pair) => {
      const at = pair.indexOf('=');
      if (at < 0) return pair;
      let key = pair.slice(0, at);
      try {
        key = decodeURIComponent(key);
      } catch {
        // An undecodable key is judged as written.
      }
      return isSecretKey(key) ? `${pair.slice(0, at)}=${REDACTED}` : pair;
    })
    .join('&');
}
