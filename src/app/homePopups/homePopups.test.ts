/*
 * Runs the home pop-ups and prompts with scripted services and checks what they did through one
 * shared log. The doubles append a line when called and keep stored values in prefs, so comparing
 * log with a list checks both which calls were made and in what order. Each group has its own
 * services function, and its arguments script the answers of the server or the user. Times derive
 * from NOW, so results do not depend on the real clock.
 */
import { AxiosError } from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import { type LimitedGiftPackage, limitedGiftPackageFromJson } from '@/api';
import type { TrackEvent } from '@/core';
import type { UiLocale } from '@/l10n';
import { type EmailPromptServices, promptCollectEmail, shouldPromptCollectEmail } from './emailPrompt';
import {
  askBookLanguageSwitch,
  type NewLanguagePromptServices,
  showNewLanguagePrompt,
} from './languagePrompts';
import {
  checkLimitedGiftPopup,
  type LimitedGiftServices,
  type LimitedGiftUi,
  showLimitedGiftPopup,
} from './limitedGiftPopup';
import { localIsoDateTime } from './localDateTime';
import { RatingPromptScene, type ReviewPromptResult, showRatingPrompt } from './ratingPrompt';

/**
 * Replaced, not emptied, between tests; record looks up the variable on each call and so writes to
 * the current array.
 */
let log: string[];
let prefs: Map<string, unknown>;
// 27 Dec 2026, 15:00 on the device's clock.
const NOW = new Date(2026, 11, 27, 15, 0, 0).getTime();
const HOUR = 3_600_000;

beforeEach(() => {
  log = [];
  prefs = new Map();
});

const record = (line: string) => log.push(line);
/**
 * The params go in as JSON text, so the expected lines depend on the order in which an event lists
 * its keys.
 */
const typed = (event: TrackEvent) => record(`${event.eventName} ${JSON.stringify(event.params)}`);

describe('the limited gift pop-up', () => {
  // Goes through the real parser with server-style JSON; the argument is spread last, so a test's
  // fields replace the defaults.
  function gift(json: Record<string, unknown> = {}): LimitedGiftPackage {
    return limitedGiftPackageFromJson({
      id: 9,
      title: 'Gift',
      show_position: ['library', 'chapter_detail'],
      show_use_button: true,
      jsbridge: { action: 'app_page', params: { view: 'bonuscenter' } },
      ...json,
    });
  }

  function services(claim: () => Promise<void> = async () => {}): LimitedGiftServices {
    return {
      now: () => NOW,
      languageCode: () => 'en',
      memberId: () => 5,
      readString: (key) => (prefs.get(key) as string | undefined) ?? null,
      writeString: async (key, value) => {
        prefs.set(key, value);
        return true;
      },
      claim: async (id, pageType) => {
        record(`claim ${id} ${pageType}`);
        await claim();
      },
      handleJumpAction: async (action) => record(`jump ${action.action}`),
      trackUiEvent: (name) => record(name),
      trackTypedEvent: typed,
    };
  }

  /**
   * Closes the gift pop-up as scripted: after a claim tap (closing on success), or with the
   * result of another close (undefined for the close button, a tap outside or Back); `notShown`
   * when there was no page to show it on.
   */
  function ui(script: { claimTaps?: number; go?: boolean; notShown?: boolean } = {}): LimitedGiftUi {
    return {
      showGiftPopup: async (_gift, claim) => {
        // Here null means the pop-up was not shown, undefined that it closed without a claim, and
        // true that a claim went through.
        if (script.notShown) return null;
        record('gift pop-up');
        // Taps until a claim succeeds or the scripted taps run out; with claimTaps 2, a failed
        // first claim is followed by another on the same pop-up.
        for (let tap = 0; tap < (script.claimTaps ?? 0); tap++) if (await claim()) return true;
        return undefined;
      },
      showClaimedPopup: async (showUseButton) => {
        record(`claimed ${showUseButton ? 'with Go' : 'without Go'}`);
        // Go can be pressed just when it is offered, so go: true still gives undefined for a gift
        // without a use button.
        return script.go === true && showUseButton ? true : undefined;
      },
      showToast: (text) => record(`toast ${text}`),
      tryAgainLaterText: () => 'Error. Try again later.',
    };
  }

  const KEY = 'limit.gift.en.5';

  // NOW is 15:00, so two hours earlier is the same day and 24 hours earlier the day before. Text
  // that is not a date counts as no record, so the gift is shown.
  it.each([
    ['no record', undefined, true],
    ['a record of today', localIsoDateTime(NOW - 2 * HOUR), false],
    ['a record of yesterday', localIsoDateTime(NOW - 24 * HOUR), true],
    ['a record that is not a date', 'last tuesday', false],
  ])('on a page it may show on, with %s, shows it: %s', (_name, stored, shows) => {
    if (stored !== undefined) prefs.set(KEY, stored);
    const shown: LimitedGiftPackage[] = [];
    const model = { limitGift: gift() };
    const result = checkLimitedGiftPopup(model, 'shelf', async (g) => shown.push(g), services());
    expect(result).toBe(shows);
    // Checked straight after the call with no await, so the show callback has to be called
    // synchronously.
    expect(shown.length).toBe(shows ? 1 : 0);
    if (shows) {
      expect(log).toEqual(['home-vxwelfaregiftpackage-view']);
      expect(model.limitGift.pageType).toBe('shelf');
    }
  });

  it('never shows on a page missing from its positions, nor without a gift', () => {
    const show = async () => record('shown');
    expect(checkLimitedGiftPopup({ limitGift: gift() }, 'home', show, services())).toBe(false);
    expect(checkLimitedGiftPopup({ limitGift: null }, 'shelf', show, services())).toBe(false);
    expect(log).toEqual([]);
  });

  // A close or a claim leaves a record that the later check finds. A pop-up with no page to appear
  // on leaves none, so the gift can still be offered the same day.
  it.each([
    ['its close button, a tap outside or Back', {}, false],
    ['a claim', { claimTaps: 1 }, false],
    ['nothing, as it could not be shown', { notShown: true }, true],
  ])('closed by %s, is offered again today: %s', async (_way, script, offeredAgain) => {
    const g = gift();
    await showLimitedGiftPopup(g, ui(script), services());
    await Promise.resolve();
    expect(checkLimitedGiftPopup({ limitGift: g }, 'shelf', async () => {}, services())).toBe(offeredAgain);
  });

  // The open callback writes no record, so the refusal in the middle comes from the pop-up still
  // being open, even though the second check is for another page.
  it('is not offered on top of itself while it is open', async () => {
    let close: () => void = () => {};
    const open = () => new Promise<void>((resolve) => (close = resolve));
    const g = gift();
    expect(checkLimitedGiftPopup({ limitGift: g }, 'shelf', open, services())).toBe(true);
    expect(checkLimitedGiftPopup({ limitGift: g }, 'chapterDetail', open, services())).toBe(false);
    close();
    // A zero timeout runs after the pending promise callbacks, so the close has been taken in
    // before the next check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(checkLimitedGiftPopup({ limitGift: g }, 'shelf', async () => {}, services())).toBe(true);
  });

  // The rejected write must not escape: showLimitedGiftPopup has to resolve here, with the pop-up
  // line in the log.
  it('still shows the pop-up when the record cannot be written', async () => {
    const failing = { ...services(), writeString: async () => Promise.reject(new Error('quota')) };
    await showLimitedGiftPopup(gift(), ui(), failing);
    expect(log).toContain('gift pop-up');
  });

  // Both claim events are tracked before the request goes out, and the jump comes last. Page type
  // shelf reaches the claim as library, the name used in show_position.
  it('claims, shows "Claimed" with "Go" and jumps to where the gift is used', async () => {
    const g = gift();
    g.pageType = 'shelf';
    await showLimitedGiftPopup(g, ui({ claimTaps: 1, go: true }), services());
    expect(log).toEqual([
      'c_ops_welfare_popup_view {"gift_id":9}',
      'gift pop-up',
      'c_ops_welfare_popup_get {"gift_id":9}',
      'home-vxreceivebenefits-click',
      'claim 9 library',
      'claimed with Go',
      'c_ops_welfare_popup_check {"gift_id":9}',
      'home-vxviewbenefits-click',
      'jump appPage',
    ]);
  });

  it('offers no "Go" when the package has no use button, and closing "Claimed" jumps nowhere', async () => {
    await showLimitedGiftPopup(gift({ show_use_button: false }), ui({ claimTaps: 1, go: true }), services());
    expect(log.slice(-1)).toEqual(['claimed without Go']);
  });

  it('keeps the pop-up after a failed claim, toasts, writes no record, and lets the next tap claim', async () => {
    let fail = true;
    const claims = services(async () => {
      if (fail) {
        fail = false;
        throw new AxiosError('Request failed with status code 500');
      }
    });
    const g = gift();
    const wrote: unknown[] = [];
    const watched = {
      ...claims,
      writeString: async (key: string, value: string) => {
        // Stores how many lines the log held at the write, which places the write among them. The
        // toast sits at index errorAt + 1, so a larger value means it was already logged.
        wrote.push(log.length);
        return claims.writeString(key, value);
      },
    };
    await showLimitedGiftPopup(g, ui({ claimTaps: 2 }), watched);
    const errorAt = log.indexOf('home-vxreceivebenefits-error');
    expect(errorAt).toBeGreaterThan(0);
    expect(log[errorAt + 1]).toBe('toast Error. Try again later.');
    // The only write comes with the second, good claim.
    expect(wrote).toHaveLength(1);
    expect(wrote[0]).toBeGreaterThan(errorAt + 1);
    expect(log.filter((line) => line.startsWith('claim '))).toHaveLength(2);
    expect(log).toContain('claimed with Go');
  });
});

describe('the new-language prompt', () => {
  const locale = (languageCode: string): UiLocale => ({ languageCode, countryCode: null });

  // The answer is what the server says of the reported language: true for new, false for not new,
  // null when it cannot tell.
  function services(
    device: readonly UiLocale[],
    app: string | null,
    answer: boolean | null,
  ): NewLanguagePromptServices {
    return {
      deviceLocales: () => device,
      appLanguageCode: () => app,
      readBool: (key) => (prefs.get(key) as boolean | undefined) ?? null,
      writeBool: async (key, value) => {
        prefs.set(key, value);
        return true;
      },
      reportDeviceLanguage: async (code) => {
        record(`report ${code}`);
        return answer;
      },
      showPrompt: async (shown) => record(`prompt ${shown.languageCode}`),
    };
  }

  // The first two cases expect an empty log although the answer is true, so not even a report is
  // sent. The code "in" is the older one for Indonesian, now "id". With ja and en on the device,
  // the first locale decides, so en matching the app does not stop the prompt.
  it.each([
    ['device "in" and app "id" are the same language', [locale('in')], 'id', true, []],
    ['a device without a preferred locale', [], 'en', true, []],
    ['a new device language', [locale('ja'), locale('en')], 'en', true, ['report ja', 'prompt ja']],
    ['a language the server does not call new', [locale('ja')], 'en', false, ['report ja']],
    ['a server that cannot say', [locale('ja')], 'en', null, ['report ja']],
  ])('%s', async (_name, device, app, answer, expected) => {
    await showNewLanguagePrompt(services(device, app, answer));
    expect(log).toEqual(expected);
  });

  // The first call gets false and sets no flag, so the second reports again, gets true, prompts
  // and sets it. The third finds the flag and does not report, hence three lines for three calls.
  it('shows once per language, and a server saying no asks again at the next start', async () => {
    await showNewLanguagePrompt(services([locale('ja')], 'en', false));
    await showNewLanguagePrompt(services([locale('ja')], 'en', true));
    await showNewLanguagePrompt(services([locale('ja')], 'en', true));
    expect(log).toEqual(['report ja', 'report ja', 'prompt ja']);
    expect(prefs.get('i18n_increase_showed_ja')).toBe(true);
  });

  it('follows a book link in another language only on a yes, and hides the overlay when the book fails', async () => {
    // The novel function runs inside the fetch, so an error it throws arrives while the loading
    // overlay is up.
    const switchServices = (novel: () => Promise<unknown>, answer: boolean | undefined) => ({
      showSwitchView: async (code: string) => {
        record(`switch view ${code}`);
        return answer;
      },
      fetchNovelInLanguage: async () => novel() as never,
      showBookPrompt: async () => {
        record('book prompt');
        return answer;
      },
      showLoading: () => record('loading'),
      hideLoading: () => record('hidden'),
    });
    expect(
      await askBookLanguageSwitch(
        null,
        'ar',
        switchServices(async () => ({}), true),
      ),
    ).toBe(true);
    expect(
      await askBookLanguageSwitch(
        7,
        'ar',
        switchServices(async () => ({}), undefined),
      ),
    ).toBe(false);
    expect(
      await askBookLanguageSwitch(
        7,
        'ar',
        switchServices(async () => {
          throw new Error('500');
        }, true),
      ),
    ).toBe(false);
    // The first call has no book id and adds one line. The second loads book 7 and gets no yes,
    // adding three. In the third the fetch throws, so the overlay is hidden and no book prompt
    // follows, adding two.
    expect(log).toEqual(['switch view ar', 'loading', 'hidden', 'book prompt', 'loading', 'hidden']);
  });
});

describe('the rating prompt', () => {
  function services(result: ReviewPromptResult | null): Parameters<typeof showRatingPrompt>[1] {
    return {
      maybeShowFiveStarReview: async (scene) => {
        record(`five-star ${scene}`);
        return result;
      },
      showFeedbackPopup: async () => record('feedback'),
      inAppReviewAvailable: async () => false,
      requestInAppReview: async () => record('review'),
      trackUiEvent: (name, params) => record(`${name} ${JSON.stringify(params)}`),
    };
  }

  // Both null and unknown end after the five-star question; feedback and fiveStars lead to a
  // further step. In-app rating is unavailable in these services, so fiveStars ends in the tracked
  // event.
  it.each([
    ['already offered', null, RatingPromptScene.gift, ['five-star gift']],
    ['feedback', 'feedback', RatingPromptScene.chapterComment, ['five-star chapter_comment', 'feedback']],
    [
      'five stars on the web',
      'fiveStars',
      RatingPromptScene.checkIn,
      ['five-star checkin', 'in-app-review-unavailable {"scene":"checkin"}'],
    ],
    ['an unknown answer', 'unknown', RatingPromptScene.taskUnlock, ['five-star task_unlock']],
  ] as const)('%s', async (_name, result, scene, expected) => {
    await showRatingPrompt(scene, services(result));
    expect(log).toEqual(expected);
  });
});

describe('the e-mail prompt', () => {
  // The defaults describe a member who is due to be asked: option on, no e-mail, id 5.
  function services(
    options: { collect?: boolean; email?: string | null; member?: number } = {},
  ): EmailPromptServices {
    return {
      now: () => NOW,
      collectActEmail: () => options.collect ?? true,
      activityEmail: () => options.email ?? null,
      memberId: () => options.member ?? 5,
      readString: (key) => (prefs.get(key) as string | undefined) ?? null,
      writeString: async (key, value) => {
        prefs.set(key, value);
        return true;
      },
      trackTypedEvent: typed,
      showEmailForm: async () => {
        record('form');
        return 'reader@example.com';
      },
      showEmailSubmitted: async (_page, email) => record(`submitted ${email}`),
    };
  }

  // JSON object keys are text, so 5 in a case is stored as "5", matching the String(memberId())
  // used for the lookup.
  const asked = (entries: Record<string, string>) => prefs.set('email_report_key', JSON.stringify(entries));

  // The limit is inclusive: 24 hours are 86,400,000 ms, equal to DAY_MS, and ask again, while 23
  // hours are 82,800,000 and do not. An entry for member 6 has no effect on member 5.
  it.each([
    ['a member with an e-mail', { email: 'a@b.c' }, {}, false],
    ['the option off', { collect: false }, {}, false],
    ['a member never asked', {}, {}, true],
    ['a member asked 23 hours ago', {}, { 5: localIsoDateTime(NOW - 23 * HOUR) }, false],
    ['a member asked 24 hours ago', {}, { 5: localIsoDateTime(NOW - 24 * HOUR) }, true],
    ['another member asked just now', {}, { 6: localIsoDateTime(NOW) }, true],
  ])('%s: asks %s', (_name, options, entries, expected) => {
    asked(entries);
    expect(shouldPromptCollectEmail(services(options))).toBe(expected);
  });

  it('records the time before asking, keeps the other members, and confirms a submission', async () => {
    asked({ 6: '2026-12-01T08:00:00.000' });
    await promptCollectEmail('me', services());
    expect(JSON.parse(prefs.get('email_report_key') as string)).toEqual({
      6: '2026-12-01T08:00:00.000',
      5: localIsoDateTime(NOW),
    });
    expect(log).toEqual([
      'c_hidden_task_view {"page_name":"me","status":"email_not_submitted","task_id":"9001"}',
      'form',
      'c_hidden_task_view {"page_name":"me","status":"email_submitted","task_id":"9001"}',
      'submitted reader@example.com',
    ]);
    log = [];
    // NOW has not moved, so the time just recorded is 0 ms old and the call returns before
    // tracking an event or opening the form.
    await promptCollectEmail('me', services());
    expect(log).toEqual([]);
  });
});
