/*
 * Mounts a navigator with two plain pages inside the language and theme scopes, and puts functions
 * on the window that open reward dialogs over them. The dialogs use the same navigator as the
 * view, so its stack can be inspected while they are open. Prizes arrive as plain values and pass
 * through the JSON parser before a dialog receives them.
 */
import { type Prize, prizeFromJson } from '@/api';
import '@fontsource/noto-naskh-arabic/400.css';
import { createRoot } from 'react-dom/client';
import { parseJsonText } from '@/core';
import { AppLocalization, LocalizationScope } from '@/l10n';
import { Navigator, NavigatorView, type RouteFactory, type RoutePage } from '@/platform/navigator';
import {
  AppSettingsState,
  AppSettingsThemeScope,
  appThemeByName,
  initThemeFromPrefs,
  layoutScaling,
  showAnimatedDialog,
  type ThemePrefStore,
  watchWindowScaling,
} from '@/ui';
import { CheckInPrizeSummary, showPrizesReceivedDialog, showRewardsGotDialog } from '@/welfare';

// The reward dialogs over a page, in the theme and language of the query (?mode=dark&lang=ar).
// `window.rewardsHarness` opens them and shows the route stack.

declare global {
  interface Window {
    rewardsHarness: {
      stack(): string[];
      /** Prizes as the server sends them. */
      showGot(prizes: unknown[], durationMs: number, showClose?: boolean): Promise<void>;
      showReceived(prizes: unknown[], title: string): Promise<void>;
      /** A check-in's prize summary in the animated dialog frame. */
      showSummary(prizes: unknown[]): Promise<unknown>;
      /** A page pushed above whatever is on top. */
      pushPage(): void;
    };
  }
}

const query = new URLSearchParams(location.search);
const lang = query.get('lang') ?? 'en';
/**
 * A missing or unrecognised name falls back to light.
 */
const mode = appThemeByName(query.get('mode')) ?? 'light';
/**
 * The system mode is stored as light, so the result does not depend on the machine's own colour
 * scheme.
 */
const stored = new Map<string, string>([['theme_mode_key', mode === 'system' ? 'light' : mode]]);
const prefs: ThemePrefStore = {
  readPrefString: (key) => stored.get(key),
  writePrefString: async (key, value) => {
    stored.set(key, value);
    return true;
  },
};
const settings = new AppSettingsState(prefs, lang);
initThemeFromPrefs(settings, 'light');
watchWindowScaling(layoutScaling());
document.documentElement.lang = lang;
// Only the exact code "ar" switches to right-to-left; "ar-EG" would stay left-to-right.
document.documentElement.dir = lang === 'ar' ? 'rtl' : 'ltr';
const localization = new AppLocalization({ deviceLocales: [{ languageCode: lang, countryCode: null }] });

function Page({ name }: { name: string }) {
  return (
    <main
      data-testid={`page-${name}`}
      style={{ padding: 20, minHeight: '100vh', background: 'var(--pageBackgroundColor)' }}
    >
      {name}
    </main>
  );
}

/**
 * Returns a factory rather than a page: page('home') only remembers the name, and the route's
 * content is made when the navigator calls the factory.
 */
const page =
  (name: string): RouteFactory<RoutePage> =>
  () => ({ page: () => <Page name={name} /> });

const navigator = new Navigator<RoutePage>({
  initialRoute: '/',
  routes: { '/': page('home'), '/other': page('other') },
});

/**
 * The round trip through text gives the parser the kind of input a response body would. It also
 * drops what JSON cannot hold: { id: 1, note: undefined } arrives as { id: 1 }.
 */
const prizes = (list: unknown[]): Prize[] =>
  list.map((item) => prizeFromJson(parseJsonText(JSON.stringify(item)) as never));

window.rewardsHarness = {
  stack: () => navigator.stack.map((route) => route.name),
  showGot: (list, durationMs, showClose) =>
    showRewardsGotDialog(navigator, localization.strings, durationMs, prizes(list), showClose),
  showReceived: (list, title) => showPrizesReceivedDialog(navigator, prizes(list), title),
  showSummary: (list) => showAnimatedDialog(<CheckInPrizeSummary prizes={prizes(list)} />, navigator, ''),
  // Discards the result of the push, so the call returns at once and does not wait for the page.
  pushPage: () => void navigator.push('/other'),
};

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <LocalizationScope localization={localization}>
      <AppSettingsThemeScope state={settings}>
        <NavigatorView navigator={navigator} />
      </AppSettingsThemeScope>
    </LocalizationScope>,
  );
}
