/*
 * Checks that the shared texts follow the installed source and fall back to English.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installUiKitStrings, uiKitStrings } from './uiKitStrings';

afterEach(() => installUiKitStrings());

describe('uiKitStrings', () => {
  it('reads the installed source on every access and falls back to English for missing keys', () => {
    let language = 'es';
    const accessors = {
      get noContent() {
        return language === 'es' ? 'Sin contenido' : 'No content';
      },
      refresh: '',
    };
    // Installed once: the getter sees the later language change by itself, and the empty `refresh`
    // counts as missing.
    installUiKitStrings(accessors);
    expect(uiKitStrings().noContent).toBe('Sin contenido');
    language = 'en';
    expect(uiKitStrings().noContent).toBe('No content');
    expect(uiKitStrings().refresh).toBe('Refresh');
    expect(uiKitStrings().end).toBe('The End');
  });
});
