/*
 * Runs the actions that campaign links name and sends custom events to the link-attribution
 * service. A link enters through `handleKorvailBridgeUrl`, which takes the action from the URL's
 * host and the arguments from its query, then looks the action up in a frozen table. The table's
 * functions work only through the services object held in module state, so
 * `installKorvailBridgeServices` has to run before a link can have an effect. Calls to the
 * attribution service share one helper that resolves to null when that service is absent.
 */
import { type JumpAction, jumpActionFromJson } from '@/api';
import { analyticsServices, logError, logInfo, trackUiEvent } from '@/core';

/**
 * The values repeat the keys, so `KorvailEventType.watchAd` is itself a valid member of the type
 * of the same name, which is the union of the keys.
 */
export const KorvailEventType = Object.freeze({
  openKorvail: 'openKorvail',
  readingTime: 'readingTime',
  watchAd: 'watchAd',
} as const);
export type KorvailEventType = keyof typeof KorvailEventType;

/**
 * The `Record` type makes the compiler demand an id here for each new event type.
 */
const EVENT_IDS: Record<KorvailEventType, string> = {
  openKorvail: 'open_activity',
  readingTime: 'reading_time',
  watchAd: 'watch_ad',
};

/**
 * Accepts plain strings too: 'watchAd' gives 'watch_ad', while a name without an entry, such as
 * 'foo', falls back to 'open_activity'.
 */
export function korvailEventName(type: KorvailEventType | string): string {
  return EVENT_IDS[type as KorvailEventType] ?? 'open_activity';
}

/**
 * Looks the service up on each call instead of keeping it. Without one the promise resolves to
 * null, so callers need no branch of their own for that case.
 */
function sdkCall(method: string, args: Record<string, unknown> = {}): Promise<unknown> {
  const sdk = analyticsServices().linkAttribution;
  return sdk ? sdk.call(method, args) : Promise.resolve(null);
}

/**
 * For calls whose result nobody awaits: the catch turns a rejection into a log line, where it
 * would otherwise surface as an unhandled rejection.
 */
function fireAndForget(method: string, args?: Record<string, unknown>): void {
  sdkCall(method, args).catch((error: unknown) => logError(`[Korvail] ${method}: ${String(error)}`));
}

/**
 * Unlike the fire-and-forget calls, this hands its promise back, so the caller can wait for the
 * logout and has to handle a rejection itself.
 */
export function korvailLogout(): Promise<void> {
  return sdkCall('logout').then(() => undefined);
}

export function korvailLoadDelayRedirectUrl(): void {
  fireAndForget('loadDelayRedirectUrl');
}

function korvailCloseCampaignPage(): void {
  fireAndForget('closeCampaignPage');
}

/** A custom event to the service, mirrored to analytics; callers never wait for it or see its errors. */
export function korvailReportEvent(eventId: string, values?: Record<string, unknown> | null): void {
  const textValues: Record<string, string> = {};
  // Values become text for both receivers: 1 turns into "1" and null into "null". A null or
  // missing `values` gives an empty object.
  for (const [key, value] of Object.entries(values ?? {})) textValues[key] = String(value);
  // Shared by the promise's catch and the surrounding try, so synchronous throws and later
  // rejections end in the same analytics event.
  const failed = (error: unknown) => trackUiEvent('korvail-error', { e: `custom_event:${String(error)}` });
  try {
    trackUiEvent('korvail-event', { eventId, ...textValues });
    sdkCall('customEvent', { eventId, eventKeyValue: textValues }).catch(failed);
  } catch (error) {
    failed(error);
  }
}

/** What the bridge actions use of the app's screens and services; the composition root fills it. */
export interface KorvailBridgeServices {
  /** The global navigator's context; null while the app has none. */
  hasContext(): boolean;
  shareText(text: string): Promise<unknown>;
  shareLinkToFacebook(url: string): Promise<unknown>;
  shareToWhatsApp(url: string): Promise<unknown>;
  welfareReportShareTask(task: string): void;
  copyToClipboard(text: string): Promise<unknown>;
  sharePost(novelId: number): Promise<unknown>;
  pushLoginPage(): Promise<unknown>;
  maybeShowFiveStarReview(scene: string): Promise<unknown>;
  handleJumpAction(action: JumpAction, extraData?: unknown): Promise<unknown>;
  pushWebPage(url: string): Promise<unknown>;
  /** Web addresses a campaign link may open: https on the app's trusted hosts. */
  isTrustedWebUrl(url: string): boolean;
  /** Asks the user before a purchase-like request; true to go on. */
  confirmPurchase(kind: string): Promise<boolean>;
  apiPost(path: string): Promise<unknown>;
  /** The ad position of an ad slot config JSON object; null when it names none. */
  adPositionOf(slot: Record<string, unknown>): number | null;
  /** Resolves true when the user earned the reward. */
  showRewardedAd(position: number, extraParams: Record<string, string> | null): Promise<boolean>;
}

/** The position of the service's own rewarded video. */
const KORVAIL_VIDEO_POSITION = 30;

/**
 * Written as a type guard so that `filter(given)` yields `string[]` and a checked parameter
 * narrows to `string`. An empty query value counts as absent.
 */
const given = (value: string | undefined): value is string => value !== undefined && value !== '';

let bridgeServices: KorvailBridgeServices | null = null;

export function installKorvailBridgeServices(services: KorvailBridgeServices): void {
  bridgeServices = services;
}

type BridgeAction = (services: KorvailBridgeServices, params: Record<string, string>) => Promise<unknown>;

/**
 * Returns null for valid JSON that is no plain object, such as `[1]`, `3` or `null`. Malformed
 * JSON throws, and the caller has to catch it.
 */
function parseObject(text: string): Record<string, unknown> | null {
  const value: unknown = JSON.parse(text);
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/**
 * Shows a rewarded video and reports a completion only if the reward was earned. The link's `ad`
 * and `extra` parameters are both optional JSON texts.
 */
async function showAd(services: KorvailBridgeServices, params: Record<string, string>): Promise<unknown> {
  let position = KORVAIL_VIDEO_POSITION;
  let extra: Record<string, string> | null = null;
  try {
    const slot = params.ad === undefined ? null : parseObject(params.ad);
    // With `??` a position of 0 is kept; only null, from a missing slot or a slot that names no
    // position, selects the default 30.
    position = (slot && services.adPositionOf(slot)) ?? KORVAIL_VIDEO_POSITION;
    const extraObject = params.extra === undefined ? null : parseObject(params.extra);
    extra = extraObject
      ? Object.fromEntries(Object.entries(extraObject).map(([key, value]) => [key, String(value)]))
      : null;
  } catch (error) {
    logError(`[Korvail] 解析广告参数失败，ad: ${params.ad}, extra: ${params.extra}, error: ${String(error)}`);
    // Both values are reset together. If `ad` gave position 12 and `extra` then failed to parse,
    // the ad is still shown, but at 30 and without extras.
    position = KORVAIL_VIDEO_POSITION;
    extra = null;
  }
  if (await services.showRewardedAd(position, extra)) {
    korvailReportEvent(korvailEventName('watchAd'), { completions: '1' });
  }
  return null;
}

/**
 * The keys are the host names a link may carry. Actions may reject: `handleKorvailBridgeUrl`
 * awaits them and logs the error.
 */
const KorvailBridgeActions: Readonly<Record<string, BridgeAction>> = Object.freeze({
  share: async (services, params) => {
    // Empty parts drop out before joining, so title "A", no content and url "u" give two lines,
    // "A" and "u", with no blank line between them.
    const text = [params.title, params.content, params.url].filter(given).join('\n');
    if (text !== '') await services.shareText(text);
  },
  share_facebook: async (services, params) => {
    if (!given(params.url)) return;
    // The task is reported before the share opens: the sharer tells nothing back.
    services.welfareReportShareTask('share_to_facebook');
    await services.shareLinkToFacebook(params.url);
  },
  share_whatsapp: async (services, params) => {
    if (given(params.url)) await services.shareToWhatsApp(params.url);
  },
  copy_link: async (services, params) => {
    // `new URL` normalises the address and throws on one it can't parse, in which case the
    // clipboard keeps its content.
    if (given(params.url)) await services.copyToClipboard(new URL(params.url).toString());
  },
  share_post: async (services, params) => {
    if (params.nid === undefined) return;
    const id = Number.parseInt(params.nid, 10);
    // `parseInt` gives NaN for text without leading digits, and such an id is dropped here.
    if (Number.isFinite(id)) await services.sharePost(id);
  },
  share_other: async (services, params) => {
    if (params.url === undefined) return;
    const text = [params.name, params.url].filter(given).join('\n');
    await services
      .shareText(text)
      .catch((error: unknown) => console.warn(`Error sharing link: ${String(error)}`));
  },
  login: (services) => services.pushLoginPage(),
  review: async (services, params) => {
    // Both parameters are needed: `isDialog` has to be exactly "1", and the scene is passed on as
    // it came.
    if (params.isDialog === '1' && params.scene !== undefined)
      await services.maybeShowFiveStarReview(params.scene);
  },
  handleurl: (services, params) =>
    services.handleJumpAction(jumpActionFromJson({ action: 'version_update', params })),
  navigate: async (services, params) => {
    // Not awaited, so the navigation below goes ahead whether or not the service manages to close
    // its page.
    korvailCloseCampaignPage();
    if (given(params.webview)) {
      // A campaign link opens only pages of the app's own hosts, and then behind the sign-in gate.
      if (!services.isTrustedWebUrl(params.webview)) {
        logError(`[Korvail] untrusted webview refused: ${params.webview}`);
        return;
      }
      await services.pushWebPage(params.webview);
      return;
    }
    await services.handleJumpAction(jumpActionFromJson({ action: 'app_page', params }), {
      channel: params.channel ?? 'webview',
    });
  },
  api: async (services, params) => {
    // The link chooses only the type, and a single one is accepted. The request path below is
    // fixed and takes nothing from the link.
    if (params.type !== 'buy-draw-times') return;
    // Spends the member's balance: only after the member says yes.
    if (!(await services.confirmPurchase('buy-draw-times'))) return;
    try {
      await services.apiPost('/api/luck-draw/buy-draw-times');
    } catch (error) {
      logError(`[Welfare]:BuyDrawTimes e:${String(error)}`);
    }
  },
  ad: showAd,
});

function paramsText(params: Record<string, string>): string {
  return `{${Object.entries(params)
    .map(([key, value]) => `${key}: ${value}`)
    .join(', ')}}`;
}

/** Runs the bridge action a campaign link names; never throws to the caller. */
export async function handleKorvailBridgeUrl(text: string): Promise<void> {
  let uri: URL;
  try {
    uri = new URL(text);
  } catch (error) {
    logError(`[Korvail] onKorvail:${String(error)}`);
    return;
  }
  // A local copy keeps the null check valid for the rest of the function, even if other services
  // are installed during an await.
  const services = bridgeServices;
  if (!services?.hasContext()) {
    logError('[Korvail] globalContext不存在');
    return;
  }
  const action = uri.host;
  const params: Record<string, string> = {};
  uri.searchParams.forEach((value, key) => {
    // When a key occurs more than once in the query, the last value wins.
    params[key] = value;
  });
  logInfo(`[Korvail] JavaScriptBridge，action: ${action}, params: ${paramsText(params)}`);
  // `hasOwn` limits the lookup to the table's own keys; a host such as "constructor" would
  // otherwise find a function inherited from `Object.prototype`.
  const operation = Object.hasOwn(KorvailBridgeActions, action) ? KorvailBridgeActions[action] : undefined;
  if (!operation) return;
  try {
    // The await has to stay inside the try: returning the bare promise would let an action's
    // rejection reach the caller.
    await operation(services, params);
  } catch (error) {
    logError(
      `[Korvail] 执行JavaScriptBridge失败，action: ${action}, params: ${paramsText(params)}, error: ${String(error)}`,
    );
  }
}
