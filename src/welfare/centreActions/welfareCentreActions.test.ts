/*
 * Checks two actions of the welfare centre through a shared log of service calls, where the order
 * of the entries matters as much as their presence. The first part covers the reload after a
 * resume: the flag, the overlay, a failure and an overlapping resume. The second covers the rules
 * button, whose tap is reported even if the pop-up cannot be shown.
 */
import { describe, expect, it } from 'vitest';
import type { AppLifecycleState } from '@/platform/appLifecycle';
import { pearlsRulesTapped, welfareCheckInOnResume } from './welfareCentreActions';

/**
 * The state object is shared by all resumes of one harness, so a flag cleared by the first is seen
 * by the next.
 */
function resumeHarness(refresh: () => Promise<unknown> = async () => {}) {
  const log: string[] = [];
  const state = { reloadCheckInOnResume: true };
  const services = {
    showLoading: () => log.push('loading'),
    hideLoading: () => log.push('hidden'),
    refreshCheckInStats: async () => {
      log.push('reload');
      return refresh();
    },
  };
  return {
    log,
    state,
    resume: (lifecycle: AppLifecycleState) => welfareCheckInOnResume(state, lifecycle, services),
  };
}

describe('the check-in reload on resume', () => {
  it('reloads once per set flag under the overlay', async () => {
    const { log, state, resume } = resumeHarness();
    await resume('resumed');
    // This resume finds the flag cleared and adds nothing to the log; setting it again below
    // allows exactly one more reload.
    await resume('resumed');
    expect(log).toEqual(['loading', 'reload', 'hidden']);
    expect(state.reloadCheckInOnResume).toBe(false);
    state.reloadCheckInOnResume = true;
    await resume('resumed');
    expect(log.filter((line) => line === 'reload')).toHaveLength(2);
  });

  it.each<AppLifecycleState>(['inactive', 'hidden', 'paused', 'detached'])(
    'does nothing on %s and keeps the flag',
    async (lifecycle) => {
      const { log, state, resume } = resumeHarness();
      await resume(lifecycle);
      expect(log).toEqual([]);
      expect(state.reloadCheckInOnResume).toBe(true);
    },
  );

  it('hides the overlay and clears the flag when the reload fails', async () => {
    const { log, state, resume } = resumeHarness(() => Promise.reject(new Error('offline')));
    await resume('resumed');
    expect(log).toEqual(['loading', 'reload', 'hidden']);
    expect(state.reloadCheckInOnResume).toBe(false);
  });

  it('starts no second reload when the page resumes again while one runs', async () => {
    let finish = () => {};
    const { log, resume } = resumeHarness(() => new Promise<void>((done) => (finish = done)));
    // This call runs synchronously up to the pending reload, so the flag is already cleared and
    // finish already points to the promise's resolver when the next line runs. The second resume
    // therefore returns at once, while the first stays open until finish is called.
    const first = resume('resumed');
    await resume('resumed');
    finish();
    await first;
    expect(log).toEqual(['loading', 'reload', 'hidden']);
  });
});

describe('the pearls rules button', () => {
  it('reports the tap, shows the rules and swallows a failure to show them', async () => {
    const log: string[] = [];
    const services = (show: () => Promise<unknown>) => ({
      trackTypedEvent: (event: { eventName: string; params: Record<string, unknown> }) =>
        log.push(`${event.eventName} ${event.params.button_name} ${event.params.page_name}`),
      showRulesPopup: show,
    });
    await pearlsRulesTapped(services(async () => log.push('rules')));
    // The failing pop-up logs nothing itself, so the expected log holds "rules" once but the click
    // twice: the tap is reported before the pop-up is tried.
    await expect(pearlsRulesTapped(services(() => Promise.reject(new Error('no navigator'))))).resolves.toBe(
      undefined,
    );
    expect(log).toEqual([
      'c_click_button pearls_rules book-coupons-record',
      'rules',
      'c_click_button pearls_rules book-coupons-record',
    ]);
  });
});
