import {
  holdRequestsForNewToken,
  type LoginToken,
  memberFromJson,
  releaseHeldRequests,
  saveSessionToken,
} from '@/api';
import {
  type AppLocale,
  asJsonObject,
  canonicalLanguageCode,
  eventBusFire,
  LanguageChangedEvent,
  localeText,
  logError,
  logInfo,
  readPrefString,
} from '@/core';
import { type WalletBalances, walletBalancesFromJson } from './accountRecords';
import { accountServices } from './accountServices';
import { type AppModel, appStateSetLocale, appStateSetRefreshFlag, appStateSetUser } from './appModel';
import {
  CommunityRefreshEvent,
  HomeRefreshEvent,
  UserDataResetEvent,
  WelfareRefreshEvent,
} from './appStateEvents';
import { startPostSignInSteps } from './postSignInSteps';

const CAMPAIGN_KEY = 'server_campaign_key';

/**
 * Switches the app language: logs the member out on the server, clears what belongs to the
 * old language, stores the new locale and signs the device in again. The old locale comes back
 * when the new sign-in fails.
 */
export async function changeAppLanguage(model: AppModel, locale: AppLocale): Promise<boolean> {
  try {
    const previous = model.locale;
    if (!previous) return false;
    if (canonicalLanguageCode(previous.languageCode) === canonicalLanguageCode(locale.languageCode))
      return false;
    if (!(await memberLogout())) return false;
    await resetSignedInState(model);
    await appStateSetLocale(model, locale);
    const ok = await reloginDevice(model, false);
    if (ok) {
      logInfo(`[Locale] 变更语言: ${localeText(locale)}`);
      await accountServices().clock.delay(100);
      eventBusFire(new LanguageChangedEvent(canonicalLanguageCode(locale.languageCode)));
    } else {
      await appStateSetLocale(model, previous);
    }
    return ok;
  } catch (error) {
    logError(`[Locale] 变更语言失败: ${String(error)}`);
    return false;
  }
}

/** Signs the device in again; the previous token comes back when the refresh after it fails. */
export async function reloginDevice(model: AppModel, duringLaunch: boolean): Promise<boolean> {
  const services = accountServices();
  const properties = await services.fetchCommonProperties();
  const previous = model.loginToken;
  try {
    const token = await services.memberLogin(services.analyticsDistinctId(), properties, previous?.zaid);
    if (!token) return false;
    if (!(await setAppToken(model, token))) return false;
    const ok = await refreshAfterSignIn(model, { skipBannerBinding: duringLaunch });
    if (!ok) await setAppToken(model, previous);
    return ok;
  } finally {
    // A sign-in that brought no token lets the requests held since the logout go on.
    releaseHeldRequests();
  }
}

/**
 * After any sign-in: member, balances and options together; without a member it stops there.
 * Then the follow-up steps start without being awaited and the refresh events go out.
 */
export async function refreshAfterSignIn(
  model: AppModel,
  { skipBannerBinding = false }: { skipBannerBinding?: boolean } = {},
): Promise<boolean> {
  const services = accountServices();
  const campaign = readPrefString(CAMPAIGN_KEY);
  if (services.hasNavigatorContext() && campaign)
    services.reportAttribution(services.isFirstStart(), campaign);
  const [member] = await Promise.all([
    fetchCurrentMember(model),
    fetchWalletBalances(model),
    services.fetchAppOptions().catch(() => undefined),
  ]);
  if (!member) return false;
  startPostSignInSteps(model, member, { skipBannerBinding });
  eventBusFire(new HomeRefreshEvent(true));
  eventBusFire(new WelfareRefreshEvent(false));
  eventBusFire(new CommunityRefreshEvent(true));
  eventBusFire(UserDataResetEvent.instance);
  return true;
}

export async function fetchCurrentMember(model: AppModel) {
  const services = accountServices();
  try {
    const json = await services.retry(() => services.get('/api/member'), 1);
    appStateSetUser(model, memberFromJson(asJsonObject(json)));
    return model.member;
  } catch (error) {
    logError(`[User] /api/member: ${String(error)}`);
    return undefined;
  }
}

export async function fetchWalletBalances(
  model: AppModel,
  novelId?: number,
): Promise<WalletBalances | undefined> {
  const services = accountServices();
  try {
    const options = novelId === undefined ? undefined : { queryParameters: { novel_id: novelId } };
    const balances = walletBalancesFromJson(
      await services.retry(() => services.get('/api/member/balances', options), 1),
    );
    model.setWalletBalances(balances);
    return balances;
  } catch {
    return undefined;
  }
}

/** Saves the token (absent removes it) and takes it over once saved. */
export async function setAppToken(model: AppModel, token: LoginToken | undefined): Promise<boolean> {
  const saved = await saveSessionToken(token);
  if (saved) {
    model.loginToken = token;
    model.notifyListeners();
  }
  return saved;
}

/** What follows a sign-out or a language change: nothing cached for the old account stays. */
export async function resetSignedInState(model: AppModel): Promise<void> {
  const services = accountServices();
  appStateSetRefreshFlag(model, true);
  services.korvailLogout().catch(() => {});
  await services.requestCacheClear();
}

export async function memberLogout(): Promise<boolean> {
  // The server ends the token when it takes the logout, before its answer is back: what is sent
  // from now until the device signs in again waits for the new token.
  holdRequestsForNewToken();
  try {
    await accountServices().post('/api/member/logout');
    return true;
  } catch {
    // The token lives on; the requests held behind the failed logout go with it.
    releaseHeldRequests();
    return false;
  }
}
