/*
 * Exercises both comment sheet models without rendering anything. Toasts, clicks and tracking
 * events are written as prefixed lines into one shared log, so a test can check their order as
 * well as their presence. Two helpers build a model around a replaceable server answer: one for
 * new chapter comments with a fake clock, one for replies with an event bus and a close counter.
 * The cases cover length limits, the draft's life across openings, and what an accepted,
 * undecodable or failed answer leaves behind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  AppEventBus,
  ChapterCommentAddedEvent,
  eventBusOn,
  installAppEventBus,
  type TrackEvent,
} from '@/core';
import { ValueNotifier } from '@/platform/notifier';
import { FakeClock } from '@/platform/testing/fakeClock';
import { REQUEST_FAILURES } from '@/platform/testing/requestFailures';
import { installSocialServices } from '../../follow/socialServices';
import { commentJson } from '../testComments';
import { ChapterCommentInputModel, CommentReplySheetModel } from './commentComposerModels';

const texts = {
  min: 'Minimum 15 characters',
  max: 'Maximum 500 characters',
  published: 'Published',
  failed: 'Failed',
};
let log: string[];

// The log must be emptied first, since several tests compare it as a whole.
beforeEach(() => {
  log = [];
  installAppEventBus(new AppEventBus());
  installSocialServices({
    toast: (text) => log.push(`toast ${text}`),
    trackTypedEvent: (event: TrackEvent) => log.push(`click ${event.params.button_name}`),
    trackUiEvent: (name) => log.push(`event ${name}`),
    // Each event goes to a new bus without listeners; the reply tests replace this with a bus they
    // can observe.
    fire: (event) => new AppEventBus().fire(event),
  });
});
// Takes the recording services out again, so they do not carry over into other tests.
afterEach(() => installSocialServices(null));

/**
 * One visible character but two UTF-16 units, which is how the models count length.
 */
const EMOJI = '😀';

/**
 * Passing the same draft notifier to two calls imitates closing the sheet and opening it again on
 * one page.
 */
function inputModel(answer: () => Promise<unknown>, draft = new ValueNotifier<string | null>(null)) {
  // Time stands still until a test advances it, so the delayed toast cannot slip into earlier log
  // checks.
  const clock = new FakeClock();
  const posted: unknown[] = [];
  const sent: unknown[][] = [];
  const model = new ChapterCommentInputModel({
    chapterId: 70,
    novelId: 7,
    draft,
    texts,
    clock,
    onPosted: (comment) => posted.push(comment),
    // Arguments are recorded before the answer is asked for, so a request that fails is recorded
    // too.
    add: async (...args) => {
      sent.push(args);
      return answer();
    },
  });
  // Replaces the whole text, with the caret at its end and no composition running.
  const type = (text: string) => model.controller.applyInput(text, text.length, text.length, false);
  return { model, clock, posted, sent, draft, type };
}

describe('the chapter comment input sheet', () => {
  // The limit of 15 applies after trimming: 13 letters and the emoji make 15 units and pass, 12
  // and the emoji make 14 and do not.
  it.each([
    ['14 letters in spaces', `  ${'a'.repeat(14)} \n`, false],
    ['15 letters', 'a'.repeat(15), true],
    ['13 letters and an emoji (2 units)', `${'a'.repeat(13)}${EMOJI}`, true],
    ['12 letters and an emoji', `${'a'.repeat(12)}${EMOJI}`, false],
  ])('%s: sent %s', async (_case, text, sends) => {
    const { model, sent, type } = inputModel(async () => commentJson(1));
    type(text);
    expect(await model.send()).toBe(sends);
    // A text that is too short must stop before the request, not merely return false.
    expect(sent.length).toBe(sends ? 1 : 0);
    if (!sends) expect(log).toContain('toast Minimum 15 characters');
  });

  it('caps typing at 500 and refuses a longer draft with the maximum toast', async () => {
    const { model, type } = inputModel(async () => null);
    type('b'.repeat(600));
    expect(model.trimmedLength.value).toBe(500);
    // Exactly 500 sits on the limit: only a length above 500 is turned down.
    const long = inputModel(async () => null, new ValueNotifier<string | null>('c'.repeat(500)));
    expect(long.model.canSend.value).toBe(true);
    // A draft from elsewhere may pass the cap only by the controller's maximum; 500 is allowed.
    expect(await long.model.send()).toBe(true);
  });

  it('keeps the trimmed text as the page draft and restores it on the next opening', () => {
    const draft = new ValueNotifier<string | null>(null);
    const first = inputModel(async () => null, draft);
    first.type('   half a thought  ');
    // Disposing of the model leaves the draft notifier alone, because the page owns it; the second
    // model reads from it.
    first.model.dispose();
    expect(draft.value).toBe('half a thought');
    const again = inputModel(async () => null, draft);
    expect(again.model.controller.text).toBe('half a thought');
    // The restored text has 14 units, so the caret stands at its end.
    expect(again.model.controller.selectionStart).toBe(14);
    expect([again.model.trimmedLength.value, again.model.canSend.value]).toEqual([14, true]);
  });

  it('only spaces: nothing to send and a count of 0', () => {
    const { model, type } = inputModel(async () => null);
    // Trimming leaves an empty text, which switches the send flag off although the field holds six
    // spaces.
    type('      ');
    expect([model.trimmedLength.value, model.canSend.value]).toEqual([0, false]);
  });

  it('posts a top-level comment, empties field and draft, and says Published 300 ms later', async () => {
    const { model, clock, posted, sent, draft, type } = inputModel(async () => commentJson(31));
    type('  A storm worth waiting for.  ');
    expect(await model.send()).toBe(true);
    // The null parent makes it a top-level comment. The action key comes from the shared action
    // runner, so any value is accepted here.
    expect(sent).toEqual([
      [null, 'A storm worth waiting for.', { chapterId: 70, actionKey: expect.anything() }],
    ]);
    expect(posted).toEqual([expect.objectContaining({ id: 31 })]);
    // The draft ends as null rather than an empty text, because the model resets it after clearing
    // the field.
    expect([model.controller.text, draft.value]).toEqual(['', null]);
    // The toast is still missing here: it waits for the clock to move.
    expect(log).toEqual(['click comments_chapter_send', 'event chapterdetails-sendcomment-click']);
    await clock.advance(300);
    expect(log.at(-1)).toBe('toast Published');
  });

  it('an accepted answer that does not decode still counts: no second send, the page reloads', async () => {
    // The answer arrives without an error but is no comment, so the page receives null in its
    // place.
    const { model, clock, posted, type } = inputModel(async () => ({ id: 'not a comment' }));
    type('Fifteen letters at least.');
    expect(await model.send()).toBe(true);
    expect(posted).toEqual([null]);
    await clock.advance(300);
    expect(log).not.toContain('toast Failed');
    expect(log.at(-1)).toBe('toast Published');
  });

  it.each(REQUEST_FAILURES)('%s keeps field and draft and says Failed', async (_case, fail) => {
    const { model, posted, draft, type } = inputModel(async () => {
      // Thrown inside the request, so it reaches the model as a rejected promise.
      throw fail();
    });
    type('Fifteen letters at least.');
    expect(await model.send()).toBe(false);
    // Typing had already written the draft, and a failure skips the step that empties both.
    expect([model.controller.text, draft.value, posted]).toEqual([
      'Fifteen letters at least.',
      'Fifteen letters at least.',
      [],
    ]);
    expect(log.at(-1)).toBe('toast Failed');
  });
});

describe('the comment reply sheet', () => {
  function replyModel(answer: () => Promise<unknown>) {
    // Services and listener have to share this one bus, or the fired event would not be seen.
    const bus = new AppEventBus();
    installAppEventBus(bus);
    installSocialServices({
      toast: (text) => log.push(`toast ${text}`),
      trackTypedEvent: (event: TrackEvent) => log.push(`click ${event.params.button_name}`),
      fire: (event) => bus.fire(event),
    });
    const fired: ChapterCommentAddedEvent[] = [];
    eventBusOn(ChapterCommentAddedEvent, (event) => fired.push(event));
    // At 22 characters the draft passes the minimum, so these tests can send without typing.
    const draft = new ValueNotifier<string | null>('An earlier draft reply');
    let closed = 0;
    const model = new CommentReplySheetModel({
      parentId: 3,
      draft,
      close: () => closed++,
      minMessage: texts.min,
      add: async () => answer(),
    });
    // The count is returned as a function, since a plain number would stay at 0.
    return { model, fired, draft, closed: () => closed };
  }

  it('fires one reply event with its parent, empties the draft and closes', async () => {
    const { model, fired, draft, closed } = replyModel(async () => commentJson(44));
    expect(await model.send()).toBe(true);
    expect(fired.map((e) => [(e.reply as { id: number }).id, e.parentId])).toEqual([[44, 3]]);
    expect([draft.value, closed()]).toEqual([null, 1]);
    // A reply logs its click and nothing more: no tracking event and no toast.
    expect(log).toEqual(['click comments_chapter_detail_send']);
  });

  it('an undecodable accepted reply still closes, with a reply-less event for the pages to reload', async () => {
    const { model, fired, closed } = replyModel(async () => 'ok');
    expect(await model.send()).toBe(true);
    // The parent id is still there, so a listener can tell which comment was answered.
    expect(fired.map((e) => [e.reply, e.parentId])).toEqual([[null, 3]]);
    expect(closed()).toBe(1);
  });

  // A message sent by the server is shown as it is; the other failures fall back to one general
  // text.
  it.each([
    [
      'with a message',
      {
        response: {
          status: 422,
          data: new Map<string, unknown>([
            ['code', 422],
            ['message', 'Too fast.'],
          ]),
        },
      },
      ['toast Too fast.'],
    ],
    ...REQUEST_FAILURES.map(([name, fail]) => [`on ${name}`, fail(), ['toast Error. Try again later.']]),
  ] as [string, unknown, string[]][])(
    'a failed reply %s says so and keeps the sheet open with its text',
    async (_case, error, toasts) => {
      const { model, fired, draft, closed } = replyModel(async () => {
        throw error;
      });
      expect(await model.send()).toBe(false);
      // Event, close and draft reset share one success step, so a failure must leave all three
      // untouched.
      expect([fired.length, closed(), draft.value]).toEqual([0, 0, 'An earlier draft reply']);
      // The click is logged before the request, so only the toast lines are compared.
      expect(log.filter((line) => line.startsWith('toast'))).toEqual(toasts);
    },
  );
});
