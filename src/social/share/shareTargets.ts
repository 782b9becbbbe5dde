import { TrackEvent, trackBookId } from '@/core';

/** The share targets; the order is the panel's and gives the clicks' 1-based "position". */
const SHARE_TYPES = ['facebook', 'whatsapp', 'copyLink', 'post', 'others', 'messenger', 'x'] as const;
export type ShareType = (typeof SHARE_TYPES)[number];

/** The targets the book sheet offers. */
export const BOOK_SHARE_TARGETS: readonly ShareType[] = SHARE_TYPES.slice(0, 5);

/** Where the book sheet was opened. */
export type BookSharedPosition = 'book_detail_page' | 'book_reader_menu_page' | 'book_shelf' | 'web_page';

class BookSharedEvent extends TrackEvent {
  readonly eventName = 'c_book_shared';
  readonly params: Record<string, unknown>;

  constructor(bookId: number, type: 'facebook' | 'others', link: string, position: BookSharedPosition) {
    super();
    this.params = {
      book_id: trackBookId(bookId),
      book_share_type: type,
      book_share_content: link,
      book_share_position: position,
    };
  }
}

/** What a target's flow reaches outside the panel; tests pass fakes. */
export interface ShareTargetSources {
  trackUiEvent(name: string, params?: Record<string, unknown>): void;
  trackTypedEvent(event: TrackEvent): void;
  buildLink(bookId: number): string;
  /** The welfare centre's share-to-Facebook task; not awaited. */
  reportFacebookShareTask(bookId: number): void;
  /** Completes when the channel call completes; a failure reaches the caller. */
  shareLinkToFacebook(link: string): Promise<void>;
  shareToWhatsApp(link: string): Promise<boolean>;
  /** The system share sheet; true once it returned, whatever was chosen. */
  shareTextSheet(link: string, title: string | null): Promise<boolean>;
  copyText(text: string): Promise<unknown>;
  showToast(text: string): void;
  delay(ms: number): Promise<void>;
  /** Post It: sign-in and user name first, then the post editor with the book. */
  postBook(source: string): Promise<void>;
  texts(): { readonly notInstalledWhatsApp: string; readonly copied: string };
}

export interface BookShareTarget {
  readonly bookId: number;
  readonly title: string;
  readonly position: BookSharedPosition;
  /** Closes the panel; a second close does nothing. */
  close(): void;
}

const COPY_CLOSE_DELAY_MS = 300;

/** The click event of a target, by the sheet's place. */
function trackShareClick(sources: ShareTargetSources, target: BookShareTarget, type: ShareType): void {
  const name =
    target.position === 'book_reader_menu_page'
      ? 'chapterdetails-sharetocommunity-click'
      : 'bookdetails-sharetocommunity-click';
  sources.trackUiEvent(name, { type, position: SHARE_TYPES.indexOf(type) + 1, id: target.bookId });
}

/** Runs a tapped target's flow; the panel closes when the target says so. */
export async function handleBookShareTarget(
  sources: ShareTargetSources,
  target: BookShareTarget,
  type: ShareType,
): Promise<void> {
  trackShareClick(sources, target, type);
  switch (type) {
    case 'facebook': {
      const link = sources.buildLink(target.bookId);
      await sources.shareLinkToFacebook(link);
      // Reported only once the channel call went through, never for a share that failed.
      sources.reportFacebookShareTask(target.bookId);
      sources.trackTypedEvent(new BookSharedEvent(target.bookId, 'facebook', link, target.position));
      target.close();
      return;
    }
    case 'whatsapp':
      return shareByWhatsApp(sources, sources.buildLink(target.bookId), target.close);
    case 'copyLink':
      return copyLinkThenClose(sources, sources.buildLink(target.bookId), target.close);
    case 'post':
      await sources.postBook(
        target.position === 'book_reader_menu_page'
          ? 'chapterdetails-sharetocommunityconfirm-click'
          : 'bookdetails-sharetocommunityconfirm-click',
      );
      return;
    case 'others': {
      const link = sources.buildLink(target.bookId);
      await sources.shareTextSheet(link, target.title);
      sources.trackTypedEvent(new BookSharedEvent(target.bookId, 'others', link, target.position));
      target.close();
      return;
    }
    default:
      // Messenger and X have no flow of their own.
      return;
  }
}

type LinkSources = Pick<
  ShareTargetSources,
  'shareLinkToFacebook' | 'shareToWhatsApp' | 'shareTextSheet' | 'copyText' | 'showToast' | 'delay' | 'texts'
> & { logError(message: string): void };

async function shareByWhatsApp(sources: LinkSources | ShareTargetSources, link: string, close: () => void) {
  if (await sources.shareToWhatsApp(link)) close();
  else sources.showToast(sources.texts().notInstalledWhatsApp);
}

async function copyLinkThenClose(sources: LinkSources | ShareTargetSources, link: string, close: () => void) {
  await sources.copyText(link);
  sources.showToast(sources.texts().copied);
  // The toast shows over the sheet before it goes.
  await sources.delay(COPY_CLOSE_DELAY_MS);
  close();
}

/** The targets of a web page's link panel, in its order. */
export const LINK_SHARE_TARGETS = ['facebook', 'whatsapp', 'copyLink', 'others'] as const;
export type LinkShareType = (typeof LINK_SHARE_TARGETS)[number];

/** A target of the web page's link panel; the panel sends no events. */
export async function handleLinkShareTarget(
  sources: LinkSources,
  link: string,
  type: LinkShareType,
  close: () => void,
): Promise<void> {
  switch (type) {
    case 'facebook':
      // Not waited for: the panel goes at once, and a failed call is only logged.
      sources.shareLinkToFacebook(link).catch((error: unknown) => {
        sources.logError(`ShareService: facebook failed: ${error}`);
      });
      close();
      return;
    case 'whatsapp':
      return shareByWhatsApp(sources, link, close);
    case 'copyLink':
      return copyLinkThenClose(sources, link, close);
    case 'others':
      await sources.shareTextSheet(link, null);
      close();
      return;
  }
}

/** The system share sheet for a link; a browser without one gets the text copied and a toast. */
export async function shareTextSheet(
  share: { share(content: { text: string }): Promise<string> },
  link: string,
  title: string | null,
  ports: { showToast(text: string): void; copiedText(): string; logError(message: string): void },
): Promise<boolean> {
  const text = [title, link].filter((line): line is string => !!line).join('\n');
  try {
    const outcome = await share.share({ text });
    if (outcome === 'copied') ports.showToast(ports.copiedText());
    return outcome !== 'unavailable';
  } catch (error) {
    ports.logError(`Error sharing link: ${error}`);
    return false;
  }
}
