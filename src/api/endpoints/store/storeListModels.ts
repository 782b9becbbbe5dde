import {
  asJsonObject,
  contentLanguageCode,
  encodeJsonText,
  isJsonObject,
  type JsonObjectInput,
} from '@/core';
import { ChangeNotifier, ValueNotifier } from '@/platform/notifier';
import { responseCache } from '../../http/responseCache';
import { type Novel, type NovelCategory, novelCategoryFromJson } from '../../models/book/novel';
import { applyPageResult } from '../pagingSources';
import { endpointAnalytics } from './endpointAnalytics';
import {
  BookShopViewEvent,
  HomePageRefreshEvent,
  type LayoutModule,
  type LayoutTab,
  layoutModuleListCodec,
  layoutTabListCodec,
} from './layoutRecords';
import {
  CATEGORY_PATH,
  fetchCategoriesRefresh,
  fetchCategoryList,
  fetchCategoryNovels,
  fetchLayoutModules,
  fetchLayoutTabs,
  fetchModuleNovels,
  fetchRanking,
  isUnreachable,
  readStoredLayoutModules,
  readStoredLayoutTabs,
} from './storeEndpoints';

/** What the store loads need of a tab controller (the UI kit's fits). */
export interface StoreTabController {
  readonly length: number;
  index: number;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  dispose(): void;
}

/** Makes a tab controller with a tab count and an initial index; closes over the ticker. */
export type TabControllerFactory = (length: number, initialIndex: number) => StoreTabController;

/** A tab controller without animation, for models made outside a page. */
export class PlainTabController extends ChangeNotifier implements StoreTabController {
  private current: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    this.current = initialIndex;
  }

  get index(): number {
    return this.current;
  }

  set index(next: number) {
    if (next === this.current || next < 0 || next >= this.length) return;
    this.current = next;
    this.notifyListeners();
  }
}

const plainTabController: TabControllerFactory = (length, initialIndex) =>
  new PlainTabController(length, initialIndex);

/** The store's row of tabs with one key object and one scroll position per tab. */
export class BookShopTabsModel extends ChangeNotifier {
  readonly typeName = 'BookShopTabsModel';
  readonly tabs: LayoutTab[] = [];
  tabKeys: object[] = [];
  scrollControllers: unknown[] = [];
  tabController: StoreTabController | undefined;
  /** The last load got no answer at all and had no stored one: the page says the network is gone. */
  unreachable = false;

  constructor(
    private readonly makeTabController: TabControllerFactory = plainTabController,
    private readonly onTabChange: () => void = () => {},
    private readonly makeScrollController: () => unknown = () => ({ offset: 0 }),
  ) {
    super();
  }

  /** The tabs, or null when the answer has none or anything fails; then nothing changes. */
  async loadFirstPage(_refresh: boolean): Promise<LayoutTab[] | null> {
    this.unreachable = false;
    try {
      const data = await (takeAhead(TABS_AHEAD) ?? fetchLayoutTabs());
      if (!isJsonObject(data)) return null;
      const { tabs } = layoutTabListCodec.fromJson(data);
      if (tabs.length === 0) return null;
      this.tabs.splice(0, this.tabs.length, ...tabs);
      this.tabKeys = tabs.map(() => ({}));
      this.scrollControllers = tabs.map(() => this.makeScrollController());
      const controller = this.makeTabController(tabs.length, 0);
      controller.addListener(this.onTabChange);
      this.tabController = controller;
      endpointAnalytics().typed(new BookShopViewEvent(tabs[0].name, 1));
      return this.tabs;
    } catch (error) {
      this.unreachable = isUnreachable(error);
      return null;
    }
  }
}

/**
 * The store's first requests sent ahead, while the app still starts, each for the first load to
 * take once, and only in the content language it was asked in.
 */
const serverAhead = new Map<string, { language: string; answer: Promise<unknown> }>();
const TABS_AHEAD = 'tabs';
const modulesAhead = (tabId: number) => `modules ${tabId}`;

function takeAhead(key: string): Promise<unknown> | null {
  const ahead = serverAhead.get(key);
  if (!ahead) return null;
  serverAhead.delete(key);
  return ahead.language === contentLanguageCode() ? ahead.answer : null;
}

function putAhead(key: string, answer: Promise<unknown>): void {
  // Nobody may take it: an unhandled failure would be reported as an error of its own.
  answer.catch(() => undefined);
  serverAhead.set(key, { language: contentLanguageCode(), answer });
}

/**
 * Asks the server for the tab list before the store page mounts: a returning member's stored
 * session is all it needs, and the launch's own work takes longer. Once it is in, the first tab's
 * modules are asked for through `later` (a large answer, whose handling the caller may keep out of
 * a frame it is waiting for); the page draws the modules stored on an earlier start meanwhile,
 * which are read now.
 */
export function loadStoreAhead(later: (work: () => void) => void = (work) => work()): void {
  if (serverAhead.has(TABS_AHEAD)) return;
  void readFirstTabModulesAhead();
  const tabs = fetchLayoutTabs();
  putAhead(TABS_AHEAD, tabs);
  tabs.then(
    (data) => {
      const first = isJsonObject(data) ? firstTabOf(data) : undefined;
      if (first?.type !== 'normal') return;
      const key = modulesAhead(first.id);
      // Held for the page from now on, so that its first load waits for this request.
      let send: (answer: Promise<unknown>) => void = () => {};
      putAhead(key, new Promise((resolve) => (send = resolve)));
      later(() => send(fetchLayoutModules(first.id, true)));
    },
    () => undefined,
  );
}

function firstTabOf(data: JsonObjectInput): LayoutTab | undefined {
  try {
    return layoutTabListCodec.fromJson(data).tabs[0];
  } catch {
    return undefined;
  }
}

/** A stored layouts answer, decoded, with its text to compare the server's answer with. */
interface StoredModules {
  text: string;
  modules: LayoutModule[];
}

/** Stored first-load answers read ahead, by tab id, each for one page to take. */
const storedAhead = new Map<number, Promise<StoredModules | null>>();

async function readStoredModules(tabId: number, firstLoad: boolean): Promise<StoredModules | null> {
  const data = await readStoredLayoutModules(tabId, firstLoad);
  if (!isJsonObject(data)) return null;
  try {
    return { text: encodeJsonText(data), modules: layoutModulesOf(data) };
  } catch {
    return null;
  }
}

/**
 * Reads the stored modules of the stored tab list's first tab, for that tab's page to take when it
 * mounts: while the app starts the device's database is busy, and the page mounts only once the
 * server's tab list is in.
 */
export async function readFirstTabModulesAhead(): Promise<void> {
  const data = await readStoredLayoutTabs();
  if (!isJsonObject(data)) return;
  const first = firstTabOf(data);
  if (first?.type === 'normal' && !storedAhead.has(first.id)) {
    storedAhead.set(first.id, readStoredModules(first.id, true));
  }
}

/** The modules of one store tab. */
export class LayoutModuleListModel extends ChangeNotifier {
  readonly typeName = 'LayoutModuleListModel';
  /** The stored answer handed out by `loadStoredFirstPage`, until the server's answer comes. */
  private stored: StoredModules | null = null;

  constructor(
    readonly tab: LayoutTab,
    readonly tabIndex: number,
  ) {
    super();
  }

  async loadFirstPage(_refresh: boolean): Promise<LayoutModule[]> {
    const firstLoad = !this.tab.loadedOnce;
    const ahead = firstLoad ? takeAhead(modulesAhead(this.tab.id)) : null;
    const data = await (ahead ?? fetchLayoutModules(this.tab.id, firstLoad));
    this.tab.loadedOnce = true;
    const stored = this.stored;
    this.stored = null;
    if (!isJsonObject(data)) return [];
    endpointAnalytics().typed(new HomePageRefreshEvent(this.tabIndex, this.tab.name));
    // The server said what the device had stored: the modules drawn from it stay as they are.
    if (stored && encodeJsonText(data) === stored.text) return stored.modules;
    return layoutModulesOf(data);
  }

  /**
   * The modules of the stored answer to the request the first load would send, read without
   * asking the server and without the refresh event; null when none is stored or it does not
   * decode.
   */
  async loadStoredFirstPage(): Promise<LayoutModule[] | null> {
    const firstLoad = !this.tab.loadedOnce;
    const ahead = firstLoad ? storedAhead.get(this.tab.id) : undefined;
    if (ahead) storedAhead.delete(this.tab.id);
    this.stored = await (ahead ?? readStoredModules(this.tab.id, firstLoad));
    return this.stored?.modules ?? null;
  }
}

/** The modules of a layouts answer, the books of listen modules marked. */
function layoutModulesOf(data: JsonObjectInput): LayoutModule[] {
  const modules = layoutModuleListCodec.fromJson(data).layouts ?? [];
  for (const module of modules) {
    if (module.scene !== 'listen') continue;
    for (const novel of module.books) novel.listenMark = true;
    for (const group of module.tags) for (const novel of group.books) novel.listenMark = true;
  }
  return modules;
}

/** The further books of one module, page by page. */
export class ModuleNovelListModel extends ChangeNotifier {
  readonly typeName = 'ModuleNovelListModel';
  pageCounter = 1;

  constructor(readonly moduleId: number) {
    super();
  }

  async loadFirstPage(_refresh: boolean): Promise<Novel[]> {
    return applyPageResult(this, await fetchModuleNovels(this.moduleId, 1));
  }

  async pagingFetchNextPage(): Promise<Novel[]> {
    return applyPageResult(this, await fetchModuleNovels(this.moduleId, this.pageCounter + 1));
  }
}

/** The genre list of a store tab. */
export class NovelCategoryListModel extends ChangeNotifier {
  readonly typeName = 'NovelCategoryListModel';

  constructor(
    readonly tab?: LayoutTab,
    readonly tabIndex?: number,
  ) {
    super();
  }

  /** Failures reach the caller: a tab whose genres could not be asked for is no empty tab. */
  async loadFirstPage(_refresh: boolean): Promise<NovelCategory[]> {
    const categories = await fetchCategoryList();
    if (categories.length > 0) {
      endpointAnalytics().typed(new HomePageRefreshEvent(this.tabIndex ?? 0, this.tab?.name ?? ''));
    }
    return categories;
  }
}

/** One choice of the genre filter; only the value travels, the label is for the filter sheet. */
export interface FilterOption<T> {
  label: string;
  value: T;
  selected: boolean;
}

/** The choices in force on the genres page: serial status, order and reading type. */
export interface GenreFilter {
  /** "serial_status": 0 all, 1 completed, 2 ongoing. */
  status: FilterOption<number>;
  /** "order_by": "hot" or "new". */
  order: FilterOption<string>;
  /** "read_mode": 0 all, 1 free, 2 paid. */
  type: FilterOption<number>;
}

/** The filter a genres page starts with: every status, the popular ones first, the given type. */
export function initialGenreFilter(readMode?: number | null): GenreFilter {
  return {
    status: { label: '', value: 0, selected: true },
    order: { label: '', value: 'hot', selected: true },
    type: { label: '', value: readMode ?? 0, selected: true },
  };
}

/** The genre page: the genres as tabs, the selected one, and the filters of its book list. */
export class GenreFilterModel extends ChangeNotifier {
  readonly typeName = 'GenreFilterModel';
  categories: NovelCategory[] = [];
  readonly selectedIndex = new ValueNotifier(-1);
  tabController: StoreTabController | undefined;
  filter: GenreFilter | undefined;
  private tracking = false;

  constructor(
    readonly leadingEntry: NovelCategory,
    readonly preselectedId?: number | null,
    readonly readMode?: number | null,
    private readonly makeTabController: TabControllerFactory = plainTabController,
  ) {
    super();
  }

  async loadFirstPage(_refresh: boolean): Promise<NovelCategory[]> {
    let data: unknown;
    try {
      data = await responseCache().read(CATEGORY_PATH);
    } catch {
      data = undefined;
    }
    // One fresh request either way: a stored copy shows at once and this only renews it; without
    // one the page waits for it.
    const fresh = fetchCategoriesRefresh();
    if (data === undefined || data === null) data = await fresh;
    else void fresh.catch(() => undefined);
    if (!Array.isArray(data)) throw new TypeError('genres answer is not a list');
    const categories = [this.leadingEntry, ...data.map((item) => novelCategoryFromJson(asJsonObject(item)))];
    this.categories = categories;

    const found =
      this.preselectedId === undefined || this.preselectedId === null
        ? -1
        : categories.findIndex((entry) => entry.id === this.preselectedId);
    const selected = Math.max(found, 0);
    // A reload must not report each change twice.
    if (!this.tracking) {
      this.tracking = true;
      this.selectedIndex.addListener(() => {
        const category = this.categories[this.selectedIndex.value];
        if (category) endpointAnalytics().ui('genres-genresitem-click', { name: category.name });
      });
    }
    this.selectedIndex.value = selected;

    this.tabController?.dispose();
    const controller = this.makeTabController(categories.length, selected);
    controller.addListener(() => {
      if (controller.index !== this.selectedIndex.value) this.selectedIndex.value = controller.index;
    });
    this.tabController = controller;
    this.filter = initialGenreFilter(this.readMode);
    return categories;
  }

  override dispose(): void {
    this.selectedIndex.dispose();
    this.tabController?.dispose();
    super.dispose();
  }
}

/** The books of a genre under the filter, page by page. */
export class CategoryNovelListModel extends ChangeNotifier {
  readonly typeName = 'CategoryNovelListModel';
  pageCounter = 1;

  constructor(
    readonly categoryId: number,
    readonly filter: GenreFilter | undefined,
  ) {
    super();
  }

  loadFirstPage(_refresh: boolean): Promise<Novel[]> {
    return this.page(1);
  }

  pagingFetchNextPage(): Promise<Novel[]> {
    return this.page(this.pageCounter + 1);
  }

  private async page(page: number): Promise<Novel[]> {
    const result = await fetchCategoryNovels({
      categoryId: this.categoryId,
      orderBy: this.filter?.order.value || 'hot',
      page,
      serialStatus: this.filter?.status.value ?? 0,
      readMode: this.filter?.type.value ?? 0,
    });
    return applyPageResult(this, result);
  }
}

/** A ranking and its cycle choices. */
export interface RankingDescriptor {
  type: string;
  cycles: { value: string; selected: boolean }[];
}

/** A whole ranking; every load asks for all of it. */
export class RankingListModel extends ChangeNotifier {
  readonly typeName = 'RankingListModel';

  constructor(readonly ranking: RankingDescriptor) {
    super();
  }

  /** -1 for the rating ranking; else the selected cycle, 1 when none is. */
  get cycle(): number {
    if (this.ranking.type === 'evaluate_ranking') return -1;
    const selected = this.ranking.cycles.find((option) => option.selected);
    const value = selected ? Number.parseInt(selected.value, 10) : 1;
    return Number.isNaN(value) ? 1 : value;
  }

  loadFirstPage(_refresh: boolean): Promise<Novel[]> {
    return fetchRanking(this.cycle, this.ranking.type);
  }

  pagingFetchNextPage(): Promise<Novel[]> {
    return fetchRanking(this.cycle, this.ranking.type);
  }
}
