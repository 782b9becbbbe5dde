/*
 * Brings the app up on a React root. Theme, language and layout state are built first, and the tab
 * check decides whether mounting goes on. The subsystems are then wired in dependency order, and
 * the root is rendered last. The same settings and localization objects go to the wiring, the
 * scopes and the React providers, so a change made in one place reaches the others.
 */
import { type ReactNode, useEffect } from 'react';
import type { Root } from 'react-dom/client';
import { installHttpHeaderSources, installOnlineSource } from '@/api';
import {
  AppErrorBoundary,
  AppRoot,
  EnvironmentState,
  followLocaleInTheme,
  isNetworkOnline,
  lastNetworkType,
  RootFlagsState,
} from '@/app';
import { canonicalLanguageCode, logError, logInfo, savedAppLocale } from '@/core';
import {
  AppLocalization,
  browserDeviceLocales,
  createAppStrings,
  LocalizationScope,
  localizedMessagesOf,
  watchDeviceLocales,
} from '@/l10n';
import { FontFaceRegistry } from '@/platform/textLayout';
import { setReaderLocaleSource } from '@/reader';
import {
  AppSettingsState,
  AppSettingsThemeScope,
  createWatchedFlag,
  followSystemBrightness,
  initThemeFromPrefs,
  installStatusServices,
  installUiKitStrings,
  layoutScaling,
  loadScriptFacesFor,
  mediaQueryBrightnessSource,
  sharedPrefThemeStore,
  WidgetTextsScope,
  watchWindowScaling,
} from '@/ui';
import { appScopes } from './appScopes';
import type { AppServices, AppUiState } from './appServices';
import { openAppInThisTab } from './appTab';
import type { DebugHook } from './debugHook';
import { installDebugHooks } from './debugHookWiring';
import { installSubsystemWiring } from './subsystemWiring';

/** Theme, language and layout state, made once the preferences are open. */
async function createUiState(): Promise<AppUiState> {
  // The UI kit gets default strings before the saved language is known; LocalizedWidgetTexts
  // supplies the app language to the widgets once the tree renders.
  installUiKitStrings(createAppStrings());
  const saved = savedAppLocale();
  const settingsState = new AppSettingsState(
    sharedPrefThemeStore,
    saved ? canonicalLanguageCode(saved.languageCode) : undefined,
  );
  const brightness = mediaQueryBrightnessSource();
  // The current brightness is applied once here, because following the source below is for later
  // changes.
  initThemeFromPrefs(settingsState, brightness.current());
  followSystemBrightness(settingsState, brightness);
  watchWindowScaling(layoutScaling());

  const localization = new AppLocalization({ deviceLocales: browserDeviceLocales(), appLocale: saved });
  // Callers get the state only after the localization is ready, so the first render does not run
  // ahead of it.
  await localization.ready();
  watchDeviceLocales((locales) => localization.setDeviceLocales(locales));
  followLocaleInTheme(localization, settingsState);
  return { settingsState, localization };
}

/** Wires every subsystem, then renders the root that builds a scope per environment. */
export async function mountApp(root: Root, hook: DebugHook, services: AppServices): Promise<void> {
  // Deliberately not awaited: the tab check receives the promise and can start while the state is
  // still being built. If it answers false, mounting ends before any subsystem is wired.
  const uiState = createUiState();
  if (!(await openAppInThisTab(root, uiState))) return;

  const ui = await uiState;
  const { settingsState, localization } = ui;
  setReaderLocaleSource(savedAppLocale);
  const fontRegistry = new FontFaceRegistry();

  // The launch page loads the switches into this object.
  const rootFlags = new RootFlagsState();
  const environment = new EnvironmentState();
  // One flag shared by the status services and the scopes; a second instance would leave them
  // disagreeing.
  const apiBlocked = createWatchedFlag();
  installStatusServices({ networkOnline: isNetworkOnline, apiBlocked });
  let attributionId: string | null = null;
  // Start-up does not wait for the id. A failure is logged and leaves it null.
  services.installAttribution.attributionId().then(
    (id) => {
      attributionId = id;
    },
    (error: unknown) => logError(`[Appsflyer] ${String(error)}`),
  );
  // The id is passed as a function, so headers built before it arrives get null and later ones get
  // the value.
  installHttpHeaderSources({ networkType: lastNetworkType, appsflyerId: () => attributionId });
  installOnlineSource(isNetworkOnline);

  // The order matters: the scopes take this wiring, and the debug hooks take both.
  const wiring = installSubsystemWiring(services, ui, hook, rootFlags);
  const scopes = appScopes({ services, ui, wiring, rootFlags, apiBlocked, fontRegistry });
  installDebugHooks(hook, { services, ui, environment, scopes, wiring });

  // LocalizedWidgetTexts sits inside LocalizationScope because it reads its messages from there.
  root.render(
    <AppErrorBoundary>
      <AppSettingsThemeScope state={settingsState}>
        <LocalizationScope localization={localization}>
          <LocalizedWidgetTexts>
            <AppRoot
              environment={environment}
              createScope={scopes.createScope}
              renderApp={scopes.renderApp}
            />
          </LocalizedWidgetTexts>
        </LocalizationScope>
      </AppSettingsThemeScope>
    </AppErrorBoundary>,
  );
  // React only schedules the render, so this can be logged before anything is on screen.
  logInfo('[App] root attached');
}

/** The UI kit's widgets (filter button, "More", serial status) in the app language, not English. */
function LocalizedWidgetTexts({ children }: { children: ReactNode }) {
  const texts = localizedMessagesOf();
  // The faces of the language's own script (a tab name is in it), which the start's styles lack.
  useEffect(() => loadScriptFacesFor([texts.discover]), [texts]);
  return <WidgetTextsScope texts={texts}>{children}</WidgetTextsScope>;
}
