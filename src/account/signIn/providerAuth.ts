/*
 * Runs one provider's sign-in SDK and reduces its outcome to a common result or a
 * ProviderAuthError. authorizeWithProvider picks the wrapper by login type, and each wrapper reads
 * its SDK from signInServices when called, so it uses what is installed at that moment. Facebook,
 * Google and VK end an earlier session before asking for a new one. All four report a cancellation
 * as 'canceled'; errors a wrapper does not map reach the caller unchanged.
 */
import type { LoginType } from '@/api';
import { PlatformError } from '@/platform/signIn';
import { signInServices } from './signInServices';

/** What a provider hands back: the server's driver name, its access token and client id. */
export interface ProviderAuthResult {
  /**
   * The login type 'fb' appears here under the driver name 'facebook'.
   */
  readonly provider: 'facebook' | 'google' | 'vk';
  /**
   * Null for Facebook when the result carries no access token, which can happen with a status that
   * is neither cancelled nor failed.
   */
  readonly token: string | null;
  readonly extra: string | null;
}

export type ProviderAuthErrorKind = 'canceled' | 'failed';

/** A canceled authorisation is silent; a failed one is reported. */
export class ProviderAuthError extends Error {
  constructor(
    readonly kind: ProviderAuthErrorKind,
    message: string,
  ) {
    super(message);
    this.name = 'ProviderAuthError';
  }
}

async function facebookAuthorize(): Promise<ProviderAuthResult> {
  const sdk = signInServices().providers().facebook;
  // A fresh account choice every time.
  await sdk.logOut();
  const result = await sdk.logIn(['email', 'public_profile'], 'NATIVE_WITH_FALLBACK', 'enabled');
  if (result.status === 'cancelled') throw new ProviderAuthError('canceled', 'facebook auth canceled');
  if (result.status === 'failed')
    throw new ProviderAuthError('failed', result.message || 'facebook auth failed');
  const appId = await sdk.getApplicationId();
  return { provider: 'facebook', token: result.accessToken?.token ?? null, extra: appId };
}

function isGoogleCancel(error: PlatformError): boolean {
  // The code alone does not decide: 'sign_in_failed' without this text in the message counts as a
  // failure.
  return error.code === 'sign_in_failed' && error.message.includes('ApiException: 16');
}

async function googleAuthorize(): Promise<ProviderAuthResult> {
  const services = signInServices();
  const sdk = services.providers().google;
  // Errors of the sign-out pass through unchanged; only the picker steps are mapped.
  if (await sdk.currentAccount()) await sdk.signOut();
  try {
    const account = await sdk.signIn();
    // Thrown inside the try, yet it leaves unchanged, because the catch rethrows whatever is not a
    // PlatformError.
    if (!account) throw new ProviderAuthError('canceled', 'google auth canceled');
    // Fetching the tokens inside the try gives its platform errors the same mapping as those of
    // the picker.
    const tokens = await account.getTokens();
    return { provider: 'google', token: tokens.accessToken, extra: services.clientIds().google };
  } catch (error) {
    if (!(error instanceof PlatformError)) throw error;
    if (isGoogleCancel(error)) throw new ProviderAuthError('canceled', 'google auth canceled');
    throw new ProviderAuthError('failed', error.message || 'google auth failed');
  }
}

async function vkAuthorize(): Promise<ProviderAuthResult> {
  const services = signInServices();
  const sdk = services.providers().vk;
  // A rejected logout must not keep the member from signing in, so it is swallowed before the
  // authorisation starts.
  try {
    await sdk.logout();
  } catch {
    // The answer of the logout is not used.
  }
  sdk.setLogging(false);
  const result = await sdk.authorize({
    locale: 'ru',
    theme: 'system',
    oAuthProvider: 'vk',
    scopes: ['email'],
  });
  if (result.kind === 'success')
    return { provider: 'vk', token: result.token, extra: services.clientIds().vk };
  if (result.code === 'cancelled') throw new ProviderAuthError('canceled', 'vk auth canceled');
  // A missing message becomes the empty text here, with no fallback wording as for Facebook and
  // Google.
  throw new ProviderAuthError('failed', result.message ?? '');
}

const NONCE_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._';

function secureRandomBytes(count: number): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(count));
}

/** 32 characters, each drawn uniformly from the 64-character alphabet. */
export function appleNonce(random: (count: number) => Uint8Array = secureRandomBytes): string {
  const bytes = random(32);
  // The 256 byte values fold onto 64 indexes, four each, so the mask adds no bias as long as the
  // alphabet has exactly 64 characters. Byte 200 gives 200 & 63 = 8, the character '8'.
  return Array.from(bytes, (byte) => NONCE_ALPHABET[byte & 63]).join('');
}

export async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  // Padding keeps two digits per byte: 10 becomes '0a' instead of 'a', so the result has 64
  // characters.
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

async function appleAuthorize(): Promise<ProviderAuthResult> {
  const sdk = signInServices().providers().apple;
  const hashed = await sha256Hex(appleNonce());
  try {
    // The await is needed: a promise returned without it would reject outside this try and skip
    // the mapping below.
    return await sdk.requestCredential(['email', 'fullName'], hashed);
  } catch (error) {
    if (error instanceof PlatformError && error.code === 'canceled')
      throw new ProviderAuthError('canceled', 'apple auth canceled');
    throw error;
  }
}

export function isAppleSignInAvailable(): Promise<boolean> {
  return signInServices().providers().apple.isAvailable();
}

/** The provider's wrapper; nothing for the types without an SDK. */
export async function authorizeWithProvider(provider: LoginType): Promise<ProviderAuthResult | null> {
  switch (provider) {
    case 'apple':
      return appleAuthorize();
    case 'google':
      return googleAuthorize();
    case 'fb':
      return facebookAuthorize();
    case 'vk':
      return vkAuthorize();
    // 'guest' and 'email' end up here.
    default:
      return null;
  }
}
