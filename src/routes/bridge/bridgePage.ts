import type { BridgeReply } from './bridgeReplies';

/** Over-scroll effect of the web view: always, only when the content scrolls, never. */
export type OverScrollMode = 'always' | 'ifContentScrolls' | 'never';

/** What the bridge commands and channels may do to the page that asked. */
export interface BridgePage {
  title: string | null;
  rightText: string | null;
  frontColor: number | null;
  shareUrl: string | null;
  navCallback: string | null;
  overScrollMode: OverScrollMode;
  notifyListeners(): void;
  /** Sends a reply to the page's own origin. */
  sendReply(reply: BridgeReply): void;
  reloadWebPage(): void;
  loadWebPageUrl(url: string): void;
  /** Back in the web history; closes the page when there is none. */
  webGoBack(): void;
}
