import { BookShopTabsModel, BookShopViewEvent, type LayoutTab, readFirstTabModulesAhead } from '@/api';
import { HomeRefreshEvent } from '@/app';
import { contentLanguageCode, eventBusOnAll, ServerDayChangedEvent } from '@/core';
import { type Clock, systemClock } from '@/platform/clock';
import type { ValueNotifier } from '@/platform/notifier';
import { DiscoverTabRetapEvent, HomeSubTabEvent, HomeSubTabTypeEvent } from '@/routes';
import {
  AnimationController,
  cubicCurve,
  PagingListModel,
  PullToRefreshController,
  TabController,
  TickerProvider,
} from '@/ui';
import { bookstoreServices } from '../bookstoreServices';
import type { ScrollDirection } from './scrollDirectionListener';
import { StoreScrollController } from './storeScrollController';

const easeIn = cubicCurve(0.42, 0, 1, 1);
const SCROLL_TO_TOP_MS = 200;
const CARD_SLIDE_MS = 300;

export interface BookShopModelOptions {
  /** The discover tab's to-top flag of the shell. */
  toTop: ValueNotifier<boolean>;
  vsync?: TickerProvider;
  clock?: Clock;
  memberId?: number | null;
}

/** Rank and genre tabs never offer the to-top icon. */
function offersToTop(tab: LayoutTab | undefined): boolean {
  return tab !== undefined && tab.type !== 'rank' && tab.type !== 'category';
}

/**
 * The book store's tab list, with one refresh and one scroll controller per tab, the to-top
 * flag the current tab's scrolling sets, and the app events that reload it or pick a tab.
 */
export class BookShopModel extends PagingListModel<LayoutTab[]> {
  readonly vsync: TickerProvider;
  private readonly request: BookShopTabsModel;
  refreshControllers: PullToRefreshController[] = [];
  scrollControllers: StoreScrollController[] = [];
  memberId: number | null;
  languageCode: string;
  /** The flag's value while a tab that offers it is shown. */
  toTopShown = false;
  /**
   * The tabs of a first load whose answer is in while its loading view keeps its minimum: the
   * page builds them beneath that view, so the end of the minimum only has to reveal them.
   */
  tabsBuiltAhead: LayoutTab[] | null = null;
  /** When the page first drew its loading view, until the first load has counted its minimum from it. */
  private loadingShownAt: number | null = null;
  private slide: AnimationController | null = null;
  private readonly toTop: ValueNotifier<boolean>;
  private readonly storeClock: Clock;

  constructor(options: BookShopModelOptions) {
    super({ clock: options.clock });
    this.toTop = options.toTop;
    this.vsync = options.vsync ?? new TickerProvider();
    this.storeClock = options.clock ?? systemClock;
    this.memberId = options.memberId ?? null;
    this.languageCode = contentLanguageCode();
    this.request = new BookShopTabsModel(
      (length, initialIndex) => new TabController(length, initialIndex),
      () => this.onTabControllerChange(),
    );
  }

  get tabs(): readonly LayoutTab[] {
    return this.request.tabs;
  }

  /** The last load reached no server and found no stored tabs. */
  get unreachable(): boolean {
    return this.request.unreachable;
  }

  get tabController(): TabController | undefined {
    return this.request.tabController as TabController | undefined;
  }

  /** The tab on show; the first before any controller, none without tabs. */
  get currentTab(): LayoutTab | undefined {
    if (this.tabs.length === 0) return undefined;
    return this.tabs[this.tabController?.index ?? 0];
  }

  /** Subscribes to the app events; the page calls it on mount. */
  start(): void {
    const subscription = eventBusOnAll((event) => this.onBusEvent(event));
    this.resources.subscription(subscription);
  }

  /** The card's slide, 0 shown to 1 slid away; made on first use. */
  get slideController(): AnimationController {
    this.slide ??= new AnimationController({
      duration: CARD_SLIDE_MS,
      vsync: this.vsync,
      clock: this.storeClock,
    });
    return this.slide;
  }

  /**
   * The page drew its loading view with the shell's first frame, and its first load starts a frame
   * later: the minimum counts from the drawing.
   */
  loadingViewDrawn(): void {
    if (!this.initialised) this.loadingShownAt ??= this.storeClock.monotonic();
  }

  protected override firstLoadShownSinceMs(): number {
    const shown = this.loadingShownAt;
    this.loadingShownAt = null;
    return shown ?? super.firstLoadShownSinceMs();
  }

  protected override async loadFirstPage(reload: boolean): Promise<LayoutTab[] | null> {
    const previous = this.tabController;
    this.tabsBuiltAhead = null;
    // Meanwhile: the first tab's page draws the modules an earlier start stored as soon as it mounts.
    void readFirstTabModulesAhead();
    const tabs = await this.request.loadFirstPage(reload);
    if (!tabs) return null;
    if (previous && previous !== this.tabController) previous.dispose();
    for (const controller of this.refreshControllers) controller.dispose();
    this.refreshControllers = tabs.map(() => new PullToRefreshController({ clock: this.storeClock }));
    this.scrollControllers = tabs.map(() => new StoreScrollController(this.vsync, this.storeClock));
    this.tabsBuiltAhead = [...tabs];
    this.notifyIfNotDisposed();
    return [...tabs];
  }

  protected override get modelTypeName(): string {
    return 'BookShopModel';
  }

  /** A new member or app language is recorded; the tabs stay as they are. */
  bindAppModel(memberId: number | null, languageCode: string): void {
    if (memberId === this.memberId && languageCode === this.languageCode) return;
    this.memberId = memberId;
    if (languageCode) this.languageCode = languageCode;
  }

  scrollToTop(): Promise<void> {
    const controller = this.tabController;
    if (!controller || this.scrollControllers.length === 0) return Promise.resolve();
    return (
      this.scrollControllers[controller.index]?.animateTo(0, SCROLL_TO_TOP_MS, easeIn) ?? Promise.resolve()
    );
  }

  /** The tab bar moved to a tab; only settled changes reach the controller. */
  private onTabControllerChange(): void {
    const controller = this.tabController;
    if (!controller || this.tabs.length === 0) return;
    const services = bookstoreServices();
    services.trackUiEvent('home-tag-click', { tab: this.tabs[controller.index]?.name });
    const current = this.currentTab;
    services.trackTypedEvent(new BookShopViewEvent(current?.name ?? '', controller.index + 1));
    this.toTop.value = offersToTop(current) ? this.toTopShown : false;
  }

  /** The current tab's list crossed the to-top threshold. */
  onThreshold(direction: ScrollDirection): void {
    if (!offersToTop(this.currentTab)) return;
    this.toTop.value = direction === 'up';
    this.toTopShown = this.toTop.value;
  }

  /** Scrolling on slides the continue-reading card away; turning back brings it back. */
  onDirection(direction: ScrollDirection): void {
    if (direction === 'down') void this.slideController.forward();
    else void this.slideController.reverse();
  }

  /** Discover tapped again: back to the top when the icon offers it, else a refresh. */
  onReselect(): void {
    if (this.toTop.value) {
      void this.scrollToTop();
      this.toTop.value = false;
      return;
    }
    const controller = this.tabController;
    if (!controller || this.refreshControllers.length === 0) return;
    void this.refreshControllers[controller.index]?.requestRefresh();
  }

  private onBusEvent(event: object): void {
    if (event instanceof HomeRefreshEvent) {
      void this.firstLoadPagingList();
    } else if (event instanceof HomeSubTabEvent) {
      this.selectTabWhere((tab) => tab.name === event.key);
    } else if (event instanceof HomeSubTabTypeEvent) {
      this.selectTabWhere((tab) => tab.type === event.tabsType);
    } else if (event instanceof DiscoverTabRetapEvent) {
      this.onReselect();
    } else if (event instanceof ServerDayChangedEvent) {
      // The day's offers, countdowns and picks: the tab on show loads again.
      const controller = this.tabController;
      if (controller) void this.refreshControllers[controller.index]?.requestRefresh();
    }
  }

  private selectTabWhere(test: (tab: LayoutTab) => boolean): void {
    const controller = this.tabController;
    if (!controller) return;
    controller.animateTo(Math.max(this.tabs.findIndex(test), 0));
  }

  override dispose(): void {
    if (this.disposed) return;
    this.tabController?.dispose();
    for (const controller of this.refreshControllers) controller.dispose();
    this.slide?.dispose();
    super.dispose();
  }
}
