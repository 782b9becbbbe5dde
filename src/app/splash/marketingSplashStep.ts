import type { SplashEntry } from '@/api';
import { launchUi } from '../launch/launchUi';
import type { LaunchNavigator } from '../launch/readPreferenceRoute';
import { recordSplashShown } from './marketingSplash';

interface SplashNavigator extends LaunchNavigator {
  push<R = unknown>(name: string, args?: unknown): Promise<R | undefined>;
}

function plainMap(value: unknown): Record<string, unknown> {
  if (value instanceof Map) return Object.fromEntries(value);
  return typeof value === 'object' && value !== null ? { ...(value as Record<string, unknown>) } : {};
}

/** The extra data of an opened entry's action: its trace for generated cards, and the source. */
export function splashActionExtra(entry: SplashEntry): Record<string, unknown> {
  const extra = entry.isAuto && entry.trace ? plainMap(entry.trace) : {};
  if (!('source' in extra)) extra.source = 'splash';
  return extra;
}

/** Shows the entry; an opened entry counts as shown and runs its action. Resolves with the result. */
export async function showMarketingSplash(navigator: SplashNavigator, entry: SplashEntry): Promise<boolean> {
  const opened = await navigator.push<boolean>('/splash', {
    key: null,
    splash: entry,
    route_fullscreenDialog: false,
    route_maintainState: true,
  });
  if (opened !== true) return false;
  await recordSplashShown(entry);
  if (entry.jsbridge) await launchUi().runAction(entry.jsbridge, splashActionExtra(entry));
  return true;
}
