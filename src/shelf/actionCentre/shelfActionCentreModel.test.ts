/*
 * Checks the rules of the action centre without a server or a page: which entries a book gets, and
 * what the two notification actions do to the model, the book and the user's screen. The fixture
 * builds a model around fake services that write each server call, toast and prompt into one list,
 * so a test compares both the content and the order of effects. The flags are checked on the model
 * and on the book together, since the two must not drift apart.
 */
import { describe, expect, it } from 'vitest';
import type { PermissionStatus } from '@/platform/permissions';
import { shelfBook } from '../library/shelfTestSupport';
import {
  ShelfActionCentreModel,
  shelfActionRows,
  shelfActionShowsAuthor,
  shelfActionShowsShare,
} from './shelfActionCentreModel';

const texts = {
  requestSent: 'Request sent',
  chapterUpdateNotificationActivated: 'activated',
  chapterUpdateNotificationClosed: 'closed',
};

/**
 * Builds a model for book 5, in the serial status that offers all four rows. `fails` makes both
 * server calls reject, `status` is the permission answer (granted by default), and `book`
 * overrides fields of the book's JSON.
 */
function fixture(opts: { fails?: boolean; status?: PermissionStatus; book?: Record<string, unknown> } = {}) {
  const shown: string[] = [];
  const book = shelfBook(5, { serial_status: 2, ...opts.book });
  const model = new ShelfActionCentreModel(
    book,
    {
      novelSubscribe: async (id, on) => {
        // Recorded before the throw, so a failed call still appears in the list.
        shown.push(`subscribe ${id} ${on}`);
        if (opts.fails) throw new Error('HTTP 500');
      },
      novelReminder: async (id) => {
        shown.push(`reminder ${id}`);
        if (opts.fails) throw new Error('HTTP 500');
      },
      notificationStatus: async () => opts.status ?? 'granted',
      // The prompt is answered with false; neither action uses the answer.
      showNotificationPrompt: async () => {
        shown.push('prompt');
        return false;
      },
      toast: (text) => shown.push(`toast ${text}`),
      trackUiEvent: () => {},
    },
    texts,
  );
  return { model, book, shown };
}

/**
 * Waits one timer turn. `requestMoreChapters` starts its permission check without awaiting it, so
 * a prompt may come after the method has resolved; the timer fires once those pending promise
 * steps have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('what the action centre offers', () => {
  it.each([
    [{ serial_status: 2 }, ['download', 'updateNotification', 'morePlease', 'remove']],
    [{ serial_status: 1 }, ['download', 'remove']],
    [{ serial_status: 0 }, ['download', 'remove']],
  ])('rows of %j', (json, rows) => {
    expect(shelfActionRows(shelfBook(1, json))).toEqual(rows);
  });

  // Only the value 2 hides sharing; the other values listed, 3 included, leave it on.
  it.each([
    [0, true],
    [1, true],
    [2, false],
    [3, true],
  ])('share for is_online %i: %s', (isOnline, shown) => {
    expect(shelfActionShowsShare(shelfBook(1, { is_online: isOnline }))).toBe(shown);
  });

  // Both a non-zero id and a name are needed, so an id of 0 counts the same as a missing one.
  it.each([
    [{ author_id: 3, author: 'Ann' }, true],
    [{ author_id: 0, author: 'Ann' }, false],
    [{ author: 'Ann' }, false],
    [{ author_id: 3 }, false],
  ])('author chip for %j: %s', (json, shown) => {
    expect(shelfActionShowsAuthor(shelfBook(1, json))).toBe(shown);
  });
});

// A failed toggle keeps the old flag and its toast names that old state: from false, the call asks
// for true, fails, and the toast says closed. The permission is looked at after success and
// failure alike, which is why the prompt comes last in both denied cases.
describe('update notification', () => {
  it.each([
    // start subscribed, server fails, permission → toasts and prompts, subscribed after
    {
      from: false,
      fails: false,
      status: 'granted',
      shown: ['subscribe 5 true', 'toast activated'],
      after: true,
    },
    {
      from: true,
      fails: false,
      status: 'granted',
      shown: ['subscribe 5 false', 'toast closed'],
      after: false,
    },
    {
      from: false,
      fails: true,
      status: 'granted',
      shown: ['subscribe 5 true', 'toast closed'],
      after: false,
    },
    {
      from: true,
      fails: false,
      status: 'denied',
      shown: ['subscribe 5 false', 'toast closed', 'prompt'],
      after: false,
    },
    {
      from: false,
      fails: true,
      status: 'permanentlyDenied',
      shown: ['subscribe 5 true', 'toast closed', 'prompt'],
      after: false,
    },
  ] as const)(
    'from $from, failing $fails, $status',
    async ({ from, fails, status, shown: expected, after }) => {
      const { model, book, shown } = fixture({ fails, status, book: { is_subscribe: from } });
      // No `settle` is needed here, as this method awaits its own permission prompt.
      await model.setUpdateNotification();
      expect(shown).toEqual(expected);
      expect([model.subscribed, book.isSubscribe]).toEqual([after, after]);
    },
  );
});

describe('more new chapters', () => {
  // `limited` gets no prompt here: after a request only the two denied statuses lead to one.
  it.each([
    { status: 'granted', shown: ['reminder 5', 'toast Request sent'] },
    { status: 'denied', shown: ['reminder 5', 'toast Request sent', 'prompt'] },
    { status: 'limited', shown: ['reminder 5', 'toast Request sent'] },
  ] as const)('asks once, prompting for a $status permission', async ({ status, shown: expected }) => {
    const { model, book, shown } = fixture({ status });
    await model.requestMoreChapters();
    // The second call finds `reminded` set and returns before the server call, so the list holds a
    // single reminder.
    await model.requestMoreChapters();
    await settle();
    expect(shown).toEqual(expected);
    expect([model.reminded, book.isReminder]).toEqual([true, true]);
  });

  it('shows nothing and changes nothing when the request fails, and ignores a book already asked for', async () => {
    // The permission is denied on purpose: a prompt would show up in the list if the failure did
    // not end the method first.
    const failing = fixture({ fails: true, status: 'denied' });
    await failing.model.requestMoreChapters();
    await settle();
    expect(failing.shown).toEqual(['reminder 5']);
    expect(failing.model.reminded).toBe(false);
    // The constructor copies the book's flag, so this model starts out as already reminded and
    // sends nothing.
    const asked = fixture({ book: { is_reminder: true } });
    await asked.model.requestMoreChapters();
    expect(asked.shown).toEqual([]);
  });
});
