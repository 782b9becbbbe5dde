import { ApiError } from '../api/envelope';
import type { ApiRequest } from '../api/router';
import { requestOrigin } from './demoAssets';
import type { WireContext } from './novelJson';
import { servedLanguage } from './servedNames';

// Query reading and the two page shapes the list handlers share.

const MAX_PER_PAGE = 100;

export interface IntRule {
  required?: boolean;
  min?: number;
  max?: number;
}

/** An integer query value; absent (or empty) gives undefined unless required. */
export function queryInt(query: URLSearchParams, name: string, rule: IntRule = {}): number | undefined {
  const raw = query.get(name)?.trim();
  if (!raw) {
    if (rule.required) throw new ApiError(422, 422, `The ${name} field is required.`);
    return undefined;
  }
  const value = /^-?\d{1,15}$/.test(raw) ? Number(raw) : Number.NaN;
  if (!Number.isSafeInteger(value)) throw new ApiError(422, 422, `The ${name} must be an integer.`);
  if ((rule.min !== undefined && value < rule.min) || (rule.max !== undefined && value > rule.max)) {
    throw new ApiError(422, 422, `The ${name} is out of range.`);
  }
  return value;
}

/** Integers of a list key sent as "key[]=1&key[]=2" (or "key[0]=1"). */
export function queryIntList(query: URLSearchParams, name: string): number[] {
  const values: number[] = [];
  for (const [key, raw] of query) {
    if (key !== name && !(key.startsWith(`${name.slice(0, -2)}[`) && key.endsWith(']'))) continue;
    const value = Number(raw);
    if (!Number.isSafeInteger(value)) throw new ApiError(422, 422, `The ${name} must hold integers.`);
    values.push(value);
  }
  return values;
}

/** Texts of a list key. */
export function queryTextList(query: URLSearchParams, name: string): string[] {
  const values: string[] = [];
  for (const [key, raw] of query) {
    if (key === name || (key.startsWith(`${name.slice(0, -2)}[`) && key.endsWith(']'))) values.push(raw);
  }
  return values;
}

/** A field of a JSON or form body. */
export function bodyField(request: ApiRequest, name: string): unknown {
  const body = request.body;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined;
  return (body as Record<string, unknown>)[name];
}

/** An integer body field, required; numeric texts (form bodies) are accepted. */
export function bodyInt(request: ApiRequest, name: string, rule: Omit<IntRule, 'required'> = {}): number {
  const raw = bodyField(request, name);
  const value = typeof raw === 'string' && /^-?\d{1,15}$/.test(raw.trim()) ? Number(raw) : raw;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new ApiError(422, 422, `The ${name} field is required.`);
  }
  if ((rule.min !== undefined && value < rule.min) || (rule.max !== undefined && value > rule.max)) {
    throw new ApiError(422, 422, `The ${name} is out of range.`);
  }
  return value;
}

export function wireContext(request: ApiRequest): WireContext {
  return {
    catalogue: request.state.catalogue,
    origin: requestOrigin(request.headers),
    nowMs: request.state.now(),
    language: servedLanguage(request.headers),
  };
}

/** A numbered page in the "current_page, per_page, total, list" shape. */
export function numberedPage<T>(
  request: ApiRequest,
  items: readonly T[],
  toJson: (item: T) => unknown,
  defaultPerPage = 20,
) {
  const page = queryInt(request.query, 'page', { min: 1 }) ?? 1;
  const perPage = queryInt(request.query, 'per_page', { min: 1, max: MAX_PER_PAGE }) ?? defaultPerPage;
  return {
    current_page: page,
    per_page: perPage,
    total: items.length,
    list: items.slice((page - 1) * perPage, page * perPage).map(toJson),
  };
}

/**
 * A cursor page after the item with "last_id" (from the start without one), in the
 * "per_page, has_next_page, list" shape. An unknown last id gives an empty last page. Items in
 * `exclude` (the first page a client already shows) are skipped after the cursor is found.
 */
export function cursorPage<T extends { id: number }>(
  request: ApiRequest,
  items: readonly T[],
  toJson: (item: T) => unknown,
  defaultPerPage = 10,
  exclude: ReadonlySet<number> = new Set(),
) {
  const lastId = queryInt(request.query, 'last_id');
  const perPage = queryInt(request.query, 'per_page', { min: 1, max: MAX_PER_PAGE }) ?? defaultPerPage;
  const at = lastId === undefined ? -1 : items.findIndex((item) => item.id === lastId);
  const rest =
    lastId !== undefined && at < 0 ? [] : items.slice(at + 1).filter((item) => !exclude.has(item.id));
  const slice = rest.slice(0, perPage);
  return {
    per_page: perPage,
    has_next_page: rest.length > perPage,
    list: slice.map(toJson),
  };
}
