/*
 * Supplies the debug page with its tools, installing the feature rows first and then the services
 * behind the page's own actions. Most services look up the model, navigator or configuration when
 * they are called, so one installation keeps working after the root is rebuilt. Without a running
 * model or navigator they answer false or null, or do nothing.
 */
import {
  appGlobals,
  applyDebugToken,
  applyDebugVersion,
  appSettingsSetLanguage,
  changeAppLanguage,
  installDebugPageServices,
  lastNetworkType,
  refreshAfterSignIn,
  setAppToken,
} from '@/app';
import {
  type AppEnvironment,
  appPrint,
  canonicalLanguageCode,
  deviceEnvironment,
  readAppConfig,
  savedAppLocale,
  serverClock,
} from '@/core';
import { localizedLanguageName } from '@/l10n';
import { systemClock } from '@/platform/clock';
import type { ScriptablePermissions } from '@/platform/permissions';
import type { ReaderSetting } from '@/reader';
import { currentAppNavigator, pushWebPage } from '@/routes';
import { hideLoading, showLoading, showToast } from '@/ui';
import type { AppServices, AppUiState } from './appServices';
import { currentAppModel } from './currentApp';
import { installFeatureDebugEntries } from './debugEntries';
import type { SignInDebugHook } from './signIn';

/**
 * What the page needs from the running tree. The environment name and reader settings come as
 * functions because their values change while the page's services stay installed.
 */
export interface DebugPageWiring {
  readonly environmentName: () => string | null;
  readonly switchEnvironment: (environment: AppEnvironment) => Promise<void>;
  /** The reader settings of the running tree; null before it is built. */
  readonly readerSetting: () => ReaderSetting | null;
  readonly permissions: ScriptablePermissions;
  /** The local sign-in provider sheet, scripted from the tools. */
  readonly signIn?: SignInDebugHook;
}

/** The debug page's tools on the running app. */
export function installDebugPageWiring(services: AppServices, ui: AppUiState, wiring: DebugPageWiring): void {
  installFeatureDebugEntries({
    readerSetting: wiring.readerSetting,
    permissions: wiring.permissions,
    signIn: wiring.signIn,
  });
  // A function, so that texts are taken from the localization at the time of use and follow a
  // language change.
  const strings = () => ui.localization.strings;
  const toastUi = { showToast: (text: string) => showToast(text), showLoading, hideLoading };
  installDebugPageServices({
    ...toastUi,
    environments: () => readAppConfig().environments,
    currentEnvironmentName: wiring.environmentName,
    switchEnvironment: wiring.switchEnvironment,
    // The model is taken once: reading the token, storing the new one and refreshing all act on
    // the same model, even if the root is rebuilt in between. Without a model the answer is false
    // and the text is not looked at.
    applyToken: async (text) => {
      const model = currentAppModel();
      if (!model) return false;
      return applyDebugToken(text, {
        ...toastUi,
        currentToken: () => model.loginToken,
        zaid: () => deviceEnvironment().zaid,
        setAppToken: (token) => setAppToken(model, token),
        refreshAfterSignIn: () => refreshAfterSignIn(model),
        texts: { loginSuccess: strings().loginSuccess, loginFailed: strings().loginFailed },
      });
    },
    // The version is applied before the routes are popped, so the first page comes back into view
    // with it already in force.
    applyVersion: async (text) => {
      await applyDebugVersion(text);
      const navigator = currentAppNavigator();
      // The bottom route is matched by identity, not by name, so a second route of the same name
      // higher in the stack does not end the popping early. An empty stack is left alone.
      const first = navigator?.stack[0];
      if (first) navigator.popUntil((route) => route === first);
    },
    debugVersion: () => appGlobals().debugVersion ?? null,
    // Gives an empty list when the log printer has no file store.
    listLogFiles: async () => (await appPrint().files?.listLogFiles()) ?? [],
    readBytes: async (path) => (services.fileStore ? services.fileStore.readBytes(path) : null),
    // Here navigator is the browser's own object, not the app navigator that other services keep
    // under the same name. A browser without a share function makes this reject, which the caller
    // has to handle.
    share: async (file, text) => {
      const shared = new File([file.bytes as BlobPart], file.name);
      if (typeof navigator.share !== 'function') throw new Error('no share sheet');
      await navigator.share({ files: [shared], text });
    },
    // A snapshot for one display: the clocks, member and device values are read anew at each call.
    // Fields about the member are null while nobody is signed in or no model runs.
    buildInfo: () => {
      const environment = deviceEnvironment();
      const model = currentAppModel();
      const saved = savedAppLocale();
      return {
        serverNowMs: serverClock().serverNowMs(),
        deviceNowMs: systemClock.now(),
        anchorZone: serverClock().anchor.anchorZoneName(),
        version: environment.packageInfo?.version ?? null,
        advertisingId: environment.advertisingId,
        zaid: environment.zaid,
        firebaseToken: null,
        languageCode: saved ? canonicalLanguageCode(saved.languageCode) : null,
        memberId: model?.member?.id ?? null,
        loginTypeName: model?.member?.loginType ?? null,
        networkType: lastNetworkType(),
      };
    },
    copyToClipboard: async (text) => {
      await services.clipboard.writeText(text);
    },
    openWebPage: (url, direct) => {
      const navigator = currentAppNavigator();
      if (navigator) void pushWebPage(navigator, url, { direct });
    },
    currentLanguage: () => {
      const saved = savedAppLocale();
      return saved ? canonicalLanguageCode(saved.languageCode) : null;
    },
    // The settings state takes the new language only after the model's change succeeded, so a
    // refused change leaves both as they were. The code is stored in its canonical form, the same
    // form currentLanguage returns.
    changeLanguage: async (code) => {
      const model = currentAppModel();
      if (!model) return false;
      const changed = await changeAppLanguage(model, { languageCode: code });
      if (changed) appSettingsSetLanguage(ui.settingsState, canonicalLanguageCode(code));
      return changed;
    },
    // An empty name also falls back to the code, which is why this tests with || and not ??.
    languageDisplayName: (code) => localizedLanguageName(code, strings()) || code,
  });
}
