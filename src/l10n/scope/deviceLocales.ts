import { parseUiLocale, type UiLocale } from '../locales/uiLocale';

/** The browser's preferred languages as locales, most preferred first. */
export function browserDeviceLocales(nav: Pick<Navigator, 'languages' | 'language'> = navigator): UiLocale[] {
  const tags = nav.languages?.length ? nav.languages : [nav.language];
  return tags.map(parseUiLocale).filter((locale): locale is UiLocale => locale !== null);
}

/** Calls back with the new list whenever the browser's languages change; returns the stop function. */
export function watchDeviceLocales(
  onChange: (locales: UiLocale[]) => void,
  target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
): () => void {
  const listener = () => onChange(browserDeviceLocales());
  target.addEventListener('languagechange', listener);
  return () => target.removeEventListener('languagechange', listener);
}
