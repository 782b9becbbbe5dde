import type { ChapterComment } from '@/api';
import type { AppStrings } from '@/l10n';
import type { ValueNotifier } from '@/platform/notifier';
import { type DialogHandle, type OverlayNavigator, showAppBottomSheet } from '@/ui';
import { CommentComposerSheet } from './CommentComposerSheet';
import {
  ChapterCommentInputModel,
  CommentReplySheetModel,
  type ComposerModel,
} from './commentComposerModels';
import { hideKeyboard } from './focusInsideTap';

/** The composer sheets rise with the keyboard over a half-dark barrier; a tap outside or a drag closes them. */
export const COMPOSER_SHEET_OPTIONS = {
  dismissible: true,
  scrollControlled: true,
  enableDrag: true,
  barrierColor: 'rgba(0, 0, 0, 0.5)',
} as const;

/** What the input sheet closes with once the server took the comment. */
export interface PostedComment {
  /** Null when the answer did not decode: the page reloads its list instead. */
  readonly comment: ChapterComment | null;
}

/**
 * The sheet for a new comment on a chapter; resolves with the posted comment, or undefined when
 * closed first. `onPosted` hears of every comment the server took, also of one whose send ended
 * after the sheet was dragged away, so the page's list never misses it.
 */
export async function showChapterCommentInputSheet(
  navigator: OverlayNavigator,
  {
    onPosted,
    ...options
  }: {
    chapterId: number;
    novelId: number;
    draft: ValueNotifier<string | null>;
    onPosted: (posted: PostedComment) => void;
  },
  /** The texts in force, read by the page while it renders. */
  texts: AppStrings,
): Promise<PostedComment | undefined> {
  let handle: DialogHandle<PostedComment> | null = null;
  const model = new ChapterCommentInputModel({
    ...options,
    texts: {
      min: texts.minimumCharacters,
      max: texts.maximumCharacters,
      published: texts.published,
      failed: texts.failedPleaseTryAgainLater,
    },
    hideKeyboard,
    onPosted: (comment) => {
      onPosted({ comment });
      // The sheet may be gone by now (dragged away while sending): closing it again does nothing.
      handle?.close({ comment });
    },
  });
  try {
    return await showAppBottomSheet<PostedComment>(
      (sheet) => {
        handle = sheet;
        return (
          <CommentComposerSheet
            model={model}
            onSend={() => model.send()}
            testId="chapter-comment-input-sheet"
          />
        );
      },
      navigator,
      COMPOSER_SHEET_OPTIONS,
    );
  } finally {
    model.dispose();
  }
}

/** The sheet that answers a chapter comment; completes when it closes. */
export function showCommentReplySheet(
  navigator: OverlayNavigator,
  options: { parentId: number; draft: ValueNotifier<string | null> },
  texts: AppStrings,
): Promise<void> {
  return showComposerSheet(
    navigator,
    (close) => new CommentReplySheetModel({ ...options, minMessage: texts.minimumCharacters, close }),
    'comment-reply-sheet',
  );
}

/** A composer sheet over its own model, which closes the sheet once it sent; completes when it closes. */
export async function showComposerSheet(
  navigator: OverlayNavigator,
  build: (close: () => void) => ComposerModel & { send(): Promise<boolean> },
  testId: string,
): Promise<void> {
  let handle: DialogHandle<unknown> | null = null;
  const model = build(() => handle?.close(undefined));
  try {
    await showAppBottomSheet(
      (sheet) => {
        handle = sheet;
        return <CommentComposerSheet model={model} onSend={() => model.send()} testId={testId} />;
      },
      navigator,
      COMPOSER_SHEET_OPTIONS,
    );
  } finally {
    model.dispose();
  }
}
