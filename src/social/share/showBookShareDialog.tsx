import { type Novel, novelBookId, readAppOptions, sessionStore, shareLinkWithSource } from '@/api';
import {
  ClickButtonEvent,
  contentLanguageCode,
  currentEnvironment,
  logError,
  logInfo,
  PACKAGE_TYPE,
} from '@/core';
import { localizedMessagesOf } from '@/l10n';
import { clipboard } from '@/platform/clipboard';
import { systemClock } from '@/platform/clock';
import { systemShare } from '@/platform/share';
import { pushWebPage, type RouteNavigator, readHomeShellModel } from '@/routes';
import { showAppDialog, showToast } from '@/ui';
import { socialServices } from '../follow/socialServices';
import { BookSharePanel } from './BookSharePanel';

// The web page's link panel and Post It by book id ride in this chunk: fetched on a first share.
export { showLinkShareDialog } from './LinkSharePanel';
export { shareBookToCommunity } from './postBookToCommunity';

import { buildBookShareLink } from './bookShareLink';
import { postBookToCommunity } from './postBookToCommunity';
import {
  type BookSharedPosition,
  handleBookShareTarget,
  type ShareTargetSources,
  shareTextSheet,
} from './shareTargets';

/** What the app's share sheet hands to the platform; the root installs the channels. */
export interface ShareChannels {
  shareLinkToFacebook(link: string): Promise<void>;
  shareToWhatsApp(link: string): Promise<boolean>;
  reportFacebookShareTask(bookId: number): void;
}

/** The book's share link from the app's options, environment, language and member. */
export function appBookShareLink(bookId: number): string {
  const member = sessionStore().member;
  const link = buildBookShareLink(bookId, {
    h5ShareLinkUrl: readAppOptions()?.h5ShareV2LinkUrl,
    shareUrl: currentEnvironment().shareUrl,
    language: contentLanguageCode(),
    packageType: PACKAGE_TYPE,
    // A guest is a member too and shares under its own id; 0 only when nobody is signed in.
    memberId: member?.id ?? 0,
  }).href;
  logInfo(`ShareService: ${link}`);
  return link;
}

const PAGE_BY_POSITION: Record<BookSharedPosition, string> = {
  book_reader_menu_page: 'chapterdetails',
  book_shelf: 'bookshelf',
  book_detail_page: 'novel-detail',
  web_page: 'web',
};

function appTargetSources(
  navigator: RouteNavigator,
  novel: Novel,
  channels: ShareChannels,
  close: () => void,
  strings: { readonly copied: string; readonly notInstalledWhatsApp: string },
): ShareTargetSources {
  const texts = () => strings;
  const services = socialServices();
  return {
    trackUiEvent: (name, params) => services.trackUiEvent(name, params),
    trackTypedEvent: (event) => services.trackTypedEvent(event),
    buildLink: appBookShareLink,
    reportFacebookShareTask: (bookId) => channels.reportFacebookShareTask(bookId),
    shareLinkToFacebook: (link) => channels.shareLinkToFacebook(link),
    shareToWhatsApp: (link) => channels.shareToWhatsApp(link),
    shareTextSheet: (link, title) =>
      shareTextSheet(systemShare(), link, title, {
        showToast: (text) => showToast(text),
        copiedText: () => texts().copied,
        logError,
      }),
    copyText: (text) => clipboard().writeText(text),
    showToast: (text) => showToast(text),
    delay: (ms) => systemClock.delay(ms),
    postBook: (source) => postBookToCommunity(navigator, novel, source, close),
    texts,
  };
}

/**
 * The share sheet of a book at the bottom of the screen; resolves when it closes. A web
 * page's share request has sent its own view event already.
 */
export async function showBookShareDialog(
  navigator: RouteNavigator,
  novel: Novel,
  position: BookSharedPosition,
  channels: ShareChannels,
): Promise<void> {
  const bookId = novelBookId(novel);
  const services = socialServices();
  if (position !== 'web_page') {
    services.trackUiEvent(
      position === 'book_reader_menu_page' ? 'chapterdetails-sharepopup-view' : 'bookdetails-sharepopup-view',
      { novelId: bookId },
    );
    services.trackUiEvent('share-vxinvitefriends-view');
  }
  await showAppDialog<void>(navigator, (dialog) => (
    <BookShareSheet
      navigator={navigator}
      novel={novel}
      position={position}
      channels={channels}
      close={() => dialog.close()}
    />
  ));
}

interface BookShareSheetProps {
  readonly navigator: RouteNavigator;
  readonly novel: Novel;
  readonly position: BookSharedPosition;
  readonly channels: ShareChannels;
  close(): void;
}

function BookShareSheet({ navigator, novel, position, channels, close }: BookShareSheetProps) {
  const strings = localizedMessagesOf();
  const services = socialServices();
  const invite = readHomeShellModel().inviteInfo;
  const sources = appTargetSources(navigator, novel, channels, close, strings);
  const target = { bookId: novelBookId(novel), title: novel.title ?? '', position, close };
  return (
    <BookSharePanel
      novel={novel}
      inviteCoverUrl={invite?.coverImageUrl ?? ''}
      onTarget={(type) =>
        handleBookShareTarget(sources, target, type).catch((error: unknown) => {
          // The panel stays open; the failed call is only logged.
          logError(`ShareService: ${type} failed: ${error}`);
        })
      }
      onInvite={async () => {
        if (!invite?.url) return;
        services.trackUiEvent('share-vxinvitefriends-click');
        services.trackTypedEvent(new ClickButtonEvent('invite_friends', PAGE_BY_POSITION[position]));
        await pushWebPage(navigator, shareLinkWithSource(invite.url, 'share'));
        close();
      }}
    />
  );
}
