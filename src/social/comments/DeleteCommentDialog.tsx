/*
 * Asks before a comment is deleted and turns the answer into a promise of a boolean. Yes settles
 * it with true and then closes the route; No only closes, and the end of the popup settles it with
 * false. The deletion itself is left to the caller.
 */
import { localizedMessagesOf } from '@/l10n';
import { useRoute } from '@/platform/navigator';
import { type OverlayNavigator, showClosablePopup } from '@/ui';
import { ChoiceCard } from './ChoiceCard';

/** "Are you sure to delete this comment?" with Yes (runs onConfirm, then closes) and No. */
export function DeleteCommentDialog({ onConfirm }: { onConfirm: () => void }) {
  const route = useRoute();
  const texts = localizedMessagesOf();
  return (
    <ChoiceCard
      testId="delete-comment-dialog"
      hint={texts.deleteCommentHint}
      first={{
        label: texts.deleteCommentConfirm,
        testId: 'delete-comment-yes',
        // A promise keeps its first result, so true has to arrive before closing leads to
        // `resolve(false)`.
        onTap: () => {
          onConfirm();
          route.close();
        },
      }}
      second={{ label: texts.deleteCommentCancel, testId: 'delete-comment-no', onTap: () => route.close() }}
    />
  );
}

/** True once the user said Yes. */
export function showDeleteCommentConfirm(navigator: OverlayNavigator): Promise<boolean> {
  // A popup that ends in a rejection counts as No too. After Yes, the later `resolve(false)` has
  // no effect.
  return new Promise((resolve) => {
    showClosablePopup(() => <DeleteCommentDialog onConfirm={() => resolve(true)} />, navigator, {
      showClose: false,
      dismissible: false,
    }).then(
      () => resolve(false),
      () => resolve(false),
    );
  });
}
