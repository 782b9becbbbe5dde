import { openReader, type RouteNavigator } from '@/routes';
import { showAdultContentAlert } from '@/ui';
import { bookstoreServices } from '../bookstoreServices';
import type { DetailExtraData } from './novelDetailModel';
import type { NovelDetailPagerModel } from './novelDetailPagerModel';

/** The bottom bar's reading actions, bound to the book in view. */
export interface DetailReadingContext {
  readonly navigator: RouteNavigator;
  readonly pager: NovelDetailPagerModel;
  readonly extraData: DetailExtraData | null;
  /** The adult-content alert; the app's own by default. */
  readonly adultAlert?: (onConfirm: () => unknown) => Promise<void>;
}

/** Opens the reader on the book in view, at its last chapter read; the listening page after it. */
function startReadingBook(context: DetailReadingContext, redirectToAudio: boolean): Promise<unknown> {
  const { pager } = context;
  const id = pager.currentNovelId;
  bookstoreServices().trackUiEvent('bookdetails-startreading-click', { id });
  return openReader(context.navigator, id, {
    chapterId: pager.currentNovel()?.lastReadChapterId ?? null,
    extraData: context.extraData,
    redirectToListening: redirectToAudio,
  });
}

/** Start Reading asks first for a loaded book for adults. */
export async function onStartReadingTap(context: DetailReadingContext): Promise<void> {
  if (context.pager.currentNovel()?.grade !== 'above18') {
    await startReadingBook(context, false);
    return;
  }
  const alert =
    context.adultAlert ?? ((onConfirm: () => unknown) => showAdultContentAlert(context.navigator, onConfirm));
  await alert(() => startReadingBook(context, false));
}

/** Listening never asks: the reader opens and goes on to the listening page. */
export function onListenTap(context: DetailReadingContext): Promise<unknown> {
  bookstoreServices().trackUiEvent('bookdetails-vxaudio-click', { id: context.pager.currentNovelId });
  return startReadingBook(context, true);
}
