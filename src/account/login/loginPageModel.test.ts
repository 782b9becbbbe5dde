/*
 * Checks which providers the login model lists and how its buttons look, using fake sign-in
 * services instead of a device. Each case installs the services, loads a model and then inspects
 * its list or the buttons built from it. The services are shared module state, so they are reset
 * after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { SocialiteStyle } from '@/api';
import { FakeSignInProviders } from '@/platform/testing/fakeSignInProviders';
import { installSignInServices } from '../signIn/signInServices';
import { buildProviderButtons, LoginPageModel } from './loginPageModel';

const signinWith = (name: string) => `Sign in with ${name}`;

/**
 * Gives a model that has finished loading for one language, with Apple available and an optional
 * stored sign-in number.
 */
async function loaded(language: string, latest: number | null = null) {
  const providers = new FakeSignInProviders();
  providers.apple.isAvailable = async () => true;
  installSignInServices({
    providers: () => providers,
    contentLanguageCode: () => language,
    // The stored value answers to a key that ends in the language, so a lookup under another
    // language's key finds null, as on a fresh install.
    readPrefInt: (key) => (key === `latest_login.type_${language}` ? latest : null),
  });
  const model = new LoginPageModel();
  await model.load();
  return model;
}

// Without this reset the fakes of one case would still be installed in the next.
afterEach(() => installSignInServices(null));

describe('login page providers', () => {
  // The empty language code falls back to 'en' inside load, hence the same list as English.
  it.each([
    ['ru', ['vk', 'fb', 'google', 'apple', 'email']],
    ['en', ['fb', 'google', 'apple', 'email']],
    ['', ['fb', 'google', 'apple', 'email']],
  ])('in %j lists %j', async (language, expected) => {
    expect((await loaded(language)).providers).toEqual(expected);
  });

  it('never lists Apple where it is not available', async () => {
    // Installed directly, since the loaded helper would switch Apple on.
    installSignInServices({ providers: () => new FakeSignInProviders(), contentLanguageCode: () => 'en' });
    const model = new LoginPageModel();
    await model.load();
    expect(model.providers).toEqual(['fb', 'google', 'email']);
  });
});

describe('provider buttons', () => {
  // The vk style matches no button in the English cases, which shows that styles never add a
  // provider.
  const styles: SocialiteStyle[] = [
    { type: 'fb', highlight: true, label: '+50' },
    { type: 'vk', highlight: true, label: 'x' },
  ];

  it('highlights a styled provider with its label on a fresh install', async () => {
    const buttons = buildProviderButtons(await loaded('en'), signinWith, styles);
    expect(buttons[0]).toEqual({
      iconFile: 'login_facebook_stress.svg',
      title: 'Sign in with Facebook',
      provider: 'fb',
      background: '#1877F2',
      textColor: '#FFFFFF',
      label: '+50',
      isLastLogin: false,
    });
    // A style for a provider that is not listed changes nothing.
    expect(buttons.map((b) => b.background)).toEqual(['#1877F2', null, null, null]);
  });

  it('ignores the styles once a sign-in is remembered and marks that provider', async () => {
    // The stored number 2 reads back as google, so the mark lands on the second button and fb
    // loses its highlight and its '+50'.
    const buttons = buildProviderButtons(await loaded('en', 2), signinWith, styles);
    expect(buttons.map((b) => [b.provider, b.background, b.label, b.isLastLogin])).toEqual([
      ['fb', null, null, false],
      ['google', null, null, true],
      ['apple', null, null, false],
      ['email', null, null, false],
    ]);
  });

  it('marks nothing for a remembered provider that is not listed, and keeps styles for guest', async () => {
    // The stored number 5 stands for a provider missing from the English list, so no button equals
    // it.
    expect(buildProviderButtons(await loaded('en', 5), signinWith, styles).some((b) => b.isLastLogin)).toBe(
      false,
    );
    // The stored number 9 reads back as guest, which does not count as remembered: fb keeps its
    // blue, and no button is marked.
    const guest = buildProviderButtons(await loaded('en', 9), signinWith, styles);
    expect([guest[0].background, guest.some((b) => b.isLastLogin)]).toEqual(['#1877F2', false]);
  });
});
