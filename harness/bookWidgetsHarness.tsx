/*
 * Module code runs top to bottom: it reads the query, builds the theme and language state, wraps
 * the event trackers, creates the navigator and publishes `window.bookWidgets`, and only then
 * starts `setUp`. Rendering does not wait for that set-up. `HarnessHome` shows a loading text
 * until the `ready` promise resolves, then hands the module-level `demo` to the cells view or the
 * ranking view. Taps push routes that end on a stub page, so a test can read their effect from the
 * stack, the top route's arguments and the recorded events.
 */
import '@fontsource/noto-naskh-arabic/400.css';
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import {
  apiGet,
  createHttpClient,
  type EvaluationBrief,
  fetchEvaluationBrief,
  fetchRanking,
  installHttpClient,
  memberFromJson,
  memberLogin,
  type Novel,
  novelBookId,
  saveSessionToken,
  sessionStore,
  setSessionMember,
  TopFanListModel,
} from '@/api';
import {
  installBookstoreServices,
  NovelListCell,
  RankedNovelRow,
  RankingKindPage,
  RatingSummaryBlock,
  RecommendGridCell,
  RecommendListCell,
  rankingKindFor,
  recommendGridCellWidth,
  TagChip,
} from '@/bookstore';
import {
  AppPrint,
  DeviceEnvironment,
  installAppPrint,
  installDeviceEnvironment,
  type LogLevel,
  openSharedPref,
  trackTypedEvent,
  trackUiEvent,
} from '@/core';
import { AppLocalization, LocalizationScope, localizedMessagesOf } from '@/l10n';
import { LocalStorageKeyValueStore } from '@/platform/keyValue';
import {
  connectBrowserHistory,
  Navigator,
  NavigatorView,
  type RouteFactory,
  type RoutePage,
  useNavigator,
  useRoute,
} from '@/platform/navigator';
import { ValueNotifier } from '@/platform/notifier';
import { setAppNavigator } from '@/routes';
import { AddToLibraryButton } from '@/shelf';
import { TopFansGiftBar } from '@/social';
import {
  AppSettingsState,
  AppSettingsThemeScope,
  appThemeByName,
  initThemeFromPrefs,
  layoutScaling,
  type ThemePrefStore,
  ToastHost,
  watchWindowScaling,
} from '@/ui';

// The shared book widgets of the book store over demo books of the stand-in server, under the
// theme and language of the query (?mode=dark&lang=ar&view=ranking). End-to-end tests drive it.

declare global {
  interface Window {
    bookWidgets: {
      /** Resolves once the device is signed in and the demo books are loaded. */
      ready: Promise<void>;
      /** Route names, bottom first. */
      stack(): string[];
      /** Arguments of the top route. */
      topArgs(): unknown;
      /** UI and typed events in the order they were sent. */
      events: string[];
      /** Book ids in the signed-in member's library, as the stand-in holds it. */
      library(): Promise<number[]>;
      /** The book the add-to-library button adds. */
      addBookId: number;
    };
  }
}

const query = new URLSearchParams(location.search);
const lang = query.get('lang') ?? 'en';
const rtl = lang === 'ar';
/**
 * When the lookup gives nothing for the query's name, the page is light.
 */
const mode = appThemeByName(query.get('mode')) ?? 'light';
const view = query.get('view') ?? 'cells';

/**
 * A mode of `system` is stored as `light`, so the preference map starts with a concrete theme. The
 * map lives in page memory, so a reload starts from the query again.
 */
const stored = new Map<string, string>([['theme_mode_key', mode === 'system' ? 'light' : mode]]);
const prefs: ThemePrefStore = {
  readPrefString: (key) => stored.get(key),
  // The write reports success once the map is updated; nothing goes to browser storage.
  writePrefString: async (key, value) => {
    stored.set(key, value);
    return true;
  },
};
const settings = new AppSettingsState(prefs, lang);
initThemeFromPrefs(settings, 'light');
watchWindowScaling(layoutScaling());
document.documentElement.lang = lang;
document.documentElement.dir = rtl ? 'rtl' : 'ltr';
const localization = new AppLocalization({ deviceLocales: [{ languageCode: lang, countryCode: null }] });

/**
 * The empty body drops what is passed to `log`, so these lines are neither printed nor collected.
 */
class KeptPrint extends AppPrint {
  override log(_level: LogLevel, _title: string, _message: unknown): void {}
}

/**
 * The same array is exposed as `window.bookWidgets.events`, so it must be appended to and not
 * replaced, or a test would go on reading the old one.
 */
const events: string[] = [];
// Each wrapper records the event before passing it on to the core tracker, so the list has it even
// if the tracker throws. A UI event without parameters is recorded with an empty object, for
// example `tap {}`.
installBookstoreServices({
  trackUiEvent: (name, params) => {
    events.push(`${name} ${JSON.stringify(params ?? {})}`);
    trackUiEvent(name, params);
  },
  trackTypedEvent: (event) => {
    events.push(`${event.eventName} ${JSON.stringify(event.params)}`);
    trackTypedEvent(event);
  },
});

interface DemoData {
  books: Novel[];
  brief: EvaluationBrief | null;
  addBook: Novel;
}
/**
 * Stays null until the last statement of `setUp`, so a non-null value means the books, the brief
 * and the book to add are all there.
 */
let demo: DemoData | null = null;

/**
 * If a step throws, `ready` rejects, `demo` stays null and the page remains on its loading text.
 */
async function setUp(): Promise<void> {
  installAppPrint(new KeptPrint());
  await openSharedPref(() => LocalStorageKeyValueStore.open({ prefix: 'talvero.bookWidgets.' }));
  const device = new DeviceEnvironment();
  // The device id is written back to local storage, so a reload signs in as the same device. Only
  // a browser profile without the key gets a new random id.
  device.zaid = localStorage.getItem('talvero.bookWidgets.zaid') ?? `widgets-${crypto.randomUUID()}`;
  localStorage.setItem('talvero.bookWidgets.zaid', device.zaid);
  installDeviceEnvironment(device);
  installHttpClient(createHttpClient({ baseURL: location.origin }));
  // Logs in only when the session store holds no token. An answer without a token stops the set-up
  // here, before the member is requested.
  if (!sessionStore().loginToken?.token) {
    const token = await memberLogin(null, null, undefined);
    if (!token?.token) throw new Error('no token');
    await saveSessionToken(token);
  }
  setSessionMember(memberFromJson((await apiGet('/api/member')) as Record<string, unknown>));
  const books = await fetchRanking(3, 'hot_ranking');
  // Takes the first ranked book that is not in the library yet, so that the add button has
  // something to add. With ranked ids 5, 8, 9 and a library of 5, that is 8; if the library holds
  // them all, it falls back to the first, 5.
  const inLibrary = new Set(await libraryIds());
  const addBook = books.find((book) => !inLibrary.has(novelBookId(book))) ?? books[0];
  window.bookWidgets.addBookId = novelBookId(addBook);
  demo = { books, brief: await fetchEvaluationBrief(novelBookId(books[0])), addBook };
}

/**
 * Requests a single page of up to 100 books, so a larger library is not listed in full. Each call
 * asks the server again, which lets a test see a book added since the last call.
 */
async function libraryIds(): Promise<number[]> {
  const page = (await apiGet('/api/library', { queryParameters: { page: 1, per_page: 100 } })) as {
    list: { novel_id: number }[];
  };
  return page.list.map((book) => book.novel_id);
}

const styles = {
  page: {
    margin: 0,
    padding: '0 12px 40px',
    height: '100%',
    overflowY: 'auto',
    boxSizing: 'border-box',
    background: 'var(--pageBackgroundColor)',
    color: 'var(--textPrimaryColor)',
    fontFamily: rtl
      ? '"Noto Naskh Arabic", "DejaVu Sans", sans-serif'
      : '"Liberation Sans", Arial, sans-serif',
    fontSize: 14,
  },
  card: { background: 'var(--cardColor)', borderRadius: 8, padding: 10, marginBottom: 12 },
  heading: { margin: '0 0 8px', fontSize: 13, fontWeight: 600, color: 'var(--textTitleColor)' },
} satisfies Record<string, CSSProperties>;

function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section style={styles.card} data-section={id}>
      <h2 style={styles.heading}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Returns a tap handler bound to one route name. It pushes empty arguments, unlike the
 * `NovelListCell` taps, which pass the book id and the index.
 */
const opened = (navigator: ReturnType<typeof useNavigator>, name: string) => async () => {
  await navigator.push(name, {});
};

/** A top fans model holding the user's own record at the rank given. */
function topFansOf(sort: number): TopFanListModel {
  // Only the rank differs between the models: `CellsView` passes 0, 7 and 150, so differences
  // between the three bars come from the rank alone.
  const model = new TopFanListModel(1);
  model.contribution = {
    id: 1,
    name: 'A reader with a rather long name',
    avatar: '',
    contributed: 1200,
    sort,
  };
  return model;
}

function CellsView({ data }: { data: DemoData }) {
  const navigator = useNavigator();
  const module = { books: data.books.slice(0, 3) };
  // The 44 is the horizontal space around the cells: 12 px of page padding and 10 px of card
  // padding on both sides. A 390 px window leaves 346 px to share among three cells. These numbers
  // must change together with `styles.page` and `styles.card`.
  const gridWidth = recommendGridCellWidth(window.innerWidth - 44, 3);
  // The state initializer keeps one notifier for the life of the view. One made on each render
  // would forget that the book was added.
  const [added] = useState(() => new ValueNotifier(false));
  return (
    <>
      <Section id="top-fans-bars" title="TopFansGiftBar">
        {[0, 7, 150].map((sort) => (
          <div key={sort} style={{ marginBottom: 8 }}>
            <TopFansGiftBar model={topFansOf(sort)} pageArgs={{ novel_id: 1 }} reloadList={async () => {}} />
          </div>
        ))}
      </Section>
      <Section id="list-cells" title="NovelListCell">
        {[0, 1].map((index) => (
          <div key={index} style={{ marginBottom: 12 }}>
            <NovelListCell
              module={module}
              index={index}
              height={116}
              coverWidth={87}
              onTap={(i, book) => navigator.push('/novel_detail', { nids: [novelBookId(book)], index: i })}
            />
          </div>
        ))}
      </Section>
      <Section id="ranked-rows" title="RankedNovelRow">
        {data.books.slice(0, 2).map((book, i) => (
          <RankedNovelRow
            key={novelBookId(book)}
            book={book}
            rank={i + 1}
            showRank={i === 0}
            onTap={opened(navigator, '/novel_detail')}
          />
        ))}
      </Section>
      <Section id="grid-cells" title="RecommendGridCell">
        <div style={{ display: 'flex', gap: 15 }}>
          {data.books.slice(0, 3).map((book) => (
            <RecommendGridCell
              key={novelBookId(book)}
              book={book}
              width={gridWidth}
              onTap={opened(navigator, '/novel_detail')}
            />
          ))}
        </div>
      </Section>
      <Section id="list-row" title="RecommendListCell">
        <RecommendListCell book={data.books[3]} onTap={opened(navigator, '/novel_detail')} />
      </Section>
      <Section id="rating-summary" title="RatingSummaryBlock">
        {data.brief && (
          <RatingSummaryBlock novel={data.books[0]} summary={data.brief} pageName="novel-detail" />
        )}
      </Section>
      <Section id="chips" title="TagChip">
        <div style={{ display: 'flex', gap: 8 }}>
          <TagChip text={data.books[0].category?.name ?? ''} />
          <TagChip text="A very long genre name that is cut" constraints={{ maxWidth: 96 }} />
        </div>
      </Section>
      <Section id="add-to-library" title="AddToLibraryButton">
        <AddToLibraryButton added={added} bookId={novelBookId(data.addBook)} size={44} />
      </Section>
    </>
  );
}

function RankingView() {
  const texts = localizedMessagesOf();
  // Looked up once, so the page keeps the same kind object across renders. The `!` relies on
  // `hot_ranking` being a known kind.
  const [kind] = useState(() => rankingKindFor('hot_ranking', [1, 2], texts)!);
  return (
    <div style={{ height: '100%', paddingTop: 12, boxSizing: 'border-box' }}>
      <RankingKindPage kind={kind} rankTabIndex={2} kindIndex={0} />
    </div>
  );
}

function HarnessHome() {
  // Starting from `demo` matters when the page mounts again after set-up: the data is there on the
  // first render and no loading text appears.
  const [data, setData] = useState<DemoData | null>(demo);
  // The effect runs after the module body has finished, so `ready` is the promise of `setUp` by
  // then and not the resolved placeholder. `demo` is read inside the callback, after it has been
  // filled.
  useEffect(() => {
    void window.bookWidgets.ready.then(() => setData(demo));
  }, []);
  if (!data) return <div data-testid="loading">Loading…</div>;
  return (
    <main
      style={view === 'ranking' ? { ...styles.page, paddingBottom: 0, overflowY: 'hidden' } : styles.page}
      data-testid="book-widgets"
    >
      {view === 'ranking' ? <RankingView /> : <CellsView data={data} />}
    </main>
  );
}

/**
 * Shows the name of its own route, so one component can serve several routes and a test still sees
 * where a tap led.
 */
function StubPage() {
  const route = useRoute();
  return (
    <main style={styles.page} data-testid="stub-page">
      <h1>{route.settings.name}</h1>
    </main>
  );
}

/**
 * Turns a component into the factory that the route table expects; each call returns a new page
 * object around the same component.
 */
const page =
  (component: RoutePage): RouteFactory<RoutePage> =>
  () => ({ page: component });

const navigator = new Navigator<RoutePage>({
  initialRoute: '/',
  routes: {
    '/': page(HarnessHome),
    '/novel_detail': page(StubPage),
    '/novel_comments': page(StubPage),
    '/novel_grade': page(StubPage),
    '/login': page(StubPage),
  },
});
setAppNavigator(navigator);
connectBrowserHistory(navigator, window);

// The object must exist before `setUp` is called, because the result is assigned to its `ready`
// field and the set-up later writes `addBookId` into it. Until `ready` resolves, `addBookId` is 0
// and names no chosen book.
window.bookWidgets = {
  ready: Promise.resolve(),
  stack: () => navigator.stack.map((route) => route.name),
  // An empty stack gives undefined instead of throwing.
  topArgs: () => navigator.stack[navigator.stack.length - 1]?.settings.args,
  events,
  library: libraryIds,
  addBookId: 0,
};
window.bookWidgets.ready = setUp();

const root = document.getElementById('root');
// Without a root element nothing is rendered, though the set-up still runs and the window object
// is usable.
if (root) {
  createRoot(root).render(
    <LocalizationScope localization={localization}>
      <AppSettingsThemeScope state={settings}>
        <NavigatorView navigator={navigator} />
        <ToastHost />
      </AppSettingsThemeScope>
    </LocalizationScope>,
  );
}
