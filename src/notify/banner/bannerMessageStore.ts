import {
  canonicalLanguageCode,
  currentEnvironment,
  jsonToInt,
  logError,
  logInfo,
  readPrefStringList,
  savedAppLocale,
  serverClock,
  writePrefStringList,
} from '@/core';
import type { RealtimeDocs } from '@/platform/realtimeDocs';
import { BannerDisplayQueue } from './bannerDisplayQueue';
import {
  type BannerMessage,
  bannerMessageFromDoc,
  bannerMessageJsonText,
  isBannerMessageLive,
} from './bannerMessage';

export const SHOWN_PUBLIC_MESSAGES_KEY = 'firebase_database.public.messages';
const SHOWN_LIMIT = 10;
export const PUBLIC_DOCUMENT = 'overall';

export interface BannerStoreDeps {
  readonly docs: RealtimeDocs;
  readonly isProduction?: () => boolean;
  /** The saved app language, or null when none is chosen. */
  readonly appLanguage?: () => string | null;
  readonly serverNowMs?: () => number;
  /** A document that cannot be read; its stream stays open. */
  readonly reportError?: (error: unknown) => void;
}

/** "prod-banner-messages" in production, "test-banner-messages" everywhere else. */
export function bannerDatabaseId(isProduction: boolean): string {
  return isProduction ? 'prod-banner-messages' : 'test-banner-messages';
}

/** The ids of public banners already shown, oldest first. */
function readShownPublicMessageIds(): number[] {
  const texts = readPrefStringList(SHOWN_PUBLIC_MESSAGES_KEY) ?? [];
  const ids: number[] = [];
  for (const text of texts) {
    try {
      ids.push(jsonToInt(text));
    } catch {
      // An entry that is no number was never an id.
    }
  }
  return ids;
}

function markPublicMessageShown(id: number): void {
  const ids = readShownPublicMessageIds();
  if (ids.length >= SHOWN_LIMIT) ids.shift();
  ids.push(id);
  writePrefStringList(
    SHOWN_PUBLIC_MESSAGES_KEY,
    ids.map((shown) => String(shown)),
  );
}

/**
 * The banners of the member's own document and of the public one, filtered and queued for the
 * display callback. A public banner counts as shown once it is received: one dropped from the
 * queue by a re-subscription or by the app closing does not come again.
 */
export class BannerMessageStore {
  readonly queue = new BannerDisplayQueue();
  show: ((message: BannerMessage) => Promise<void>) | null = null;
  onIdle: (() => void) | null = null;
  private privateSubscription: (() => void) | null = null;
  private publicSubscription: (() => void) | null = null;

  constructor(private readonly deps: BannerStoreDeps) {}

  /** Set once at start-up: the display and the delete request after the queue ran empty. */
  setCallbacks(callbacks: { show(message: BannerMessage): Promise<void>; delete(): Promise<boolean> }): void {
    this.show = (message) => callbacks.show(message);
    this.onIdle = () => void callbacks.delete();
  }

  async resetBannerMessages(): Promise<void> {
    this.privateSubscription?.();
    this.privateSubscription = null;
    this.publicSubscription?.();
    this.publicSubscription = null;
    this.queue.clearBannerQueue();
    this.queue.idleHook = () => this.onIdle?.();
  }

  async subscribeBannerMessages(userId: number): Promise<void> {
    await this.resetBannerMessages();
    const language = this.appLanguage();
    if (language === null || userId === 0) return;
    const database = bannerDatabaseId(
      this.deps.isProduction?.() ?? currentEnvironment().environment === 'production',
    );
    this.privateSubscription = this.listenBannerDocument(database, language, String(userId), (message) =>
      this.onPrivateBannerMessage(message),
    );
    this.publicSubscription = this.listenBannerDocument(database, language, PUBLIC_DOCUMENT, (message) =>
      this.onPublicBannerMessage(message),
    );
  }

  onPublicBannerMessage(message: BannerMessage | null): void {
    if (!message || !this.isLive(message) || message.id === undefined) return;
    const id = message.id;
    if (readShownPublicMessageIds().includes(id)) return;
    // Marked on receipt, not on display: one still waiting when the queue is dropped (a sign-in
    // re-subscribes, the app closes) must not come again with the re-delivered document.
    markPublicMessageShown(id);
    const json = bannerMessageJsonText(message);
    logInfo(`[RTDB] 接收公共消息: ${json}`);
    this.queue.enqueueBannerTask(async () => {
      logInfo(`[RTDB] 展示公共消息: ${json}`);
      await this.show?.(message);
    });
  }

  onPrivateBannerMessage(message: BannerMessage | null): void {
    if (!message || !this.isLive(message)) return;
    const json = bannerMessageJsonText(message);
    logInfo(`[RTDB] 接收私有消息: ${json}`);
    this.queue.enqueueBannerTask(async () => {
      logInfo(`[RTDB] 展示私有消息: ${json}`);
      await this.show?.(message);
    });
  }

  private appLanguage(): string | null {
    if (this.deps.appLanguage) return this.deps.appLanguage();
    const locale = savedAppLocale();
    return locale ? canonicalLanguageCode(locale.languageCode) : null;
  }

  private isLive(message: BannerMessage): boolean {
    return isBannerMessageLive(message, this.deps.serverNowMs?.() ?? serverClock().serverNowMs());
  }

  private listenBannerDocument(
    database: string,
    collection: string,
    document: string,
    handler: (message: BannerMessage | null) => void,
  ): () => void {
    return this.deps.docs.listen(
      database,
      collection,
      document,
      (fields) => {
        let message: BannerMessage | null;
        try {
          message = bannerMessageFromDoc(fields);
        } catch (error) {
          (this.deps.reportError ?? ((e) => logError(`[RTDB] ${String(e)}`)))(error);
          return;
        }
        handler(message);
      },
      (error) => logError(`[RTDB] 接收消息出错: ${String(error)}`),
    );
  }
}

let store: BannerMessageStore | null = null;

export function initBannerMessageStore(deps: BannerStoreDeps): BannerMessageStore {
  store = new BannerMessageStore(deps);
  return store;
}

/** The store of the run; null until the composition root made it. */
export function getBannerMessageStore(): BannerMessageStore | null {
  return store;
}
