/*
 * Plays the Google, Facebook, VK and Apple sign-in SDKs locally, without contacting any of them. A
 * sign-in on the first three asks the token source for its accounts, takes the next scripted
 * answer or shows the sheet, and translates the result into the form that SDK's port uses: null
 * and exceptions for Google, a status for Facebook, a result kind for VK. Access tokens come from
 * the same token source. The script queue is shared by these three, while only Google keeps a
 * signed-in account; Apple always reports itself unavailable.
 */
import {
  type AppleSignIn,
  type FacebookLogin,
  type FacebookLoginResult,
  type GoogleAccount,
  type GoogleSignIn,
  PlatformError,
  type ProviderAnswer,
  type ProviderDriver,
  type SignInProviders,
  type VkAuthorizeResult,
  type VkId,
} from './signIn';

export interface DemoProviderAccount {
  readonly id: string;
  readonly name: string;
  readonly email: string;
}

/** Shows the provider's sheet and answers once with the user's choice. */
export interface ProviderSheetPresenter {
  present(driver: ProviderDriver, accounts: readonly DemoProviderAccount[]): Promise<ProviderAnswer>;
}

/** Where the demo accounts and the one-time access tokens come from (the stand-in's dev routes). */
export interface ProviderTokenSource {
  accounts(driver: ProviderDriver): Promise<readonly DemoProviderAccount[]>;
  issueToken(driver: ProviderDriver, accountId: string, clientId: string): Promise<string>;
}

/** The application id the local Facebook sheet reports; the stand-in expects it. */
const LOCAL_FACEBOOK_APP_ID = 'local-facebook-app';

/** The stand-in's dev routes over fetch, relative to the app's origin. */
export function fetchProviderTokenSource(origin = ''): ProviderTokenSource {
  // A non-2xx status throws a plain `Error`, not a `PlatformError`, and the sign-in methods pass
  // it on. `no-store` keeps a one-time token from being answered out of the HTTP cache.
  const getJson = async (path: string): Promise<unknown> => {
    const response = await fetch(`${origin}${path}`, { cache: 'no-store' });
    if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
    return response.json();
  };
  return {
    accounts: async (driver) =>
      (await getJson(`/dev/signin/accounts?driver=${encodeURIComponent(driver)}`)) as DemoProviderAccount[],
    issueToken: async (driver, accountId, clientId) => {
      const query = new URLSearchParams({ driver, account: accountId, client_id: clientId });
      const answer = (await getJson(`/dev/signin/token?${query}`)) as { access_token: string };
      return answer.access_token;
    },
  };
}

/**
 * The four sign-in SDKs over one local provider sheet. The next answer can be scripted (tests, the
 * debug page); otherwise the sheet asks the user.
 */
export class LocalSignInProviders implements SignInProviders {
  /**
   * Scripted answers, first in, first out. They are not tied to a driver: whichever provider signs
   * in next takes the first one.
   */
  private readonly script: ProviderAnswer[] = [];
  private googleAccount: GoogleAccount | null = null;

  constructor(
    private readonly presenter: ProviderSheetPresenter,
    private readonly tokens: ProviderTokenSource,
    private readonly clientIds: { readonly google: string; readonly vk: string },
  ) {}

  /** The next sheet answers this instead of showing itself. */
  scriptNext(answer: ProviderAnswer): void {
    this.script.push(answer);
  }

  clearScript(): void {
    this.script.length = 0;
  }

  /**
   * Accounts are fetched even when an answer is scripted, because a scripted account may leave out
   * its id and then means the first one listed: `{ kind: 'account' }` with accounts "a" and "b"
   * gives "a". With an empty list the id is null, which the callers have to handle. A failing
   * token source therefore rejects a scripted sign-in too, and leaves its answer in the queue.
   */
  private async answer(
    driver: ProviderDriver,
  ): Promise<{ answer: ProviderAnswer; accountId: string | null }> {
    const accounts = await this.tokens.accounts(driver);
    const answer = this.script.shift() ?? (await this.presenter.present(driver, accounts));
    if (answer.kind !== 'account') return { answer, accountId: null };
    return { answer, accountId: answer.accountId ?? accounts[0]?.id ?? null };
  }

  readonly google: GoogleSignIn = {
    currentAccount: async () => this.googleAccount,
    signOut: async () => {
      this.googleAccount = null;
    },
    // The stored account is replaced only on success, so a cancelled or failed attempt leaves an
    // earlier one signed in.
    signIn: async () => {
      const { answer, accountId } = await this.answer('google');
      if (answer.kind === 'cancel') return null;
      if (answer.kind === 'fail') throw new PlatformError(answer.code, answer.message);
      if (answer.kind === 'inProgress') throw new PlatformError('sign_in_in_progress', 'Sign-in in progress');
      if (!accountId) throw new PlatformError('sign_in_failed', 'no account');
      const account: GoogleAccount = {
        id: accountId,
        email: accountId,
        // The token is issued when asked for, not at sign-in, so a call made later gets a newly
        // requested one and a failing request shows up here.
        getTokens: async () => ({
          accessToken: await this.tokens.issueToken('google', accountId, this.clientIds.google),
        }),
      };
      this.googleAccount = account;
      return account;
    },
  };

  readonly facebook: FacebookLogin = {
    logOut: async () => {},
    // Cancel, failure and "in progress" come back as statuses; only a failing token source makes
    // this reject.
    logIn: async (): Promise<FacebookLoginResult> => {
      const { answer, accountId } = await this.answer('facebook');
      if (answer.kind === 'cancel') return { status: 'cancelled', accessToken: null, message: null };
      if (answer.kind === 'fail') return { status: 'failed', accessToken: null, message: answer.message };
      // An empty account list leaves no id and ends here as well.
      if (answer.kind === 'inProgress' || !accountId)
        return { status: 'operationInProgress', accessToken: null, message: null };
      const token = await this.tokens.issueToken('facebook', accountId, LOCAL_FACEBOOK_APP_ID);
      return { status: 'success', accessToken: { token }, message: null };
    },
    // The same id the token was issued for in `logIn`, so the two agree when sent on together.
    getApplicationId: async () => LOCAL_FACEBOOK_APP_ID,
  };

  readonly vk: VkId = {
    logout: async () => {},
    setLogging: () => {},
    // Cancelling is an error result with the code "cancelled" here, not a kind of its own, so
    // callers have to compare the code.
    authorize: async (): Promise<VkAuthorizeResult> => {
      const { answer, accountId } = await this.answer('vk');
      if (answer.kind === 'cancel') return { kind: 'error', code: 'cancelled', message: null };
      if (answer.kind === 'fail') return { kind: 'error', code: answer.code, message: answer.message };
      if (answer.kind === 'inProgress' || !accountId)
        return { kind: 'error', code: 'in_progress', message: 'Authorization in progress' };
      return { kind: 'success', token: await this.tokens.issueToken('vk', accountId, this.clientIds.vk) };
    },
  };

  readonly apple: AppleSignIn = {
    isAvailable: async () => false,
    // Being async, this rejects instead of throwing at the call. Callers are expected to ask
    // `isAvailable` first.
    requestCredential: async () => {
      throw new PlatformError('unsupported', 'Sign in with Apple is not available here');
    },
  };
}
