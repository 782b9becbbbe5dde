/*
 * Runs the debug page's actions against in-memory platform fakes and checks what they store, log
 * and show. The actions receive their SDK calls and UI callbacks as arguments, so each test passes
 * in spies or small functions and reads back what was recorded. Preferences and the logger are
 * module-wide instead, which is why both are set up again before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPrint, installAppPrint, openSharedPref, readPrefString, resetSharedPref } from '@/core';
import { LocalAdConsent } from '@/platform/adConsent';
import { LocalMobileAds } from '@/platform/mobileAds';
import { MemoryKeyValueStore } from '@/platform/testing/memoryKeyValueStore';
import {
  clearConsentCache,
  initialTestWebUrl,
  openAdInspector,
  openTestWebPage,
  showConsentFormForTest,
  switchDebugLanguage,
} from './debugPageActions';

class Lines extends AppPrint {
  readonly lines: string[] = [];
  /**
   * Leaves the title out, so an expected line is just the level, a space and the message.
   */
  override log(level: string, _title: string, message: unknown): void {
    this.lines.push(`${level} ${String(message)}`);
  }
}

describe('debug page actions', () => {
  let print: Lines;
  beforeEach(async () => {
    // The preference store outlives a test; without this reset, a saved address could replace the
    // default path that the first assertion expects.
    resetSharedPref();
    await openSharedPref(() => new MemoryKeyValueStore());
    print = new Lines();
    installAppPrint(print);
  });

  it('remembers the test address and opens it directly', async () => {
    expect(initialTestWebUrl('http://h')).toBe('http://h/h5-test.html');
    const open = vi.fn();
    openTestWebPage('https://example.test/x', open);
    expect(open).toHaveBeenCalledWith('https://example.test/x', true);
    // `openTestWebPage` starts the write without awaiting it, so the test yields one microtask
    // turn before reading the value back.
    await Promise.resolve();
    expect(readPrefString('test_web_url')).toBe('https://example.test/x');
    expect(initialTestWebUrl('http://h')).toBe('https://example.test/x');
  });

  it('logs only the inspector’s errors', async () => {
    const sdk = new LocalMobileAds({ inspector: async () => {} });
    await openAdInspector(() => sdk.openAdInspector());
    // The first run reported no error and must leave no line, so the single expected line comes
    // from the second run.
    sdk.inspectorError = { code: 3, domain: 'local.ads', message: 'Inspector not ready.' };
    await openAdInspector(() => sdk.openAdInspector());
    expect(print.lines).toEqual(['error [ADMOB] Open Ad Inspector 3 local.ads Inspector not ready.']);
  });

  it('says the consent cache is cleared only once the reset has finished', async () => {
    const consent = new LocalAdConsent();
    consent.consentRequired = true;
    await consent.requestConsentInfoUpdate();
    const { form } = await consent.loadConsentForm();
    if (form) await consent.showConsentForm(form);
    // Replaced as soon as `clearConsentCache` calls the reset function, which it does before its
    // first wait. From then on, calling it performs the reset and settles the pending promise.
    let finishReset: () => void = () => {};
    const toasts: string[] = [];
    const clearing = clearConsentCache(
      () => new Promise<void>((resolve) => (finishReset = () => void consent.reset().then(resolve))),
      { showToast: (text) => toasts.push(text) },
    );
    // Gives a toast that did not wait for the reset the chance to show up before the list is
    // checked.
    await Promise.resolve();
    expect(toasts).toEqual([]);
    finishReset();
    await clearing;
    expect(toasts).toEqual(['缓存已清除']);
    expect(consent.resets).toBe(1);
    expect(await consent.getConsentStatus()).toBe('unknown');
  });

  it.each([
    [true, 'GDPR弹窗展示完成'],
    [false, 'GDPR弹窗未展示，请检查后台日志'],
  ])('consent form shown %s toasts %s', async (shown, toast) => {
    const showToast = vi.fn();
    const show = vi.fn(async () => shown);
    await showConsentFormForTest(show, { showToast });
    // The action passes false for `checkRequired`, whatever the outcome of the form.
    expect(show).toHaveBeenCalledWith(false);
    expect(showToast).toHaveBeenCalledWith(toast);
  });

  it('switches the language behind the loading overlay and reports the outcome', async () => {
    // Overlay calls and toasts share one list, so the final comparison also proves that the
    // overlay is hidden before the toast appears.
    const calls: string[] = [];
    const ui = {
      showLoading: () => calls.push('loading'),
      hideLoading: () => calls.push('hide'),
      showToast: (text: string) => calls.push(text),
    };
    const texts = { languageSwitched: 'Language switched', languageSwitchFailed: 'Language switch failed' };
    await switchDebugLanguage(async () => true, ui, texts);
    await switchDebugLanguage(async () => false, ui, texts);
    // A rejected change must end like one that returns false: overlay hidden, failure toast shown,
    // and no error passed on to the caller.
    const failing = async (): Promise<boolean> => {
      throw new Error('catalogue missing');
    };
    expect(await switchDebugLanguage(failing, ui, texts)).toBe(false);
    expect(calls).toEqual([
      'loading',
      'hide',
      'Language switched',
      'loading',
      'hide',
      'Language switch failed',
      'loading',
      'hide',
      'Language switch failed',
    ]);
  });
});
