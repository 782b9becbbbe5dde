// Ports of the social sign-in SDKs. The providers cannot be reached from here; one local
// implementation of our own (`LocalSignInProviders`) serves them all against the stand-in.

/** An SDK failure with the platform's error code ("sign_in_failed", ...). */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message: string | null,
  ) {
    super(message ?? '');
    this.name = 'PlatformError';
  }
}

export interface GoogleAccount {
  readonly id: string;
  readonly email: string;
  /** May recover authorisation first; throws `PlatformError` when that fails. */
  getTokens(): Promise<{ accessToken: string | null }>;
}

export interface GoogleSignIn {
  currentAccount(): Promise<GoogleAccount | null>;
  signOut(): Promise<void>;
  /** Null when the user closed the account picker. */
  signIn(): Promise<GoogleAccount | null>;
}

type FacebookLoginStatus = 'success' | 'cancelled' | 'failed' | 'operationInProgress';

export interface FacebookLoginResult {
  readonly status: FacebookLoginStatus;
  readonly accessToken: { readonly token: string } | null;
  readonly message: string | null;
}

export interface FacebookLogin {
  logOut(): Promise<void>;
  logIn(permissions: readonly string[], behaviour: string, tracking: string): Promise<FacebookLoginResult>;
  getApplicationId(): Promise<string>;
}

interface VkAuthorizeOptions {
  readonly locale: string;
  readonly theme: 'system';
  readonly oAuthProvider: string;
  readonly scopes: readonly string[];
}

export type VkAuthorizeResult =
  | { readonly kind: 'success'; readonly token: string }
  | { readonly kind: 'error'; readonly code: string; readonly message: string | null };

export interface VkId {
  logout(): Promise<void>;
  setLogging(enabled: boolean): void;
  authorize(options: VkAuthorizeOptions): Promise<VkAuthorizeResult>;
}

export interface AppleSignIn {
  /** Sign in with Apple needs options the app does not have on this platform. */
  isAvailable(): Promise<boolean>;
  requestCredential(scopes: readonly string[], hashedNonce: string): Promise<never>;
}

export interface SignInProviders {
  readonly google: GoogleSignIn;
  readonly facebook: FacebookLogin;
  readonly vk: VkId;
  readonly apple: AppleSignIn;
}

/** The server's driver names of the providers that have a sheet. */
export type ProviderDriver = 'google' | 'facebook' | 'vk';

/** What the provider sheet answers next: scripted by tests and the debug page, or picked. */
export type ProviderAnswer =
  | { readonly kind: 'account'; readonly accountId?: string }
  | { readonly kind: 'cancel' }
  | { readonly kind: 'fail'; readonly code: string; readonly message: string | null }
  | { readonly kind: 'inProgress' };
