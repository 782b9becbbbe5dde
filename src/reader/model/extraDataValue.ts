/**
 * One entry of the route's "extra_data": routes built from decoded JSON carry a `Map`, routes
 * built in code a plain object; both are read alike. Anything else has no entries.
 */
export function extraDataValue(extraData: unknown, key: string): unknown {
  if (extraData instanceof Map) return extraData.get(key);
  if (typeof extraData !== 'object' || extraData === null || Array.isArray(extraData)) return undefined;
  return Object.hasOwn(extraData, key) ? (extraData as Record<string, unknown>)[key] : undefined;
}
