import { ChangeNotifier } from '@/platform/notifier';
import type { BridgePage, OverScrollMode } from '../bridge/bridgePage';
import type { BridgeReply } from '../bridge/bridgeReplies';
import { isTrustedBridgeOrigin } from '../bridge/bridgeTrust';
import { type WebBridgeServices, webBridgeServices } from '../bridge/webBridgeServices';
import { handleChannelMessage, WEB_CHANNEL_NAMES } from '../bridge/webChannelCommands';
import { currentAppNavigator, type RouteNavigator } from '../push/routeNavigator';
import { expandUrlPlaceholders } from '../urls/urlPlaceholders';
import { buildDeviceInfo } from './deviceInfo';

type BridgeCommands = typeof import('../bridge/webBridgeCommands');
let commands: Promise<BridgeCommands> | null = null;

/** The bridge's commands, fetched when the first web page is set up: most starts open none. */
function bridgeCommands(): Promise<BridgeCommands> {
  // A failed fetch (offline) is tried again with the next command.
  commands ??= import('../bridge/webBridgeCommands').catch((error: unknown) => {
    commands = null;
    throw error;
  });
  return commands;
}

export type WebViewStatus = 'loading' | 'loaded' | 'error';

/** The way into the frame's window: messages only, to one origin. */
export interface WebFrameWindow {
  postMessage(message: unknown, targetOrigin: string): void;
}

export interface WebPageStateOptions {
  /** Closes the page's own route. */
  readonly closePage: () => void;
  readonly navigator?: () => RouteNavigator | null;
  readonly services?: () => WebBridgeServices;
}

type HistoryMove = 'back' | 'forward' | 'reload' | null;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isWebAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * One in-app web page: what the bars show, the frame's address, and the host side of the bridge.
 * The page runs cross-origin in a sandboxed frame, so all talk with it goes by postMessage: the
 * frame's messages are taken only from its own window on a trusted origin, and every answer goes
 * to exactly the origin that asked.
 */
export class WebPageState extends ChangeNotifier implements BridgePage {
  status: WebViewStatus = 'loaded';
  canGoBack = false;
  canGoForward = false;
  title: string | null = null;
  rightText: string | null = null;
  frontColor: number | null = null;
  shareUrl: string | null = null;
  navCallback: string | null = null;
  overScrollMode: OverScrollMode = 'always';
  /** The address the frame is told to show; null while there is none. */
  src: string | null = null;
  /** Changes when the frame has to be made anew (a reload of a page without the bridge script). */
  frameGeneration = 0;

  private frame: (() => WebFrameWindow | null) | null = null;
  /** The trusted origin whose page announced itself last; null when the page on show is not trusted. */
  private trustedOrigin: string | null = null;
  private scriptPresent = false;
  private historyIndex = -1;
  private historyLength = 0;
  private pendingMove: HistoryMove = null;

  constructor(
    readonly visitUrl: string,
    private readonly options: WebPageStateOptions,
  ) {
    super();
  }

  private get services(): WebBridgeServices {
    return (this.options.services ?? webBridgeServices)();
  }

  private navigator(): RouteNavigator | null {
    return (this.options.navigator ?? currentAppNavigator)();
  }

  /** Connects the frame (once) and loads the page's address. */
  setUpWebPageState(frame: () => WebFrameWindow | null): void {
    if (this.frame) throw new Error('The web view of this page is already set up');
    this.frame = frame;
    bridgeCommands().catch(() => {});
    this.loadWebPageUrl(this.visitUrl);
  }

  /** Loads an address with its placeholders filled; only http(s) addresses load. */
  loadWebPageUrl(address: string): void {
    if (!address) return;
    const expanded = expandUrlPlaceholders(address)?.href;
    if (!expanded || !isWebAddress(expanded)) return;
    this.pendingMove = null;
    this.src = expanded;
    this.newFrame();
    this.pageStarted(expanded);
  }

  reloadWebPage(): void {
    if (this.scriptPresent) {
      this.pendingMove = 'reload';
      this.postToPage({ type: 'jsbridge-history', action: 'reload' }, '*');
    } else if (this.src) {
      this.pendingMove = null;
      this.newFrame();
      this.pageStarted(this.src);
    }
  }

  /** A new frame element: it starts with no history of its own to go back or forward in. */
  private newFrame(): void {
    this.frameGeneration += 1;
    this.historyIndex = -1;
    this.historyLength = 0;
  }

  /**
   * Back and forward move the frame's history through the bridge script, so a page without it
   * offers neither (the toolbar's back then closes the page instead of doing nothing).
   */
  private updateHistoryFlags(): void {
    this.canGoBack = this.scriptPresent && this.historyIndex > 0;
    this.canGoForward = this.scriptPresent && this.historyIndex < this.historyLength - 1;
  }

  webGoBack(): void {
    if (!this.canGoBack) this.options.closePage();
    this.pendingMove = 'back';
    this.postToPage({ type: 'jsbridge-history', action: 'back' }, '*');
  }

  webGoForward(): void {
    this.pendingMove = 'forward';
    this.postToPage({ type: 'jsbridge-history', action: 'forward' }, '*');
  }

  /** The right text button of the navigation bar. */
  rightButtonClicked(): void {
    this.emitToTrustedPage('navbar.right.click');
  }

  /** Whether the page on show has announced itself from a trusted origin. */
  isTrustedPage(): boolean {
    return this.trustedOrigin !== null;
  }

  sendReply(reply: BridgeReply, origin: string | null = this.trustedOrigin): void {
    if (origin) this.postToPage(reply, origin);
  }

  /** The frame's document began to unload or the frame was pointed elsewhere. */
  pageStarted(address: string | null): void {
    if (address) this.services.logInfo(`[WebView] onPageStarted ${address}`);
    this.status = 'loading';
    this.title = null;
    this.canGoBack = false;
    this.canGoForward = false;
    this.trustedOrigin = null;
    this.scriptPresent = false;
    this.notifyListeners();
  }

  /** The frame element's load event: the page is there, with or without the bridge script. */
  frameLoaded(): void {
    if (this.pendingMove === 'back') this.historyIndex = Math.max(0, this.historyIndex - 1);
    else if (this.pendingMove === 'forward') {
      this.historyIndex = Math.min(this.historyLength - 1, this.historyIndex + 1);
    } else if (this.pendingMove !== 'reload') {
      this.historyIndex += 1;
      this.historyLength = this.historyIndex + 1;
    }
    this.pendingMove = null;
    this.status = 'loaded';
    this.title ??= '';
    this.updateHistoryFlags();
    this.notifyListeners();
  }

  /**
   * A message from a window. Anything not from this page's own frame, or from an origin that is
   * not trusted, is dropped without an answer.
   */
  async frameMessage(fromOwnFrame: boolean, origin: string, data: unknown): Promise<void> {
    if (!fromOwnFrame || !isRecord(data)) return;
    if (data.type === 'jsbridge-unload') {
      this.pageStarted(null);
      return;
    }
    if (!isTrustedBridgeOrigin(origin)) return;
    const services = this.services;
    switch (data.type) {
      case 'jsbridge-ready':
        await this.trustedPageFinished(origin, typeof data.title === 'string' ? data.title : '');
        return;
      case 'jsbridge': {
        const { parseBridgeUrl, runBridgeUrlCommand } = await bridgeCommands();
        const command = typeof data.url === 'string' ? parseBridgeUrl(data.url) : null;
        if (!command) return;
        services.logInfo(`[WebView] onNavigationRequest: ${data.url}`);
        await runBridgeUrlCommand(this.pageFor(origin), command, this.navigator(), services);
        return;
      }
      case 'jsbridge-channel': {
        const channel = data.channel;
        if (typeof channel !== 'string' || !(WEB_CHANNEL_NAMES as readonly string[]).includes(channel))
          return;
        if (typeof data.message !== 'string') return;
        await handleChannelMessage(this.pageFor(origin), channel, data.message, this.navigator(), services);
        return;
      }
      default:
        return;
    }
  }

  /** This page with replies bound to the origin that asked, so a later page cannot receive them. */
  private pageFor(origin: string): BridgePage {
    const reply = (message: BridgeReply) => this.sendReply(message, origin);
    return new Proxy(this, {
      get(target, key, receiver) {
        if (key === 'sendReply') return reply;
        const value = Reflect.get(target, key, receiver);
        return typeof value === 'function' ? value.bind(target) : value;
      },
    });
  }

  private async trustedPageFinished(origin: string, title: string): Promise<void> {
    this.trustedOrigin = origin;
    this.scriptPresent = true;
    this.updateHistoryFlags();
    this.services.logInfo(`[WebView] onPageFinished ${origin}`);
    if (this.navigator()) {
      const info = buildDeviceInfo(await this.services.deviceInfoValues());
      this.postToPage({ type: 'jsbridge-device', info }, origin);
    }
    this.title = title;
    this.notifyListeners();
    this.emitToTrustedPage('onwebviewshow');
  }

  private emitToTrustedPage(event: string): void {
    if (this.trustedOrigin) this.postToPage({ type: 'jsbridge-emit', event }, this.trustedOrigin);
  }

  private postToPage(message: unknown, origin: string): void {
    try {
      this.frame?.()?.postMessage(message, origin);
    } catch (error) {
      this.services.logError(`[Webview] postMessage failed ${String(error)}`);
    }
  }
}
