import { type AppEnum, IsoDateTime } from '@/core';

/** A route argument map: a Map or a plain object with text keys. */
export type RouteArgMap = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

/** One page argument: how its value is tested. Values are used as given, never converted. */
export interface ArgRule<T> {
  readonly kind: string;
  readonly required: boolean;
  /** Read and tested, but not handed to the page. */
  readonly internal: boolean;
  test(value: unknown): boolean;
  /** Only carries the value type for the compiler. */
  readonly valueType?: T;
}

export type ArgRules = Readonly<Record<string, ArgRule<unknown>>>;

type RequiredKeys<R extends ArgRules> = {
  [K in keyof R]: R[K]['required'] extends true ? K : never;
}[keyof R];
type OptionalKeys<R extends ArgRules> = Exclude<keyof R, RequiredKeys<R>>;
type ValueOf<A> = A extends ArgRule<infer T> ? T : never;

/** The argument map a push of a route must give, derived from its rules. */
type ArgsOf<R extends ArgRules> = { [K in RequiredKeys<R>]: ValueOf<R[K]> } & {
  [K in OptionalKeys<R>]?: ValueOf<R[K]> | null;
};

type PageKeys<R extends ArgRules> = {
  [K in keyof R]: R[K]['internal'] extends true ? never : K;
}[keyof R];

/** What a page reads of its route's arguments: every key but the internal ones, absent ones as null. */
export type PageParamsOf<R extends ArgRules> = {
  readonly [K in PageKeys<R>]: R[K]['required'] extends true ? ValueOf<R[K]> : ValueOf<R[K]> | null;
};

/** A route's own argument map plus the keys every push carries. */
export type PushArgs<R extends ArgRules> = ArgsOf<R> & {
  key?: unknown;
  route_fullscreenDialog?: boolean;
  route_maintainState?: boolean;
};

function rule<T>(kind: string, test: (value: unknown) => boolean): ArgRule<T> & { required: true } {
  return { kind, required: true, internal: false, test };
}

const isObject = (v: unknown): v is object => typeof v === 'object' && v !== null && !Array.isArray(v);

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

export const arg = {
  int: () => rule<number>('int', isInt),
  bool: () => rule<boolean>('bool', (v) => typeof v === 'boolean'),
  text: () => rule<string>('text', (v) => typeof v === 'string'),
  dateTime: () => rule<IsoDateTime>('date-time', (v) => v instanceof IsoDateTime),
  intList: () => rule<number[]>('list of int', (v) => Array.isArray(v) && v.every(isInt)),
  textList: () =>
    rule<string[]>('list of text', (v) => Array.isArray(v) && v.every((i) => typeof i === 'string')),
  /** A list of records of one model. */
  list: <T>(model: string) => rule<T[]>(`list of ${model}`, (v) => Array.isArray(v) && v.every(isObject)),
  /** A map with text keys. */
  map: () => rule<RouteArgMap>('map', (v) => isArgMap(v)),
  /** A record of one model (a book, a comment, a jump action). */
  model: <T>(model: string) => rule<T>(model, isObject),
  // biome-ignore lint/suspicious/noExplicitAny: callbacks of any shape are tested only as functions
  callback: <F extends (...args: any[]) => unknown>() => rule<F>('callback', (v) => typeof v === 'function'),
  /** A member name of an enumeration. */
  member: <M extends string>(enumeration: AppEnum<M>) =>
    rule<M>(enumeration.enumName, (v) => typeof v === 'string' && enumeration.byName(v) !== undefined),
  /** Taken unchecked. */
  any: () => rule<unknown>('any', () => true),
};

/** The same rule, optional: the value may be absent or none. */
export function optional<T>(base: ArgRule<T>): ArgRule<T> & { required: false } {
  return { ...base, required: false };
}

/** The same rule, read and tested but not passed on to the page. */
export function internal<R extends ArgRule<unknown>>(base: R): R & { internal: true } {
  return { ...base, internal: true };
}

/** A Map with text keys, or a plain object. */
export function isArgMap(value: unknown): value is RouteArgMap {
  if (value instanceof Map) return [...value.keys()].every((k) => typeof k === 'string');
  if (!isObject(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The value under `key`; undefined when absent. */
export function argValue(args: RouteArgMap, key: string): unknown {
  if (args instanceof Map) return args.get(key);
  return Object.hasOwn(args, key) ? (args as Record<string, unknown>)[key] : undefined;
}

/** A route argument that is missing or of the wrong type; the page is not built. */
export class RouteArgumentError extends TypeError {
  override readonly name = 'RouteArgumentError';
  constructor(
    readonly path: string,
    readonly problems: readonly string[],
  ) {
    super(`route ${path}: ${problems.join('; ')}`);
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (value instanceof Map) return 'a map';
  return typeof value;
}

/**
 * What is wrong with a route's arguments against its rules; empty when they are sound.
 * Absent arguments read as an empty map; the two route flags must be booleans when given.
 */
export function argumentProblems(rules: ArgRules, args: unknown): string[] {
  if (args === undefined || args === null) {
    return Object.entries(rules)
      .filter(([, r]) => r.required)
      .map(([key, r]) => `"${key}" (${r.kind}) is required`);
  }
  if (!isArgMap(args)) return [`arguments must be a map with text keys, got ${describe(args)}`];
  const problems: string[] = [];
  for (const [key, r] of Object.entries(rules)) {
    const value = argValue(args, key);
    if (value === undefined || value === null) {
      if (r.required) problems.push(`"${key}" (${r.kind}) is required`);
      continue;
    }
    if (!r.test(value)) problems.push(`"${key}" must be ${r.kind}, got ${describe(value)}`);
  }
  return problems;
}

/** The values the page receives: every non-internal key, absent ones as null. */
export function pageParams(rules: ArgRules, args: unknown): Record<string, unknown> {
  const params: Record<string, unknown> = {};
  const map = isArgMap(args) ? args : null;
  for (const [key, r] of Object.entries(rules)) {
    if (r.internal) continue;
    const value = map ? argValue(map, key) : undefined;
    params[key] = value === undefined ? null : value;
  }
  return params;
}
