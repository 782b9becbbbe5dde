/*
 * Tests the About page's model against fake services whose actions and tracking calls all write
 * into one log. A single comparison of that array therefore shows what happened, how often and in
 * which order. The options pass through the real JSON parser, so the tests use the JSON field
 * names, such as sys_enable.
 */
import { describe, expect, it } from 'vitest';
import { type AppOptions, appOptionsFromJson } from '@/api';
import { AboutPageModel } from './aboutPageModel';
import type { AboutPageServices } from './aboutPageServices';

function fixture(json: Record<string, unknown>, failCheck = false) {
  const log: string[] = [];
  const options: AppOptions | undefined = appOptionsFromJson(json);
  const services: AboutPageServices = {
    appVersion: () => '3.2.0',
    checkForUpdates: async () => {
      // Logged before the throw, so a failing check still leaves its entry between the two
      // tracking calls.
      log.push('check');
      if (failCheck) throw new Error('offline');
    },
    openWebPage: async (url) => log.push(`web ${url}`),
    pushDebugMenu: async () => log.push('debug menu'),
    loadBanners: async () => [],
    renderBanners: () => null,
    appOptions: () => options,
    trackTypedEvent: (event) => log.push(`${event.eventName} ${JSON.stringify(event.params)}`),
    trackUiEvent: (name) => log.push(name),
  };
  return { log, model: new AboutPageModel(services) };
}

describe('the About page', () => {
  it('opens the debug menu on the ninth logo tap in a row, then counts again from 0', () => {
    const { log, model } = fixture({ sys_enable: true });
    const opened = Array.from({ length: 18 }, () => model.logoTapped());
    // Turns the 18 answers into the 1-based positions of the true ones. The second opening comes
    // nine taps after the first, so the count began again from 0.
    expect(opened.flatMap((open, i) => (open ? [i + 1] : []))).toEqual([9, 18]);
    expect(log).toEqual(['debug menu', 'debug menu']);
  });

  it('ignores logo taps without the option', () => {
    const { log, model } = fixture({ sys_enable: false });
    expect(Array.from({ length: 20 }, () => model.logoTapped()).some(Boolean)).toBe(false);
    expect(log).toEqual([]);
  });

  it('reports the update tap around the check, also when the check fails', async () => {
    const { log, model } = fixture({}, true);
    // The model sends its last event in a finally block, so the error still reaches the caller.
    await expect(model.updatePressed()).rejects.toThrow('offline');
    expect(log).toEqual([
      'c_click_button {"button_name":"about_updates","page_name":"aboutus","has_guide":false}',
      'check',
      'personalcenter-checkupdatebtn-click',
    ]);
  });

  it('opens the policy links it has and does nothing for an empty one', async () => {
    const { log, model } = fixture({
      user_agreement_h5_url: 'https://a.test/terms',
      privacy_policy_h5_url: '',
    });
    await model.linkPressed('terms');
    await model.linkPressed('privacy');
    expect(log).toEqual(['web https://a.test/terms']);
  });
});
