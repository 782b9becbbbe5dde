const OWN_PICTURES = new Set(['ar', 'ko', 'ru', 'id', 'th', 'ja']);

/** The launch picture of a language; English for every other or no language. */
export function splashTransitionImage(languageCode: string | null | undefined): string {
  const language = languageCode && OWN_PICTURES.has(languageCode) ? languageCode : 'en';
  return `images/i18n/${language}/splash_transition.webp`;
}
