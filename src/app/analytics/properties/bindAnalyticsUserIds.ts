/*
 * Builds one account id from the app's language and member and hands it to analytics, the crash
 * reporter, install attribution, support chat and the link service. Each service is optional and
 * has its own failure handling, so one that fails does not keep the next from being told. The link
 * service calls are the ones awaited in turn, because their order matters.
 */
import { analyticsAppId, analyticsServices, localeLanguage, logError } from '@/core';
import type { LinkAttribution } from '@/platform/linkAttribution/linkAttribution';
import type { AnalyticsAppModel } from './analyticsAppModel';

/**
 * Tells every outside service who the user is, after launch and after each sign-in. Returns at
 * once; no failure reaches the caller.
 */
export function bindAnalyticsUserIds(model: AnalyticsAppModel): void {
  const services = analyticsServices();
  const language = localeLanguage(model.locale);
  const member = model.member;
  const uid = member?.id ?? 0;
  // Language en and member 1024 give en_1024; with neither, the result is _0.
  const accountId = `${language}_${uid}`;

  guard(() => {
    const appId = analyticsAppId();
    if (services.analytics && appId !== null) services.analytics.login(appId, accountId);
  });

  const setCrashUser = services.setCrashUserIdentifier;
  if (setCrashUser) {
    // Calling the reporter inside then turns a synchronous throw into a rejection, so the catch
    // handles both kinds of failure.
    Promise.resolve()
      .then(() => setCrashUser(accountId))
      .catch((error: unknown) => logError(`[FirebaseCrashlytics] setUserIdentifier ${String(error)}`));
  }

  guard(() => services.installAttribution?.setCustomerUserId(`b${language}_${uid}`));

  const chatLogin = services.supportChatLogin;
  if (chatLogin) {
    Promise.resolve()
      .then(() => chatLogin(language, member))
      .catch(() => {});
  }

  const links = services.linkAttribution;
  if (links) {
    void bindLinkAttribution(links, {
      accountId,
      language,
      name: member?.name ?? '',
      avatar: member?.avatar ?? '',
      tags: member?.korvailUserLevels ?? [],
      isNewUser: member?.korvailNewUser === true,
    });
  }
}

interface LinkUser {
  readonly accountId: string;
  readonly language: string;
  readonly name: string;
  readonly avatar: string;
  readonly tags: readonly string[];
  readonly isNewUser: boolean;
}

/**
 * Each step catches its own failure, so a failed register or login still lets the user info and
 * language go out.
 */
async function bindLinkAttribution(links: LinkAttribution, user: LinkUser): Promise<void> {
  const identity = { userId: user.accountId, nickName: user.name, avatar: user.avatar, tags: [...user.tags] };
  if (user.isNewUser) await links.call('register', identity).catch(() => {});
  await links.call('login', identity).catch(() => {});
  await links
    .call('setAppUserInfo', {
      userId: user.accountId,
      nickName: user.name,
      avatar: user.avatar,
      inviteCode: '',
      tags: [...user.tags],
    })
    .catch((error: unknown) => logError(`[Korvail] ${String(error)}`));
  await links
    .call('setLanguage', { language: user.language })
    .catch((error: unknown) => logError(`[Korvail] ${String(error)}`));
}

/**
 * Covers synchronous throws only; work that returns a promise needs its own catch, as the crash
 * and chat calls have.
 */
function guard(work: () => void): void {
  try {
    work();
  } catch {
    // Analytics never fails its caller.
  }
}
