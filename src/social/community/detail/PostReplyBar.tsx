/*
 * Draws the bar under a post and runs the way from a tap to an open reply sheet. A tap first takes
 * the keyboard focus, then passes the account checks, and only a member with a user name reaches
 * the sheet. Each opening gets its own PostReplySheetModel, but the text and books live in the
 * page model's notifiers, so they outlast the sheet. The like button goes straight to
 * toggleCommunityLike and needs none of this.
 */
import { runWithLoggedInUser, showSetUsernamePrompt } from '@/account';
import type { CommunityPost, Novel } from '@/api';
import type { AppStrings } from '@/l10n';
import { localizedMessagesOf } from '@/l10n';
import { useNotifier } from '@/platform/notifier';
import { pushLoginPage, pushProfileEditPage, pushRoute, type RouteNavigator } from '@/routes';
import { type DialogHandle, showAppBottomSheet, useLayoutScaling } from '@/ui';
import { CommentComposerSheet } from '../../comments/composer/CommentComposerSheet';
import { CommentBarShape } from '../../comments/composer/CommentReplyBar';
import { focusInsideTap } from '../../comments/composer/focusInsideTap';
import { COMPOSER_SHEET_OPTIONS } from '../../comments/composer/showCommentSheets';
import { LikeCountButton } from '../../comments/LikeCountButton';
import { useItem } from '../../items/useItem';
import { PostNarrowBookCard } from '../PostBookCards';
import { postBookId } from '../postCellModel';
import { clickOnDetail } from './postDetailActions';
import { type PostDetailModel, PostReplySheetModel, toggleCommunityLike } from './postDetailModels';

/** "Leave a comment" under a post, and the post's like. */
export function PostReplyBar({
  post,
  model,
  navigator,
}: {
  post: CommunityPost;
  model: PostDetailModel;
  navigator: RouteNavigator;
}) {
  // toggleCommunityLike changes the post object in place and then touches the item, so the bar has
  // to follow the item itself: the post prop stays the same object and would not show a new count.
  useItem(post);
  const s = useLayoutScaling();
  const texts = localizedMessagesOf();
  return (
    <CommentBarShape
      shadow
      inputTestId="post_comment_reply_button"
      onInputTap={() => void guardPostReply(navigator, () => openPostReplySheet(navigator, model, texts))}
      like={
        <span
          data-testid="post-detail-like"
          style={{ paddingInlineStart: s.w(20), paddingInlineEnd: s.w(15), display: 'flex' }}
        >
          <LikeCountButton count={post.likeNum} liked={post.isLike} onTap={() => toggleCommunityLike(post)} />
        </span>
      }
    />
  );
}

/**
 * The bar's checks before the sheet: a guest signs in first, a member without a user name is
 * asked to choose one (the sheet then stays closed until the next tap).
 */
function guardPostReply(navigator: RouteNavigator, open: () => Promise<unknown>): Promise<void> {
  // The keyboard may rise only inside the tap; the sheet's field takes the focus over.
  const release = focusInsideTap();
  // Records who owns the borrowed focus: once true, the sheet's field takes it over and the final
  // step must leave it alone.
  let opened = false;
  return runWithLoggedInUser(
    () => {
      // Let go before the prompt appears, so the keyboard does not stay up behind it.
      release();
      return showSetUsernamePrompt(navigator, () => void pushProfileEditPage(navigator));
    },
    async () => {
      release();
      await pushLoginPage(navigator);
    },
    () => {
      // Set before open() is called, so that even a failure while the sheet is opening counts as
      // handed over.
      opened = true;
      return open();
    },
  ).finally(() => {
    // Covers a check that fails before any branch ran. After the user name or login branch it is a
    // second call, so release has to tolerate being called twice.
    if (!opened) release();
  });
}

/** The reply sheet of the page's post, over the page's draft and picked books. */
function openPostReplySheet(
  navigator: RouteNavigator,
  page: PostDetailModel,
  texts: AppStrings,
): Promise<void> {
  // Hands over the page's notifiers themselves, not their values; the sheet writes into them,
  // which is how an unsent reply survives closing.
  return showPostReplySheet(navigator, {
    postId: page.postId,
    draft: page.draft,
    pickedBooks: page.pickedBooks,
    minMessage: texts.minimumCharacters,
  });
}

async function showPostReplySheet(
  navigator: RouteNavigator,
  options: Omit<ConstructorParameters<typeof PostReplySheetModel>[0], 'close'>,
): Promise<void> {
  // The model is made before the sheet exists, so its close callback looks the handle up when
  // called; until the sheet is first built, closing does nothing.
  let handle: DialogHandle<unknown> | null = null;
  const model = new PostReplySheetModel({ ...options, close: () => handle?.close(undefined) });
  const pickBooks = async () => {
    clickOnDetail('community_postlist_recommend_books');
    // The picker gets a copy of the list, so changes it makes there cannot reach the model's books
    // before a choice comes back.
    const picked = await pushRoute<Novel[]>(navigator, '/select_recommend_books', {
      novels: [...model.books],
    });
    // Leaving the picker without choosing gives no array, and applyPickedBooks then keeps the
    // present books.
    model.applyPickedBooks(picked);
  };
  // The model belongs to this one opening, so it is disposed however the sheet ends, including
  // when showing it throws. The page's draft and picked books are disposed by the page model, not
  // here.
  try {
    await showAppBottomSheet(
      (sheet) => {
        handle = sheet;
        return <PostReplySheet model={model} onPickBooks={() => void pickBooks()} />;
      },
      navigator,
      COMPOSER_SHEET_OPTIONS,
    );
  } finally {
    model.dispose();
  }
}

function PostReplySheet({ model, onPickBooks }: { model: PostReplySheetModel; onPickBooks: () => void }) {
  // Picking or removing books notifies the model's listeners, and this is what redraws the row of
  // books.
  useNotifier(model);
  const s = useLayoutScaling();
  const texts = localizedMessagesOf();
  return (
    <CommentComposerSheet
      model={model}
      onSend={() => model.send()}
      testId="post-reply-sheet"
      fieldTestId="post_comment_reply_input"
      header={
        model.books.length > 0 && (
          <div
            data-testid="post-reply-books"
            data-horizontal-scroll
            className="tv-post-reply-books"
            style={{ height: s.w(136), padding: `0 ${s.w(9)}px`, marginBottom: s.w(10) }}
          >
            {model.books.map((book, index) => (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: a book may be picked twice
                key={`${postBookId(book)}_${index}`}
                style={{ padding: `0 ${s.w(6)}px` }}
              >
                <PostNarrowBookCard book={book} onRemove={() => model.removeBook(book)} />
              </span>
            ))}
          </div>
        )
      }
      counterEnd={
        <button
          type="button"
          data-testid="post-reply-recommend-books"
          className="tv-post-reply-link"
          style={{ fontSize: s.sp(13), padding: `${s.w(12)}px 0` }}
          onClick={onPickBooks}
        >
          {`${texts.recommendBooks}>`}
        </button>
      }
    />
  );
}
