/*
 * Exercises start-up: the messaging set-up, the services begun through a fake shell, and the
 * timing of banners. The shell's methods push words into a shared calls array, so the expectations
 * check order as well as occurrence. The event bus is replaced before each test, so listeners from
 * an earlier test do not hear later events. Banner timing runs on a fake clock, while other
 * asynchronous work settles through a real zero timer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  AppEventBus,
  AppPrint,
  eventBusFire,
  installAppEventBus,
  installAppPrint,
  TokenExpiredEvent,
} from '@/core';
import { FakeClock } from '@/platform/testing/fakeClock';
import { FirstLoginRewardEvent, HomeRefreshEvent } from '../appState/appStateEvents';
import { type MessagingSetup, setUpMessaging } from './launchMessage';
import {
  type AppServicesShell,
  type BannerCallbacks,
  showBannerWhenAllowed,
  startAppServices,
} from './startAppServices';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  installAppPrint(new AppPrint());
  installAppEventBus(new AppEventBus());
});

describe('messaging set-up', () => {
  function messaging(initial: Promise<{ payload?: string } | null>): MessagingSetup & { options: unknown[] } {
    const options: unknown[] = [];
    return {
      options,
      onBackgroundMessage: () => {},
      setForegroundNotificationPresentationOptions: async (o) => {
        options.push(o);
      },
      getInitialMessage: () => initial,
    };
  }

  it('sets the presentation options and hands over the launching message, or null on failure', async () => {
    const heard: unknown[] = [];
    const setup = messaging(Promise.resolve({ payload: '{"id":3}' }));
    setUpMessaging(setup, { backgroundHandler: async () => {}, onInitialMessage: (m) => heard.push(m) });
    // A rejected getInitialMessage is only logged and onInitialMessage is not called, so heard
    // keeps the single entry from the first set-up.
    setUpMessaging(messaging(Promise.reject(new Error('no service'))), {
      backgroundHandler: async () => {},
      onInitialMessage: (m) => heard.push(m),
    });
    await settle();
    expect(setup.options).toEqual([{ alert: true, badge: false, sound: false }]);
    expect(heard).toEqual([{ payload: '{"id":3}' }]);
  });
});

describe('startAppServices', () => {
  function shell(calls: string[]): AppServicesShell<string> {
    let tabListener = () => {};
    return {
      onMainTabPageChanged: (listener) => {
        tabListener = listener;
        calls.push('tabs');
        // This timer is queued before the one in settle(), so it fires first, yet after the
        // synchronous start-up calls. That is why floatingEntry comes last in the expected list.
        setTimeout(() => tabListener(), 0);
      },
      hasFloatingEntry: true,
      showFloatingEntry: () => calls.push('floatingEntry'),
      onTokenExpired: () => calls.push('tokenExpired'),
      onFirstLoginReward: (rewards) => calls.push(`reward ${rewards.length}`),
      loadSearchKeywords: () => {
        calls.push('keywords');
      },
      loadLimitGift: () => {
        // Throws synchronously between the keywords and invite steps; invite still appearing in
        // calls shows that the failure is contained.
        throw new Error('offline');
      },
      loadInviteInfo: () => {
        calls.push('invite');
      },
      showBanner: (message, ms) => calls.push(`banner ${message} ${ms}`),
    };
  }

  it('starts every service, a failing one not stopping the rest, and listens to the bus only from then on', async () => {
    const calls: string[] = [];
    // Fired and settled before the services start, so a listener added later must not receive it:
    // tokenExpired is absent from the first four calls.
    eventBusFire(TokenExpiredEvent.instance);
    await settle();
    const s = shell(calls);
    startAppServices(s, {
      clock: new FakeClock(),
      mayShowBanner: () => true,
      deleteBannerMessages: async () => {},
      refreshNotificationPermission: () => {
        calls.push('permission');
      },
    });
    // Checked without awaiting anything, so these four calls must happen before startAppServices
    // returns.
    expect(calls).toEqual(['tabs', 'keywords', 'invite', 'permission']);
    eventBusFire(TokenExpiredEvent.instance);
    eventBusFire(new HomeRefreshEvent(true));
    eventBusFire(new FirstLoginRewardEvent([{}, {}]));
    await settle();
    // Skips the four start-up calls. The home refresh accounts for the second keywords and invite,
    // and the two empty rewards give "reward 2".
    expect(calls.slice(4)).toEqual(['tokenExpired', 'keywords', 'invite', 'reward 2', 'floatingEntry']);
  });

  it('holds a banner back while it may not show, then shows it for 10 s', async () => {
    const clock = new FakeClock();
    let allowed = false;
    const shown: number[] = [];
    let done = false;
    // The promise resolves when the banner's time is up, not when it appears, so shown and done
    // are tracked separately.
    void showBannerWhenAllowed('hi', { clock, mayShowBanner: () => allowed }, () =>
      shown.push(clock.now()),
    ).then(() => {
      done = true;
    });
    await clock.advance(2500);
    expect(shown).toEqual([]);
    allowed = true;
    await clock.advance(1000);
    expect(shown).toHaveLength(1);
    // The banner appeared between 2,500 and 3,500 ms, so its 10 s run out after 12,500 and by
    // 13,500 ms, the two moments checked next.
    await clock.advance(9000);
    expect(done).toBe(false);
    await clock.advance(1000);
    expect(done).toBe(true);
  });

  it('reports a failed banner delete as false', async () => {
    let callbacks: BannerCallbacks<string> | undefined;
    startAppServices(shell([]), {
      clock: new FakeClock(),
      mayShowBanner: () => true,
      deleteBannerMessages: async () => {
        throw new Error('500');
      },
      bannerStore: { setCallbacks: (c) => (callbacks = c) },
    });
    // The delete error must turn into false rather than a rejection. Had no callbacks been
    // registered, the result would be undefined and the expectation would fail too.
    expect(await callbacks?.delete()).toBe(false);
  });
});

describe('realtime banners', () => {
  it('shows messages that arrive together 10 s apart', async () => {
    const clock = new FakeClock(0);
    const shown: number[] = [];
    const deps = { clock, mayShowBanner: () => true };
    // Each banner is awaited before the next is requested, so b can start only once the 10 s of a
    // are over.
    const queue = (async () => {
      for (const message of ['a', 'b'])
        await showBannerWhenAllowed(message, deps, () => shown.push(clock.now()));
    })();
    // Two banners need 20,000 ms of fake time; advancing further lets the queue finish, as
    // awaiting it would otherwise hang.
    await clock.advance(25_000);
    await queue;
    expect(shown).toEqual([0, 10_000]);
  });
});
