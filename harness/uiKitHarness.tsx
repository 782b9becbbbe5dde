/*
 * Shows one page whose buttons open a dialog, a popup and a catalogue sheet, with room below for a
 * paged list. The list's model never produces data itself: each of its loads puts a promise's
 * settle functions in a shared queue, and `window.uiKit` takes the oldest entry to resolve or
 * reject it. The three openers leave their promise in one variable, from which a test reads how
 * the latest was closed. `window.uiKit` has to exist before the first render, because the page
 * component writes its own `showList` into it. A document-wide observer writes toast texts to a
 * log as they appear.
 */
import { type CSSProperties, useState } from 'react';
import { createRoot } from 'react-dom/client';
import {
  connectBrowserHistory,
  Navigator,
  NavigatorView,
  type RoutePage,
  useNavigator,
} from '@/platform/navigator';
import { showAppDialog } from '@/ui/dialogs/showAppDialog';
import { showClosablePopup } from '@/ui/dialogs/showClosablePopup';
import { PagingCustomScrollView } from '@/ui/paging/PagingCustomScrollView';
import { layoutScaling, watchWindowScaling } from '@/ui/scaling/layoutScaling';
import { type ChapterCatalogListModel, ChapterCatalogSheet } from '@/ui/sheets/ChapterCatalogSheet';
import { showModalSheet } from '@/ui/sheets/ModalSheetPage';
import { ThemeScope } from '@/ui/theme/ThemeScope';
import { LightPalette } from '@/ui/theme/themePalette';
import { ToastHost } from '@/ui/toast/ToastHost';
import { hideLoading, showLoading, showToast } from '@/ui/toast/toast';
import { PageablePagingListModel, RefreshablePagingListModel } from '@/ui/viewModel/pagingListModel';

// A gallery of the UI kit's stateful pieces over fake models, for the end-to-end tests: the
// test answers each load by hand through `window.uiKit`.

interface Pending {
  /**
   * "retry" is a first-page load asked for with `reload` true; "refresh" comes from the separate
   * `pagingFetchFirstPage` path.
   */
  kind: 'first' | 'retry' | 'refresh' | 'next';
  resolve: (items: Item[]) => void;
  reject: (error: Error) => void;
}

interface Item {
  id: number;
  title: string;
}

declare global {
  interface Window {
    uiKit: {
      /** Mounts a fresh list over a new model. */
      showList(): void;
      /** Loads waiting for an answer: "first", "retry", "refresh" or "next", oldest first. */
      pending(): string[];
      /** Answers the oldest waiting load with `count` items (ids continue from the list). */
      answer(count: number): void;
      /**
       * Rejects the oldest waiting load with "scripted failure"; like `answer`, it throws when
       * nothing is waiting.
       */
      fail(): void;
      /** Whether the loading placeholder was on screen when the first load was asked for. */
      loadingShownAtFirstLoad: boolean | null;
      /**
       * Loads asked for since the last `showList()`, answered or not. `first` counts retries too,
       * so a failed first load and its retry make 2.
       */
      calls: { first: number; refresh: number; next: number };
      scrollBox(): HTMLElement | null;
      /** Resolves with what the last dialog was closed with. */
      lastResult(): Promise<unknown>;
      stack(): string[];
      toast(text: string): void;
      showLoading(): void;
      hideLoading(): void;
      /** Every toast text seen, with how many toasts were on screen alongside it. */
      toastLog: string[];
    };
  }
}

/**
 * First in, first out, and shared by every list model on the page, so entries must be settled in
 * the order the loads were made.
 */
const queue: Pending[] = [];
const calls = { first: 0, refresh: 0, next: 0 };
/**
 * The id after the last item of the latest answer, from which a "next" load continues.
 */
let nextId = 1;

/**
 * The promise executor runs at once, so the entry is already in the queue when this returns, and
 * `pending()` shows the load without a wait.
 */
function waitForAnswer(kind: Pending['kind']): Promise<Item[]> {
  return new Promise((resolve, reject) => queue.push({ kind, resolve, reject }));
}

class FakeListModel extends PageablePagingListModel<Item> {
  protected loadFirstPage(reload: boolean): Promise<Item[]> {
    calls.first++;
    // Null means not yet recorded, so only the first such load after `showList()` looks at the
    // page; a later retry keeps that value. The look must come before the promise is handed back,
    // to catch what was on screen at the moment of the call.
    if (window.uiKit.loadingShownAtFirstLoad === null) {
      window.uiKit.loadingShownAtFirstLoad = document.querySelector('[data-status-kind="loading"]') !== null;
    }
    return waitForAnswer(reload ? 'retry' : 'first');
  }

  protected override pagingFetchFirstPage(): Promise<Item[]> {
    calls.refresh++;
    return waitForAnswer('refresh');
  }

  protected pagingFetchNextPage(): Promise<Item[]> {
    calls.next++;
    return waitForAnswer('next');
  }

  /**
   * Hands the inherited rule a page size of 20, so the count a test passes to `answer` decides
   * whether it sees a full page or a short one.
   */
  protected override pagingApplyPage(page: Item[] | null): void {
    this.applyPageSizeRule(page, 20);
  }

  protected override get modelTypeName(): string {
    return 'FakeListModel';
  }
}

/**
 * `id` and `idx` differ on purpose of use: the first chapter has id 1000 and idx 1, so a log line
 * with the id can't be mistaken for a position.
 */
interface Chapter {
  id: number;
  idx: number;
  title: string;
}

/**
 * Resolves its 300 chapters straight away without using the queue, so opening the catalogue adds
 * nothing to `pending()` or `calls`. At a row height of 48 the rows come to 14,400, far more than
 * one screen.
 */
class FakeCatalogModel
  extends RefreshablePagingListModel<Chapter[]>
  implements ChapterCatalogListModel<Chapter>
{
  reversed = false;
  protected loadFirstPage(): Promise<Chapter[]> {
    return Promise.resolve(
      Array.from({ length: 300 }, (_, i) => ({ id: 1000 + i, idx: i + 1, title: `Chapter ${i + 1}` })),
    );
  }
}

const styles = {
  bar: { display: 'flex', flexWrap: 'wrap', gap: 6, padding: 6 },
  row: {
    height: 60,
    boxSizing: 'border-box',
    padding: '0 16px',
    display: 'flex',
    alignItems: 'center',
    borderBottom: '1px solid #eee',
  },
} satisfies Record<string, CSSProperties>;

/**
 * The promise of the latest dialog, popup or sheet; each opener overwrites it. Before the first
 * one it is already resolved with undefined, so `lastResult()` doesn't hang.
 */
let results: Promise<unknown> = Promise.resolve(undefined);

function Home() {
  const navigator = useNavigator();
  const [listKey, setListKey] = useState(0);
  // Set during render because it needs this component's state setter. The setter is the same on
  // every render, so a copy taken earlier keeps working.
  window.uiKit.showList = () => {
    // Emptied in place, since the array is shared. Promises dropped here never settle, so a load
    // of the old list can't take an answer meant for the new one.
    queue.length = 0;
    // The counters are reset on the same object, because `window.uiKit.calls` refers to it.
    calls.first = calls.refresh = calls.next = 0;
    window.uiKit.loadingShownAtFirstLoad = null;
    // A new key makes React unmount the old list and mount another, which builds a new model. Key
    // 0 stands for no list at all, so nothing loads until a test asks.
    setListKey((k) => k + 1);
  };
  return (
    <main style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={styles.bar}>
        <button
          type="button"
          onClick={() => {
            results = showAppDialog<string>(navigator, (dialog) => (
              <div style={{ background: '#fff', padding: 24, display: 'flex', gap: 12 }}>
                <button type="button" onClick={() => dialog.close('A')}>
                  Pick A
                </button>
                <button type="button" onClick={() => dialog.close('B')}>
                  Pick B
                </button>
              </div>
            ));
          }}
        >
          Open dialog
        </button>
        <button
          type="button"
          onClick={() => {
            results = showClosablePopup<string>(
              (popup) => (
                <div style={{ background: '#fff', padding: 24 }}>
                  <p>Are you sure?</p>
                  <button type="button" onClick={() => popup.close('yes')}>
                    Yes
                  </button>
                </div>
              ),
              navigator,
              { dismissible: false },
            );
          }}
        >
          Open popup
        </button>
        <button
          type="button"
          onClick={() => {
            // The row button spreads `styles.row`, whose height is 60, and then sets 48 to agree
            // with `rowHeight`; change the two together.
            results = showModalSheet<number>(
              navigator,
              (sheet) => (
                <ChapterCatalogSheet<Chapter, FakeCatalogModel>
                  sheet={sheet}
                  modelFactory={() => new FakeCatalogModel()}
                  rowHeight={48}
                  rowKey={(row) => row.id}
                  renderHeader={(model, onSortToggle) => (
                    <div style={{ height: 48, display: 'flex', alignItems: 'center', padding: '0 16px' }}>
                      <strong style={{ flex: 1 }}>Catalogue</strong>
                      <button type="button" onClick={onSortToggle}>
                        {model.reversed ? 'Descending' : 'Ascending'}
                      </button>
                    </div>
                  )}
                  renderRow={(row, onTap) => (
                    <button
                      type="button"
                      onClick={onTap}
                      style={{ ...styles.row, height: 48, width: '100%', border: 0, background: 'none' }}
                    >
                      {row.title}
                    </button>
                  )}
                  onChapterTap={(row) => {
                    // Shares the log with the toast observer, as "opened 1000" for the first
                    // chapter. A toast still on screen can be logged again after it, since the
                    // observer compares only with the last entry.
                    window.uiKit.toastLog.push(`opened ${row.id}`);
                  }}
                />
              ),
              { barrierColor: 'rgba(0, 0, 0, 0.6)' },
            );
          }}
        >
          Open catalogue
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        {listKey > 0 && (
          <PagingCustomScrollView<Item, FakeListModel>
            key={listKey}
            modelFactory={() => new FakeListModel()}
            itemBuilder={(items) => (
              <div data-testid="items">
                {items.map((item) => (
                  <div key={item.id} style={styles.row} data-item={item.id}>
                    {item.title}
                  </div>
                ))}
              </div>
            )}
          />
        )}
      </div>
    </main>
  );
}

const navigator = new Navigator<RoutePage>({ routes: { '/': () => ({ page: Home }) }, initialRoute: '/' });
connectBrowserHistory(navigator as Navigator<unknown>, window);
watchWindowScaling(layoutScaling());

// Assigned before the render at the end of the module, since rendering `Home` writes to this
// object and the list model reads it.
window.uiKit = {
  showList: () => {},
  pending: () => queue.map((p) => p.kind),
  answer(count) {
    const pending = queue.shift();
    if (!pending) throw new Error('no load is waiting');
    // Only a "next" load continues the ids; the others start again at 1. Answering a first load
    // with 20 gives ids 1 to 20 and sets `nextId` to 21; a next load with 5 then gives 21 to 25,
    // and a refresh starts over at 1.
    const start = pending.kind === 'next' ? nextId : 1;
    const items = Array.from({ length: count }, (_, i) => ({ id: start + i, title: `Item ${start + i}` }));
    nextId = start + count;
    pending.resolve(items);
  },
  fail() {
    const pending = queue.shift();
    if (!pending) throw new Error('no load is waiting');
    pending.reject(new Error('scripted failure'));
  },
  loadingShownAtFirstLoad: null,
  calls,
  scrollBox: () => document.querySelector<HTMLElement>('.tv-paging-scroll'),
  // Returns the pending promise itself, so a caller that awaits it waits until the dialog is
  // closed.
  lastResult: () => results,
  stack: () => navigator.stack.map((r) => r.name),
  toast: (text) => showToast(text),
  showLoading: () => showLoading(),
  hideLoading: () => hideLoading(),
  toastLog: [],
};

// Records every text toast that appears and how many were on screen with it.
new MutationObserver(() => {
  const shown = [...document.querySelectorAll('.tv-toast-text')].map((e) => e.textContent ?? '');
  // Toasts on screen together are joined in document order: "Saved" and "Done" give "Saved+Done",
  // which tells an overlap from two separate entries.
  const entry = `${shown.join('+')}`;
  const log = window.uiKit.toastLog;
  // Unrelated page changes also run this callback, so an unchanged set of toasts is not logged
  // twice. An empty screen isn't logged either, so the same text shown again right after it has
  // gone adds no entry.
  if (shown.length > 0 && log[log.length - 1] !== entry) log.push(entry);
}).observe(document.body, { childList: true, subtree: true, characterData: true });

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <ThemeScope theme={new LightPalette()}>
      <NavigatorView navigator={navigator} />
      <ToastHost />
    </ThemeScope>,
  );
}
