/*
 * Runs the chapter-end tap handlers and their helpers against recording ports and checks what they
 * trigger. Each port call appends one string to a shared list, so a test can compare calls,
 * arguments and order in one go. A small script object decides what the awaited ports answer and
 * whether the reminder request fails. The bubble row split is checked as plain arithmetic, and the
 * gift count reload on a small reader object.
 */
import { describe, expect, it } from 'vitest';
import {
  bubbleRowShares,
  type ChapterEndPorts,
  refreshGiftContribution,
  tapCommentButton,
  tapGiftButton,
  tapUrgeButton,
  toggleUpdateReminder,
  UpdateReminderModel,
} from './chapterEndActions';

const ids = { novelId: 7, chapterId: 7003 };
const strings = { yourWishHasBeenSentToTheAuthor: 'wish sent', requestSent: 'Request sent' };

/**
 * Builds a new list and new ports per call, so no entries leak between cases. An absent `sheet` or
 * `comments` resolves to undefined, which the handlers take as "no result"; an absent `allowed`
 * means notifications are on.
 */
function ports(script: { sheet?: unknown; comments?: unknown; reminderFails?: boolean; allowed?: boolean }): {
  calls: string[];
  ports: ChapterEndPorts;
} {
  const calls: string[] = [];
  return {
    calls,
    ports: {
      trackUiEvent: (name, params) =>
        calls.push(params ? `ui ${name} ${JSON.stringify(params)}` : `ui ${name}`),
      trackTypedEvent: (event) => calls.push(`typed ${JSON.stringify(event.params)}`),
      toast: (text) => calls.push(`toast ${text}`),
      markGiftBubbleShown: () => calls.push('bubble gone'),
      showGiftSheet: async () => {
        calls.push('gift sheet');
        return script.sheet;
      },
      refreshGiftContribution: async () => calls.push('gift count'),
      pushComments: async (count) => {
        calls.push(`comments ${count}`);
        return script.comments;
      },
      postReminder: async (bookId) => {
        // Logged before the throw, so a failed request still shows up in the list.
        calls.push(`reminder ${bookId}`);
        if (script.reminderFails) throw new Error('offline');
      },
      notificationsAllowed: async () => script.allowed ?? true,
      showUpdateReminderPrompt: async () => calls.push('notification prompt'),
    },
  };
}

describe('the gift button', () => {
  // The 1 row guards the strict `=== true` check: a merely truthy result must not reload the
  // count.
  it.each([
    ['a sent gift reloads the count', true, ['gift sheet', 'gift count']],
    ['a closed sheet does nothing more', null, ['gift sheet']],
    ['any other result does nothing more', 1, ['gift sheet']],
  ])('%s', async (_name, sheet, after) => {
    const { calls, ports: p } = ports({ sheet });
    // The handler does not await the reload, yet 'gift count' is already listed here, because the
    // port logs as soon as it is called.
    await tapGiftButton(p, ids);
    expect(calls).toEqual([
      'ui chapterdetails-bottomvote-click {"novel_id":7,"chapter_id":7003}',
      'bubble gone',
      ...after,
    ]);
  });
});

describe('the comment button', () => {
  // Only an integer number is taken over. The string '12' is refused although it reads as a
  // number, so the count stays 3 and listeners hear nothing.
  it.each([
    [12, 12],
    ['12', 3],
    [null, 3],
  ])('a page result of %j leaves the count at %s', async (result, count) => {
    const chapter = {
      commentCount: 3,
      notified: 0,
      // Relies on `this`, so the handler has to call it as a method of the chapter.
      notifyListeners() {
        this.notified++;
      },
    };
    const { calls, ports: p } = ports({ comments: result });
    await tapCommentButton(p, ids, chapter);
    // Entry 0 is the click event; entry 1 shows that the page was opened with the old count.
    expect(calls[1]).toBe('comments 3');
    expect([chapter.commentCount, chapter.notified]).toEqual([count, count === 12 ? 1 : 0]);
  });
});

describe('the urge-more button', () => {
  it('only thanks when the author was asked already', async () => {
    const { calls, ports: p } = ports({});
    await tapUrgeButton(p, new UpdateReminderModel(7, true), strings);
    expect(calls).toEqual(['toast wish sent']);
  });

  it.each<[string, Parameters<typeof ports>[0], string[]]>([
    [
      'notifications allowed: the toast, no popup',
      { allowed: true },
      ['reminder 7', 'ui chapterdetails-urgemore-click', 'toast Request sent'],
    ],
    [
      'notifications off: the toast, then the popup',
      { allowed: false },
      ['reminder 7', 'ui chapterdetails-urgemore-click', 'toast Request sent', 'notification prompt'],
    ],
    [
      'a failed request: no toast, the event still sent',
      { reminderFails: true },
      ['reminder 7', 'ui chapterdetails-urgemore-click'],
    ],
  ])('%s', async (_name, script, after) => {
    // Collects the write-backs, which must happen once on success and not at all after a failure.
    const written: boolean[] = [];
    const reminder = new UpdateReminderModel(7, false, (flag) => written.push(flag));
    const { calls, ports: p } = ports(script);
    await tapUrgeButton(p, reminder, strings);
    // The typed event must precede the request. It is matched by its button name alone, the later
    // entries exactly.
    expect(calls[0]).toMatch(/chapterdetails_colophon_prompt/);
    expect(calls.slice(1)).toEqual(after);
    expect(reminder.reminded).toBe(!script.reminderFails);
    expect(written).toEqual(script.reminderFails ? [] : [true]);
  });

  it('asks nothing of the server once reminded', async () => {
    const posted: number[] = [];
    expect(await toggleUpdateReminder(new UpdateReminderModel(3, true), async (id) => posted.push(id))).toBe(
      true,
    );
    expect(posted).toEqual([]);
  });
});

describe('the bubble row', () => {
  // With texts 70 and 115 in a row of 345, the gift share is 345 * 70 / 185 = 130.5, rounded to
  // 131, and the urge bubble takes the remaining 214, so the shares add up to the row. Two zero
  // widths split the row in half instead of dividing by zero.
  it.each<[number, number, number | null, [number, number | null]]>([
    [345, 70, null, [345, null]],
    [345, 70, 115, [131, 214]],
    [100, 0, 0, [50, 50]],
  ])('a row of %s with texts %s and %s', (row, gift, urge, shares) => {
    expect(bubbleRowShares(row, gift, urge)).toEqual(shares);
  });
});

describe('the gift count after a gift', () => {
  it.each<[string, () => Promise<number | null | undefined>, number]>([
    ['takes the new count', async () => 12345, 12345],
    ['keeps the old one without a count', async () => undefined, 3],
    ['keeps the old one on a failure', async () => Promise.reject(new Error('offline')), 3],
  ])('%s', async (_name, fetch, count) => {
    const reader = {
      bookId: 7,
      novel: { contributed: 3 } as { contributed?: number } | null,
      // Receives a copy of the book with the new count, so the test reads the result from
      // `reader.novel` and not from the first object.
      readerSetNovel(novel: { contributed?: number }) {
        this.novel = novel;
      },
    };
    await refreshGiftContribution(reader, fetch);
    expect(reader.novel?.contributed).toBe(count);
  });
});
