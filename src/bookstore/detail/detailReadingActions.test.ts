/*
 * Checks what the bottom bar's reading and listening taps send to the navigator and to tracking.
 * The real openReader runs against a fake navigator, so the assertions look at the route name and
 * arguments it pushes. The adult alert is replaced through the context, which lets a test count
 * the questions and decide whether they are confirmed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { novelFromJson } from '@/api';
import { FakeClock } from '@/platform/testing/fakeClock';
import type { RouteNavigator } from '@/routes';
import { installBookstoreServices } from '../bookstoreServices';
import { onListenTap, onStartReadingTap } from './detailReadingActions';
import { NovelDetailPagerModel } from './novelDetailPagerModel';

const BOOK = 1016;

/**
 * A null book leaves the pager's cache empty, as before loading. With redo set, the fake alert
 * confirms at once; otherwise it only counts that it was asked.
 */
function setUp(book: Record<string, unknown> | null, redo = false) {
  const pushes: [string, Record<string, unknown>][] = [];
  const events: string[] = [];
  // Installed for the whole module, not just for this set-up, which is why afterEach takes it out
  // again.
  installBookstoreServices({ trackUiEvent: (name) => events.push(name) });
  const navigator = {
    stack: [],
    popUntil: () => {},
    // Records the route and its arguments, and resolves at once so that awaiting the tap does not
    // hang.
    push: async (name: string, args?: unknown) => {
      pushes.push([name, args as Record<string, unknown>]);
      return undefined;
    },
  } as unknown as RouteNavigator;
  const pager = new NovelDetailPagerModel(
    { nids: [BOOK], initialIndex: 0, autoShowShareDialog: null, onAutoShare: () => {} },
    {
      clock: new FakeClock(),
      readPrefBool: () => false,
      writePrefBool: async () => true,
      isShareNoticeDoneToday: () => false,
      trackFacebookContentView: () => {},
    },
  );
  // The given fields are spread last, so a test can add to the defaults or override them.
  if (book) pager.cacheNovel(BOOK, novelFromJson({ id: BOOK, novel_id: BOOK, avatar: '', ...book }));
  const alerts: number[] = [];
  const adultAlert = async (onConfirm: () => unknown) => {
    alerts.push(1);
    if (redo) await onConfirm();
  };
  return { context: { navigator, pager, extraData: { source: 'x' }, adultAlert }, pushes, events, alerts };
}

afterEach(() => installBookstoreServices(null));

describe('detail reading actions', () => {
  it("start reading opens the reader at the last chapter read with the pager's extra data", async () => {
    const { context, pushes, alerts } = setUp({ grade: '1', last_read_chapter_id: 1016005 });
    await onStartReadingTap(context);
    expect(alerts).toEqual([]);
    expect(pushes.map(([name]) => name)).toEqual(['/reader']);
    expect(pushes[0][1]).toMatchObject({
      nid: BOOK,
      chapter_id: 1016005,
      extra_data: { source: 'x' },
      should_redirect_to_audio_page: false,
    });
  });

  it('asks first for a book for adults, and reads once confirmed', async () => {
    // Grade 2 is read as above18, so the alert must come first; unconfirmed, it leaves the list of
    // pushes empty.
    const asked = setUp({ grade: '2' });
    await onStartReadingTap(asked.context);
    expect([asked.alerts.length, asked.pushes.length]).toEqual([1, 0]);
    const confirmed = setUp({ grade: '2' }, true);
    await onStartReadingTap(confirmed.context);
    expect(confirmed.pushes.map(([name]) => name)).toEqual(['/reader']);
  });

  it('reads a book not loaded yet without a chapter id', async () => {
    const { context, pushes } = setUp(null);
    await onStartReadingTap(context);
    // The id comes from the pager's own list, so the reader can open before the book is loaded.
    // The unknown grade asks no question.
    expect(pushes[0][1]).toMatchObject({ nid: BOOK, chapter_id: null });
  });

  it('listens without the alert, on to the listening page', async () => {
    const { context, pushes, alerts, events } = setUp({ grade: '2' });
    await onListenTap(context);
    expect(alerts).toEqual([]);
    expect(pushes[0][1]).toMatchObject({ should_redirect_to_audio_page: true });
    // Listening sends its own event first and then the start-reading one, because it goes through
    // the same helper.
    expect(events).toEqual(['bookdetails-vxaudio-click', 'bookdetails-startreading-click']);
  });
});
