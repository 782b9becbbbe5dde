import { type InviteInfo, type LimitedGiftPackage, LimitGiftPosition, type SearchKeyword } from '@/api';
import { GiftPageShownEvent, type HomeShellData } from '@/app';
import { currentTabPage, type EnumMember, plainEnum, TrackEvent } from '@/core';
import { ChangeNotifier, ValueNotifier } from '@/platform/notifier';
import { routeServices } from '../push/routeServices';

/** The main tabs in page and bar order. */
export const PageType = plainEnum('PageType', ['discover', 'library', 'welfareCenter', 'profile']);
export type PageType = EnumMember<typeof PageType>;

function pageTypeIndex(tab: PageType): number {
  return PageType.members.indexOf(tab);
}

/** The page view's controller of the main tabs: a page once the view is on screen. */
export class TabPageController extends ChangeNotifier {
  readonly initialPage = 0;
  private current: number | null = null;

  /** The shown page; null while no page view uses the controller. */
  get page(): number | null {
    return this.current;
  }

  /** Moves to the page at once, without animation; notifies even when it is already shown. */
  jumpToPage(page: number): void {
    this.current = page;
    this.notifyListeners();
  }
}

/**
 * What the shell keeps for the whole run: the tab controller, the back-to-top flag and the home
 * data the start-up loads.
 */
export interface HomeShellModel extends HomeShellData {
  readonly tabController: TabPageController;
  /** Whether the book store's current list offers a return to the top. */
  readonly backToTop: ValueNotifier<boolean>;
  /** Setting it to another list notifies `hotKeywordsChanged`. */
  hotKeywords: SearchKeyword[] | null;
  limitGift: LimitedGiftPackage | null;
  /** Setting it to another value notifies `inviteInfoChanged`. */
  inviteInfo: InviteInfo | null;
  /** The store's search bar follows the list the start-up loaders (and a home refresh) set. */
  readonly hotKeywordsChanged: ChangeNotifier;
  /** The personal centre's invite entry follows the invite info loaded after start and sign-in. */
  readonly inviteInfoChanged: ChangeNotifier;
}

export function createHomeShellModel(): HomeShellModel {
  const hotKeywordsChanged = new ChangeNotifier();
  const inviteInfoChanged = new ChangeNotifier();
  let hotKeywords: SearchKeyword[] | null = null;
  let inviteInfo: InviteInfo | null = null;
  return {
    tabController: new TabPageController(),
    backToTop: new ValueNotifier(false),
    get hotKeywords() {
      return hotKeywords;
    },
    set hotKeywords(next) {
      if (next === hotKeywords) return;
      hotKeywords = next;
      hotKeywordsChanged.notifyListeners();
    },
    limitGift: null,
    get inviteInfo() {
      return inviteInfo;
    },
    set inviteInfo(next) {
      if (next === inviteInfo) return;
      inviteInfo = next;
      inviteInfoChanged.notifyListeners();
    },
    hotKeywordsChanged,
    inviteInfoChanged,
  };
}

let shellModel: HomeShellModel | null = null;

/** The app-wide shell model, made on first use. */
export function readHomeShellModel(): HomeShellModel {
  shellModel ??= createHomeShellModel();
  return shellModel;
}

/** Replaces the shell model (tests, or the app state's own). */
export function installHomeShellModel(next: HomeShellModel | null): void {
  shellModel = next;
}

/** The bar's current index: the controller's page rounded, its initial page while it has none. */
export function mainTabCurrentIndex(controller: TabPageController): number {
  return currentTabPage(controller.page, controller.initialPage);
}

/** Fired whenever the main tab is switched; only a tap on the bar passes the app model. */
export class SwitchMainTabEvent {
  constructor(
    readonly tab: PageType,
    readonly appModel: unknown = null,
  ) {}
}

/** Discover was tapped while shown: the book store scrolls to the top or refreshes. */
export class DiscoverTabRetapEvent {
  static readonly instance = new DiscoverTabRetapEvent();
  readonly type = 'discover_tab_retap';
}

export { GiftPageShownEvent };

function clickEvent(eventName: string): new () => TrackEvent {
  return class extends TrackEvent {
    readonly eventName = eventName;
    readonly params = {};
  };
}

const HomeTabClickEvent = clickEvent('c_click_home');
const LibraryTabClickEvent = clickEvent('c_click_library');
const RewardsTabClickEvent = clickEvent('c_click_rewards');
const MeTabClickEvent = clickEvent('c_click_me');

const TAB_CLICK_EVENTS = [HomeTabClickEvent, LibraryTabClickEvent, RewardsTabClickEvent, MeTabClickEvent];
const TAB_GIFT_POSITIONS: readonly LimitGiftPosition[] = [
  LimitGiftPosition.home,
  LimitGiftPosition.shelf,
  LimitGiftPosition.welfareCenter,
  LimitGiftPosition.profile,
];

/** Fires the switch event, then shows the tab at once (also when it is already shown). */
export function switchMainTab(shell: HomeShellModel, tab: PageType, appModel: unknown = null): void {
  routeServices().fireEvent(new SwitchMainTabEvent(tab, appModel));
  shell.tabController.jumpToPage(pageTypeIndex(tab));
}

/** How one tab icon is drawn. */
export type TabIconFrame = 'playing' | 'end' | 'start';

const PREVIOUS_ICON_HOLD_MS = 200;

/**
 * The state of the bottom bar: which icon plays, which keeps its end frame for a moment, and
 * what a tap does.
 */
export class MainTabBarModel extends ChangeNotifier {
  previousIndex = 0;
  /** Bumped on every change of tab, so the newly selected icon plays again. */
  selectedRun = 0;
  private previousHeld = false;

  constructor(
    readonly shell: HomeShellModel,
    private readonly appModel: () => unknown = () => null,
  ) {
    super();
  }

  get currentIndex(): number {
    return mainTabCurrentIndex(this.shell.tabController);
  }

  iconFrame(index: number): TabIconFrame {
    if (index === this.currentIndex) return this.selectedRun === 0 ? 'end' : 'playing';
    if (index === this.previousIndex && this.previousHeld) return 'end';
    return 'start';
  }

  onMainTabTap(index: number): void {
    const tab = PageType.members[index];
    if (tab === undefined) return;
    const services = routeServices();
    const current = this.currentIndex;
    if (index !== current) {
      this.selectedRun += 1;
      this.previousHeld = true;
      // Not cancelled: a second tap within the hold does not stop it.
      services.clock.setTimeout(() => {
        this.previousHeld = false;
        this.notifyListeners();
      }, PREVIOUS_ICON_HOLD_MS);
      this.previousIndex = current;
      this.notifyListeners();
      switchMainTab(this.shell, tab, this.appModel());
    } else if (index === 0) {
      services.fireEvent(DiscoverTabRetapEvent.instance);
    }
    services.trackTypedEvent(new TAB_CLICK_EVENTS[index]());
    services.fireEvent(new GiftPageShownEvent(TAB_GIFT_POSITIONS[index]));
  }
}

/** The route of the first tab: the restricted-mode book store only when both switches are on. */
export function discoverTabPath(): '/book_shop' | '/teen_book_shop' {
  const services = routeServices();
  const enabled = services.appOptions()?.isEnableTeenMode === true;
  const teen = services.member()?.teenMode === true;
  return enabled && teen ? '/teen_book_shop' : '/book_shop';
}

/** The four tab routes in page order. */
export function mainTabPaths(): readonly string[] {
  return [discoverTabPath(), '/bookshelf', '/welfare', '/profile'];
}
