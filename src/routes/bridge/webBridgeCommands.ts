/*
 * Turns "jsbridge" addresses into app actions. An address is parsed into an action, its query
 * parameters and an optional callback; the runner looks the action up in a table of async
 * commands, runs it and sends the outcome to the page as a reply. Commands act through the page,
 * navigator and services in their context, and the table itself keeps no state between calls. A
 * command reports an expected failure by returning one, while anything it throws is caught by the
 * runner, logged and answered as "failed".
 */
import { adSlotConfigFromJson } from '@/ads';
import { AdPosition, type JumpAction } from '@/api';
import { parseJsonText } from '@/core';
import { facebookSharerUrl, whatsAppSendUrl } from '@/platform/share';
import type { RouteNavigator } from '../push/routeNavigator';
import { parseBridgeColor } from './bridgeColor';
import type { BridgePage } from './bridgePage';
import { type BridgeCommandResult, bridgeFailure, bridgeReplyOf, bridgeSuccess } from './bridgeReplies';
import type { WebBridgeServices } from './webBridgeServices';

/**
 * Values are always text, so flags are compared with strings such as '1'. A missing key reads as
 * undefined and an empty value as '', and several commands treat the two differently.
 */
export type BridgeParams = ReadonlyMap<string, string>;

/** Everything one command runs with. */
export interface BridgeCommandContext {
  readonly navigator: RouteNavigator;
  readonly page: BridgePage;
  readonly services: WebBridgeServices;
}

export type BridgeCommand = (
  context: BridgeCommandContext,
  params: BridgeParams,
) => Promise<BridgeCommandResult>;

/** One command taken from a "jsbridge" address. */
export interface BridgeUrlCommand {
  readonly action: string;
  readonly params: BridgeParams;
  /**
   * Null when the query has no "callback" key. The key also stays in the params, where "setnavbar"
   * reads it again.
   */
  readonly callback: string | null;
}

/** The command of a "jsbridge://action?query" address (any letter case of the scheme); null otherwise. */
export function parseBridgeUrl(address: string): BridgeUrlCommand | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  // The protocol includes its trailing colon, so the comparison text needs it too.
  if (url.protocol.toLowerCase() !== 'jsbridge:') return null;
  // Browsers keep the host of unknown schemes as given; lower-case it the way a URI parser does.
  const action = url.host.toLowerCase();
  const params = new Map<string, string>();
  for (const [key, value] of url.searchParams) params.set(key, value);
  return { action, params, callback: params.get('callback') ?? null };
}

/**
 * Folds a missing key and an empty value into null, for parameters where an empty text means "not
 * given". The text "0" is not empty and is kept.
 */
function nonEmpty(params: BridgeParams, key: string): string | null {
  const value = params.get(key);
  return value ? value : null;
}

function printedParams(params: BridgeParams): string {
  return `{${[...params].map(([key, value]) => `${key}: ${value}`).join(', ')}}`;
}

/** The position and extras of the "ad" command; throws when "ad" or "extra" is not JSON. */
export function adCommandArgs(params: BridgeParams): {
  position: AdPosition;
  /**
   * Null when "extra" is absent or is JSON other than an object, such as a list.
   */
  extras: Record<string, string> | null;
} {
  const adText = params.get('ad');
  const extraText = params.get('extra');
  // An absent parameter stays undefined and does not throw, but an empty one does, because '' is
  // not valid JSON.
  const ad = adText === undefined ? undefined : JSON.parse(adText);
  const extra = extraText === undefined ? undefined : JSON.parse(extraText);
  // Stays in force when "ad" is absent or is valid JSON but not an object, such as 5 or [1].
  let position: AdPosition = AdPosition.addDrawTimesVideo;
  if (ad !== null && typeof ad === 'object' && !Array.isArray(ad) && adText !== undefined) {
    // The text is parsed a second time because the slot reader takes a Map, while the first parse
    // gives a plain object that only serves the shape check.
    const json = parseJsonText(adText) as Map<string, never>;
    const withId = new Map<string, unknown>(json);
    // Only the position is used from the slot, so a missing or non-text id is filled with ''
    // instead of being passed on as it came.
    if (typeof withId.get('ad_id') !== 'string') withId.set('ad_id', '');
    position = adSlotConfigFromJson(withId as Map<string, never>).adPosition;
  }
  let extras: Record<string, string> | null = null;
  if (extra !== null && typeof extra === 'object' && !Array.isArray(extra)) {
    extras = {};
    for (const [key, value] of Object.entries(extra as Record<string, unknown>)) {
      // Strings pass through without added quotes and other values become JSON text:
      // {"a":"x","b":1,"c":{"d":2}} gives a: 'x', b: '1', c: '{"d":2}'.
      extras[key] = typeof value === 'string' ? value : JSON.stringify(value);
    }
  }
  return { position, extras };
}

/**
 * Missing and empty parts are dropped before joining, so they leave no blank lines: 'Hi', '' and
 * 'u' give two lines.
 */
function joinedNonEmpty(parts: readonly (string | null | undefined)[]): string {
  return parts.filter((part): part is string => typeof part === 'string' && part !== '').join('\n');
}

/** The command table by exact action text. */
export const webBridgeCommands: ReadonlyMap<string, BridgeCommand> = new Map<string, BridgeCommand>([
  [
    'share',
    async ({ services }, params) => {
      const title = params.get('title');
      // Only a missing title fails; an empty one passes and is left out of the joined text.
      if (title === undefined) return bridgeFailure('parameter missing');
      // The presence of "url" decides, not its content: an empty "url" still keeps "thumb" from
      // being used.
      const link = params.has('url') ? params.get('url') : params.get('thumb');
      try {
        await services.shareText(joinedNonEmpty([title, params.get('content'), link]));
        return bridgeSuccess();
      } catch (error) {
        // Caught here so that the page gets the error's own message; left to the runner, it would
        // get only "failed".
        return bridgeFailure(error instanceof Error ? error.message : String(error));
      }
    },
  ],
  [
    'setbackgroundcolor',
    async ({ page }, params) => {
      const colour = nonEmpty(params, 'backgroundColor');
      if (colour) parseBridgeColor(colour);
      page.notifyListeners();
      return bridgeSuccess();
    },
  ],
  [
    'setnavbar',
    async ({ page }, params) => {
      // These three fields are replaced on every call, so a parameter left out clears the earlier
      // value. The title below behaves differently.
      page.navCallback = params.get('callback') ?? null;
      page.shareUrl = params.get('share_url') ?? null;
      page.rightText = params.get('rightText') ?? null;
      const background = nonEmpty(params, 'backgroundColor');
      if (background) parseBridgeColor(background);
      const front = nonEmpty(params, 'frontColor');
      page.frontColor = front ? parseBridgeColor(front) : null;
      const title = params.get('title');
      // A missing title keeps the current one, while an empty title is applied.
      if (title !== undefined) page.title = title;
      page.notifyListeners();
      return bridgeSuccess();
    },
  ],
  [
    'back',
    async ({ page }) => {
      page.webGoBack();
      return bridgeSuccess();
    },
  ],
  [
    'closewebview',
    async ({ navigator, services }, params) => {
      // The top entry is closed before the register page is pushed; in the other order the new
      // page would be on top and be the one closed. With an empty stack nothing is closed.
      const top = navigator.stack.at(-1);
      top?.close();
      if (params.get('page_type') === 'email_register') await services.pushEmailRegisterPage(navigator);
      return bridgeSuccess();
    },
  ],
  [
    'upgrade',
    async ({ services }, params) => {
      await services.showUpdateDialog({
        versionCode: params.get('version_code') ?? '',
        versionNotes: params.get('version_notes') ?? null,
        forced: params.get('force_update') === '1',
      });
      return bridgeSuccess();
    },
  ],
  [
    'navigate',
    async ({ page, services }, params) => {
      const webview = nonEmpty(params, 'webview');
      if (webview) {
        // A "webview" address loads in the page that sent the command; without one, all parameters
        // go to the app's jump handling.
        page.loadWebPageUrl(webview);
        return bridgeSuccess();
      }
      const action: JumpAction = { action: 'appPage', params: new Map(params) as JumpAction['params'] };
      await services.handleJumpAction(action, { channel: params.get('channel') ?? 'webview' });
      return bridgeSuccess();
    },
  ],
  [
    'newwebview',
    async ({ services }, params) => {
      const webview = nonEmpty(params, 'webview');
      if (!webview) return bridgeSuccess();
      // The params are spread last, so an explicit "url" replaces the one taken from "webview":
      // webview=a&url=b jumps with url "b".
      const actionParams = new Map<string, string>([['url', webview], ...params]);
      await services.handleJumpAction({ action: 'h5', params: actionParams as JumpAction['params'] });
      return bridgeSuccess();
    },
  ],
  [
    'handleurl',
    async ({ services }, params) => {
      try {
        const opened = await services.handleJumpAction({
          action: 'update',
          params: new Map(params) as JumpAction['params'],
        });
        // Only null, undefined and false count as not opened; other falsy answers such as 0 or ''
        // still give success.
        return opened === null || opened === undefined || opened === false
          ? bridgeFailure()
          : bridgeSuccess();
      } catch {
        return bridgeFailure();
      }
    },
  ],
  [
    'review',
    async ({ navigator, services }, params) => {
      const scene = params.get('scene');
      // Showing the prompt needs both isDialog=1 and a scene. Otherwise the command only answers
      // whether the prompt is still unseen, as '1' or '0'.
      if (params.get('isDialog') === '1' && scene !== undefined) {
        await services.maybeShowFiveStarReview(navigator, scene);
        return bridgeSuccess();
      }
      return bridgeSuccess({ result: services.isFiveStarPromptUnseen() ? '1' : '0' });
    },
  ],
  [
    'ad',
    async ({ services }, params) => {
      let args: ReturnType<typeof adCommandArgs>;
      try {
        // Only the parsing is guarded here: malformed JSON gives a plain failure, while an error
        // from the ad services goes on to the runner.
        args = adCommandArgs(params);
      } catch {
        return bridgeFailure();
      }
      // The draw-times position has its own bonus flow. It is also the default position, so a
      // command without "ad" ends up there.
      const rewarded =
        args.position === AdPosition.addDrawTimesVideo
          ? await services.watchBonusAd(args.position, args.extras)
          : await services.showRewardedAd(args.position, args.extras);
      return rewarded ? bridgeSuccess() : bridgeFailure();
    },
  ],
  [
    'updateshelf',
    async ({ services }) => {
      services.reloadBookshelf();
      return bridgeSuccess();
    },
  ],
  [
    'share_facebook',
    async ({ services }, params) => {
      const url = nonEmpty(params, 'url');
      if (!url) return bridgeFailure();
      // The task is reported before the share opens: the sharer tells nothing back.
      services.reportShareTask('share_to_facebook');
      if (!(await services.openExternal(facebookSharerUrl(url)))) return bridgeFailure();
      return bridgeSuccess();
    },
  ],
  [
    'share_whatsapp',
    async ({ services }, params) => {
      const url = nonEmpty(params, 'url');
      if (!url) return bridgeFailure();
      const opened = await services.openExternal(whatsAppSendUrl(url));
      return opened ? bridgeSuccess() : bridgeFailure();
    },
  ],
  [
    'copy_link',
    async ({ services }, params) => {
      const url = nonEmpty(params, 'url');
      if (!url) return bridgeFailure();
      return (await services.copyText(url)) ? bridgeSuccess() : bridgeFailure();
    },
  ],
  [
    'share_post',
    async ({ navigator, services }, params) => {
      const nid = nonEmpty(params, 'nid');
      // Number(null) would be 0, a finite id, so a missing "nid" is mapped to NaN to fail the
      // check below. "12.9" passes and is cut to 12.
      const id = nid === null ? Number.NaN : Number(nid);
      if (!Number.isFinite(id)) return bridgeFailure();
      return (await services.shareBookToCommunity(navigator, Math.trunc(id)))
        ? bridgeSuccess()
        : bridgeFailure();
    },
  ],
  [
    'share_other',
    async ({ services }, params) => {
      const url = nonEmpty(params, 'url');
      if (!url) return bridgeFailure();
      await services.shareText(url, params.get('name') ?? '');
      return bridgeSuccess();
    },
  ],
  [
    'login',
    async ({ navigator, services }) => {
      await services.pushLoginPage(navigator);
      // Read after the login page's promise has settled, so that it reflects the outcome of the
      // sign-in.
      const member = services.member();
      // A guest is what the user was before; only a real sign-in counts.
      return member && member.loginType !== 'guest' ? bridgeSuccess(null, true) : bridgeFailure();
    },
  ],
  [
    'save_image',
    async ({ services }, params) => {
      const url = nonEmpty(params, 'url');
      if (!url) return bridgeFailure();
      const bytes = await services.fetchBytes(url);
      // Takes the last path segment without the query: "/a/b.png?x=1" gives "b.png". A path ending
      // in "/" gives '' and falls back to "image.jpg".
      const name = new URL(url).pathname.split('/').pop() || 'image.jpg';
      return (await services.saveImage(bytes, name)) ? bridgeSuccess() : bridgeFailure();
    },
  ],
  [
    'listen_recommend',
    async ({ navigator, services }) =>
      (await services.listenRecommend(navigator)) ? bridgeSuccess() : bridgeFailure(),
  ],
]);

/** Runs one command and answers its callback; the caller has checked the page is trusted. */
export async function runBridgeUrlCommand(
  page: BridgePage,
  command: BridgeUrlCommand,
  navigator: RouteNavigator | null,
  services: WebBridgeServices,
): Promise<void> {
  // Without a navigator no command can run, and the page gets no reply, only a log line.
  if (!navigator) {
    services.logError('[Webview] globalContext不存在');
    return;
  }
  const { action, params, callback } = command;
  services.logInfo(`[Webview] JavaScriptBridge，action: ${action}, params: ${printedParams(params)}`);
  try {
    // The match is exact. Parsed actions are already lower case, so a table key with a capital
    // letter would not be found.
    const run = webBridgeCommands.get(action);
    // An unknown action is not an error: it yields null, and the reply helper decides what that
    // means for the callback.
    const result = run ? await run({ navigator, page, services }, params) : null;
    const reply = bridgeReplyOf(result, callback);
    // The reply goes out before the reload, because reloading discards the page script that waits
    // for it.
    if (reply) page.sendReply(reply);
    if (result?.reload) page.reloadWebPage();
  } catch (error) {
    services.logError(`[Webview] JavaScriptBridge，handle error ${String(error)}`);
    const reply = bridgeReplyOf(bridgeFailure('failed'), callback);
    if (reply) page.sendReply(reply);
  }
}
