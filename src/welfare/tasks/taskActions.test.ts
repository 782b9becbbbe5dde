/*
 * Taps task rows against a recording environment and model, and checks where each type and status
 * leads. `setUp` gives both sides one `calls` array, so page openings, claims, dialogs and reloads
 * form a single ordered trace, while toasts and tracking events have arrays of their own. A
 * typical case builds a task, sends it through `welfareTaskRowTap` and compares the trace. The
 * claim cases also hold a request open to see how overlapping taps behave.
 */
import { describe, expect, it } from 'vitest';
import type { BonusAdOutcome } from '@/ads';
import { type Prize, TaskStatus, TaskType } from '@/api';
import type { ReadingProgress, TrackEvent } from '@/core';
import {
  type WelfareTask,
  type WelfareTaskStats,
  welfareTaskFromJson,
  welfareTaskStatsFromJson,
} from '../records/welfareRecords';
import type { TaskClaimResult } from '../requests/taskClaims';
import {
  type TaskActionEnv,
  type TaskModel,
  taskRewardSummary,
  welfareClaimTask,
  welfareTaskRowTap,
} from './taskActions';

const pearls = (amount: number) => ({ amount, type: 1, source: 'basic' });

/**
 * Goes through the JSON parser, so type and status enter as codes and are decoded as in real data.
 * `extra` is spread last and can add or replace fields, such as `url` or `jsbridge`.
 */
function task(type: TaskType, status: TaskStatus = TaskStatus.unfinished, extra: object = {}): WelfareTask {
  return welfareTaskFromJson({
    id: 7,
    name: 'Share',
    button_text: 'Go',
    type: TaskType.codeOf(type),
    status: TaskStatus.codeOf(status),
    rewards: [pearls(20)],
    limit: 1,
    ...extra,
  });
}

/**
 * `claims` and `release` change while a case runs, so read them from the fixture when they are
 * needed; a copy taken earlier would be out of date.
 */
interface Fixture {
  env: TaskActionEnv;
  model: TaskModel;
  calls: string[];
  toasts: string[];
  events: string[];
  /** The parameters of each typed event, in order. */
  eventParams: Record<string, unknown>[];
  /**
   * Counts the claim requests sent, not the taps.
   */
  claims: number;
  /** Resolves the pending claim (when `holdClaims`). */
  release: () => void;
}

/**
 * Each option replaces one answer. Without options the user is a member with an empty task list, a
 * claim succeeds with 20, a video is earned, the reading log is empty and a sign-in fails.
 */
function setUp(
  options: {
    member?: boolean;
    stats?: WelfareTaskStats;
    claim?: TaskClaimResult;
    holdClaims?: boolean;
    video?: BonusAdOutcome;
    log?: ReadingProgress[];
    signIn?: boolean;
    fromReader?: boolean;
  } = {},
): Fixture {
  const calls: string[] = [];
  const toasts: string[] = [];
  const events: string[] = [];
  const eventParams: Record<string, unknown>[] = [];
  const release = () => {};
  const fixture: Fixture = {
    env: null as never,
    model: null as never,
    calls,
    toasts,
    events,
    eventParams,
    claims: 0,
    release,
  };
  // Makes a recorder for one call name. No arguments give the bare name, a task gives `webAd #7`,
  // and anything else is written as JSON, as in `detail [[11],true]`.
  const record =
    (name: string) =>
    async (...args: unknown[]) => {
      const [first] = args;
      // A task hook is named by the task's id, the other calls by their arguments.
      if (first && typeof first === 'object' && 'buttonText' in first)
        calls.push(`${name} #${(first as WelfareTask).id}`);
      else calls.push(args.length > 0 ? `${name} ${JSON.stringify(args)}` : name);
    };
  fixture.env = {
    claimTaskReward: async (newbie, id) => {
      fixture.claims++;
      calls.push(`claim ${newbie} ${id}`);
      // Hands the resolver to the test, so the claim stays pending until `release` is called. Each
      // held claim puts its own resolver there.
      if (options.holdClaims) await new Promise<void>((resolve) => (fixture.release = resolve));
      return (
        options.claim ?? {
          success: true,
          rewards: [{ amount: 20, type: 'bookCoupon', source: 'basic' } as Prize],
        }
      );
    },
    watchTaskVideo: async (_task, position) => {
      calls.push(`video ${position}`);
      return options.video ?? 'earned';
    },
    queryReadingLog: async (language, user) => {
      calls.push(`log ${language} ${user}`);
      return options.log ?? [];
    },
    languageCode: () => 'en',
    memberId: () => 5,
    messages: { tryAgainLater: 'Error. Try again later.' },
    toast: (text) => toasts.push(text),
    track: (event: TrackEvent) => {
      events.push(event.eventName ?? '');
      // Filled by typed events only, while `trackUi` adds to `events` alone, so the two arrays do
      // not line up by index. An event without parameters adds an empty object.
      eventParams.push({ ...(event as { params?: Record<string, unknown> }).params });
    },
    trackUi: (name) => events.push(name),
    openProfileEdit: record('profileEdit'),
    // The suffix appears only for a true `fromReader`, so a plain 'tab library' also proves that
    // no return home was asked for.
    switchToMainTab: (tab, fromReader) => calls.push(`tab ${tab}${fromReader ? ' fromReader' : ''}`),
    openBookInReader: record('reader'),
    openBookDetail: record('detail'),
    openCommunityPage: record('community'),
    showEmailTaskPopup: record('email'),
    runJumpAction: record('jump'),
    openWebsite: record('website'),
    postGuideEvent: (type) => calls.push(`guide ${type}`),
    askRating: record('rating'),
    followFacebook: (_model, task) => record('followFacebook')(task),
    joinWhatsApp: record('whatsapp'),
    webAdTask: record('webAd'),
    launchH5AdTask: record('h5AdRound'),
  };
  fixture.model = {
    openedFromReader: options.fromReader ?? false,
    isWelfareMember: () => options.member ?? true,
    statsOrNull: options.stats ?? welfareTaskStatsFromJson({ list: [] }),
    // Defaults are recorded too, so a silent reload shows that the caller passed the second
    // argument itself.
    loadWelfareCenter: async (withCheckIn = true, silent = false) => {
      calls.push(`load ${withCheckIn} ${silent}`);
    },
    welfareLoadTaskStats: async () => {
      calls.push('reloadStats');
    },
    notifyListeners: () => calls.push('notify'),
    callbacks: {
      requestSignIn: async () => {
        calls.push('signIn');
        return options.signIn ?? false;
      },
      showRewardsReceived: async (prizes) => {
        calls.push(`youveGot ${prizes.map((p) => p.amount).join(',')}`);
      },
    },
  };
  return fixture;
}

/**
 * Day 2 of 2 is still within the programme, which is what sends a claim to the newcomer endpoint.
 */
const newbieStats = welfareTaskStatsFromJson({
  list: [],
  newbie_tasks: {
    current_day: 2,
    days: [
      { desc: 'Day 1', list: [] },
      { desc: 'Day 2', list: [] },
    ],
  },
});

describe('going to an unfinished task', () => {
  // Each row lists what happens before the closing `reloadStats`. In the two guide rows the event
  // goes out before the tab switch, so the library already knows the guide when it comes up. The
  // last two types open nothing, yet the reload still runs.
  it.each<[TaskType, string[]]>([
    ['fillUserInfo', ['profileEdit']],
    ['avatarFrame', ['profileEdit']],
    ['addToBookshelf', ['tab discover']],
    ['firstUnlockChapter', ['guide firstUnlockChapter', 'tab library']],
    ['newcomerFirstGiveRewards', ['guide newcomerFirstGiveRewards', 'tab library']],
    ['dailyUnlockChapter', ['tab library']],
    ['unlockTwoNovels', ['tab library']],
    ['publishPost', ['community']],
    ['newcomerFirstReplyPost', ['community']],
    ['newcomerVerifyEmail', ['email']],
    ['firstLogin', ['signIn']],
    ['followFacebook', ['followFacebook #7']],
    ['joinWhatsapp', ['whatsapp #7']],
    ['dailyH5Ad', ['webAd #7']],
    ['h5AdPhase', []],
    ['unknown', []],
  ])('%s', async (type, expected) => {
    const f = setUp();
    await welfareTaskRowTap(f.env, f.model, task(type), 'daily');
    expect(f.calls).toEqual([...expected, 'reloadStats']);
    // The click event comes first, ahead of anything a particular type sends.
    expect(f.events[0]).toBe('c_click_button');
  });

  it('a tab switch from the reader tells the switch to go back home first', async () => {
    const f = setUp({ fromReader: true });
    await welfareTaskRowTap(f.env, f.model, task('addToBookshelf'), 'daily');
    expect(f.calls[0]).toBe('tab discover fromReader');
  });

  it.each([
    ['a jump action runs it', { jsbridge: { action: 'app_page', params: { view: 'invite' } } }, 'jump'],
    ['a url opens in the web page', { url: 'https://example.com/invite' }, 'website'],
  ])('inviteFriends: %s', async (_name, extra, call) => {
    const f = setUp();
    await welfareTaskRowTap(f.env, f.model, task('inviteFriends', TaskStatus.unfinished, extra), 'daily');
    // Only the start of the entry is compared, which leaves the JSON arguments after the name
    // open.
    expect(f.calls[0].startsWith(call)).toBe(true);
  });

  it('inviteFriends with neither jump action nor url only sends "bonus_korvail"', async () => {
    const f = setUp();
    await welfareTaskRowTap(f.env, f.model, task('inviteFriends'), 'daily');
    expect(f.calls).toEqual(['reloadStats']);
    expect(f.events).toContain('bonus_korvail');
  });

  it('a lucky draw sends its own click event and no newcomer click', async () => {
    const f = setUp();
    await welfareTaskRowTap(f.env, f.model, task('luckyDraw'), 'daily');
    expect(f.events).toContain('bonuscenter-luckydraw-click');
    expect(f.events).not.toContain('bonuscenter-newcomer-click');
  });

  // The round does its own tracking and reloading, so the tap adds neither a click event nor
  // `reloadStats`.
  it('a row of the web-ad list runs its own round, without the click event', async () => {
    const f = setUp();
    await welfareTaskRowTap(f.env, f.model, task('h5Ad'), 'ad');
    expect(f.calls).toEqual(['h5AdRound #7']);
    expect(f.events).toEqual([]);
  });
});

describe('the comment and share tasks start from the book read last', () => {
  // Only the two ids matter to these cases; the other fields just complete the record.
  const entry = (novelId: number, chapterId: number): ReadingProgress => ({
    novelId,
    chapterId,
    chapterIdx: 0,
    location: { start: -1, end: -1 },
    summary: '',
    updateAt: 0,
  });

  // The language and the member number in the log entry come from the environment. With no book to
  // open, the user goes to the library instead.
  it('no book read yet: the library tab', async () => {
    const f = setUp({ log: [] });
    await welfareTaskRowTap(f.env, f.model, task('comment'), 'daily');
    expect(f.calls).toEqual(['log en 5', 'tab library', 'reloadStats']);
  });

  // The log is ordered newest first, so the entry at index 0, book 11, is taken and book 22 must
  // not appear. The comment task resumes at chapter 110, while the share task passes the book id
  // alone, in a list.
  it('a comment task opens the newest book in the reader; a share task its page with the share sheet', async () => {
    const log = [entry(11, 110), entry(22, 220)];
    const comment = setUp({ log });
    await welfareTaskRowTap(comment.env, comment.model, task('commentAndTwoLikes'), 'daily');
    expect(comment.calls[1]).toBe('reader [11,110,{"source":"bonustoread"}]');
    const share = setUp({ log });
    await welfareTaskRowTap(share.env, share.model, task('shareFacebook'), 'daily');
    expect(share.calls[1]).toBe('detail [[11],true]');
  });
});

describe('claiming a finished task', () => {
  // The row is marked and redrawn before the dialog appears, and the reload comes after it, so the
  // list behind the dialog already shows the task as received.
  it('marks the task received, shows "You’ve Got", then reloads the statistics', async () => {
    const f = setUp();
    const t = task('comment', TaskStatus.finished);
    await welfareTaskRowTap(f.env, f.model, t, 'daily');
    expect(t.status).toBe(TaskStatus.received);
    expect(f.calls).toEqual(['claim false 7', 'notify', 'youveGot 20', 'reloadStats']);
    expect(f.events).toContain('c_user_task_reward_get');
  });

  // The id in the event joins language and task id: 'en' and 7 give 'en_7'.
  it('claims from the newcomer endpoint while the programme runs', async () => {
    const f = setUp({ stats: newbieStats });
    await welfareTaskRowTap(f.env, f.model, task('comment', TaskStatus.finished), 'newcommer');
    expect(f.calls[0]).toBe('claim true 7');
    expect(f.eventParams).toContainEqual({ user_task_id: 'en_7', user_task_type: 'tasks_newusers' });
  });

  // No 'notify' and no reload follow, and the status stays finished, so the same row can be tapped
  // again.
  it('a failed claim leaves the task and says so', async () => {
    const f = setUp({ claim: { success: false } });
    const t = task('comment', TaskStatus.finished);
    await welfareTaskRowTap(f.env, f.model, t, 'daily');
    expect(t.status).toBe(TaskStatus.finished);
    expect(f.toasts).toEqual(['Error. Try again later.']);
    expect(f.calls).toEqual(['claim false 7']);
  });

  // An empty prize list is not treated as a reward even though the request succeeded: the status
  // stays finished and no dialog opens.
  it('an answer without prizes shows nothing and reloads nothing', async () => {
    const f = setUp({ claim: { success: true, rewards: [] } });
    const t = task('comment', TaskStatus.finished);
    await welfareTaskRowTap(f.env, f.model, t, 'daily');
    expect(t.status).toBe(TaskStatus.finished);
    expect(f.calls).toEqual(['claim false 7']);
  });

  it('a second tap while the claim runs claims once', async () => {
    const f = setUp({ holdClaims: true });
    const t = task('comment', TaskStatus.finished);
    const first = welfareClaimTask(f.env, f.model, t);
    // Starts while the first claim is still unanswered, so it must not send a request of its own.
    const second = welfareClaimTask(f.env, f.model, t);
    // Gives the claim a turn to store its resolver. Before that `release` is still the function
    // that does nothing, and the claims would stay pending for good.
    await Promise.resolve();
    f.release();
    await Promise.all([first, second]);
    expect(f.claims).toBe(1);
    expect(f.calls.filter((call) => call.startsWith('youveGot'))).toHaveLength(1);
    // Once it ended, a new tap (a retry after a failure, say) claims again.
    const third = welfareClaimTask(f.env, f.model, t);
    await Promise.resolve();
    f.release();
    await third;
    expect(f.claims).toBe(2);
  });

  // Only `calls` is compared, so the click event may still go out.
  it('a received or expired task does nothing more than its click event', async () => {
    for (const status of [TaskStatus.received, TaskStatus.expired]) {
      const f = setUp();
      await welfareTaskRowTap(f.env, f.model, task('comment', status), 'daily');
      expect(f.calls).toEqual([]);
    }
  });

  // A cancelled sign-in ends the tap. After a successful one no claim follows either: the centre
  // is loaded again first, because the task in hand dates from the guest's list.
  it('a guest signs in first; a successful sign-in reloads the centre silently and stops', async () => {
    const cancelled = setUp({ member: false, signIn: false });
    await welfareTaskRowTap(cancelled.env, cancelled.model, task('comment', TaskStatus.finished), 'daily');
    expect(cancelled.calls).toEqual(['signIn']);
    const signed = setUp({ member: false, signIn: true });
    await welfareTaskRowTap(signed.env, signed.model, task('comment', TaskStatus.finished), 'daily');
    expect(signed.calls).toEqual(['signIn', 'load true true']);
  });
});

describe('the video tasks', () => {
  // No claim request is sent; the 20 in the dialog comes from the task's own rewards. The first
  // reload belongs to the reward, the second is the one that closes a tap on an unfinished task.
  it('a video the server took marks the task received and shows its prizes', async () => {
    const f = setUp({ video: 'earned' });
    const t = task('watchRewardVideo');
    await welfareTaskRowTap(f.env, f.model, t, 'daily');
    expect(t.status).toBe(TaskStatus.received);
    expect(f.calls).toEqual([
      'video welfareCenterVideo',
      'notify',
      'youveGot 20',
      'reloadStats',
      'reloadStats',
    ]);
    expect(f.events).toEqual(
      expect.arrayContaining(['c_user_task_watch_ads_click', 'c_user_task_watch_ads_success']),
    );
  });

  // The task stays unfinished and is not redrawn. Both reloads still run, so the list is read
  // afresh after the refusal. The newcomer type also has its own ad position.
  it('a video whose reward report was refused is a failure: no "You’ve Got", the toast, a reload', async () => {
    const f = setUp({ video: 'refused' });
    const t = task('newcomerFirstWatchRewardVideo');
    await welfareTaskRowTap(f.env, f.model, t, 'newcommer');
    expect(t.status).toBe(TaskStatus.unfinished);
    expect(f.toasts).toEqual(['Error. Try again later.']);
    expect(f.calls).toEqual(['video welfareCenterNewcomerRewardVideo', 'reloadStats', 'reloadStats']);
    expect(f.events).not.toContain('c_user_task_reward_get');
  });

  // Unlike a refusal, a missing video is passed over quietly, without a toast.
  it('no video at all changes nothing', async () => {
    const f = setUp({ video: 'none' });
    const t = task('watchRewardVideo');
    await welfareTaskRowTap(f.env, f.model, t, 'daily');
    expect(t.status).toBe(TaskStatus.unfinished);
    expect(f.toasts).toEqual([]);
  });
});

// Prizes of one kind are gathered in order, so two book coupons give [20, 30]. A recharge coupon
// reports its discount, 8, and not its amount, 1, with 0 as `sub_type` when the prize has none.
// The VIP day is a bare number, not a list.
it('the click event reward summary holds only the kinds that apply', () => {
  const prizes = [
    { amount: 20, type: 'bookCoupon' },
    { amount: 30, type: 'bookCoupon' },
    { amount: 1, type: 'oneDayVIP' },
    { amount: 1, type: 'rechargeCoupon', discount: 8 },
  ] as Prize[];
  expect(taskRewardSummary(prizes)).toEqual({
    book_coupon: { amount: [20, 30] },
    recharge_coupon: { amount: [8], sub_type: [0] },
    one_day_vip: { amount: 1 },
  });
});
