/*
 * Publishes `window.catalogHarness`, whose two mount methods render into one shared React root, so
 * the later call replaces what the earlier one showed. `openBook` works through storage, locale,
 * sign-in, reader settings and routing in turn before it renders and opens the reader.
 * `mountCatalog` skips all of that and fills a `ReaderModel` by hand, without a sign-in or a
 * router. The long-task recorder is independent of both: start it, do the work to be measured,
 * then stop it to get the durations.
 */
import { createRoot } from 'react-dom/client';
import {
  apiGet,
  type Chapter,
  createHttpClient,
  installHttpClient,
  memberFromJson,
  memberLogin,
  novelFromJson,
  saveSessionToken,
  sessionStore,
  setSessionMember,
} from '@/api';
import { installRecommendWiring } from '@/compose/recommend';
import { installRoutePages } from '@/compose/routePages';
import {
  buildRouteConfig,
  DeviceEnvironment,
  installDeviceEnvironment,
  logError,
  openSharedPref,
  saveAppLocale,
  savedAppLocale,
  startPageTracking,
  storeRouteConfig,
} from '@/core';
import { AppLocalization, LocalizationScope } from '@/l10n';
import { systemClock } from '@/platform/clock';
import { LocalStorageKeyValueStore } from '@/platform/keyValue';
import { connectBrowserHistory, NavigatorView } from '@/platform/navigator';
import { ChangeNotifier, ValueNotifier } from '@/platform/notifier';
import { WindowScreenBrightness } from '@/platform/screenBrightness';
import { CanvasTextLayoutEngine } from '@/platform/textLayout';
import {
  afterSettingsPaint,
  createAppReaderServices,
  createDefaultTypesetSettings,
  READER_FONT_STACK,
  ReaderCatalogDrawer,
  ReaderModel,
  ReaderSetting,
  ReaderSettingContext,
  ReaderStatus,
  type Size,
  setReaderLocaleSource,
  sharedPrefReaderSettingPrefs,
} from '@/reader';
import {
  allRouteDescriptors,
  createAppRouter,
  type MainTabBadges,
  MainTabShellContext,
  openReader,
  setAppNavigator,
} from '@/routes';
import { AppSettingsState, AppSettingsThemeScope, ToastHost } from '@/ui';

// Two uses. `openBook` mounts the app's router at the home tab over the stand-in server and
// opens the reader page there, for the end-to-end test of the reader page. `mountCatalog`
// mounts the catalog drawer alone over a synthetic book of many chapters, for the benchmark.

export interface CatalogFrames {
  readonly longTasks: number[];
}

declare global {
  interface Window {
    catalogHarness: {
      /** Opens the book with the app in `languageCode` (English by default). */
      openBook(bookId: number, languageCode?: string): Promise<void>;
      stack(): string[];
      /** What the browser's Back does. */
      back(): void;
      mountCatalog(chapters: number): Promise<void>;
      recordLongTasks(): void;
      stopLongTasks(): CatalogFrames;
    };
  }
}

/**
 * Stands in for the app model that the tab shell's context wants. Nothing here changes the badges
 * or notifies listeners, so they stay empty.
 */
class HarnessAppModel extends ChangeNotifier {
  badges: MainTabBadges = { rewardBubblePearls: null, hasNewMessage: false };
}

let readyPromise: Promise<void> | null = null;

function setUp(): Promise<void> {
  // The promise itself is kept, not a done flag, so calls that overlap share one run. A failed run
  // is kept too: later calls get the same rejection until the page is reloaded.
  readyPromise ??= (async () => {
    await openSharedPref(() => LocalStorageKeyValueStore.open({ prefix: 'talvero.catalog.' }));
    const device = new DeviceEnvironment();
    device.zaid = localStorage.getItem('talvero.catalog.zaid') ?? `catalog-${crypto.randomUUID()}`;
    localStorage.setItem('talvero.catalog.zaid', device.zaid);
    installDeviceEnvironment(device);
    installHttpClient(createHttpClient({ baseURL: location.origin }));
  })();
  return readyPromise;
}

/**
 * Token and member are checked separately, so a session that has a token but no member still
 * fetches the member, and a complete session sends no request.
 */
async function signIn(): Promise<void> {
  if (!sessionStore().loginToken?.token) {
    const token = await memberLogin(null, null, undefined);
    if (!token?.token) throw new Error('no token');
    await saveSessionToken(token);
  }
  if (!sessionStore().member) {
    setSessionMember(memberFromJson((await apiGet('/api/member')) as Record<string, unknown>));
  }
}

const rootElement = document.getElementById('root') as HTMLElement;
const root = createRoot(rootElement);
let navigatorRef: ReturnType<typeof createAppRouter> | null = null;

/**
 * Null means that no recording is running, and the observer's callback then drops its entries.
 */
let longTasks: number[] | null = null;
/**
 * Where the browser has no `PerformanceObserver` this is null, and a recording simply ends with an
 * empty list.
 */
const observer =
  typeof PerformanceObserver !== 'undefined'
    ? new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) longTasks?.push(entry.duration);
      })
    : null;

window.catalogHarness = {
  async openBook(bookId, languageCode = 'en') {
    await setUp();
    // The reader lays chapters out in the content language, the saved app locale's.
    await saveAppLocale({ languageCode, countryCode: null });
    // Passes the function and not its result, so the reader can ask for the saved locale when it
    // needs it.
    setReaderLocaleSource(savedAppLocale);
    await signIn();
    const setting = new ReaderSetting({
      prefs: sharedPrefReaderSettingPrefs,
      afterPaint: afterSettingsPaint,
      brightness: new WindowScreenBrightness(),
      logError,
    });
    // Awaited before the first render, so the reader's context never holds settings that are still
    // loading.
    await setting.load();
    installRoutePages();
    installRecommendWiring();
    storeRouteConfig(buildRouteConfig(allRouteDescriptors()));
    // Each `openBook` call makes a new navigator. `navigatorRef` is moved to it, so `stack` and
    // `back` act on the latest one.
    const navigator = createAppRouter({
      initialRoute: '/home',
      initialArgs: { read_preference_page_shown: true },
    });
    navigatorRef = navigator;
    setAppNavigator(navigator);
    startPageTracking(navigator);
    connectBrowserHistory(navigator, window);
    const appModel = new HarnessAppModel();
    const localization = new AppLocalization({
      deviceLocales: [{ languageCode, countryCode: languageCode === 'en' ? 'US' : null }],
    });
    // These preferences hold nothing: reads give null, and writes report success without storing.
    const settings = new AppSettingsState({ readPrefString: () => null, writePrefString: async () => true });
    root.render(
      <LocalizationScope localization={localization}>
        <AppSettingsThemeScope state={settings}>
          <ReaderSettingContext value={setting}>
            <MainTabShellContext.Provider value={{ appModel, badges: () => appModel.badges }}>
              <NavigatorView navigator={navigator} />
              <ToastHost />
            </MainTabShellContext.Provider>
          </ReaderSettingContext>
        </AppSettingsThemeScope>
      </LocalizationScope>,
    );
    // Not awaited, so `openBook` may resolve before the reader is on screen; a caller has to watch
    // the stack or the page for it.
    void openReader(navigator, bookId);
  },
  // Before the first `openBook` there is no navigator: this gives an empty list, and `back` does
  // nothing.
  stack: () => navigatorRef?.stack.map((route) => route.name) ?? [],
  back() {
    navigatorRef?.maybePop();
  },
  async mountCatalog(count) {
    // Builds a linked run of chapters in which 0 marks a missing neighbour. With a count of 3 the
    // ids are 900001 to 900003; the first has `prevId` 0 and `nextId` 900002, the last has
    // `prevId` 900002 and `nextId` 0. `idx` counts from 1, while the array counts from 0.
    const chapters: Chapter[] = Array.from({ length: count }, (_, i) => ({
      id: 900_000 + i + 1,
      title: `Chapter ${i + 1}: ${['The Gate', 'A Long Night', 'Rivers of Ash', 'What the Wind Knew'][i % 4]}`,
      idx: i + 1,
      prevId: i === 0 ? 0 : 900_000 + i,
      nextId: i + 1 === count ? 0 : 900_000 + i + 2,
      words: 2000,
    }));
    // Created with `openOnCreate` off, because the novel, the catalogue and the entries are
    // assigned by hand below.
    const model = new ReaderModel({
      novelId: 900,
      typesetSettingsNotifier: new ValueNotifier(createDefaultTypesetSettings({ languageCode: 'en' })),
      pageCanvasSizeNotifier: new ValueNotifier<Size | null>(null),
      services: createAppReaderServices({
        clock: systemClock,
        textLayout: new CanvasTextLayoutEngine({ fontStack: READER_FONT_STACK }),
      }),
      openOnCreate: false,
    });
    model.readerSetNovel({
      ...novelFromJson({ novel_id: 900, title: 'A Very Long Demo Book', avatar: '' }),
      updatedChapters: count,
    });
    model.catalogue = chapters;
    const { CatalogEntry } = await import('@/reader');
    model.catalogEntries = chapters.map((chapter) => new CatalogEntry(chapter));
    // Puts the current chapter in the middle of the book: 2000 chapters give index 1000, and 5
    // give index 2.
    model.currentChapterIndex.value = Math.floor(count / 2);
    // Set last, so that the model reports success only once its catalogue, entries and current
    // chapter are in place.
    model.readerSetStatus(ReaderStatus.success);
    root.render(
      <div style={{ width: 320, height: '100%' }}>
        <ReaderCatalogDrawer novelId={900} model={model} />
      </div>,
    );
  },
  recordLongTasks() {
    // A new array for each recording, so results do not add up across runs. With `buffered` off,
    // tasks from before this call are left out.
    longTasks = [];
    observer?.observe({ type: 'longtask', buffered: false });
  },
  stopLongTasks() {
    observer?.disconnect();
    const tasks = longTasks ?? [];
    // Cleared after the array is taken, so the list handed to the caller does not grow later.
    // Stopping without a recording returns an empty list.
    longTasks = null;
    return { longTasks: tasks };
  },
};
