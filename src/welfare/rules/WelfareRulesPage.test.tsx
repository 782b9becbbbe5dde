// @vitest-environment happy-dom

import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WelfareRuleConfig } from '@/api';
import { AppLocalization, LocalizationScope } from '@/l10n';
import { setUpL10nTest } from '@/l10n/testing/l10nTestSetup';
import { LightPalette, ThemeScope } from '@/ui';
import { WelfareRulesPage } from './WelfareRulesPage';

const fetchRules = vi.hoisted(() => vi.fn<() => Promise<WelfareRuleConfig>>());
vi.mock('@/api', async (original) => ({
  ...(await original<typeof import('@/api')>()),
  fetchWelfareRuleConfig: fetchRules,
}));

afterEach(cleanup);

let localization: AppLocalization;
beforeEach(async () => {
  fetchRules.mockReset();
  await setUpL10nTest();
  localization = new AppLocalization({
    deviceLocales: [{ languageCode: 'en' }],
    globals: { systemLocales: null },
  });
});

const show = () =>
  render(
    <LocalizationScope localization={localization} publishTo={null}>
      <ThemeScope theme={new LightPalette()}>
        <WelfareRulesPage />
      </ThemeScope>
    </LocalizationScope>,
  );

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

const statusKind = () =>
  document.querySelector('[data-status-kind]')?.getAttribute('data-status-kind') ?? null;

describe('WelfareRulesPage', () => {
  it('shows the loading view until the rules come, then the rules with the first one open', async () => {
    const answer = deferred<WelfareRuleConfig>();
    fetchRules.mockReturnValue(answer.promise);
    show();
    expect(statusKind()).toBe('loading');
    await act(async () =>
      answer.resolve({
        list: [
          { id: 1, title: 'Daily check-in', describe: 'Once a day.' },
          { id: 2, title: 'Pearls', describe: 'Spend them on chapters.' },
        ],
      } as WelfareRuleConfig),
    );
    expect(statusKind()).toBeNull();
    expect(screen.getAllByTestId('welfare-rule')).toHaveLength(2);
    expect(screen.getAllByTestId('welfare-rule-text').map((text) => text.textContent)).toEqual([
      'Once a day.',
    ]);
  });

  it('a failed load shows the error view, whose retry loads again', async () => {
    fetchRules.mockRejectedValueOnce(new Error('offline'));
    fetchRules.mockReturnValue(new Promise(() => {}));
    show();
    await act(async () => {});
    expect(statusKind()).toBe('failed');
    fireEvent.click(screen.getByRole('button', { name: /refresh/i }));
    expect(fetchRules).toHaveBeenCalledTimes(2);
    expect(statusKind()).toBe('loading');
  });
});
