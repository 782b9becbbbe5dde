/*
 * Formats a route push for the router's refusal and unknown-route lines. Keys decide masking
 * first; the remaining values are shortened by type, so lists and maps show only their size.
 */
import type { RouteSettings } from '@/platform/navigator';
import { argValue, isArgMap } from '../registry/routeArgs';

/**
 * Matches anywhere in the key and in either case, so `hasTeenPass` would be masked too.
 */
const SECRET_KEY = /pass|token|secret/i;

function valueText(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  // Cutting comes before quoting: 81 characters become 80 plus an ellipsis, and line breaks are
  // escaped.
  if (typeof value === 'string') return JSON.stringify(value.length > 80 ? `${value.slice(0, 80)}…` : value);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (typeof value === 'function') return 'Function';
  if (Array.isArray(value)) return `List(${value.length})`;
  if (value instanceof Map) return `Map(${value.size})`;
  return (value as object).constructor?.name ?? 'Object';
}

/** A route push in one line for the log; values under secret-looking keys are never shown. */
export function settingsText(settings: RouteSettings): string {
  const args = settings.args;
  let argsText: string;
  if (args === undefined || args === null) argsText = 'none';
  else if (isArgMap(args)) {
    const keys = args instanceof Map ? [...args.keys()] : Object.keys(args);
    argsText = `{${keys
      .map((key) => `${key}: ${SECRET_KEY.test(key) ? '***' : valueText(argValue(args, key))}`)
      .join(', ')}}`;
  } else argsText = valueText(args);
  return `RouteSettings("${settings.name}", ${argsText})`;
}
