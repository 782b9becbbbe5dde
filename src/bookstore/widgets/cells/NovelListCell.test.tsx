// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Novel, novelFromJson } from '@/api';
import { AppLocalization, LocalizationScope } from '@/l10n';
import { setUpL10nTest } from '@/l10n/testing/l10nTestSetup';
import { Navigator, NavigatorContext, type RoutePage } from '@/platform/navigator';
import { installBookstoreServices } from '../../bookstoreServices';
import { NovelListCell } from './NovelListCell';

let localization: AppLocalization;
let events: string[];

beforeEach(async () => {
  await setUpL10nTest();
  // The language is fixed to English because the tests compare visible texts such as "Ongoing" and
  // "Chapter 12".
  localization = new AppLocalization({
    deviceLocales: [{ languageCode: 'en' }],
    globals: { systemLocales: null },
  });
  events = [];
  installBookstoreServices({
    // Name and parameters are joined into one text, so a single comparison checks both.
    trackUiEvent: (name, params) => events.push(`${name} ${JSON.stringify(params)}`),
  });
  // Covers and pictures are not needed here.
  vi.stubGlobal('fetch', () => new Promise(() => {}));
});
// The cell is unmounted first, while the services it may call are still installed.
afterEach(() => {
  cleanup();
  installBookstoreServices(null);
  vi.unstubAllGlobals();
});

/**
 * Draws one cell for a book built from the given fields and returns the navigator, so a test can
 * read which pages were opened.
 */
function show(
  fields: Record<string, unknown>,
  onTap: (index: number, book: Novel) => Promise<unknown> = async () => {},
) {
  const navigator = new Navigator<RoutePage>({
    routes: { '/': () => ({ page: () => 'home' }), '/novel_comments': () => ({ page: () => 'comments' }) },
    initialRoute: '/',
  });
  // The given fields come last and override the defaults. No id is among the defaults, so a test
  // that gives none gets a book with id 0.
  const book = novelFromJson({ avatar: '', title: 'Tide', display_num: 1200, ...fields });
  render(
    <LocalizationScope localization={localization} publishTo={null}>
      <NavigatorContext value={navigator}>
        <NovelListCell module={{ books: [book] }} index={0} height={116} coverWidth={87} onTap={onTap} />
      </NavigatorContext>
    </LocalizationScope>,
  );
  return navigator;
}

/**
 * Looked up again on each call, so a click goes to the button currently on the page.
 */
const cell = () => screen.getByTestId('novel_list_cell_0');

describe('NovelListCell', () => {
  // The divider depends on the chapter count alone: status 0 with 5 chapters has an empty label
  // but keeps the divider, while 0 chapters hides both the divider and the count.
  it.each([
    // fields → rating row, status, divider, chapter text
    [
      { novel_evaluate_score: '8.6', serial_status: 2, updated_chapters: 12 },
      true,
      'Ongoing',
      true,
      'Chapter 12',
    ],
    [{ novel_evaluate_score: '', serial_status: 1, updated_chapters: 0 }, false, 'Completed', false, null],
    [{ serial_status: 0, updated_chapters: 5 }, false, '', true, 'Chapter 5'],
  ])('%j: rating row %s, status %j, divider %s, %j', (fields, rated, status, divider, chapters) => {
    show(fields);
    expect(screen.queryByTestId('novel-rating-row') !== null).toBe(rated);
    expect(screen.getByTestId('serial-status').textContent).toBe(status);
    expect(screen.queryByTestId('serial-status-divider') !== null).toBe(divider);
    // A missing element gives undefined here, which is turned into null to match the table.
    expect(screen.queryByTestId('chapter-amount')?.textContent ?? null).toBe(chapters);
  });

  it('ignores a second tap while the first one runs', async () => {
    let finish!: () => void;
    // The action stays pending until finish is called, which keeps the cell busy during the second
    // click. Each run sets finish anew, so it exists only after a first tap.
    const onTap = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    show({ novel_id: 3 }, onTap);
    await act(async () => fireEvent.click(cell()));
    await act(async () => fireEvent.click(cell()));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Once the action has settled the cell takes taps again, so the third click makes the second
    // call.
    await act(async () => finish());
    await act(async () => fireEvent.click(cell()));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  // When both ids are present novel_id wins, 9 over 4; id is used when it stands alone, and 0 when
  // there is neither.
  it.each([
    [{ novel_id: 9, id: 4 }, 9],
    [{ id: 4 }, 4],
    [{}, 0],
  ])('a tap on the score of %j opens the comments with book id %d, not the book', async (ids, id) => {
    const onTap = vi.fn(async () => {});
    const navigator = show({ novel_evaluate_score: '7.1', ...ids }, onTap);
    await act(async () => fireEvent.click(screen.getByTestId('novel-score')));
    // The score sits inside the cell's own button, so its click must not reach the cell's handler
    // as well.
    expect(onTap).not.toHaveBeenCalled();
    expect(events).toEqual([`home-vxreviewstar-click {"id":${id}}`]);
    expect(navigator.stack.map((route) => route.name)).toEqual(['/', '/novel_comments']);
  });
});
