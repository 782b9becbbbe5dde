import { type JumpAction, readAppOptions, type SplashEntry } from '@/api';
import { canonicalLanguageCode, jsonToBool, readPrefString } from '@/core';
import type { AppModel } from '../appState/appModel';
import { SKIP_PREFERENCES_KEY } from '../appState/appModel';

/** What the launch routes need of a navigator: replacing the route on top. */
export interface LaunchNavigator {
  replace<R = unknown>(name: string, args?: unknown, result?: unknown): Promise<R | undefined>;
}

/** The key of the skip record: language, underscore, member id and a closing brace. */
export function readPreferenceSkipKey(appModel: AppModel): string {
  const language = appModel.locale ? canonicalLanguageCode(appModel.locale.languageCode) : 'en';
  return `${language}_${appModel.member?.id ?? 0}}`;
}

export function isReadPreferenceSkipped(appModel: AppModel): boolean {
  const text = readPrefString(SKIP_PREFERENCES_KEY);
  if (!text) return false;
  let record: unknown;
  try {
    record = JSON.parse(text);
  } catch {
    return false;
  }
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return false;
  const value = (record as Record<string, unknown>)[readPreferenceSkipKey(appModel)];
  return value === undefined ? false : jsonToBool(value);
}

function replaceWithReadPreference(navigator: LaunchNavigator, splash: SplashEntry | null): Promise<unknown> {
  // Never with an action: a launch that carries one goes home.
  return navigator.replace('/read-prefer', {
    key: null,
    splash,
    action: null,
    route_fullscreenDialog: false,
    route_maintainState: true,
  });
}

export function replaceWithHome(
  navigator: LaunchNavigator,
  splash: SplashEntry | null,
  action: JumpAction | null,
  onboardingShown: boolean,
): Promise<unknown> {
  return navigator.replace('/home', {
    key: null,
    splash,
    action,
    read_preference_page_shown: onboardingShown,
    route_fullscreenDialog: false,
    route_maintainState: true,
  });
}

interface RouteAfterSplashArgs {
  readonly splash: SplashEntry | null;
  readonly action: JumpAction | null;
}

/**
 * The onboarding when the server offers categories the member has not chosen nor skipped. A
 * launch that carries a link's action goes home with it, even a first one: the person came for
 * that book, and the onboarding is offered again at a later start.
 */
async function routeAfterSplash(
  navigator: LaunchNavigator,
  appModel: AppModel,
  args: RouteAfterSplashArgs,
  next: () => Promise<unknown>,
): Promise<unknown> {
  if (args.action === null) {
    const options = readAppOptions();
    if (options?.preferences !== undefined) {
      const memberPreferences = appModel.member?.preferences;
      const memberHasPreferences = memberPreferences !== undefined && memberPreferences.length > 0;
      if (!memberHasPreferences && !isReadPreferenceSkipped(appModel)) {
        return replaceWithReadPreference(navigator, args.splash);
      }
    }
  }
  return next();
}

export function openReadPreferenceThen(
  splash: SplashEntry | null,
  action: JumpAction | null,
  onboardingShown: boolean,
  goStraightHome: boolean,
  navigator: LaunchNavigator,
  appModel: AppModel,
): Promise<unknown> {
  const home = () => replaceWithHome(navigator, splash, action, onboardingShown);
  if (goStraightHome) return home();
  return routeAfterSplash(navigator, appModel, { splash, action }, home);
}
