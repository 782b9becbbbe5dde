import type { AdPosition, JumpAction, Member } from '@/api';
import {
  analyticsDistinctId,
  canonicalLanguageCode,
  deviceEnvironment,
  fetchCommonProperties,
  notInstalled,
  readAppConfig,
  readPrefBool,
  savedAppLocale,
} from '@/core';
import { clipboard } from '@/platform/clipboard';
import { systemShare } from '@/platform/share';
import { urlLauncher } from '@/platform/urlLauncher';
import { handleJumpAction } from '../jump/handleJumpAction';
import { pushLoginPage } from '../push/pushHelpers';
import type { RouteNavigator } from '../push/routeNavigator';
import { routeServices } from '../push/routeServices';
import { recentPageNames } from '../tracking/pageNames';

/** The values the device-info call hands a trusted page. */
export interface DeviceInfoValues {
  readonly packageType: number | null;
  readonly advertisingId: string | null;
  readonly zaid: string | null;
  readonly locale: { readonly languageCode: string; readonly countryCode?: string | null } | null;
  readonly member: Member | undefined;
  readonly token: string | null;
  readonly version: string | null;
  readonly recentPageNames: readonly string[];
  readonly theme: string | null;
  /** The common analytics properties; null when they cannot be read. */
  readonly commonProperties: unknown;
  readonly distinctId: string | null;
  readonly androidId: string | null;
}

/**
 * What the bridge commands and channels use of the rest of the app; each one replaceable, so
 * the dispatcher is plain logic in tests and the root can wire what lives in other subsystems.
 */
export interface WebBridgeServices {
  logInfo(line: string): void;
  logError(line: string): void;
  member(): Member | undefined;
  /** The system share sheet; true when it was shown or the text was copied instead. */
  shareText(text: string, title?: string | null): Promise<boolean>;
  copyText(text: string): Promise<boolean>;
  handleJumpAction(action: JumpAction, extraData?: unknown): Promise<unknown>;
  pushLoginPage(navigator: RouteNavigator): Promise<unknown>;
  /** Opens the address in a new window; false when refused or blocked. */
  openExternal(url: string): Promise<boolean>;
  /** Downloads the address's bytes with a plain HTTP client. */
  fetchBytes(url: string): Promise<Uint8Array>;
  /** Saves image bytes for the user (a download in the browser); true when it was saved. */
  saveImage(bytes: Uint8Array, fileName: string): Promise<boolean>;
  /** The rewarded ad of a position; true when it reported a reward. */
  showRewardedAd(position: AdPosition, extras: Readonly<Record<string, string>> | null): Promise<boolean>;
  /** The bonus-ad flow of the draw page; its answer. */
  watchBonusAd(position: AdPosition, extras: Readonly<Record<string, string>> | null): Promise<boolean>;
  isFiveStarPromptUnseen(): boolean;
  maybeShowFiveStarReview(navigator: RouteNavigator, scene: string): Promise<unknown>;
  reloadBookshelf(): void;
  reportShareTask(action: string): void;
  showUpdateDialog(info: {
    versionCode: string;
    versionNotes: string | null;
    forced: boolean;
  }): Promise<unknown>;
  /** The community publish page for a book; false when the book was not found. */
  shareBookToCommunity(navigator: RouteNavigator, novelId: number | null): Promise<boolean>;
  /** The recommend sheet and then the reader; true once the reader opened that way closed. */
  listenRecommend(navigator: RouteNavigator): Promise<boolean>;
  pushEmailRegisterPage(navigator: RouteNavigator): Promise<unknown>;
  /** The locales the server options enable, as "ja" or "zh_Hant_TW". */
  enabledLocales(): readonly string[];
  changeAppLanguage(
    languageCode: string,
    scriptCode: string | null,
    countryCode: string | null,
  ): Promise<boolean>;
  refreshMember(): Promise<boolean>;
  refreshWalletBalances(): Promise<boolean>;
  deviceInfoValues(): Promise<DeviceInfoValues>;
}

// Services the root installs from other subsystems; reaching one uninstalled is a wiring fault.
function notWired(what: string): never {
  throw new Error(`${what} is not installed`);
}

async function fetchBytes(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** The browser's stand-in for a photo gallery: the image is offered as a download. */
async function downloadImage(bytes: Uint8Array, fileName: string): Promise<boolean> {
  if (typeof document === 'undefined' || bytes.length === 0) return false;
  const blob = new Blob([bytes as BlobPart]);
  const href = URL.createObjectURL(blob);
  try {
    const anchor = document.createElement('a');
    anchor.href = href;
    anchor.download = fileName || 'image.jpg';
    anchor.rel = 'noopener';
    document.body.append(anchor);
    anchor.click();
    anchor.remove();
    return true;
  } catch {
    return false;
  } finally {
    URL.revokeObjectURL(href);
  }
}

/** The rating prompt's "shown" preference: per app language and member (0 when signed out). */
export function fiveStarPromptKey(): string {
  const saved = savedAppLocale();
  const language = saved ? canonicalLanguageCode(saved.languageCode) : '';
  return `five_star_${language}${routeServices().member()?.id ?? 0}`;
}

function safely<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch {
    return fallback;
  }
}

export const defaultWebBridgeServices: WebBridgeServices = {
  logInfo: (line) => routeServices().logInfo(line),
  logError: (line) => routeServices().logError(line),
  member: () => routeServices().member(),
  shareText: async (text, title) => {
    const outcome = await systemShare().share({ text, title: title ?? null });
    return outcome === 'shared' || outcome === 'copied';
  },
  copyText: (text) => clipboard().writeText(text),
  handleJumpAction: (action, extraData) => handleJumpAction(action, extraData),
  pushLoginPage: (navigator) => pushLoginPage(navigator),
  openExternal: (url) => urlLauncher().openExternal(url),
  fetchBytes,
  saveImage: downloadImage,
  showRewardedAd: async () => notWired('The rewarded ad'),
  watchBonusAd: async () => notWired('The bonus ad'),
  isFiveStarPromptUnseen: () => readPrefBool(fiveStarPromptKey()) === null,
  maybeShowFiveStarReview: notInstalled('bridge.maybeShowFiveStarReview', async () => null),
  reloadBookshelf: notInstalled('bridge.reloadBookshelf', () => undefined),
  reportShareTask: notInstalled('bridge.reportShareTask', () => undefined),
  showUpdateDialog: async () => notWired('The update dialog'),
  shareBookToCommunity: notInstalled('bridge.shareBookToCommunity', async () => false),
  listenRecommend: notInstalled('bridge.listenRecommend', async () => false),
  pushEmailRegisterPage: (navigator) => navigator.push('/login_email', { page_mode: 'register' }),
  enabledLocales: () => notWired('The enabled locales'),
  changeAppLanguage: async () => notWired('The language switch'),
  refreshMember: async () => notWired('The member refresh'),
  refreshWalletBalances: async () => notWired('The balances refresh'),
  deviceInfoValues: async () => {
    const env = deviceEnvironment();
    const services = routeServices();
    return {
      packageType: safely(() => readAppConfig().packageType, null),
      advertisingId: env.advertisingId,
      zaid: env.zaid,
      locale: safely(() => savedAppLocale(), null),
      member: services.member(),
      token: services.loginToken()?.token ?? null,
      version: services.versionName(),
      recentPageNames: safely(() => recentPageNames(), []),
      theme: null,
      commonProperties: await fetchCommonProperties().catch(() => null),
      distinctId: safely(() => analyticsDistinctId(), null),
      androidId: env.androidId,
    };
  },
};

let services: WebBridgeServices = defaultWebBridgeServices;

export function webBridgeServices(): WebBridgeServices {
  return services;
}

/** Replaces some services (tests, the root's wiring); the rest stay the defaults. */
export function installWebBridgeServices(overrides: Partial<WebBridgeServices>): void {
  services = { ...defaultWebBridgeServices, ...overrides };
}
