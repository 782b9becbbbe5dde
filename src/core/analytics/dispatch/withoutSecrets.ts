import { analyticsServices } from './analyticsServices';

const BEARER = /bearer\s+\S/i;
/** Shorter texts would match by chance; real session tokens are far longer. */
const MIN_TOKEN_LENGTH = 8;

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return (
      JSON.stringify(value, (_key, item) => (item instanceof Map ? Object.fromEntries(item) : item)) ?? ''
    );
  } catch {
    return String(value);
  }
}

/**
 * The parameters without any entry that carries a bearer credential or the session token:
 * analytics goes to hosts that must never see them.
 */
export function withoutSecrets(params: Record<string, unknown>): Record<string, unknown> {
  let token: string | null = null;
  try {
    token = analyticsServices().sessionToken();
  } catch {
    token = null;
  }
  const secret = token && token.length >= MIN_TOKEN_LENGTH ? token : null;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    if (typeof value === 'number' || typeof value === 'boolean' || value === null || value === undefined) {
      out[key] = value;
      continue;
    }
    const text = textOf(value);
    if (BEARER.test(text) || (secret !== null && text.includes(secret))) continue;
    out[key] = value;
  }
  return out;
}
