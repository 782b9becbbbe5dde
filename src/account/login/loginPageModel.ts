/*
 * Decides which sign-in providers the login page offers and turns them into plain data for its
 * buttons. The model starts empty; load fills in the last sign-in and the provider list, then
 * notifies its listeners. The button builder is a pure function of that state, the title wording
 * and the stored styles, so it has to run again after the notification to show the loaded list.
 */
import type { LoginType, SocialiteStyle } from '@/api';
import { ChangeNotifier } from '@/platform/notifier';
import { isAppleSignInAvailable } from '../signIn/providerAuth';
import { readLatestLoginType } from '../signIn/signInFlow';
import { signInServices } from '../signIn/signInServices';

export interface ProviderButtonData {
  readonly iconFile: string;
  readonly title: string;
  readonly provider: LoginType;
  /** A CSS colour; null takes the theme's card colour. */
  readonly background: string | null;
  /** A CSS colour; null takes the theme's primary text colour. */
  readonly textColor: string | null;
  readonly label: string | null;
  readonly isLastLogin: boolean;
}

/**
 * Partial because a login type may lack a look; such a type gets the 'Unknown' name and the
 * login_unknown.svg icon.
 */
const PRESENTATION: Partial<Record<LoginType, { name: string; icon: string; highlight: string }>> = {
  email: { name: 'Email', icon: 'login_email', highlight: '#9A8CFF' },
  vk: { name: 'VK ID', icon: 'login_vk', highlight: '#0077FF' },
  fb: { name: 'Facebook', icon: 'login_facebook', highlight: '#1877F2' },
  google: { name: 'Google', icon: 'login_google', highlight: '#5383EC' },
  apple: { name: 'Apple', icon: 'login_apple', highlight: '#000000' },
};

export class LoginPageModel extends ChangeNotifier {
  latestLoginType: LoginType | null = null;
  providers: readonly LoginType[] = [];

  /** Fills the list once: vk only in Russian, Apple only where it is available, e-mail last. */
  async load(): Promise<void> {
    this.latestLoginType = readLatestLoginType();
    // A failing check counts as not available, so that it cannot keep the other providers from
    // being listed.
    const apple = await isAppleSignInAvailable().catch(() => false);
    // With || an empty code becomes 'en' too, not just a missing one.
    const language = signInServices().contentLanguageCode() || 'en';
    const list: LoginType[] = [];
    if (language === 'ru') list.push('vk');
    list.push('fb', 'google');
    if (apple) list.push('apple');
    list.push('email');
    this.providers = list;
    // The page may have gone away during the await above, and a disposed model must not notify.
    if (!this.disposed) this.notifyListeners();
  }
}

function providerButtonData(
  model: LoginPageModel,
  signinWith: (name: string) => string,
  provider: LoginType,
  highlight: boolean,
  label: string | null,
): ProviderButtonData {
  const look = PRESENTATION[provider];
  // A highlighted fb gives 'login_facebook_stress.svg', a plain one 'login_facebook.svg'.
  const icon = look ? `${look.icon}${highlight ? '_stress' : ''}.svg` : 'login_unknown.svg';
  // A type without a look has no colour to light up, so it stays plain even when its style asks
  // for a highlight.
  const lit = highlight && look !== undefined;
  return {
    iconFile: icon,
    title: signinWith(look?.name ?? 'Unknown'),
    provider,
    background: lit ? look.highlight : null,
    textColor: lit ? '#FFFFFF' : null,
    label,
    isLastLogin: provider === model.latestLoginType,
  };
}

/** The buttons in list order; the stored styles apply only until a sign-in is remembered. */
export function buildProviderButtons(
  model: LoginPageModel,
  signinWith: (name: string) => string,
  styles: readonly SocialiteStyle[] | undefined,
): ProviderButtonData[] {
  // A guest sign-in does not count, so a guest still sees the styles.
  const remembered = model.latestLoginType !== null && model.latestLoginType !== 'guest';
  const usable = remembered ? [] : (styles ?? []);
  return model.providers.map((provider) => {
    // With two styles for one provider the first one wins.
    const style = usable.find((entry) => entry.type === provider);
    // An empty label becomes null. The label does not depend on the highlight: a style with
    // highlight false still passes its text on.
    return providerButtonData(model, signinWith, provider, style?.highlight ?? false, style?.label || null);
  });
}
