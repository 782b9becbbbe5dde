import { createRoot } from 'react-dom/client';
import { jumpActionFromJson } from '@/api';
import { builtRoutePages } from '@/compose/routePages';
import { buildRouteConfig, parseJsonText, startPageTracking, storeRouteConfig } from '@/core';
import { AppLocalization, LocalizationScope } from '@/l10n';
import { systemClock } from '@/platform/clock';
import { connectBrowserHistory, NavigatorView } from '@/platform/navigator';
import { ChangeNotifier } from '@/platform/notifier';
import { BrowserUrlLauncher } from '@/platform/urlLauncher';
import {
  allRouteDescriptors,
  ComingSoonPage,
  createAppRouter,
  guardShellBack,
  handleJumpAction,
  installRouteServices,
  type MainTabBadges,
  MainTabShellContext,
  setAppNavigator,
  setRoutePages,
  TabPlaceholderPage,
} from '@/routes';
import { AppSettingsState, AppSettingsThemeScope, showToast, ToastHost } from '@/ui';

// Mounts the router and the main tab shell in a navigator view, with local services, for the
// end-to-end tests of tab switching and browser Back.

declare global {
  interface Window {
    routesHarness: {
      stack(): string[];
      push(name: string, args?: unknown): void;
      jump(json: string): Promise<unknown>;
      /** Backs held at the base of the app so far. */
      held: number;
      logs: string[];
      events: string[];
      setBadges(badges: Partial<MainTabBadges>): void;
      /** Through the browser's URL launcher. */
      openExternal(url: string): Promise<boolean>;
    };
  }
}

class HarnessAppModel extends ChangeNotifier {
  badges: MainTabBadges = { rewardBubblePearls: null, hasNewMessage: false };
}
const appModel = new HarnessAppModel();

const logs: string[] = [];
const events: string[] = [];
installRouteServices({
  logError: (line) => logs.push(line),
  logInfo: (line) => logs.push(line),
  trackUiEvent: (name) => events.push(name),
  trackTypedEvent: (event) => events.push(event.eventName ?? ''),
  fireEvent: (event) => events.push(event.constructor.name),
  member: () => undefined,
  loginToken: () => undefined,
  appOptions: () => undefined,
  versionName: () => '1.0.0',
});

// The shell is what this page tests: the store's, the library's and the me tabs keep the
// placeholder, whose tap counter and draft show that a tab stays alive (those pages need the
// stand-in's answers and the app's root above them, and have tests of their own); the message
// centre stays the coming-soon page that the Back tests push.
setRoutePages(
  () => ({
    ...builtRoutePages(),
    '/book_shop': TabPlaceholderPage,
    '/bookshelf': TabPlaceholderPage,
    '/welfare': TabPlaceholderPage,
    '/profile': TabPlaceholderPage,
    '/message_page': ComingSoonPage,
  }),
  ComingSoonPage,
);

storeRouteConfig(buildRouteConfig(allRouteDescriptors()));
const navigator = createAppRouter({
  initialRoute: '/home',
  initialArgs: { read_preference_page_shown: true },
});
setAppNavigator(navigator);
startPageTracking(navigator);
connectBrowserHistory(navigator, window);

const harness: Window['routesHarness'] = {
  stack: () => navigator.stack.map((r) => r.name),
  push: (name, args) => void navigator.push(name, args),
  jump: (json) => handleJumpAction(jumpActionFromJson(parseJsonText(json) as Map<string, never>)),
  held: 0,
  logs,
  events,
  openExternal: (url) => new BrowserUrlLauncher().openExternal(url),
  setBadges: (badges) => {
    appModel.badges = { ...appModel.badges, ...badges };
    appModel.notifyListeners();
  },
};
window.routesHarness = harness;

guardShellBack(navigator, window, {
  clock: systemClock,
  onHeld: () => {
    harness.held += 1;
    showToast('Press back again to exit');
  },
});

const settings = new AppSettingsState({ readPrefString: () => null, writePrefString: async () => true });
const localization = new AppLocalization({ deviceLocales: [{ languageCode: 'en', countryCode: 'US' }] });

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <LocalizationScope localization={localization}>
      <AppSettingsThemeScope state={settings}>
        <MainTabShellContext.Provider value={{ appModel, badges: () => appModel.badges }}>
          <NavigatorView navigator={navigator} />
          <ToastHost />
        </MainTabShellContext.Provider>
      </AppSettingsThemeScope>
    </LocalizationScope>,
  );
}
