import { createContext, type ReactNode, use, useLayoutEffect } from 'react';
import { useNotifier } from '@/platform/notifier';
import type { AppStrings } from '../strings/appStrings';
import type { AppLocalization } from './appLocalization';
import { applyDocumentLocale } from './documentLocale';

const AppStringsContext = createContext<AppStrings | null>(null);
AppStringsContext.displayName = 'AppStrings';

interface LocalizationScopeProps {
  localization: AppLocalization;
  /** Receives the language and direction; the document root by default, null for none. */
  publishTo?: HTMLElement | null;
  children: ReactNode;
}

/**
 * The localisation layer above the screens: hands them the current `AppStrings` and re-renders
 * them in the new language when the locale in force changes.
 */
export function LocalizationScope({ localization, publishTo, children }: LocalizationScopeProps) {
  useNotifier(localization);
  const { locale, textDirection, strings } = localization;
  useLayoutEffect(() => {
    const target = publishTo === undefined ? document.documentElement : publishTo;
    if (target) applyDocumentLocale(target, locale, textDirection);
  }, [locale, textDirection, publishTo]);
  return <AppStringsContext.Provider value={strings}>{children}</AppStringsContext.Provider>;
}

/**
 * The texts of the localisation layer above the calling component (call while rendering).
 * Without that layer it is a programming fault and throws.
 */
export function localizedMessagesOf(): AppStrings {
  const strings = use(AppStringsContext);
  if (!strings) throw new Error('localizedMessagesOf: no LocalizationScope above this component');
  return strings;
}

/** The same texts, or null where no localisation layer is above the caller. */
export function localizedMessagesMaybeOf(): AppStrings | null {
  return use(AppStringsContext);
}
