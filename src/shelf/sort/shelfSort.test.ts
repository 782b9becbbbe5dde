/*
 * Checks ShelfSortState without drawing the sheet: the options it lists, the one it marks and what
 * a tap sets off. The shelf services are replaced for each case because choose reports its event
 * to that shared holder, not to an argument.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TrackEvent } from '@/core';
import { createAppStrings } from '@/l10n';
import { installShelfServices } from '../library/shelfServices';
import type { ChoiceOption } from '../page/shelfTabModel';
import { ShelfSortState } from './shelfSortState';

/**
 * Holds the button name and page name of each event, for example "shelf_sort_az bookshelf".
 */
let tracked: string[];
beforeEach(() => {
  tracked = [];
  installShelfServices({
    trackEvent: (event: TrackEvent) => tracked.push(`${event.params.button_name} ${event.params.page_name}`),
  });
});
// The installed services are shared state, so each case takes its own out again.
afterEach(() => installShelfServices(null));

/**
 * Returns a list rather than a single value, so that two marks or none would fail the comparison
 * too.
 */
const marked = (state: ShelfSortState) => state.options.filter((o) => o.selected).map((o) => o.value);

describe('the sort sheet', () => {
  it('lists the four orders and marks the current one, "Recent reads" when none was chosen', () => {
    const strings = createAppStrings();
    const fresh = new ShelfSortState(strings, null);
    expect(fresh.options.map((o) => `${o.value} ${o.label}`)).toEqual([
      'read Recent reads',
      'update Recent updates',
      'added Recent Library additions',
      'name Book title A-Z',
    ]);
    expect(marked(fresh)).toEqual(['read']);
    expect(marked(new ShelfSortState(strings, { value: 'added' }))).toEqual(['added']);
  });

  it.each([
    [null, 0, 'read', 'shelf_sort_reads'],
    [null, 3, 'name', 'shelf_sort_az'],
    [{ value: 'name' }, 1, 'update', 'shelf_sort_update'],
    [{ value: 'update' }, 2, 'added', 'shelf_sort_additions'],
  ] as const)(
    'from %j a tap on option %i closes, chooses %s and reports %s',
    (current, index, value, button) => {
      const state = new ShelfSortState(createAppStrings(), current as ChoiceOption | null);
      const steps: string[] = [];
      state.choose(
        index,
        () => steps.push('close'),
        (option) => steps.push(`select ${option.value}`),
      );
      // Both callbacks write into one list, which proves the order: the sheet closes before the
      // choice goes out.
      expect(steps).toEqual(['close', `select ${value}`]);
      expect(marked(state)).toEqual([value]);
      expect(tracked).toEqual([`${button} bookshelf`]);
    },
  );

  it('chooses the marked option again without a change to the marks', () => {
    const state = new ShelfSortState(createAppStrings(), { value: 'name' });
    // Option 3 is "name", which is marked already. choose then skips the marking loop and the
    // notification but still passes the choice on, so the count stays 0 while chosen gets its
    // entry.
    let notified = 0;
    state.addListener(() => notified++);
    const chosen: string[] = [];
    state.choose(
      3,
      () => {},
      (option) => chosen.push(option.value),
    );
    expect([chosen, notified]).toEqual([['name'], 0]);
  });
});
