/*
 * Turns a third-party authorization or an email and password into the app's own session. Each
 * sign-in goes through activateSession, which posts the credentials, installs the returned token
 * on the model and then refreshes the app, so a sign-in counts as done only once that refresh
 * succeeds. Request failures travel as null or false, while authorization failures arrive as
 * exceptions that signInWithProvider turns into logs, events and toasts. Outside effects go
 * through signInServices(), looked up at call time so that installed fakes take effect.
 */
import {
  buildLoginFigure,
  type CommonProperties,
  type LoginToken,
  LoginType,
  loginTokenFromJson,
} from '@/api';
import type { AppModel } from '@/app';
import { asJsonObject, TrackEvent, trackButtonName } from '@/core';
import type { AppStrings } from '@/l10n';
import { authorizeWithProvider, ProviderAuthError } from './providerAuth';
import { clickButton, signInServices } from './signInServices';

/**
 * Folds three outcomes into null: a post that throws, a reply that cannot be read as a token, and
 * a token object whose token field is empty. Callers therefore need one check only.
 */
async function tokenOf(path: string, body: Map<string, unknown>): Promise<LoginToken | null> {
  try {
    const data = await signInServices().post(path, body);
    const token = loginTokenFromJson(asJsonObject(data));
    return token.token ? token : null;
  } catch {
    // The server's message is not shown; the caller reports a failed request.
    return null;
  }
}

export function socialiteLoginRequest(
  accessToken: string | null,
  clientId: string | null,
  distinctId: string | null,
  driver: string,
  properties: CommonProperties | null,
): Promise<LoginToken | null> {
  // A missing client id is sent as an empty string, while a missing access token stays null in the
  // body.
  const body = new Map<string, unknown>([
    ['driver', driver],
    ['access_token', accessToken],
    ['client_id', clientId ?? ''],
    ['figure', buildLoginFigure(distinctId, properties)],
  ]);
  return tokenOf('/api/member/socialite/login', body);
}

export function emailLoginRequest(
  distinctId: string | null,
  email: string,
  password: string,
  properties: CommonProperties | null,
): Promise<LoginToken | null> {
  const body = new Map<string, unknown>([
    ['email', email],
    ['password', password],
    ['figure', buildLoginFigure(distinctId, properties)],
  ]);
  return tokenOf('/api/member/email/login', body);
}

/**
 * Exchanges credentials for the app's token and makes it the session's. The previous token comes
 * back when the new account cannot be loaded, so a failed sign-in leaves the session as it was.
 */
async function activateSession(
  model: AppModel,
  request: (properties: CommonProperties | null, distinctId: string | null) => Promise<LoginToken | null>,
): Promise<boolean> {
  const services = signInServices();
  const properties = await services.fetchCommonProperties();
  // Read before the new token is installed, because it is what the rollback below puts back.
  const previous = model.loginToken;
  const token = await request(properties, services.distinctId());
  // Nothing has been written to the model yet, so there is nothing to undo.
  if (!token) return false;
  if (!(await services.setAppToken(model, token))) return false;
  if (await services.refreshAfterSignIn(model)) return true;
  // Reached when the token was installed but the refresh reported false. The previous token may be
  // undefined, which setAppToken accepts; its result is not checked because the sign-in has failed
  // either way.
  await services.setAppToken(model, previous);
  return false;
}

export function socialiteSignIn(
  model: AppModel,
  token: string | null,
  extra: string | null,
  provider: string,
): Promise<boolean> {
  // The names shift here: extra is posted as client_id and provider as driver.
  return activateSession(model, (properties, distinctId) =>
    socialiteLoginRequest(token, extra, distinctId, provider, properties),
  );
}

export function emailCredentialSignIn(model: AppModel, email: string, password: string): Promise<boolean> {
  return activateSession(model, (properties, distinctId) =>
    emailLoginRequest(distinctId, email, password, properties),
  );
}

/**
 * The key carries the content language, so each language remembers its own provider: with "en" it
 * is latest_login.type_en, and after a switch to "ar" another entry is read.
 */
function latestLoginKey(): string {
  return `latest_login.type_${signInServices().contentLanguageCode()}`;
}

function saveLatestLoginType(type: LoginType): Promise<unknown> {
  return signInServices().writePrefInt(latestLoginKey(), LoginType.codeOf(type));
}

/** The provider remembered for the app language; a number outside the table reads as guest. */
export function readLatestLoginType(): LoginType | null {
  let value: number | null;
  try {
    value = signInServices().readPrefInt(latestLoginKey());
  } catch {
    return null;
  }
  if (value === null || value === undefined) return null;
  // Null means nothing was stored or the read threw; only a stored number that fromCode does not
  // know becomes guest.
  return LoginType.fromCode(value) ?? 'guest';
}

class AccountLoginEvent extends TrackEvent {
  readonly eventName = 'c_account_login';
  readonly params = {};
}

/**
 * Starts the preference write and the attribution event without waiting for them, so neither
 * delays closing the login page.
 */
export function recordSignInSuccess(type: LoginType): void {
  const services = signInServices();
  // A failed write is logged by the preference layer.
  void saveLatestLoginType(type).catch(() => {});
  void services.attributionEvent('af_login');
  services.trackTypedEvent(new AccountLoginEvent());
}

/** The login page as the flow sees it. */
export interface SignInPage {
  isShown(): boolean;
  close(): void;
}

export interface ProviderButtonRef {
  readonly provider: LoginType;
  readonly title: string;
}

/**
 * A provider without an entry here signs in as usual but sends no button click event.
 */
const BUTTON_NAMES: Partial<Record<LoginType, string>> = {
  fb: trackButtonName('loginFb'),
  google: trackButtonName('loginGoogle'),
  apple: trackButtonName('loginApp'),
  vk: 'login_vk',
};

/**
 * A cancellation leaves only an info line in the log: no error event and no toast, since the user
 * chose to stop. Other failures get all three: error log, event and toast.
 */
function reportAuthorizeFailure(
  provider: LoginType,
  message: string,
  canceled: boolean,
  strings: AppStrings,
) {
  const services = signInServices();
  services.hideLoading();
  if (canceled) {
    services.logInfo(`[Login] 授权取消 ${LoginType.textOf(provider)}`);
    return;
  }
  services.logError(`[Login] 授权失败 ${LoginType.textOf(provider)}｜${message}`);
  services.trackUiEvent('login_error', { source: provider, error: message });
  services.toast(strings.verificationFailed);
}

/**
 * The event carries a fixed error text because socialiteSignIn answers only true or false, so no
 * detail of the cause gets this far.
 */
function reportSignInRequestFailure(provider: LoginType, strings: AppStrings) {
  const services = signInServices();
  services.hideLoading();
  services.logError(`[Login] 请求失败 ${LoginType.textOf(provider)}`);
  services.trackUiEvent('login_error', { source: provider, error: 'request failed' });
  services.toast(strings.tryAgainLater);
}

/** A provider button's whole sign-in; never throws. */
export async function signInWithProvider(
  page: SignInPage,
  strings: AppStrings,
  button: ProviderButtonRef,
): Promise<void> {
  const services = signInServices();
  const model = services.appModel();
  const provider = button.provider;
  services.trackUiEvent('personalcenter-login-click', { platform: 'Android', way: button.title });
  void services.attributionEvent('af_login_start');
  const buttonName = BUTTON_NAMES[provider];
  if (buttonName) clickButton(buttonName, 'login');
  services.showLoading();
  let result: Awaited<ReturnType<typeof authorizeWithProvider>>;
  // The try covers the provider's authorization alone, so the errors caught here are reported as
  // authorization failures and not as failed requests.
  try {
    result = await authorizeWithProvider(provider);
    services.logInfo(`[Login] 授权成功 ${LoginType.textOf(provider)}`);
  } catch (error) {
    if (error instanceof ProviderAuthError) {
      reportAuthorizeFailure(provider, error.message, error.kind === 'canceled', strings);
    } else {
      reportAuthorizeFailure(provider, String(error), false, strings);
    }
    return;
  }
  if (!result) {
    reportAuthorizeFailure(provider, 'no result', false, strings);
    return;
  }
  // A null model, meaning the app root is not up, skips the request and is reported like a failed
  // one.
  const ok = model !== null && (await socialiteSignIn(model, result.token, result.extra, result.provider));
  services.hideLoading();
  if (!ok) {
    reportSignInRequestFailure(provider, strings);
    return;
  }
  services.logInfo(`[Login] 请求成功 ${LoginType.textOf(provider)}`);
  recordSignInSuccess(provider);
  // The user may have left the page during the awaits above, so it is closed only while still
  // shown.
  if (page.isShown()) page.close();
}

/**
 * Runs the action for a signed-in member with a user name; asks for the login, then for the name,
 * and stops when either was not given.
 */
export async function runWithLoggedInUser(
  onNeedUserName: () => Promise<unknown>,
  onNeedLogin: () => Promise<unknown>,
  action: () => Promise<unknown>,
): Promise<void> {
  const services = signInServices();
  // A function rather than a stored value, since the member has to be read again after
  // onNeedLogin. A guest member counts as not signed in.
  const signedIn = () => {
    const member = services.sessionMember();
    return member !== undefined && member.loginType !== 'guest';
  };
  if (!signedIn()) {
    await onNeedLogin();
    // The session decides, not what the callback resolved to: if the login page was dismissed and
    // the member is still a guest, the action does not run.
    if (!signedIn()) return;
  }
  // Comparing with true also treats a missing member or an unset flag as having no name yet.
  if (services.sessionMember()?.isUpdateName !== true) {
    await onNeedUserName();
    if (services.sessionMember()?.isUpdateName !== true) return;
  }
  await action();
}
