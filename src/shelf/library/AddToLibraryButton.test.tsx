// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalization, LocalizationScope } from '@/l10n';
import { setUpL10nTest } from '@/l10n/testing/l10nTestSetup';
import { ValueNotifier } from '@/platform/notifier';
import { installVisibilityDetector } from '@/ui';
import { AddToLibraryButton } from './AddToLibraryButton';
import { BookshelfState, installBookshelfState } from './bookshelfState';
import { ShelfListModel } from './shelfListModel';
import { installShelfServices } from './shelfServices';
import { FakeShelfSource } from './shelfTestSupport';

let localization: AppLocalization;
let log: string[];

/**
 * The attempt is logged before the throw, so a failing add still leaves 'add 31' in the log.
 * logError does nothing, which keeps the swallowed failure out of the log that the tests compare.
 */
function server(fails: boolean) {
  installShelfServices({
    libraryAdd: async (id) => {
      log.push(`add ${id}`);
      if (fails) throw new Error('HTTP 500');
    },
    toast: (text) => log.push(`toast ${text}`),
    logError: () => {},
  });
}

beforeEach(async () => {
  await setUpL10nTest();
  localization = new AppLocalization({
    deviceLocales: [{ languageCode: 'en' }],
    globals: { systemLocales: null },
  });
  log = [];
  const source = new FakeShelfSource();
  // The original method is bound before it is replaced, so the wrapper can log 'reload' and still
  // serve the page. A reload caused by the button would then appear in the compared log.
  const loadFirstPage = source.loadFirstPage.bind(source);
  source.loadFirstPage = (refresh) => {
    log.push('reload');
    return loadFirstPage(refresh);
  };
  const shelf = new BookshelfState(null, new ShelfListModel({ source, logError: () => {} }));
  installBookshelfState(shelf);
  // This detector reports no visibility, and its observe hands back an empty unsubscribe function,
  // so the button renders without a real observer.
  installVisibilityDetector({ observe: () => () => {} });
  // The button's animation is not needed here.
  vi.stubGlobal('fetch', () => new Promise(() => {}));
});
// Unmounting comes first, while the services and the shelf state the button uses are still
// installed.
afterEach(() => {
  cleanup();
  installShelfServices(null);
  installBookshelfState(null);
  installVisibilityDetector(null);
  vi.unstubAllGlobals();
});

function show(added: ValueNotifier<boolean>) {
  render(
    <LocalizationScope localization={localization} publishTo={null}>
      <AddToLibraryButton added={added} bookId={31} size={44} onAdded={(flag) => log.push(`added ${flag}`)} />
    </LocalizationScope>,
  );
}

describe('AddToLibraryButton', () => {
  it('adds without reloading the shelf list, then hides itself and says so', async () => {
    server(false);
    const added = new ValueNotifier(false);
    show(added);
    // The async act waits for the add, the flag and the toast to run through, so the log is
    // complete when it is compared.
    await act(async () => fireEvent.click(screen.getByTestId('add-to-library-button')));
    // No 'reload' stands here because the button passes refresh: false. The exact order also holds
    // onAdded to running before the toast.
    expect(log).toEqual(['add 31', 'added true', 'toast Added to Library']);
    expect(added.value).toBe(true);
    expect(screen.queryByTestId('add-to-library-button')).toBeNull();
  });

  it('stays, and says nothing, when the server does not take the book', async () => {
    server(true);
    const added = new ValueNotifier(false);
    show(added);
    await act(async () => fireEvent.click(screen.getByTestId('add-to-library-button')));
    // shelfAddBook swallows the error and resolves false, so the handler returns before it sets
    // the flag, calls onAdded or shows the toast.
    expect(log).toEqual(['add 31']);
    expect(added.value).toBe(false);
    expect(screen.getByTestId('add-to-library-button')).toBeTruthy();
  });

  it('shows nothing for a book already in the library', () => {
    server(false);
    // The notifier is already true at the first render, so the component returns null without a
    // tap.
    show(new ValueNotifier(true));
    expect(screen.queryByTestId('add-to-library-button')).toBeNull();
  });
});
