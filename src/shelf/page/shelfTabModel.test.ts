/*
 * Checks how the library page's two tabs, Library at 0 and Viewed at 1, share sorting and
 * refreshing. Each test drives a started model through its tab controller, the sort function or
 * the event bus, and compares the recorded events in order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserDataResetEvent } from '@/app';
import { AppEventBus, eventBusFire, installAppEventBus } from '@/core';
import { PageType, ShelfTabChangedEvent, SwitchMainTabEvent } from '@/routes';
import { LibrarySortChangedEvent, ViewedTabRefreshEvent } from '../library/shelfEvents';
import { ShelfTabModel, setShelfSort } from './shelfTabModel';

let model: ShelfTabModel;
let events: string[];

beforeEach(() => {
  // A new bus for each test, installed before the model starts, so both the recorder and the model
  // work with this one.
  const bus = new AppEventBus();
  installAppEventBus(bus);
  events = [];
  bus.onAll((event) => {
    if (event instanceof ViewedTabRefreshEvent) events.push(`viewed refresh ${event.orderBy}`);
    if (event instanceof LibrarySortChangedEvent) events.push(`library sort ${event.orderBy}`);
    if (event instanceof ShelfTabChangedEvent) events.push(`tab ${event.index}`);
  });
  model = new ShelfTabModel();
  model.start();
});
afterEach(() => model.dispose());

/**
 * A timer turn lets pending event deliveries finish before the list is read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the library page tabs', () => {
  // The first move to Viewed brings no refresh, the second does. It carries null because the sort
  // "update" was chosen while Library was showing.
  it('refreshes Viewed only when it is shown again, with the sort chosen for it', async () => {
    model.tabController.animateTo(1);
    model.tabController.animateTo(0);
    setShelfSort(model, { value: 'update' });
    model.tabController.animateTo(1);
    await settle();
    expect(events).toEqual(['tab 1', 'tab 0', 'library sort update', 'viewed refresh null', 'tab 1']);
  });

  // "name" reaches Viewed through a refresh and leaves the Library sort at "read"; the current
  // sort follows whichever tab is shown.
  it('gives a sort chosen on Viewed to Viewed alone', async () => {
    setShelfSort(model, { value: 'read' });
    model.tabController.animateTo(1);
    setShelfSort(model, { value: 'name' });
    await settle();
    expect(events).toEqual(['library sort read', 'tab 1', 'viewed refresh name']);
    expect(model.librarySort?.value).toBe('read');
    model.tabController.animateTo(0);
    expect(model.currentSort?.value).toBe('read');
  });

  // The first choice of the main tab comes while Library shows and records nothing; the same event
  // with Viewed showing refreshes it.
  it('refreshes Viewed when the library main tab is chosen while it shows', async () => {
    eventBusFire(new SwitchMainTabEvent(PageType.library));
    await settle();
    model.tabController.animateTo(1);
    eventBusFire(new SwitchMainTabEvent(PageType.library));
    await settle();
    expect(events).toEqual(['tab 1', 'viewed refresh null']);
  });

  it('moves to a tab asked for from outside, and forgets the sorts when the member data is reset', async () => {
    setShelfSort(model, { value: 'name' });
    eventBusFire(new ShelfTabChangedEvent(1));
    await settle();
    expect(model.tabController.index).toBe(1);
    eventBusFire(UserDataResetEvent.instance);
    await settle();
    // The current sort must be null as well, though Viewed is still the tab shown.
    expect([model.librarySort, model.viewedSort, model.currentSort]).toEqual([null, null, null]);
  });
});
