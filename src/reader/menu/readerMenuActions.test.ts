/*
 * Tests the bell's toggle against a real reader model on fake services, with the toasts and events
 * recorded instead of shown or sent. One case covers both directions of a change the service
 * accepts, the other a change it refuses. Each test opens its own book after the preferences and
 * database are set up afresh.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import '@/api';
import type { TrackEvent } from '@/core';
import { installRecordingPrint, openTestPreferences } from '@/core/database/databaseTestSupport';
import { installTestAppDatabase } from '@/core/database/testAppDatabase';
import { demoChapters, demoNovel, FakeReaderServices, readerFixture } from '../model/readerTestSupport';
import { type BellPorts, toggleUpdateNotification } from './readerMenuActions';

const messages = {
  chapterUpdateNotificationActivated: 'on',
  chapterUpdateNotificationClosed: 'off',
  failedPleaseTryAgainLater: 'failed',
};

/**
 * Each port only appends to its list in `seen`, so a test can also prove that something did not
 * happen by expecting an empty list.
 */
function bellPorts() {
  const seen = { toasts: [] as string[], errors: [] as string[], events: [] as TrackEvent[] };
  const ports: BellPorts = {
    toast: (text) => seen.toasts.push(text),
    toastError: (text) => seen.errors.push(text),
    track: (event) => seen.events.push(event),
    languageCode: () => 'en',
  };
  return { ports, seen };
}

describe('the update bell', () => {
  beforeEach(async () => {
    await openTestPreferences('en');
    installRecordingPrint();
    installTestAppDatabase();
  });

  // The fakes are set before `open()`, so the model loads with the chosen subscription. `ok` sets
  // how the service answers the later change.
  async function openBook(subscribed: boolean, ok: boolean) {
    const services = new FakeReaderServices();
    services.detail = async () => demoNovel({ isSubscribe: subscribed });
    services.chapters = async () => demoChapters(3);
    services.subscribeOk = ok;
    return { services, model: await readerFixture(services).open() };
  }

  it.each([
    [false, 'on', true],
    [true, 'off', false],
  ])('subscribed %s: a taken change toasts %s and reports is_on %s', async (subscribed, toast, isOn) => {
    const { model, services } = await openBook(subscribed, true);
    const { ports, seen } = bellPorts();
    await toggleUpdateNotification(model, messages, ports);
    // The request carries the new state, not the old one: an unsubscribed book sends status 1. The
    // event's `en_7` joins the language code and the book id.
    expect(services.posts.at(-1)?.body).toEqual({ novel_id: 7, status: isOn ? 1 : 0 });
    expect(seen.toasts).toEqual([toast]);
    expect(seen.events.map((e) => [e.eventName, e.params])).toEqual([
      [
        'c_book_update_notification_set',
        { is_on: isOn, book_update_notification_set_position: 'book_reader_menu_page', book_id: 'en_7' },
      ],
    ]);
    expect(seen.errors).toEqual([]);
  });

  it('a refused change shows an error, no success toast and no event, and reloads the book', async () => {
    const { model, services } = await openBook(false, false);
    const { ports, seen } = bellPorts();
    // Counted after opening, so the load made by `openBook` is left out and the one extra request
    // must come from the refused change.
    const detailsBefore = services.requests.filter((r) => r.startsWith('/api/novel/detail')).length;
    await toggleUpdateNotification(model, messages, ports);
    expect(seen.toasts).toEqual([]);
    expect(seen.events).toEqual([]);
    expect(seen.errors).toEqual(['failed']);
    expect(services.requests.filter((r) => r.startsWith('/api/novel/detail')).length).toBe(detailsBefore + 1);
    // The fake detail still answers false, so the reloaded book is unsubscribed.
    expect(model.novel?.isSubscribe).toBe(false);
  });
});
