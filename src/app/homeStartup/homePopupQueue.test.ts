/*
 * Checks in which order the home pop-up queue runs its steps, and which of them a given launch
 * skips. The fake callbacks and services append a line to the shared `steps` array as they are
 * called, so one comparison covers both the order and the recorded arguments. `launch`,
 * `callbacks` and `services` build a default start that the tests change where they need to. Log
 * output goes to a recording print, which is read where a step fails.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  type BookCard,
  type JumpAction,
  jumpActionFromJson,
  type SplashEntry,
  splashEntryFromJson,
} from '@/api';
import type { TrackEvent } from '@/core';
import { installRecordingPrint, type RecordingPrint } from '@/core/database/databaseTestSupport';
import { popupTurns } from '@/platform/navigator';
import {
  type HomeLaunchArgs,
  type HomePopupQueueCallbacks,
  type HomePopupQueueServices,
  homeLaunchArgsOf,
  runHomePopupQueue,
} from './homePopupQueue';

let steps: string[];
let print: RecordingPrint;

beforeEach(() => {
  steps = [];
  print = installRecordingPrint();
});

/**
 * Just the number of books reaches `steps`, so a partial card is enough.
 */
const book = { id: 7, name: 'Seven' } as unknown as BookCard;
const bookAction = jumpActionFromJson({ action: 'app_page', params: { view: 'novel_info', id: '42' } });

function splash(json: Record<string, unknown> = {}): SplashEntry {
  return splashEntryFromJson({ id: 3, name: 'Sale', image: 'https://img/3.png', ...json });
}

function callbacks(answers: { splash?: unknown; failing?: string } = {}): HomePopupQueueCallbacks {
  // The step is recorded before it throws, so a failing step still appears in `steps`.
  const step = (name: string) => async () => {
    steps.push(name);
    if (answers.failing === name) throw new Error(`${name} broke`);
  };
  return {
    prefetchOpsPopup: step('prefetch'),
    refreshShelfForLaunchBook: step('shelf refresh'),
    runJumpAction: async (action: JumpAction, extra) => {
      // `extra` is compared as JSON text, so the order of its keys matters too.
      steps.push(`jump ${action.action} ${JSON.stringify(extra)}`);
    },
    handlePushPayload: async (payload, extra) => {
      steps.push(`push ${payload} ${JSON.stringify(extra)}`);
    },
    showMarketingSplash: async () => {
      steps.push('splash');
      return answers.splash;
    },
    showRecommendedBooks: async (books) => {
      steps.push(`books ${books.length}`);
    },
    showUpdatePopup: step('update'),
    showTeenPopup: step('teen'),
    showOpsPopup: step('ops'),
    showNewLanguagePrompt: step('language'),
    onHomeQueueDone: step('done'),
  };
}

function services(options: { payload?: string; newbie?: BookCard[] | null } = {}): HomePopupQueueServices {
  return {
    launchPayload: () => options.payload ?? null,
    // Null stands for a list that could not be fetched, as opposed to an empty one.
    fetchNewbieBooks: async () => options.newbie ?? null,
    recordSplashShown: async (entry) => {
      steps.push(`record ${entry.id}`);
    },
    showGdprConsentForm: async () => {
      steps.push('gdpr');
    },
    korvailLoadDelayRedirectUrl: () => {
      steps.push('korvail');
    },
    trackTypedEvent: (event: TrackEvent) => {
      steps.push(`event ${event.eventName} ${JSON.stringify(event.params)}`);
    },
  };
}

const launch = (args: Partial<HomeLaunchArgs> = {}): HomeLaunchArgs => ({
  action: null,
  splash: null,
  readPreferencePageShown: false,
  ...args,
});

/**
 * What follows the splash, push and book steps on a launch that is not a link to a book. 'gdpr'
 * and 'korvail' come from the services, the others from the callbacks.
 */
const TAIL = ['update', 'teen', 'ops', 'language', 'gdpr', 'korvail', 'done'];

describe('the home pop-up queue', () => {
  it.each([
    ['no splash entry', undefined, []],
    ['a splash closed with false', false, ['splash']],
    ['a splash closed without a result', undefined, ['splash']],
    ['a splash opened', true, ['splash', 'record 3', 'jump h5 {"source":"splash"}']],
  ])('after %s runs the splash step and then the rest in order', async (name, result, expected) => {
    // The case without an entry is chosen by its title, so renaming that row would give it a
    // splash.
    const entry = name === 'no splash entry' ? null : splash({ jsbridge: { action: 'h5', params: {} } });
    await runHomePopupQueue(callbacks({ splash: result }), services(), launch({ splash: entry }));
    expect(steps).toEqual(['prefetch', ...expected, ...TAIL]);
  });

  it("sends a book click for an opened entry that opens a book, with the generated card's trace", async () => {
    const entry = splash({
      is_auto: true,
      trace: { exp: 'b' },
      jsbridge: { action: 'app_page', params: { view: 'novel_info', id: '42' } },
    });
    await runHomePopupQueue(callbacks({ splash: true }), services(), launch({ splash: entry }));
    // The slice drops 'prefetch' and the tail. The click event is sent before the jump, and the
    // jump's extra merges the entry's trace with the source: `exp` first, then `source`.
    expect(steps.slice(1, 5)).toEqual([
      'splash',
      'record 3',
      'event c_click_book {"book_id":"null_42","page_name":"splash"}',
      'jump appPage {"exp":"b","source":"splash"}',
    ]);
  });

  it('opens a launching push message after the splash and before the update check', async () => {
    await runHomePopupQueue(
      callbacks({ splash: false }),
      services({ payload: '{"action":"h5"}' }),
      launch({ splash: splash() }),
    );
    expect(steps.slice(0, 4)).toEqual([
      'prefetch',
      'splash',
      'push {"action":"h5"} {"source":"push"}',
      'update',
    ]);
  });

  it.each([
    ['an empty newbie list', [], []],
    ['a failed newbie list', null, []],
    ['two newbie books', [book, book], ['books 2']],
  ])(
    'after the onboarding with %s shows the book picks only when there are books',
    async (_name, newbie, shown) => {
      // An empty and a null list both skip the books step, and neither stops the queue.
      await runHomePopupQueue(callbacks(), services({ newbie }), launch({ readPreferencePageShown: true }));
      expect(steps).toEqual(['prefetch', ...shown, ...TAIL]);
    },
  );

  it('runs only the link step of a launch through a link to a book', async () => {
    // A payload, a splash and the onboarding flag are set as well, to show that a link to a book
    // overrides them. Even 'gdpr' and 'korvail' are skipped, but 'done' still runs.
    await runHomePopupQueue(
      callbacks(),
      services({ payload: '{"action":"h5"}' }),
      launch({ action: bookAction, splash: splash(), readPreferencePageShown: true }),
    );
    expect(steps).toEqual([
      'prefetch',
      'event c_att_book_display {"book_id":"null_42"}',
      'shelf refresh',
      'jump appPage {"source":"deeklink"}',
      'done',
    ]);
  });

  it('goes on after a failing step and logs it with its step name', async () => {
    await runHomePopupQueue(callbacks({ failing: 'teen' }), services(), launch());
    // 'teen' throws after recording itself, so the list is complete, and the entries behind it
    // prove that the queue went on.
    expect(steps).toEqual(['prefetch', ...TAIL]);
    expect(print.messages('error')).toEqual(['[HomeStartup] 青少年弹窗: Error: teen broke']);
    // Durations vary between runs, so patterns match the digits. The total line must end with a
    // space.
    expect(print.messages('info').filter((line) => line.startsWith('[home queue]'))).toEqual([
      expect.stringMatching(/^\[home queue\] 1\.升级弹窗 \d+ms$/),
      expect.stringMatching(/^\[home queue\] 2\.营销弹窗 \d+ms$/),
      expect.stringMatching(/^\[home queue\] 3\.新增语言弹窗 \d+ms$/),
      expect.stringMatching(/^\[home queue\] 4\.GDPR弹窗 \d+ms$/),
      expect.stringMatching(/^\[home queue\] 5\.Korvail活动 \d+ms$/),
      expect.stringMatching(/^\[home queue\] total \d+ms $/),
    ]);
  });

  it("waits with each pop-up step while another opener's pop-up is up, and keeps its own order", async () => {
    // Replaced once the gift's turn starts; until then calling it does nothing.
    let closeGift = () => {};
    const gift = popupTurns().take(
      () =>
        new Promise<void>((resolve) => {
          steps.push('gift');
          closeGift = resolve;
        }),
    );
    const queue = runHomePopupQueue(callbacks(), services(), launch());
    try {
      await new Promise((resolve) => setTimeout(resolve, 0));
      // 'prefetch' does not wait for a turn, but 'update' does, so the queue stops there while the
      // gift is open.
      expect(steps).toEqual(['prefetch', 'gift']);
    } finally {
      // Closed even if the assertion fails; otherwise the turn would stay taken and hold up later
      // tests that share `popupTurns()`.
      closeGift();
    }
    await Promise.all([gift, queue]);
    expect(steps).toEqual(['prefetch', 'gift', ...TAIL]);
  });

  it('skips absent callbacks', async () => {
    // Without callbacks just the two service steps remain. With no splash view there is no answer
    // of true either, so nothing is recorded for the entry.
    await runHomePopupQueue({}, services(), launch({ splash: splash(), readPreferencePageShown: true }));
    expect(steps).toEqual(['gdpr', 'korvail']);
  });

  it('reads the launch arguments of the home route', () => {
    // The route's `read_preference_page_shown` becomes `readPreferencePageShown`; null arguments
    // give the same values as a plain launch.
    expect(homeLaunchArgsOf({ action: bookAction, splash: null, read_preference_page_shown: true })).toEqual({
      action: bookAction,
      splash: null,
      readPreferencePageShown: true,
    });
    expect(homeLaunchArgsOf(null)).toEqual({ action: null, splash: null, readPreferencePageShown: false });
  });
});
