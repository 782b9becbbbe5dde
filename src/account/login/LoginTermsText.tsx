/*
 * Renders the consent sentence of the login page with two inline links, and holds the routine that
 * opens the page behind such a link. The component knows no URLs: it reports taps through its two
 * callbacks, and the caller decides what they do. The wording comes from the strings passed in,
 * while the language code decides where the line breaks.
 */
import { readAppOptions } from '@/api';
import type { AppStrings } from '@/l10n';
import { pushWebPage, type RouteNavigator } from '@/routes';

const LINK = '#2E99FF';

/** Opens a policy page; without a URL in the options the tap does nothing. */
export function openPolicyPage(navigator: RouteNavigator, which: 'terms' | 'privacy'): void {
  // Options are read at tap time, so a URL that arrives after rendering is still used.
  const options = readAppOptions();
  const url = which === 'terms' ? options?.userAgreementH5Url : options?.privacyPolicyH5Url;
  if (url) void pushWebPage(navigator, url, { direct: true });
}

/** "By creating an account, I agree to the Terms of Service And Privacy Policy". */
export function LoginTermsText({
  strings,
  language,
  onTerms,
  onPrivacy,
}: {
  strings: AppStrings;
  language: string;
  onTerms: () => void;
  onPrivacy: () => void;
}) {
  const link = (text: string, onClick: () => void, testId: string) => (
    <button
      type="button"
      data-testid={testId}
      onClick={onClick}
      style={{ background: 'none', border: 'none', padding: 0, font: 'inherit', color: LINK }}
    >
      {text}
    </button>
  );
  // Korean breaks after the two links, leaving the closing words on the second line; elsewhere the
  // break follows the lead-in.
  const korean = language === 'ko';
  return (
    <p
      data-testid="login-terms"
      style={{
        margin: 0,
        textAlign: 'center',
        fontSize: 12,
        lineHeight: 1.5,
        color: 'var(--textTertiaryColor)',
      }}
    >
      {strings.byCreatingAAccount.trimEnd()} {!korean && <br />}
      {link(strings.userAgreement, onTerms, 'terms-link')} {strings.and}{' '}
      {link(strings.privacyPolicy, onPrivacy, 'privacy-link')} {korean && <br />}
      {strings.byCreatingAAccountEnd}
    </p>
  );
}
