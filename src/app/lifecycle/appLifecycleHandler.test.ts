/*
 * Sends a fake app lifecycle to the background and back and checks what AppLifecycleHandler does
 * on the return. Page tracking and the resume services write labels into one shared calls array,
 * which gives their order, while the fake server keeps its own list of requests. A test prepares
 * the model and the link answer first, then moves the lifecycle and waits with settle before it
 * looks at the results. The cases cover the plain resume, links with and without a language
 * prompt, and pending invitations.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type JumpAction, memberFromJson } from '@/api';
import { FakeAppLifecycle } from '@/platform/testing/fakeAppLifecycle';
import { AppModel, appStateSetUser } from '../appState/appModel';
import { type AppStateHarness, memberJson, settle, setUpAppState } from '../appState/appStateTestSupport';
import { appGlobals, installAppGlobals } from '../root/appGlobals';
import { AppLifecycleHandler, type ResumeLinks, type ResumeServices } from './appLifecycleHandler';

let h: AppStateHarness;
let calls: string[];

/**
 * The extra params are merged into the action's params, which lets a test add an invitation code
 * to the same book 42.
 */
const bookLink = (language: string | null, extra: Record<string, unknown> = {}): ResumeLinks => ({
  action: { type: 'open', params: { view: 'novel_info', id: 42, ...extra } } as unknown as JumpAction,
  language,
});

/**
 * The links are what the resume's link lookup finds, and confirm is the answer the language prompt
 * gives.
 */
function services(links: ResumeLinks | null, confirm = true): ResumeServices {
  // The label is written when the service is called, not when its promise settles, so calls shows
  // the order in which the services start.
  const record = (name: string) => async () => {
    calls.push(name);
  };
  return {
    h5AdTaskOnReturn: record('h5AdTask'),
    h5AdPopupTaskOnReturn: record('h5AdPopupTask'),
    h5AdPageVisitsOnReturn: record('h5AdPageVisits'),
    refreshNotificationPermissionIfChanged: record('notificationPermission'),
    reportActiveUserProperties: record('activeUserProperties'),
    // Logs the flag as well, so the test of the order also shows that the handler passes on the
    // isFirstStart value it was given.
    collectResumeDeepLinks: async (firstStart) => {
      calls.push(`deepLinks first=${firstStart}`);
      return links;
    },
    applyAttributionSuperProperties: () => calls.push('attributionProperties'),
    confirmLinkLanguage: async (bookId, language) => {
      calls.push(`confirm ${bookId} ${language}`);
      return confirm;
    },
    maybeShowAppOpenAd: record('appOpenAd'),
    openJumpAction: record('openJumpAction'),
    clearRewardedAdShown: () => calls.push('clearRewardedAdShown'),
  };
}

/**
 * Returns the fake lifecycle, which is the only handle a test needs: the handler is attached to it
 * and reacts to its events.
 */
function handlerFor(model: AppModel, resume: ResumeServices) {
  const lifecycle = new FakeAppLifecycle();
  const pages = {
    trackPageLeaveToBackground: () => calls.push('pageLeave'),
    trackPageEnterFromBackground: () => calls.push('pageEnter'),
  };
  new AppLifecycleHandler({ model: () => model, isFirstStart: () => true, services: resume, pages }).attach(
    lifecycle,
  );
  return lifecycle;
}

/**
 * The extra fields are spread last and can override the defaults. The English locale is what a
 * link's language is compared with in the tests below.
 */
function signedInModel(extra: Record<string, unknown> = {}): AppModel {
  const model = new AppModel();
  appStateSetUser(model, memberFromJson(memberJson(5, { login_type: 2, ...extra })));
  model.locale = { languageCode: 'en' };
  return model;
}

beforeEach(async () => {
  h = await setUpAppState();
  // Every resume in these tests asks for the message stats, so the answer has to be in place
  // before the lifecycle moves.
  h.server.answer('GET /api/message/stats', { reply_num: 4 });
  // The globals hold wasPaused and are shared between tests, so they are installed again before
  // each one.
  installAppGlobals(null);
  calls = [];
});

describe('app lifecycle', () => {
  it('runs the resume chain once per pause and resume, in its order', async () => {
    const model = signedInModel();
    const lifecycle = handlerFor(model, services(null));
    lifecycle.goBackground();
    expect(appGlobals().wasPaused).toBe(true);
    lifecycle.goForeground();
    // A further inactive and resumed without a pause between them must not start the chain again;
    // the list below holds each label once.
    lifecycle.emit('inactive');
    lifecycle.emit('resumed');
    // The chain runs asynchronously and the lifecycle events return nothing to await, so the
    // results are checked only after settling.
    await settle();
    // Without a link there is neither a language prompt nor an opened action, and the app-open ad
    // takes its turn. The rewarded ad flag is cleared last, after that ad.
    expect(calls).toEqual([
      'pageLeave',
      'pageEnter',
      'h5AdTask',
      'h5AdPopupTask',
      'h5AdPageVisits',
      'notificationPermission',
      'activeUserProperties',
      'deepLinks first=true',
      'attributionProperties',
      'appOpenAd',
      'clearRewardedAdShown',
    ]);
    // The stats are the sole request, since this model has no pending invitation to bind.
    expect(h.server.calls).toEqual(['GET /api/message/stats']);
    expect(model.messageStats?.replyNum).toBe(4);
    expect(appGlobals().wasPaused).toBe(false);

    // The log is emptied so that the single h5AdTask counted below can only come from the second
    // pause and resume.
    calls = [];
    lifecycle.goBackground();
    lifecycle.goForeground();
    await settle();
    expect(calls.filter((call) => call === 'h5AdTask')).toHaveLength(1);
  });

  it('opens a link in the app language and tracks its book, without the app-open ad', async () => {
    const model = signedInModel();
    const lifecycle = handlerFor(model, services(bookLink('en', { ucode: 'INV9' })));
    lifecycle.goBackground();
    lifecycle.goForeground();
    await settle();
    expect(calls).toContain('openJumpAction');
    // A resume that opens a link shows no app-open ad, so the ad does not come between the person
    // and the book.
    expect(calls).not.toContain('appOpenAd');
    expect(calls.some((call) => call.startsWith('confirm'))).toBe(false);
    // Not a socialite member yet: the code stays for a later resume.
    expect(model.pendingInvitationCode).toBe('INV9');
  });

  it.each([
    // link, its language, the prompt's answer, the prompt asked, the link opened
    ['a book link', 'de', false, 'confirm 42 de', false],
    ['a book link', 'de', true, 'confirm 42 de', true],
    ['a book link', 'en', true, null, true],
    ['a book link', null, true, null, true],
    ['no action', 'de', true, 'confirm null de', false],
    ['no action', 'en', true, null, false],
  ] as const)(
    'asks about %s in %s (answer %s): %s, opened %s',
    async (link, language, answer, asked, opened) => {
      const model = signedInModel();
      // A link answer can have a language but no action. The prompt is then asked with a null book
      // id, and even a yes leaves nothing to open.
      const links: ResumeLinks = link === 'no action' ? { action: null, language } : bookLink(language);
      const lifecycle = handlerFor(model, services(links, answer));
      lifecycle.goBackground();
      lifecycle.goForeground();
      await settle();
      // Compares the full list of prompts, so a second prompt in the same resume would fail as
      // well.
      expect(calls.filter((call) => call.startsWith('confirm'))).toEqual(asked ? [asked] : []);
      expect(calls.includes('openJumpAction')).toBe(opened);
      // The ad and the opened link exclude each other: a refused prompt or a missing action brings
      // the ad back.
      expect(calls.includes('appOpenAd')).toBe(!opened);
    },
  );

  it('binds a pending invitation on a later resume once the member is a socialite', async () => {
    h.server.answer('POST /api/invitation/binding', {});
    // Being a socialite is what differs from the INV9 test above, where the code stayed pending.
    const model = signedInModel({ is_socialite: true });
    model.setPendingInvitationCode('INV3');
    const lifecycle = handlerFor(model, services(null));
    lifecycle.goBackground();
    lifecycle.goForeground();
    await settle();
    // The order matters here too: the stats are requested before the invitation is bound.
    expect(h.server.calls).toEqual(['GET /api/message/stats', 'POST /api/invitation/binding']);
    // The code is cleared after the binding, so a later resume has nothing left to send.
    expect(model.pendingInvitationCode).toBeUndefined();
  });
});
