// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { replaceLocaleTables } from '../lookup/localeMessages';
import { setUpL10nTest } from '../testing/l10nTestSetup';
import { AppLocalization } from './appLocalization';
import { LocalizationScope, localizedMessagesMaybeOf, localizedMessagesOf } from './LocalizationScope';

function CancelLabel() {
  return <span>{localizedMessagesOf().cancel}</span>;
}

function MaybeLabel() {
  return <span>{localizedMessagesMaybeOf() === null ? 'none' : 'some'}</span>;
}

beforeEach(async () => {
  await setUpL10nTest();
  // Arabic is put in place ahead of time, so setting it later applies at once instead of waiting
  // for a fetch.
  replaceLocaleTables({ ar: { cancel: 'إلغاء' } });
});

describe('LocalizationScope', () => {
  it('re-renders the screens and the root direction when the locale changes', () => {
    // Its own holder keeps the resolved system locales out of the shared `appLocaleGlobals`.
    const l10n = new AppLocalization({
      deviceLocales: [{ languageCode: 'en' }],
      globals: { systemLocales: null },
    });
    // A detached element receives the language and direction, leaving the real document root as it
    // was.
    const root = document.createElement('div');
    render(
      <LocalizationScope localization={l10n} publishTo={root}>
        <CancelLabel />
      </LocalizationScope>,
    );
    expect(screen.getByText('Cancel')).toBeInTheDocument();
    expect(root.dir).toBe('ltr');
    // `act` flushes the re-render and the layout effect, so the checks below can follow without
    // waiting. The app locale overrides the English device locale.
    act(() => l10n.setAppLocale({ languageCode: 'ar', countryCode: 'EG' }));
    expect(screen.getByText('إلغاء')).toBeInTheDocument();
    expect(root.dir).toBe('rtl');
    expect(root.lang).toBe('ar-EG');
  });

  it('fails without a localisation layer; the maybe form answers null', () => {
    // With no provider the context holds its default, null, which `localizedMessagesOf` turns into
    // an error during render.
    expect(() => render(<CancelLabel />)).toThrow(/no LocalizationScope/);
    render(<MaybeLabel />);
    expect(screen.getByText('none')).toBeInTheDocument();
  });
});
