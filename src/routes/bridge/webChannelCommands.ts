/*
 * Takes the raw text a web page posts on a named channel, carries out the matching command and
 * sends an answer back to the page. handleChannelMessage parses the text, looks the channel up in
 * a table of handlers and passes the handler the page, navigator and services. Handlers return a
 * result object instead of replying themselves, so replying, reloading and catching errors stay in
 * one place. Message values are untyped, so each handler checks or converts the fields it reads.
 */
import type { RouteNavigator } from '../push/routeNavigator';
import type { BridgePage, OverScrollMode } from './bridgePage';
import { type BridgeCommandResult, bridgeFailure, bridgeReplyOf, bridgeSuccess } from './bridgeReplies';
import type { WebBridgeServices } from './webBridgeServices';

type ChannelMessage = Readonly<Record<string, unknown>>;

interface ChannelContext {
  readonly navigator: RouteNavigator;
  readonly page: BridgePage;
  readonly services: WebBridgeServices;
}

type ChannelHandler = (context: ChannelContext, message: ChannelMessage) => Promise<BridgeCommandResult>;

/** The four channels a page can post on, in the order the web view installs them. */
export const WEB_CHANNEL_NAMES = [
  'imageDownLoader',
  'changeLocale',
  'updateUserInfo',
  'setOverScrollMode',
] as const;

/** A locale as the channel compares it: language, then script and country when present. */
export function localeTag(
  languageCode: string,
  scriptCode?: string | null,
  countryCode?: string | null,
): string {
  // Empty and null parts are dropped before joining, so no stray underscore appears: ('zh', null,
  // 'TW') gives "zh_TW" and ('en') gives "en".
  return [languageCode, scriptCode, countryCode].filter((part) => part).join('_');
}

/**
 * The order is part of the message format: the page sends an index, so 0 means 'always' and 2
 * means 'never'. Reordering would change what pages get.
 */
const OVER_SCROLL_MODES: readonly OverScrollMode[] = ['always', 'ifContentScrolls', 'never'];

/** Decodes base64 strictly; throws on anything else. */
function decodeBase64(text: string): Uint8Array {
  const clean = text.trim();
  // A length of 4n+1 can't come from whole bytes, so it is rejected here along with foreign
  // characters.
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(clean) || clean.length % 4 === 1) throw new Error('Not base64');
  const binary = atob(clean);
  const bytes = new Uint8Array(binary.length);
  // atob returns one character per byte, with codes 0 to 255, so charCodeAt gives the byte
  // directly.
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function toInt(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  // Number('') is 0, so blank text is excluded first; otherwise it would count as index 0. "1.9"
  // becomes 1.
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return Math.trunc(Number(value));
  }
  return null;
}

const webChannelCommands: ReadonlyMap<string, ChannelHandler> = new Map<string, ChannelHandler>([
  [
    'changeLocale',
    async ({ services }, message) => {
      const language = message.language_code;
      if (language === undefined || language === null) return bridgeFailure('parameter missing');
      const script = message.script_code;
      const country = message.country_code;
      // Script and country count only as a pair. If either is not a string, both are ignored for
      // the tag and for the change itself.
      const full = typeof script === 'string' && typeof country === 'string';
      const tag = full ? localeTag(String(language), script, country) : String(language);
      // The tag must match an enabled locale exactly, so an unsupported one is answered before any
      // change starts.
      if (!services.enabledLocales().includes(tag)) return bridgeFailure('not support');
      const changed = await services.changeAppLanguage(
        String(language),
        full ? (script as string) : null,
        full ? (country as string) : null,
      );
      return changed ? bridgeSuccess(null, true) : bridgeFailure('change failed');
    },
  ],
  [
    'imageDownLoader',
    async ({ services }, message) => {
      const data = message.data;
      const fileName = message.fileName;
      if (data === undefined || data === null || fileName === undefined || fileName === null) {
        return bridgeFailure('parameter missing');
      }
      // Unlike a missing field, a wrong type throws; handleChannelMessage logs it and answers
      // 'failed'.
      if (typeof data !== 'string' || typeof fileName !== 'string')
        throw new TypeError('data and fileName are texts');
      const pieces = data.split(',');
      // The payload is expected after a comma, as in "data:image/png;base64,AAAA". Text without a
      // comma is refused, and only the second piece is decoded.
      if (pieces.length < 2) return bridgeFailure('download failed');
      let bytes: Uint8Array;
      try {
        bytes = decodeBase64(pieces[1] ?? '');
      } catch {
        return bridgeFailure('download failed');
      }
      try {
        // The save's own answer decides: a refused download is not reported as saved.
        return (await services.saveImage(bytes, fileName))
          ? bridgeSuccess()
          : bridgeFailure('download failed');
      } catch {
        return bridgeFailure('download failed');
      }
    },
  ],
  [
    'updateUserInfo',
    async ({ services }) => {
      // Both refreshes start together. Success needs both to answer truthy, and a rejection by
      // either goes to the catch in handleChannelMessage.
      const [member, wallet] = await Promise.all([
        services.refreshMember(),
        services.refreshWalletBalances(),
      ]);
      return member && wallet ? bridgeSuccess() : bridgeFailure();
    },
  ],
  [
    'setOverScrollMode',
    async ({ page }, message) => {
      if (message.mode === undefined || message.mode === null) return bridgeFailure('parameter missing');
      const mode = toInt(message.mode);
      // An index outside 0 to 2 finds undefined, so 7 or -1 leaves the mode as it was and is still
      // answered with success.
      const next = mode === null ? undefined : OVER_SCROLL_MODES[mode];
      // Listeners are notified only on a real change, and after the field is set so they read the
      // new mode.
      if (next && next !== page.overScrollMode) {
        page.overScrollMode = next;
        page.notifyListeners();
      }
      return bridgeSuccess();
    },
  ],
]);

/** The message as a map, or null when it is not a JSON object; logs why it was dropped. */
function decodeChannelMessage(text: string, logError: (line: string) => void): ChannelMessage | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (error) {
    logError(`[Webview] JavaScriptChannel，${text} decode error ${String(error)}`);
    return null;
  }
  // typeof is 'object' for null and arrays too, so both need their own check.
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    logError(`[Webview] JavaScriptChannel，${text} not Map<String, String?>`);
    return null;
  }
  return decoded as ChannelMessage;
}

/** Runs one channel message and answers its callback; the caller has checked the page is trusted. */
export async function handleChannelMessage(
  page: BridgePage,
  channel: string,
  text: string,
  navigator: RouteNavigator | null,
  services: WebBridgeServices,
): Promise<void> {
  if (!navigator) return;
  const message = decodeChannelMessage(text, (line) => services.logError(line));
  if (!message) return;
  // Read before the try block so that the catch can still answer the same callback.
  const callback = typeof message.callback === 'string' ? message.callback : null;
  try {
    const handler = webChannelCommands.get(channel);
    // A channel with no handler gives a null result, so nothing is run or reloaded.
    const result = handler ? await handler({ navigator, page, services }, message) : null;
    const reply = bridgeReplyOf(result, callback);
    if (reply) page.sendReply(reply);
    // The reply goes out before the reload, because reloading replaces the page that waits for it.
    if (result?.reload) page.reloadWebPage();
  } catch (error) {
    services.logError(`[Webview] JavaScriptChannel，handle error ${String(error)}`);
    const reply = bridgeReplyOf(bridgeFailure('failed'), callback);
    if (reply) page.sendReply(reply);
  }
}
