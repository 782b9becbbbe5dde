/*
 * Drives the social, invitation, reward-code and activity actions with a fake model and fake
 * services that write their effects to one shared log. Because both fakes push to the same array,
 * an expected list checks the order across tracking, toasts, requests, opened pages and reloads,
 * not just that the calls happened. A test picks the outcomes through the options of setUp, runs
 * one action to its end and then compares the log. No timer really runs: the delay only logs its
 * length.
 */
import { describe, expect, it } from 'vitest';
import type { Prize } from '@/api';
import { ClickButtonEvent, type TrackEvent } from '@/core';
import type { WelfareSocialLink, WelfareTask, WelfareTaskStats } from '../records/welfareRecords';
import type { SocialGroupBinding } from '../requests/welfareCodes';
import {
  type SocialGroupModel,
  type SocialGroupServices,
  welfareActivityTap,
  welfareFollowFacebookTask,
  welfareInviteTap,
  welfareJoinWhatsAppTask,
  welfareRewardCodeTap,
  welfareSocialTileTap,
} from './socialGroupActions';

/**
 * The defaults open nothing by themselves: the link is not external and has no secondaryUrl, so a
 * test adds the way to open that it is about.
 */
const link = (overrides: Partial<WelfareSocialLink>): WelfareSocialLink => ({
  title: 'Page',
  url: 'https://social.test/page',
  type: 'facebook',
  external: false,
  ...overrides,
});

/**
 * With no options the user is a member, the binding succeeds with group 7, no app takes an
 * address, the code dialog counts as closed and the stats hold neither social links nor newcomer
 * tasks.
 */
interface Options {
  member?: boolean;
  /**
   * An Error given here is thrown by the fake binding instead of being returned.
   */
  binding?: SocialGroupBinding | Error;
  /** Answers of the external launcher by address; absent addresses answer false. */
  external?: Record<string, boolean>;
  codePrizes?: readonly Prize[] | null;
  links?: WelfareSocialLink[];
  /** The newcomer programme's current day, when the stats carry one. */
  newbieDay?: number;
}

/**
 * Makes a new log and new fakes on each call, so one test can set up a member and a guest side by
 * side without mixing their lines.
 */
function setUp(options: Options = {}) {
  const log: string[] = [];
  const model: SocialGroupModel = {
    isWelfareMember: () => options.member ?? true,
    statsOrNull: {
      list: [],
      source: 'welfare',
      info: { socialInfoList: options.links },
      newbieTasks:
        options.newbieDay === undefined
          ? undefined
          : { currentDay: options.newbieDay, days: [{ unfinishCount: 1, list: [] }], expectedTaskCount: 0 },
    } as WelfareTaskStats,
    callbacks: {
      // The sign-in succeeds in this fake. A guest test therefore shows what an action does after
      // a successful sign-in: the activity cover reloads, while the tile, invite and reward-code
      // actions stop there.
      requestSignIn: async () => {
        log.push('signIn');
        return true;
      },
    },
    // Both flags go into the line, so 'reload:true:true' means with check-in and silent. The void
    // drops the number push returns, as the method promises no value.
    loadWelfareCenter: async (withCheckIn, silent) => void log.push(`reload:${withCheckIn}:${silent}`),
    welfareLoadTaskStats: async () => void log.push('taskStats'),
  };
  const services: SocialGroupServices = {
    // Parameters are logged as JSON text, so their key order is part of what the tests check, and
    // a key whose value is undefined drops out of the line.
    trackUiEvent: (name, params) => log.push(`ui:${name}${params ? ` ${JSON.stringify(params)}` : ''}`),
    trackTypedEvent: (event: TrackEvent) => log.push(`typed:${String(event.params.button_name)}`),
    logInfo: (line) => log.push(`info:${line}`),
    logError: (line) => log.push(`error:${line}`),
    showToast: (text) => log.push(`toast:${text}`),
    delay: async (ms) => void log.push(`wait:${ms}`),
    // Logs before it throws, so a failed binding still leaves its 'bind' line.
    bindSocialGroup: async () => {
      log.push('bind');
      const binding = options.binding ?? { groupId: 7, groupLink: 'https://chat.test/g7' };
      if (binding instanceof Error) throw binding;
      return binding;
    },
    launchExternalUrl: async (url) => {
      log.push(`external:${url}`);
      return options.external?.[url] ?? false;
    },
    openWebsite: async (url) => void log.push(`web:${url}`),
    showRewardCodeDialog: async () => {
      log.push('codeDialog');
      return options.codePrizes ?? null;
    },
    showRewardsReceived: async (prizes) => void log.push(`got:${prizes.length}`),
    runJumpAction: async (action) => log.push(`jump:${action.action}`),
    reportFollowFacebook: () => log.push('report:follow_facebook'),
    messages: () => ({
      tryAgainLater: 'Try later',
      youNeedOpenWhatsAppBeforeJoiningCommunity: 'Open WhatsApp',
    }),
  };
  return { log, model, services };
}

/**
 * Leaves out the two kinds of tracking lines, so a test can look at what the tap did. The info and
 * error lines stay in and must be listed in the expectation.
 */
const actions = (log: string[]) =>
  log.filter((line) => !line.startsWith('ui:') && !line.startsWith('typed:'));

describe('a follow-us tile', () => {
  // Instagram and Twitter share one button name, so the typed event alone does not tell these two
  // apart.
  it.each<[string, WelfareSocialLink['type'], string | null]>([
    ['facebook', 'facebook', 'welfareCenter_follow_fb'],
    ['instagram', 'instagram', 'welfareCenter_follow_tw'],
    ['twitter', 'twitter', 'welfareCenter_follow_tw'],
    ['vk', 'vk', 'welfareCenter_follow_vk'],
    ['whatsapp', 'whatsapp', 'welfareCenter_follow_wtp'],
  ])('sends the tap and the %s button events with its place', async (_name, type, button) => {
    const { log, model, services } = setUp({ member: false });
    await welfareSocialTileTap(model, services, link({ type, title: 'Join' }), 3);
    // Only the first two lines are compared, because what follows depends on the link type. Both
    // events go out before the type and membership checks, so even this guest's WhatsApp tap sends
    // them.
    expect(log.slice(0, 2)).toEqual([
      'ui:bonuscenter-joinsocial-click {"type":"Join","position":3}',
      `typed:${button}`,
    ]);
  });

  // The third column holds the launcher's answers. An external link logs its url and tries the
  // launcher first; its secondary page opens only after a false answer, and an empty secondaryUrl
  // counts as none. A link that is not external skips both the log line and the launcher.
  it.each<[string, Partial<WelfareSocialLink>, Record<string, boolean>, string[]]>([
    [
      'an external link that opens',
      { external: true, secondaryUrl: 'https://in.app/fb' },
      { 'https://social.test/page': true },
      ['info:[Welfare] url:https://social.test/page', 'external:https://social.test/page'],
    ],
    [
      'an external link no app takes falls back to its in-app page',
      { external: true, secondaryUrl: 'https://in.app/fb' },
      {},
      [
        'info:[Welfare] url:https://social.test/page',
        'external:https://social.test/page',
        'web:https://in.app/fb',
      ],
    ],
    [
      'an in-app link opens its secondary page',
      { secondaryUrl: 'https://in.app/fb' },
      {},
      ['web:https://in.app/fb'],
    ],
    [
      'a link with no way to open does nothing',
      { external: true, secondaryUrl: '' },
      {},
      ['info:[Welfare] url:https://social.test/page', 'external:https://social.test/page'],
    ],
  ])('%s', async (_name, overrides, external, expected) => {
    const { log, model, services } = setUp({ member: false, external });
    await welfareSocialTileTap(model, services, link(overrides), 1);
    expect(actions(log)).toEqual(expected);
  });

  // The fake sign-in answers true and still no 'bind' follows: the tile ignores the answer, so the
  // member has to tap again to join.
  it('asks a guest to sign in for the WhatsApp group and binds nothing, whatever the answer', async () => {
    const { log, model, services } = setUp({ member: false });
    await welfareSocialTileTap(model, services, link({ type: 'whatsapp' }), 1);
    expect(actions(log)).toEqual(['signIn']);
  });

  // No external answers are given, so the launcher returns false and the same group link goes to
  // the in-app page. The hint and its 1500 ms wait must come first, as opening another page at
  // once would leave no time to read it.
  it('binds the group, shows the hint, waits, then opens the group (in-app when no app takes it)', async () => {
    const { log, model, services } = setUp();
    await welfareSocialTileTap(model, services, link({ type: 'whatsapp' }), 1);
    expect(actions(log)).toEqual([
      'bind',
      'info:[Welfare] link:https://chat.test/g7',
      'toast:Open WhatsApp',
      'wait:1500',
      'external:https://chat.test/g7',
      'web:https://chat.test/g7',
    ]);
  });

  // The failed binding becomes null and then an empty link, which explains the bare 'link:' line.
  // The flow does not stop there: the hint and the wait still run, and only the link check before
  // opening ends it.
  it('after a failed binding toasts the error, still shows the hint and opens nothing', async () => {
    const { log, model, services } = setUp({ binding: new Error('offline') });
    await welfareSocialTileTap(model, services, link({ type: 'whatsapp' }), 1);
    expect(actions(log)).toEqual([
      'bind',
      'error:[Welfare] binding:Error: offline',
      'toast:Try later',
      'info:[Welfare] link:',
      'toast:Open WhatsApp',
      'wait:1500',
    ]);
  });
});

describe('the WhatsApp and Facebook tasks', () => {
  // The two links are refused for different reasons: the first is empty, while the second parses
  // as a URL but its protocol is not https. In both cases the launcher is not asked, and the false
  // result makes the task send its own event with the task id.
  it.each([
    ['an empty group link', ''],
    ['an app-scheme group link', 'whatsapp://chat?code=1'],
  ])('with %s shows the hint, opens nothing and reports the website event', async (_name, groupLink) => {
    const { log, services } = setUp({ binding: { groupId: 1, groupLink } });
    await welfareJoinWhatsAppTask(services, { id: 44 });
    expect(log.filter((line) => !line.startsWith('info:'))).toEqual([
      'bind',
      'toast:Open WhatsApp',
      'wait:1500',
      'ui:bonus-website {"id":44}',
    ]);
  });

  it('opens a group link outside the app when an app takes it', async () => {
    const { log, services } = setUp({ external: { 'https://chat.test/g7': true } });
    await welfareJoinWhatsAppTask(services, { id: 44 });
    // Since the launch is the last line, neither the in-app fallback nor the website event came
    // after it.
    expect(log.slice(-1)).toEqual(['external:https://chat.test/g7']);
    expect(log).not.toContain('web:https://chat.test/g7');
  });

  // The search takes the first link of type facebook, so the vk entry before it and the second
  // Facebook entry are passed over. This caller leaves logUrl at its default of false, hence no
  // info line even though the link is external.
  it('reports the Facebook follow and opens the first Facebook link, without the url log', async () => {
    const links = [
      link({ type: 'vk', url: 'https://vk.test' }),
      link({ type: 'facebook', url: 'https://fb.test/a', external: true, secondaryUrl: 'https://in.app/a' }),
      link({ type: 'facebook', url: 'https://fb.test/b' }),
    ];
    const { log, model, services } = setUp({ links });
    await welfareFollowFacebookTask(model.statsOrNull, services);
    expect(log).toEqual(['report:follow_facebook', 'external:https://fb.test/a', 'web:https://in.app/a']);
  });

  // The link is looked up before the report is sent, so without one the server is not told of a
  // follow either.
  it('does nothing without a Facebook link', async () => {
    const { log, model, services } = setUp({ links: [link({ type: 'vk' })] });
    await welfareFollowFacebookTask(model.statsOrNull, services);
    expect(log).toEqual([]);
  });
});

describe('the invite button and the reward code', () => {
  // Both click events are sent before the membership check. The guest's log is filtered for that
  // reason, and shows that no invitation page opens after the sign-in.
  it('opens the invitation with its source for a member, sign-in for a guest', async () => {
    const member = setUp();
    await welfareInviteTap(member.model, member.services, { url: 'https://i.test/invite' });
    expect(member.log).toEqual([
      'typed:welfareCenter_invite',
      'ui:bonuscenter-vxinvitefriends-click',
      'web:https://i.test/invite?source=welfare',
    ]);
    const guest = setUp({ member: false });
    await welfareInviteTap(guest.model, guest.services, { url: 'https://i.test/invite?c=1' });
    expect(actions(guest.log)).toEqual(['signIn']);
  });

  it('shows what an accepted code granted, then reloads silently', async () => {
    // Only the number of prizes is logged, so empty objects are enough here.
    const { log, model, services } = setUp({ codePrizes: [{} as Prize, {} as Prize] });
    await welfareRewardCodeTap(model, services);
    expect(log).toEqual(['codeDialog', 'got:2', 'reload:true:true']);
  });

  // Only null stands for a closed dialog. An empty prize list is truthy, so a code accepted
  // without prizes would still go on to the rewards and the reload.
  it('shows and reloads nothing when the dialog was closed, and a guest only signs in', async () => {
    const closed = setUp({ codePrizes: null });
    await welfareRewardCodeTap(closed.model, closed.services);
    expect(closed.log).toEqual(['codeDialog']);
    const guest = setUp({ member: false });
    await welfareRewardCodeTap(guest.model, guest.services);
    expect(guest.log).toEqual(['signIn']);
  });
});

describe('an activity cover', () => {
  const task = (overrides: Partial<WelfareTask>) =>
    ({ id: 9, type: 'inviteFriends', status: 'unfinished', rewards: [], ...overrides }) as WelfareTask;
  // The caller supplies this event and the action sends it unchanged, before it looks at
  // membership.
  const event = new ClickButtonEvent('cover', 'welfare');
  // inviteFriends is task type 13, unfinished status 1.
  const inviteClick =
    'ui:bonuscenter-newcomer-click {"task_id":9,"task_type":13,"task_status":1,"rewards":{}}';

  // The first row has both a jump action and a url, and only the jump runs. The last row has
  // neither, so an event with the task id takes the place of a page.
  it.each<[string, Partial<WelfareTask>, string]>([
    [
      'runs the jump action first',
      { jsbridge: { action: 'appPage' } as never, url: 'https://a.test' },
      'jump:appPage',
    ],
    ['opens the task page without one', { url: 'https://a.test' }, 'web:https://a.test'],
    ['reports a task with neither', {}, 'ui:bonus_korvail {"id":9}'],
  ])('%s, then reloads the tasks', async (_name, overrides, opened) => {
    const { log, model, services } = setUp();
    await welfareActivityTap(model, services, task(overrides), event);
    // The statistics are loaded last, after the awaited jump or page has finished, so that they
    // can include what the user did there.
    expect(log).toEqual(['typed:cover', inviteClick, opened, 'taskStats']);
  });

  // On day 3 of the newcomer programme.
  it.each<[string, Partial<WelfareTask>, string]>([
    [
      'the lucky draw sends its own task click',
      { type: 'luckyDraw' },
      'ui:bonuscenter-luckydraw-click {"task_id":9,"task_type":14}',
    ],
    [
      'the newcomer current day goes with the task click',
      {},
      'ui:bonuscenter-newcomer-click {"task_id":9,"task_type":13,"task_status":1,"task_day":3,"rewards":{}}',
    ],
  ])('%s, before the page opens', async (_name, overrides, click) => {
    // Day 3 is set for both rows, but only the newcomer click carries task_day; the lucky draw's
    // own event goes without it.
    const { log, model, services } = setUp({ newbieDay: 3 });
    await welfareActivityTap(model, services, task({ ...overrides, url: 'https://a.test' }), event);
    expect(log).toEqual(['typed:cover', click, 'web:https://a.test', 'taskStats']);
  });

  // The cover event is sent for a guest too, but the task click is not, and the page stays closed
  // after the sign-in. The reload runs only because the sign-in answered true.
  it('sends a guest to sign in and reloads silently after it', async () => {
    const { log, model, services } = setUp({ member: false });
    await welfareActivityTap(model, services, task({ url: 'https://a.test' }), event);
    expect(log).toEqual(['typed:cover', 'signIn', 'reload:true:true']);
  });
});
