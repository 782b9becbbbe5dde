/*
 * Runs prepareLaunch against fake launch services that write a label into the shared calls array,
 * so a test can check which steps ran and in what order. Before each test the setup leaves a
 * device that is online, past its first start, in English and without a token. A test then changes
 * the model, the flags or single services before it starts the launch, because prepareLaunch reads
 * them as it goes. Prompts are faked through the flags' callbacks, and the returned entry and
 * action show what the next route would be handed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { jumpActionFromJson, type SplashEntry } from '@/api';
import type { AttributionMatch } from '../analytics/attribution/attributionMatch';
import { AppModel } from '../appState/appModel';
import { setUpAppState, token } from '../appState/appStateTestSupport';
import { RootFlagsState, setRootFlagsCallbacks } from '../appState/rootFlagsState';
import { installLaunchServices } from './launchServices';
import { prepareLaunch } from './prepareLaunch';

let calls: string[];
let online: boolean;
let flags: RootFlagsState;
let model: AppModel;
/**
 * One shared object, because the tests compare it by identity to see that the launch hands on the
 * very entry it selected.
 */
const entry = { id: 3, isAuto: false } as SplashEntry;

/**
 * Overrides are spread last, so an overridden fake replaces the default one and its label no
 * longer appears in calls.
 */
function services(overrides: Parameters<typeof installLaunchServices>[0] = {}) {
  installLaunchServices({
    isOnline: () => online,
    // prepareLaunch goes by the returned true to leave its sign-in loop; the token is set here
    // because a real sign-in would leave the model with one.
    reloginDevice: async (m) => {
      calls.push('relogin');
      m.loginToken = token('t');
      return true;
    },
    fetchAppOptions: async () => calls.push('options'),
    fetchCurrentMember: async () => calls.push('member'),
    startLaunchAnalytics: (first) => calls.push(`analytics ${first}`),
    startSignedInServices: (_m, anonymous) => calls.push(`services ${anonymous}`),
    fetchFacebookDeferredLink: () => calls.push('facebook'),
    reportDeviceFirstAdd: () => calls.push('first-add'),
    collectInstallAttribution: async () => {
      calls.push('install');
      return null;
    },
    collectLaunchDeepLinks: async () => {
      calls.push('deep-links');
      return null;
    },
    applyAttributionSuperProperties: () => {},
    hasLaunchPush: () => false,
    selectMarketingSplash: async () => entry,
    bindPendingInvitation: () => calls.push('bind-invitation'),
    loadHomeAhead: () => calls.push('home ahead'),
    loadOnboardingAhead: () => calls.push('onboarding ahead'),
    ...overrides,
  });
}

/**
 * Builds a link for book 9 that also carries an invitation code, so one match can exercise the
 * language prompt and the invitation handling together.
 */
function match(lang: string): AttributionMatch {
  return {
    lang,
    jsbridge: jumpActionFromJson({ action: 'app_page', params: { view: 'novel_info', id: 9, ucode: 'INV' } }),
  };
}

beforeEach(async () => {
  await setUpAppState();
  calls = [];
  online = true;
  flags = new RootFlagsState();
  // With false the launch takes the collectLaunchDeepLinks branch; a test of a first start must
  // set this to true before it calls prepareLaunch.
  flags.isFirstStart = false;
  model = new AppModel();
  model.locale = { languageCode: 'en', countryCode: null } as AppModel['locale'];
  services();
});

describe('prepareLaunch', () => {
  it('holds a device without a token on the no-network prompt until it is online, then signs in', async () => {
    let prompts = 0;
    online = false;
    // The launch checks isOnline before each prompt. The third prompt turns online to true, so the
    // fourth check ends the loop with prompts at 3.
    setRootFlagsCallbacks(flags, {
      noNetwork: async () => {
        prompts++;
        if (prompts === 3) online = true;
      },
    });
    flags.isFirstStart = true;
    const result = await prepareLaunch(flags, model, null);
    expect(prompts).toBe(3);
    // The onboarding comes first because its code starts loading before the wait for the network.
    // Options and member are absent, since they belong to the branch with a kept token, and the
    // first start brings facebook and install in place of deep-links.
    expect(calls).toEqual([
      'onboarding ahead',
      'relogin',
      'analytics true',
      'services true',
      'facebook',
      'first-add',
      'install',
    ]);
    expect(result).toEqual({ entry, action: null });
  });

  it('retries the anonymous sign-in after each "Loading failed" prompt', async () => {
    let attempts = 0;
    let failedPrompts = 0;
    setRootFlagsCallbacks(flags, { signInFailed: () => failedPrompts++ });
    // The attempts give false, false and true. A prompt follows a failed attempt only, hence three
    // attempts and two prompts.
    services({ reloginDevice: async () => ++attempts === 3 });
    await prepareLaunch(flags, model, null);
    expect([attempts, failedPrompts]).toEqual([3, 2]);
  });

  it('with a kept token starts the home ahead, fetches options and member together and looks only for direct links', async () => {
    model.loginToken = token('kept');
    await prepareLaunch(flags, model, null);
    // Options and member start together, and their labels keep this order because both fakes write
    // theirs as soon as they are called. The false after services says that no anonymous sign-in
    // took place.
    expect(calls).toEqual([
      'home ahead',
      'options',
      'member',
      'analytics false',
      'services false',
      'first-add',
      'deep-links',
    ]);
  });

  it('gives no marketing splash to a launch from a notification', async () => {
    model.loginToken = token('kept');
    // The fake selection would still give an entry, so a null result shows that the notification
    // alone keeps the splash away.
    services({ hasLaunchPush: () => true });
    expect((await prepareLaunch(flags, model, null)).entry).toBeNull();
  });

  it('asks before a link made for another language; a refusal drops the action, not the invitation', async () => {
    model.loginToken = token('kept');
    const asked: unknown[][] = [];
    setRootFlagsCallbacks(flags, {
      confirmLinkLanguage: (async (...args: unknown[]) => {
        asked.push(args);
        return false;
      }) as never,
    });
    services({ collectLaunchDeepLinks: async () => match('ar') });
    const result = await prepareLaunch(flags, model, null);
    // The prompt gets the book id from the action, the language as the link gave it and the fixed
    // extra.
    expect(asked).toEqual([[9, 'ar', { source: 'deeklink' }]]);
    expect(result.action).toBeNull();
    // The invitation code is read from the action before the refusal clears it, so it is still
    // stored and bound.
    expect(model.pendingInvitationCode).toBe('INV');
    expect(calls).toContain('bind-invitation');
  });

  it('keeps the action without asking when the languages agree in canonical form', async () => {
    model.loginToken = token('kept');
    // The deprecated code in and the link's id both become id before they are compared, so no
    // prompt is due.
    model.locale = { languageCode: 'in', countryCode: null } as AppModel['locale'];
    let asked = false;
    setRootFlagsCallbacks(flags, { confirmLinkLanguage: (() => (asked = true)) as never });
    services({ collectLaunchDeepLinks: async () => match('id') });
    const result = await prepareLaunch(flags, model, null);
    expect(asked).toBe(false);
    expect(result.action?.params?.get('view')).toBe('novel_info');
  });

  // Each row gives the reported link, the attribution answer and whether the message is due. It
  // takes both a reported link and an answer without an action; the last two rows each miss one of
  // these.
  it.each([
    ['a link the server found nothing in', 'http://app.test/share/h5?id=0', null, true],
    ['a link the server answered with a book', 'http://app.test/share/h5?id=9', match('en'), false],
    ['no link at all', null, match('en'), false],
  ])('says so for %s, and goes on', async (_name, link, answer, said) => {
    model.loginToken = token('kept');
    let notOpened = 0;
    setRootFlagsCallbacks(flags, { linkNotOpened: () => notOpened++ });
    services({ collectLaunchDeepLinks: async () => answer, takeReportedLaunchLink: () => link });
    const result = await prepareLaunch(flags, model, null);
    expect(notOpened).toBe(said ? 1 : 0);
    expect(result.entry).toBe(entry);
  });
});
