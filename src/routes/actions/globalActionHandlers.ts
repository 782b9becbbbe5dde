/*
 * Keeps one object of optional callbacks per shell model, through which other features open pages,
 * run jump actions or show pop-ups. The object is created empty on first access and later filled
 * in place, so whoever already holds it sees the installed functions. Page-opening callbacks look
 * up the navigator when they are called, while message and jump callbacks go straight to their
 * handlers. A message payload is parsed, its click is tracked if it carries an id, and its content
 * is then run as a jump action.
 */
import { type JumpAction, jumpActionFromJson } from '@/api';
import { eventLanguage, OpsTaskPushClickEvent } from '@/app';
import { parseJsonText } from '@/core';
import { handleJumpAction } from '../jump/handleJumpAction';
import { pushLoginPage, pushRoute, pushWebPage } from '../push/pushHelpers';
import { currentAppNavigator, type RouteNavigator } from '../push/routeNavigator';
import { routeServices } from '../push/routeServices';
import type { RoutePushArgs } from '../registry/routeTable';
import type { HomeShellModel } from '../shell/mainTabs';
import { currentPageName } from '../tracking/pageNames';

/**
 * Taken from the route table, so a change to the route's arguments shows up here as a type error.
 */
type SplashArg = RoutePushArgs<'/splash'>['splash'];
type NovelsArg = RoutePushArgs<'/recommend_novels'>['novels'];

/**
 * The operations far-away features ask of the shell, one each; an empty one is skipped by its
 * caller. Those of features not built yet are slots that answer empty.
 */
export interface GlobalActionCallbacks {
  showRewardsReceived: ((rewards: readonly unknown[]) => Promise<unknown>) | null;
  showRatingPrompt: ((scene: string) => Promise<unknown>) | null;
  showH5AdTaskList: (() => Promise<unknown>) | null;
  showH5AdTaskReward: (() => Promise<unknown>) | null;
  showH5AdTaskFailure: (() => Promise<unknown>) | null;
  showRewardedAdForTask:
    | ((position: unknown, extras: Readonly<Record<string, unknown>>) => Promise<unknown>)
    | null;
  showRewardsGot: ((rewards: readonly unknown[]) => Promise<unknown>) | null;
  refreshWelfareReminder: (() => Promise<unknown>) | null;
  handleKorvailBridgeUrl: ((address: string) => Promise<unknown>) | null;
  openLoginAfterExpiry: (() => Promise<unknown>) | null;
  showLoggedOutElsewhere: (() => Promise<unknown>) | null;
  showWelfareGiftPackage: ((pkg: unknown) => Promise<unknown>) | null;
  /**
   * Filled with the same function as handleMessageClick, so both slots track a click and then run
   * the action.
   */
  handlePushMessage: ((payload: string, extraData?: unknown) => Promise<unknown>) | null;
  showJumpToast: ((item: unknown, durationMs: number) => Promise<unknown>) | null;
  /**
   * Unlike most slots this one answers a boolean, so a caller has to choose its own answer for an
   * empty slot.
   */
  confirmLanguageSwitch: ((novelId: number | null, languageCode: string) => Promise<boolean>) | null;
  preloadStartupPopupImage: (() => Promise<unknown>) | null;
  refreshShelfList: (() => Promise<unknown>) | null;
  runJumpAction: ((action: JumpAction, extraData?: unknown) => Promise<unknown>) | null;
  handleMessageClick: ((payload: string, extraData?: unknown) => Promise<unknown>) | null;
  openSplashPage: ((splash: SplashArg) => Promise<unknown>) | null;
  openRecommendNovels: ((novels: NovelsArg) => Promise<unknown>) | null;
  checkAppUpdate: (() => Promise<unknown>) | null;
  showTeenModePrompt: (() => Promise<boolean>) | null;
  showStartupPopup: (() => Promise<unknown>) | null;
  showNewLanguagePrompt: (() => Promise<unknown>) | null;
  bindBannerMessages: (() => Promise<unknown>) | null;
  showH5AdRequestPopup: ((position: unknown, text: string) => Promise<boolean>) | null;
  openWebPage: ((address: string) => Promise<unknown>) | null;
  promptCollectEmail: ((pageName: string) => Promise<unknown>) | null;
}

// Pop-ups and refreshes of features not built yet: each answers empty and says so once.
const unbuiltCallbacks = {
  showJumpToast: null,
} satisfies Partial<GlobalActionCallbacks>;

/** Built operations stay empty until the root installs them; unbuilt ones are slots. */
function emptyCallbacks(): GlobalActionCallbacks {
  // A new object on every call, because the installer mutates it; a shared one would leak one
  // model's handlers into another. The full return type makes a forgotten slot a compile error.
  return {
    ...unbuiltCallbacks,
    handleKorvailBridgeUrl: null,
    showH5AdTaskList: null,
    showH5AdTaskReward: null,
    showH5AdTaskFailure: null,
    showRewardedAdForTask: null,
    refreshWelfareReminder: null,
    showH5AdRequestPopup: null,
    refreshShelfList: null,
    confirmLanguageSwitch: null,
    openLoginAfterExpiry: null,
    showLoggedOutElsewhere: null,
    handlePushMessage: null,
    showRewardsReceived: null,
    showRewardsGot: null,
    bindBannerMessages: null,
    preloadStartupPopupImage: null,
    runJumpAction: null,
    handleMessageClick: null,
    openSplashPage: null,
    openRecommendNovels: null,
    checkAppUpdate: null,
    showTeenModePrompt: null,
    showStartupPopup: null,
    openWebPage: null,
    showRatingPrompt: null,
    showWelfareGiftPackage: null,
    showNewLanguagePrompt: null,
    promptCollectEmail: null,
  };
}

/**
 * Keyed weakly by the model object, so the callbacks do not keep a discarded shell model alive.
 */
const slots = new WeakMap<HomeShellModel, GlobalActionCallbacks>();

/** The shell model's callbacks (the built ones empty until installed). */
export function globalActionsOf(model: HomeShellModel): GlobalActionCallbacks {
  let callbacks = slots.get(model);
  if (!callbacks) {
    callbacks = emptyCallbacks();
    slots.set(model, callbacks);
  }
  return callbacks;
}

/** A push message's payload: its push-click events, then its action. Never throws. */
export async function handleMessageClick(payload: string, extraData?: unknown): Promise<unknown> {
  const services = routeServices();
  try {
    const json = parseJsonText(payload);
    // JSON objects are expected as Map; a list such as [1, 2] or a bare number ends here and goes
    // to the catch below, before any event is sent.
    if (!(json instanceof Map)) throw new TypeError(`not a map: ${payload}`);
    const id = json.get('id');
    // Without an id both click events are skipped, but the action still runs. An id of 0 or an
    // empty text counts as present.
    if (id !== undefined && id !== null) {
      const idText = String(id);
      services.trackTypedEvent(new OpsTaskPushClickEvent(`${eventLanguage()}_${idText}`));
      // "12" is sent as 12, while "a12" gives NaN and stays text. Number("") and Number(" ") are
      // both 0, so the trim test below keeps a blank id from being reported as message 0.
      const numeric = Number(idText);
      services.trackUiEvent('personalcenter-messagepush-click', {
        messageId: Number.isFinite(numeric) && idText.trim() !== '' ? numeric : idText,
      });
    }
    // The await matters: without it a rejected jump action would bypass the catch and reach the
    // caller.
    return await handleJumpAction(jumpActionFromJson(json as Map<string, never>), extraData);
  } catch (error) {
    services.logError(`[ActionHandle] handleMessage error ${String(error)}`);
    return null;
  }
}

/** The login page after the token expired, unless it is already the page on top. */
async function openLoginAfterExpiry(navigator: RouteNavigator): Promise<unknown> {
  // Several requests can fail on the same expired token; this check keeps a second login page from
  // being stacked on the first.
  if (currentPageName() === 'login') return null;
  return pushLoginPage(navigator);
}

/**
 * Fills the navigation slots of the shell model in one step; the others stay as they are, for the
 * features that own those pop-ups. Called once from the shell's first frame.
 */
export function installGlobalActionHandlers(
  model: HomeShellModel,
  navigator: () => RouteNavigator | null = currentAppNavigator,
  extra: Partial<GlobalActionCallbacks> = {},
): GlobalActionCallbacks {
  // Wraps a page-opening function so that the navigator is fetched at each call, not at
  // installation. Handlers can thus be installed before a navigator exists; a call made while
  // there is none answers null and opens nothing.
  const withNavigator =
    <A extends unknown[]>(run: (nav: RouteNavigator, ...args: A) => Promise<unknown>) =>
    async (...args: A): Promise<unknown> => {
      const nav = navigator();
      return nav ? run(nav, ...args) : null;
    };
  const callbacks = globalActionsOf(model);
  // Assigning into the existing object keeps references handed out earlier valid. `extra` is
  // spread last, so it can fill further slots or replace the handlers set here; a slot named in
  // neither keeps its value.
  Object.assign(callbacks, {
    openLoginAfterExpiry: withNavigator((nav) => openLoginAfterExpiry(nav)),
    handlePushMessage: (payload: string, extraData?: unknown) => handleMessageClick(payload, extraData),
    // This handler and the message handlers do not go through withNavigator, so a navigator passed
    // to the installer has no effect on them.
    runJumpAction: (action: JumpAction, extraData?: unknown) => handleJumpAction(action, extraData),
    handleMessageClick: (payload: string, extraData?: unknown) => handleMessageClick(payload, extraData),
    openSplashPage: withNavigator((nav, splash: SplashArg) => pushRoute(nav, '/splash', { splash })),
    openRecommendNovels: withNavigator((nav, novels: NovelsArg) =>
      pushRoute(nav, '/recommend_novels', { novels }),
    ),
    openWebPage: withNavigator((nav, address: string) => pushWebPage(nav, address, { direct: true })),
    ...extra,
  } satisfies Partial<GlobalActionCallbacks>);
  // The same object that globalActionsOf returns for this model, not a copy.
  return callbacks;
}
