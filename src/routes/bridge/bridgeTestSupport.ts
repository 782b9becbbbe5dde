// Shared set-up of the bridge tests: a page that records replies, a navigator that records
// pushes and closes, and services that record calls.
import type { Member } from '@/api';
import type { RouteNavigator } from '../push/routeNavigator';
import type { BridgePage, OverScrollMode } from './bridgePage';
import type { BridgeReply } from './bridgeReplies';
import { defaultWebBridgeServices, type WebBridgeServices } from './webBridgeServices';

/**
 * Stands in for the page: replies and page operations are stored instead of carried out. The
 * public fields can be preset before a command runs and compared afterwards.
 */
export class RecordingPage implements BridgePage {
  title: string | null = null;
  rightText: string | null = null;
  frontColor: number | null = null;
  shareUrl: string | null = null;
  navCallback: string | null = null;
  overScrollMode: OverScrollMode = 'always';
  /**
   * A count rather than a flag, so a test can tell one notification from two or none.
   */
  notified = 0;
  readonly replies: BridgeReply[] = [];
  readonly calls: string[] = [];

  notifyListeners(): void {
    this.notified += 1;
  }
  sendReply(reply: BridgeReply): void {
    this.replies.push(reply);
  }
  reloadWebPage(): void {
    this.calls.push('reload');
  }
  loadWebPageUrl(url: string): void {
    this.calls.push(`load ${url}`);
  }
  webGoBack(): void {
    this.calls.push('back');
  }
  /** The one reply's arguments. */
  lastArgs(): readonly unknown[] | undefined {
    // Undefined when no reply was sent; after several replies it gives the newest.
    return this.replies.at(-1)?.args;
  }
}

/**
 * Remembers the names of pushed routes and how many closes were asked for. Push arguments are not
 * kept.
 */
export function recordingNavigator(): RouteNavigator & { pushed: string[]; closed: number } {
  const nav = {
    pushed: [] as string[],
    closed: 0,
    // Resolves at once with undefined, so code awaiting a pushed page goes on without anyone
    // closing it.
    async push<R>(name: string): Promise<R | undefined> {
      nav.pushed.push(name);
      return undefined;
    },
    popUntil: () => undefined,
    registerRoute: () => () => undefined,
    // The stack holds exactly one route however many were pushed, so a command that closes the top
    // route finds one. The methods refer to `nav` rather than `this`, so they work detached too.
    get stack() {
      const close = () => {
        nav.closed += 1;
        return true;
      };
      return [{ close }] as unknown as RouteNavigator['stack'];
    },
  };
  return nav;
}

/**
 * Only these three fields are set; the cast hides the rest, so code reading another field gets
 * undefined.
 */
export function member(loginType: Member['loginType']): Member {
  return { id: 7, loginType, gender: 'female' } as Member;
}

/**
 * Builds services that write down their calls and answer success at once. `calls` and `logs` are
 * the live arrays, so they can be read after the command has run.
 */
export function recordingServices(overrides: Partial<WebBridgeServices> = {}) {
  const calls: unknown[][] = [];
  const logs: string[] = [];
  // Makes an async service that stores its name followed by its arguments, then gives a fixed
  // answer: shareText("C") leaves ["shareText", "C"].
  const record =
    <A extends unknown[], R>(name: string, answer: R) =>
    async (...args: A): Promise<R> => {
      calls.push([name, ...args]);
      return answer;
    };
  // The order of the spreads decides: defaults first, recorders over them, overrides last. An
  // overridden service is therefore missing from `calls` unless the override records itself.
  const services: WebBridgeServices = {
    ...defaultWebBridgeServices,
    logInfo: (line) => logs.push(line),
    // Errors share the list with the info lines, so their relative order is kept.
    logError: (line) => logs.push(line),
    member: () => undefined,
    shareText: record('shareText', true),
    copyText: record('copyText', true),
    handleJumpAction: record('handleJumpAction', true),
    pushLoginPage: record('pushLoginPage', null),
    openExternal: record('openExternal', true),
    fetchBytes: record('fetchBytes', new Uint8Array([1, 2])),
    saveImage: record('saveImage', true),
    showRewardedAd: record('showRewardedAd', true),
    watchBonusAd: record('watchBonusAd', true),
    isFiveStarPromptUnseen: () => true,
    maybeShowFiveStarReview: record('maybeShowFiveStarReview', null),
    // Written by hand because this service and the next return nothing to await, whereas `record`
    // makes async functions.
    reloadBookshelf: () => void calls.push(['reloadBookshelf']),
    reportShareTask: (action) => void calls.push(['reportShareTask', action]),
    showUpdateDialog: record('showUpdateDialog', null),
    shareBookToCommunity: record('shareBookToCommunity', true),
    listenRecommend: record('listenRecommend', true),
    pushEmailRegisterPage: record('pushEmailRegisterPage', null),
    enabledLocales: () => ['en', 'ja', 'zh_Hant_TW'],
    changeAppLanguage: record('changeAppLanguage', true),
    refreshMember: record('refreshMember', true),
    refreshWalletBalances: record('refreshWalletBalances', true),
    ...overrides,
  };
  return { services, calls, logs };
}
