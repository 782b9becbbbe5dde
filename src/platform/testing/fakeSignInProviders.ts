/*
 * Scripts the Google, Facebook, VK and Apple sign-in SDKs for a test. The test sets the outcome
 * fields, the code under test calls the provider objects, and their methods read the fields at
 * call time, so an outcome may change between two calls. Sign-ins and sign-outs of the first three
 * append to one shared list, which therefore shows their order across providers.
 */
import {
  type FacebookLoginResult,
  type GoogleAccount,
  PlatformError,
  type SignInProviders,
  type VkAuthorizeResult,
} from '../signIn';

type GoogleStep = GoogleAccount | null | PlatformError | Error;

/** Sign-in SDKs whose next outcomes a test sets; every call is recorded by name. */
export class FakeSignInProviders implements SignInProviders {
  readonly calls: string[] = [];
  googleCurrent: GoogleAccount | null = null;
  googleSignInResult: GoogleStep = null;
  facebookResult: FacebookLoginResult = { status: 'cancelled', accessToken: null, message: null };
  facebookAppId = 'fake-fb-app';
  vkResult: VkAuthorizeResult = { kind: 'error', code: 'cancelled', message: null };

  /** A Google account whose token step answers `token`, or throws it when it is an error. */
  static googleAccount(token: string | Error): GoogleAccount {
    return {
      id: 'g-1',
      email: 'g-1@example.com',
      getTokens: async () => {
        if (token instanceof Error) throw token;
        return { accessToken: token };
      },
    };
  }

  readonly google = {
    currentAccount: async () => {
      this.calls.push('google.currentAccount');
      return this.googleCurrent;
    },
    signOut: async () => {
      this.calls.push('google.signOut');
      // Signing out forgets the account, so currentAccount answers null from here on until the
      // test sets googleCurrent again.
      this.googleCurrent = null;
    },
    signIn: async () => {
      this.calls.push('google.signIn');
      const step = this.googleSignInResult;
      // One field scripts both endings: an Error is thrown, while an account or null is returned.
      // A returned account does not become googleCurrent.
      if (step instanceof Error) throw step;
      return step;
    },
  };

  readonly facebook = {
    logOut: async () => {
      this.calls.push('facebook.logOut');
    },
    logIn: async (permissions: readonly string[], behaviour: string, tracking: string) => {
      this.calls.push(`facebook.logIn ${permissions.join(',')} ${behaviour} ${tracking}`);
      return this.facebookResult;
    },
    getApplicationId: async () => this.facebookAppId,
  };

  readonly vk = {
    logout: async () => {
      this.calls.push('vk.logout');
    },
    setLogging: (enabled: boolean) => {
      this.calls.push(`vk.setLogging ${enabled}`);
    },
    authorize: async () => {
      this.calls.push('vk.authorize');
      return this.vkResult;
    },
  };

  readonly apple = {
    isAvailable: async () => false,
    requestCredential: async (): Promise<never> => {
      throw new PlatformError('unsupported', null);
    },
  };
}
