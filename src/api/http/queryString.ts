import type { AxiosRequestConfig } from 'axios';

/** A value of a request map: integers, texts, booleans (sent as 1 and 0) and lists of them. */
export type QueryValue = string | number | boolean | readonly (string | number | boolean)[];

/** A request map in insertion order; that order is the query's and the cache key's order. */
export type QueryMap =
  | ReadonlyMap<string, QueryValue | null | undefined>
  | Readonly<Record<string, QueryValue | null | undefined>>;

function entriesOf(map: QueryMap | null | undefined): [string, QueryValue][] {
  if (!map) return [];
  const entries = map instanceof Map ? [...map.entries()] : Object.entries(map);
  return entries.filter(
    (entry): entry is [string, QueryValue] => entry[1] !== undefined && entry[1] !== null,
  );
}

function scalarText(value: string | number | boolean): string {
  if (typeof value === 'boolean') return value ? '1' : '0';
  return String(value);
}

/**
 * URL query text: keys and values percent-encoded, a list repeating its key once per element.
 * Absent values are left out.
 */
export function serializeQuery(map: QueryMap | null | undefined): string {
  const parts: string[] = [];
  for (const [key, value] of entriesOf(map)) {
    const items = Array.isArray(value) ? value : [value as string | number | boolean];
    for (const item of items)
      parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(scalarText(item))}`);
  }
  return parts.join('&');
}

/**
 * The response cache key: the path alone for an empty map, else path "?" key=value pairs joined
 * by "&" in map order, written as plain text without URL encoding.
 */
export function requestCacheKey(path: string, map?: QueryMap | null): string {
  const entries = entriesOf(map);
  if (entries.length === 0) return path;
  const pairs = entries.map(([key, value]) => {
    const text = Array.isArray(value) ? `[${value.map(scalarText).join(', ')}]` : scalarText(value as string);
    return `${key}=${text}`;
  });
  return `${path}?${pairs.join('&')}`;
}

function fallbackOrigin(): string {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return location?.origin && location.origin !== 'null' ? location.origin : 'http://localhost';
}

/** The full address of a request: base URL, path and query. */
export function fullRequestUrl(config: AxiosRequestConfig): URL {
  const path = config.url ?? '';
  let address: string;
  if (/^[a-z][a-z\d+.-]*:\/\//i.test(path)) address = path;
  else if (config.baseURL) address = `${config.baseURL.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  else address = path;
  const url = new URL(address, fallbackOrigin());
  const query = serializeQuery(config.params as QueryMap | undefined);
  if (query) url.search = url.search ? `${url.search}&${query}` : query;
  return url;
}
