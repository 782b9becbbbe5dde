/*
 * Runs the consent flow and the reset dialog against the fixture's consent fake, checking the
 * result, the log lines and the stored consent status. Each test gets a new fixture, so settings
 * changed on the fake do not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { adConsentState } from '../adsRuntime';
import { type AdsFixture, setUpAds } from '../adsTestSupport';
import { showGdprConsentForm, showGdprResetDialog } from './gdprConsent';

let ads: AdsFixture;

beforeEach(async () => {
  ads = await setUpAds();
});

describe('showGdprConsentForm', () => {
  it('outside the consent regions logs the status and loads no form', async () => {
    expect(await showGdprConsentForm()).toBe(false);
    expect(ads.logs).toEqual(['[GDPR] 检查用户确认状态，ConsentStatus.notRequired']);
    expect(ads.consent.formsShown).toBe(0);
    expect(adConsentState().consentStatus).toBe('notRequired');
  });

  it('shows the form where required and keeps the new status', async () => {
    ads.consent.consentRequired = true;
    expect(await showGdprConsentForm()).toBe(true);
    // The status is read again without being awaited after the form closes; this gives that read
    // time to finish.
    await ads.clock.advance(0);
    expect(adConsentState().consentStatus).toBe('obtained');
    expect(ads.logs.at(-1)).toBe('[GDPR] 表单已展示');
  });

  it('without the check it shows the form even where not required', async () => {
    // consentRequired is left unset here, so only the skipped check lets the form through.
    expect(await showGdprConsentForm({ checkRequired: false })).toBe(true);
    expect(ads.consent.formsShown).toBe(1);
  });

  it.each([
    ['update', { updateError: { errorCode: 2, message: 'offline' } }, '[GDPR] 更新同意信息失败，2，offline'],
    ['availability', { formAvailable: false }, '[GDPR] 表单不可用'],
    ['load', { loadError: { errorCode: 7, message: 'no form' } }, '[GDPR] 加载表单失败，7，no form'],
    ['show', { showError: { errorCode: 8, message: 'busy' } }, '[GDPR] 展示表单失败，8，busy'],
  ])('a failure at %s ends in one log line and false', async (_step, settings, line) => {
    // Breaks one step per case. Skipping the required check keeps the flow from ending early at
    // the status test.
    Object.assign(ads.consent, settings);
    expect(await showGdprConsentForm({ checkRequired: false })).toBe(false);
    // Compares the start only, because the availability line goes on with a list of possible
    // causes.
    expect(ads.logs.some((l) => l.startsWith(line))).toBe(true);
  });
});

describe('showGdprResetDialog', () => {
  it('tracks the view and counts a dialog closed another way as false', async () => {
    // No answer is queued for this first call; the second gets the queued true.
    expect(await showGdprResetDialog()).toBe(false);
    ads.resetDialogAnswers.push(true);
    expect(await showGdprResetDialog()).toBe(true);
    expect(ads.eventNames()).toEqual(['resetgdpr-vxresetgdprpop-view', 'resetgdpr-vxresetgdprpop-view']);
  });
});
