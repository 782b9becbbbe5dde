import { fetchRecommendBookList, type Novel, NovelsRecommendPosition } from '@/api';
import { isNetworkOnline } from '@/app';
import type { ExitPromptResult } from '@/reader';
import { fetchNovelNavigate, openReader, type RouteNavigator } from '@/routes';
import {
  hideLoading,
  type OverlayNavigator,
  SnappingDraggableSheet,
  showAppBottomSheet,
  showLoading,
} from '@/ui';
import { CoverCarouselSheet } from './CoverCarouselSheet';
import { recommendSheetGateOpen, recordRecommendSheetShown } from './recommendSheetGate';

/** The sheet's sizes, as fractions of the screen height. */
export const RECOMMEND_SHEET_SIZES = { initial: 0.7, min: 0.5, max: 0.95, snaps: [0.7, 0.95] } as const;

const PAGE_NAMES: Partial<Record<NovelsRecommendPosition, string>> = {
  [NovelsRecommendPosition.chapterDetailDialog]: 'reader',
  [NovelsRecommendPosition.listenRecommend]: 'listen_recommend',
  [NovelsRecommendPosition.search]: 'search',
};

export interface RecommendSheetRequest {
  readonly novelId?: number | null;
  readonly chapterIdx?: number | null;
  readonly onError?: (error: unknown) => void;
}

/** The sheet of covers for a position, when its gate is open and the position has books. */
export async function showRecommendBookListSheet(
  navigator: OverlayNavigator,
  position: NovelsRecommendPosition,
  { novelId, chapterIdx, onError }: RecommendSheetRequest = {},
): Promise<ExitPromptResult | null> {
  if (!(await recommendSheetGateOpen(position))) return null;
  showLoading();
  let books: Awaited<ReturnType<typeof fetchRecommendBookList>> = [];
  try {
    books = await fetchRecommendBookList(isNetworkOnline(), novelId ?? undefined, position, {
      chapterIdx: chapterIdx ?? undefined,
    });
  } catch (error) {
    try {
      onError?.(error);
    } finally {
      hideLoading();
    }
    if (!onError) throw error;
    return null;
  }
  hideLoading();
  if (books.length === 0) return null;
  void recordRecommendSheetShown(position);
  return (await openCoverCarouselSheet(navigator, books, position)) ?? null;
}

/** Opens the draggable sheet of covers for books already loaded; resolves with the pick. */
export function openCoverCarouselSheet(
  navigator: OverlayNavigator,
  books: readonly Novel[],
  position: NovelsRecommendPosition,
): Promise<ExitPromptResult | undefined> {
  return showAppBottomSheet<ExitPromptResult>(
    (sheet) => (
      <SnappingDraggableSheet sizes={RECOMMEND_SHEET_SIZES} onClose={() => sheet.close(undefined)}>
        {(drag) => (
          <CoverCarouselSheet
            books={books}
            position={position}
            pageName={PAGE_NAMES[position] ?? 'recommend'}
            headerDrag={drag}
            close={(result) => sheet.close(result)}
          />
        )}
      </SnappingDraggableSheet>
    ),
    navigator,
    { scrollControlled: true, enableDrag: false },
  );
}

/**
 * Audiobook recommendations asked for by a web page: on a pick, the book's reading place is
 * looked up and the reader opens there. False when no sheet was shown, nothing was picked or
 * the lookup gave no place to open.
 */
export async function openListenRecommendations(navigator: RouteNavigator): Promise<boolean> {
  const pick = await showRecommendBookListSheet(navigator, NovelsRecommendPosition.listenRecommend);
  return pick ? openRecommendedPick(navigator, pick) : false;
}

/** Opens a picked book where its reading place is; false when none came back. */
export async function openRecommendedPick(
  navigator: RouteNavigator,
  pick: { bookId: number; chapterId?: number | null },
): Promise<boolean> {
  showLoading();
  const target = await fetchNovelNavigate(pick.bookId, pick.chapterId);
  hideLoading();
  if (!target) return false;
  await openReader(navigator, target.novelId, { chapterId: target.chapterId });
  return true;
}
