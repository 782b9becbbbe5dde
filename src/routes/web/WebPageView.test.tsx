// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalization, LocalizationScope } from '@/l10n';
import { AppSettingsState, AppSettingsThemeScope } from '@/ui';
import { recordingNavigator, recordingServices } from '../bridge/bridgeTestSupport';
import { setTrustedWebHosts } from '../urls/trustedWebHosts';
import { WebPageView } from './WebPage';
import { WebPageState } from './webPageState';

// Unmounting also removes the view's message listener from the window. The trusted hosts live in
// module state, so they must be reset or they would carry over into the next test.
afterEach(() => {
  cleanup();
  setTrustedWebHosts(null);
});

/**
 * Renders the view with recorded services and a recorded navigator in place of the app's. Returns
 * the state, so a test can drive the page through it.
 */
function mount() {
  setTrustedWebHosts(['talvero.test']);
  const { services } = recordingServices();
  const state = new WebPageState('https://h5.talvero.test/a', {
    closePage: () => undefined,
    navigator: () => recordingNavigator(),
    services: () => services,
  });
  // No stored preference is found and writes report success, so the theme runs on its defaults.
  const settings = new AppSettingsState({ readPrefString: () => null, writePrefString: async () => true });
  const localization = new AppLocalization({
    deviceLocales: [{ languageCode: 'en' }],
    globals: { systemLocales: null },
  });
  render(
    <LocalizationScope localization={localization} publishTo={null}>
      <AppSettingsThemeScope state={settings}>
        <WebPageView state={state} showBars />
      </AppSettingsThemeScope>
    </LocalizationScope>,
  );
  return state;
}

describe('WebPageView', () => {
  it('disables the toolbar and covers the frame while loading', () => {
    const state = mount();
    expect(screen.getByTestId('web-page').dataset.status).toBe('loading');
    for (const id of ['web-back', 'web-forward', 'web-reload']) {
      expect((screen.getByTestId(id) as HTMLButtonElement).disabled).toBe(true);
    }
    expect(screen.getByTestId('web-loading').className).toContain('tv-web-loading--on');
    // The test reports the load itself; act lets React render the change before the checks.
    act(() => state.frameLoaded());
    expect((screen.getByTestId('web-reload') as HTMLButtonElement).disabled).toBe(false);
    // Reload needs only an idle page, while back also needs an earlier entry, which a page loaded
    // once does not have.
    expect((screen.getByTestId('web-back') as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByTestId('web-loading').className).not.toContain('tv-web-loading--on');
  });

  it('shows share and right text only while set', () => {
    const state = mount();
    expect(screen.queryByTestId('web-share')).toBeNull();
    // Assigning the fields does not render anything by itself; the view follows when the listeners
    // are notified, so both values appear together.
    act(() => {
      state.shareUrl = 'https://s.test';
      state.rightText = 'Rules';
      state.notifyListeners();
    });
    expect(screen.getByTestId('web-right-text').textContent).toBe('Rules');
    expect(screen.getByTestId('web-share')).toBeTruthy();
  });
});
