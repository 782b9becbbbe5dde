/*
 * Keeps, per flag, member and language, the server day on which the flag was last marked, and
 * tells whether that day is still today. Marking writes the start of the server day as an ISO
 * string into a JSON map in the preferences; checking parses it back and compares it with the
 * current day start, so a mark lapses by itself when the day changes.
 */
import {
  canonicalLanguageCode,
  readPrefString,
  savedAppLocale,
  serverTodayStart,
  writePrefString,
} from '@/core';
import type { AppModel } from './appModel';

/** A named once-a-day marker, kept per member and app language. */
export interface DailyFlag {
  readonly name: string;
}

export const WELFARE_REWARD_BUBBLE: DailyFlag = { name: 'welfareRewardBubble' };

export function dailyFlagPrefKey(flag: DailyFlag, model: AppModel): string {
  const saved = savedAppLocale();
  const language = saved ? canonicalLanguageCode(saved.languageCode) : 'null';
  return `prompt_${flag.name}_${model.member?.id ?? 'null'}_${language}`;
}

/** The JSON object stored under the key; absent when missing, empty, damaged or not an object. */
function readJsonMapPref(key: string): Record<string, unknown> | undefined {
  const text = readPrefString(key);
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

export function isDailyFlagSetToday(flag: DailyFlag, model: AppModel): boolean {
  const entry = readJsonMapPref(dailyFlagPrefKey(flag, model))?.[String(model.member?.id ?? 0)];
  if (typeof entry !== 'string') return false;
  const instant = Date.parse(entry);
  // The comparison is exact: only the day start that markDailyFlagToday writes matches, not
  // another time on the same day.
  return !Number.isNaN(instant) && instant === serverTodayStart().epochMs;
}

export function markDailyFlagToday(flag: DailyFlag, model: AppModel): Promise<boolean> {
  const key = dailyFlagPrefKey(flag, model);
  const map = readJsonMapPref(key) ?? {};
  // Without a member the entry is filed under "0", although the preference key says "null".
  map[String(model.member?.id ?? 0)] = new Date(serverTodayStart().epochMs).toISOString();
  return writePrefString(key, JSON.stringify(map));
}
