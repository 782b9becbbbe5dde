import { UserDataResetEvent } from '@/app';
import { type EventSubscription, eventBusFire, eventBusOn } from '@/core';
import { ChangeNotifier } from '@/platform/notifier';
import { PageType, ShelfTabChangedEvent, SwitchMainTabEvent } from '@/routes';
import { TabController } from '@/ui';
import { LibrarySortChangedEvent, ViewedTabRefreshEvent } from '../library/shelfEvents';

/** A sort choice of the sort sheet: the key sent to the server. */
export interface ChoiceOption {
  readonly value: string;
  readonly label?: string;
}

/** The library page's two tabs, Library (0) and Viewed (1), and the sort chosen on each. */
export class ShelfTabModel extends ChangeNotifier {
  readonly tabController = new TabController(2, 0);
  currentTab = 0;
  settledOnce = false;
  librarySort: ChoiceOption | null = null;
  viewedSort: ChoiceOption | null = null;
  currentSort: ChoiceOption | null = null;
  private subscriptions: EventSubscription[] = [];
  private readonly stopController: () => void;
  private readonly ownReports = new WeakSet<ShelfTabChangedEvent>();

  constructor() {
    super();
    // The kit's tab controller has no animation: every change has come to rest when it notifies.
    const onTab = () => {
      this.tabSettled(this.tabController.index);
      this.notifyListeners();
    };
    this.tabController.addListener(onTab);
    this.stopController = () => this.tabController.removeListener(onTab);
  }

  /** Follows sign-ins, the main tabs and the library's tab reports; its owner calls it once mounted. */
  start(): void {
    if (this.subscriptions.length > 0 || this.disposed) return;
    this.subscriptions = [
      eventBusOn(UserDataResetEvent, () => {
        this.librarySort = null;
        this.viewedSort = null;
        this.currentSort = null;
      }),
      eventBusOn(SwitchMainTabEvent, (event) => {
        if (event.tab === PageType.library && this.currentTab === 1) {
          eventBusFire(new ViewedTabRefreshEvent(this.viewedSort?.value ?? null));
        }
      }),
      eventBusOn(ShelfTabChangedEvent, (event) => {
        // The bus delivers later: a report of ours could name a tab already left again.
        if (this.ownReports.has(event)) return;
        if (event.index !== this.tabController.index) this.tabController.animateTo(event.index);
      }),
    ];
  }

  private tabSettled(index: number): void {
    this.currentTab = index;
    this.currentSort = index === 0 ? this.librarySort : this.viewedSort;
    if (index === 1 && this.settledOnce)
      eventBusFire(new ViewedTabRefreshEvent(this.viewedSort?.value ?? null));
    this.settledOnce = true;
    const report = new ShelfTabChangedEvent(index);
    this.ownReports.add(report);
    eventBusFire(report);
  }

  override dispose(): void {
    this.stopController();
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    this.tabController.dispose();
    super.dispose();
  }
}

/** The sort sheet's choice: it goes to the tab shown, whose list reloads in that order. */
export function setShelfSort(model: ShelfTabModel, option: ChoiceOption): void {
  model.currentSort = option;
  if (model.currentTab !== 0) {
    model.viewedSort = option;
    eventBusFire(new ViewedTabRefreshEvent(option.value));
  } else {
    model.librarySort = option;
    eventBusFire(new LibrarySortChangedEvent(option.value));
  }
  model.notifyListeners();
}
