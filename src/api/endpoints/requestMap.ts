import type { QueryValue } from '../http/queryString';

/**
 * A request map in the order given. An entry whose value is absent is left out, never sent as
 * null; a list goes in only when it has elements.
 */
export function requestMap(
  ...entries: readonly (readonly [string, QueryValue | null | undefined])[]
): Map<string, QueryValue> {
  const map = new Map<string, QueryValue>();
  for (const [key, value] of entries) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value) && value.length === 0) continue;
    map.set(key, value);
  }
  return map;
}
