/*
 * Installs one table of web bridge commands, put together from the account set, the ad set and the
 * handlers written here. The handlers keep hold of the wiring they were given, so they act on that
 * model, theme state and pop-up host. The code for listening recommendations and community sharing
 * is loaded when its command runs.
 */
import type { AdContext, H5AdShell } from '@/ads';
import type { AppModel, HomeStartupUi } from '@/app';
import { loadRecommendSheets } from '@/bookstore';
import {
  accountBridgeServices,
  adBridgeServices,
  defaultWebBridgeServices,
  installWebBridgeServices,
} from '@/routes';
import { loadShareBookToCommunity } from '@/social';
import type { AppSettingsState } from '@/ui';
import { showFiveStarReview } from './fiveStarReview';
import { reportShareTask } from './shareTaskReport';
import { reloadAppBookshelf } from './shelf';

export interface BridgeWiring {
  readonly model: AppModel;
  readonly settingsState: AppSettingsState;
  readonly ads: AdContext & { readonly shell: H5AdShell };
  /** The home start-up's pop-ups; the bridge's "update" shows the same dialog. */
  readonly startupUi: HomeStartupUi;
}

/** The web bridge's commands on this root's app state, ad flows and theme. */
export function installBridgeWiring({ model, settingsState, ads, startupUi }: BridgeWiring): void {
  // Later keys win: a handler below replaces one of the same name from the two spread sets.
  installWebBridgeServices({
    ...accountBridgeServices(model, settingsState),
    ...adBridgeServices(ads),
    maybeShowFiveStarReview: (navigator, scene) => showFiveStarReview(navigator, scene),
    reloadBookshelf: () => void reloadAppBookshelf(),
    reportShareTask: (action) => reportShareTask(action),
    listenRecommend: async (navigator) => (await loadRecommendSheets()).openListenRecommendations(navigator),
    // A null novel id answers false before the sharing code is loaded.
    shareBookToCommunity: async (navigator, novelId) =>
      novelId !== null && (await loadShareBookToCommunity())(navigator, novelId),
    // A forced update gets no way to close it: forced true gives closable false.
    showUpdateDialog: ({ versionCode, versionNotes, forced }) =>
      startupUi.showUpdateDialog(
        { versionCode, forceUpdate: forced, versionNotes: versionNotes ?? undefined },
        { closable: !forced },
      ),
    // The theme is read at each call and written after the defaults, so it replaces any theme they
    // carry.
    deviceInfoValues: async () => ({
      ...(await defaultWebBridgeServices.deviceInfoValues()),
      theme: settingsState.themeMode,
    }),
  });
}
