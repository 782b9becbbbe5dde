/*
 * Builds app scopes and renders them, keeping track of the one whose shell started last.
 * `createScope` pairs a scope with its own reader settings; when the shell starts, the scope
 * becomes the current one and `startAppShell` brings up its services. `renderApp` then looks the
 * settings up by scope and provides them to the pages. The connectivity, lifecycle and ad wiring
 * are shared by all scopes.
 */
import type { CSSProperties, ReactNode } from 'react';
import { refreshSystemProxy } from '@/api';
import { AppScope, collectResumeDeepLinks, type RootFlagsState, reportActiveUserProperties } from '@/app';
import { logError, pageTracker } from '@/core';
import { systemClock } from '@/platform/clock';
import { type Navigator, NavigatorView, type RoutePage } from '@/platform/navigator';
import { WindowScreenBrightness } from '@/platform/screenBrightness';
import type { FontFaceRegistry } from '@/platform/textLayout';
import {
  afterSettingsPaint,
  ReaderSetting,
  ReaderSettingContext,
  sharedPrefReaderSettingPrefs,
} from '@/reader';
import { appModelBadges, createAppRouter, MainTabShellContext } from '@/routes';
import { type createWatchedFlag, ToastHost } from '@/ui';
import type { AppServices, AppUiState } from './appServices';
import { startAppShell } from './appShellStart';
import { setCurrentAppScope } from './currentApp';
import { h5AdResumeServices } from './h5AdTasks';
import { recheckNotificationPermission } from './notify';
import { shellResumeServices } from './resume';
import type { SubsystemWiring } from './subsystemWiring';

// Pages are painted in the theme's page colour.
const PAGE_BACKGROUND = {
  display: 'contents',
  '--tv-nav-page-background': 'var(--pageBackgroundColor)',
} as CSSProperties;

export interface AppScopesInput {
  readonly services: AppServices;
  readonly ui: AppUiState;
  readonly wiring: SubsystemWiring;
  readonly rootFlags: RootFlagsState;
  readonly apiBlocked: ReturnType<typeof createWatchedFlag>;
  readonly fontRegistry: FontFaceRegistry;
}

/** The app scopes the root builds, one per environment, each with its reader settings. */
export function appScopes(input: AppScopesInput) {
  const { wiring, rootFlags } = input;
  const { connectivity, lifecycle, ads } = wiring;
  const brightnessPort = new WindowScreenBrightness();
  // Keyed weakly by scope, so this map does not keep a dropped scope's settings alive.
  const readerSettings = new WeakMap<object, ReaderSetting>();
  // Set at a shell start and not cleared when that shell stops, so it names the last started scope
  // until the next one starts.
  let current: AppScope<Navigator<RoutePage>> | null = null;
  // Counts shell starts, not `createScope` calls: a scope that was made but never started does not
  // add to it.
  let builds = 0;
  // The same set goes to every shell start and to the caller, so a listener added later is told of
  // the next start.
  const builtListeners = new Set<() => void>();
  const createScope = () => {
    // Made before the scope because `onShellStart` hands it to the shell.
    const readerSetting = new ReaderSetting({
      prefs: sharedPrefReaderSettingPrefs,
      afterPaint: afterSettingsPaint,
      brightness: brightnessPort,
      logError: (text) => logError(text),
    });
    const scope = new AppScope<Navigator<RoutePage>>({
      rootFlags,
      connectivity,
      lifecycle,
      createNavigator: () =>
        createAppRouter({
          clock: systemClock,
          reportError: (error) => logError(`[Navigator] ${String(error)}`),
        }),
      // The scope is recorded and counted before `startAppShell` runs, since that call notifies
      // `builtListeners`: a listener that reads `current()` or `builds()` must already see the new
      // scope. The returned stop function goes back to the scope.
      onShellStart: (started) => {
        current = started;
        setCurrentAppScope(started);
        builds++;
        return startAppShell(started, { ...input, readerSetting, builtListeners });
      },
      pages: pageTracker(),
      resumeServices: {
        ...h5AdResumeServices(ads.shell.h5AdPopup),
        ...shellResumeServices(),
        refreshNotificationPermissionIfChanged: recheckNotificationPermission,
        reportActiveUserProperties: (model) => reportActiveUserProperties(model.analyticsView),
        // Renames the match's fields for the resume code: `jsbridge` becomes `action` and `lang`
        // becomes `language`, with null for a missing one. No match at all gives null, not an
        // object of two nulls.
        collectResumeDeepLinks: async (firstStart) => {
          const match = await collectResumeDeepLinks(firstStart);
          return match ? { action: match.jsbridge ?? null, language: match.lang ?? null } : null;
        },
      },
      onResume: refreshSystemProxy,
    });
    readerSettings.set(scope, readerSetting);
    return scope;
  };
  const app = (scope: AppScope<Navigator<RoutePage>>): ReactNode => (
    <ReaderSettingContext value={readerSettings.get(scope) ?? null}>
      <MainTabShellContext.Provider value={{ appModel: scope.model, badges: appModelBadges }}>
        <div style={PAGE_BACKGROUND}>
          <NavigatorView navigator={scope.navigator} />
        </div>
      </MainTabShellContext.Provider>
      <ToastHost />
    </ReaderSettingContext>
  );
  return {
    createScope,
    renderApp: app,
    builtListeners,
    // A function, since a plain property would freeze the value at null from before the first
    // shell start.
    current: () => current,
    builds: () => builds,
    // Null until a first shell has started; after that, the settings of the last started scope.
    readerSetting: () => (current ? (readerSettings.get(current) ?? null) : null),
  };
}

export type AppScopes = ReturnType<typeof appScopes>;
