import { localizedMessagesOf } from '@/l10n';
import { type DialogHandle, type OverlayNavigator, showClosablePopup } from '@/ui';
import { ChoiceCard } from '../../comments/ChoiceCard';

/** "Discard this post?" with Keep editing (the accent one, closes only) and Discard. */
function DiscardPostDialog({ dialog }: { dialog: DialogHandle<boolean> }) {
  const texts = localizedMessagesOf();
  return (
    <ChoiceCard
      testId="discard-post-dialog"
      hint={texts.discardPostHint}
      first={{ label: texts.keepEditing, testId: 'discard-post-keep', onTap: () => dialog.close(false) }}
      second={{ label: texts.discardPost, testId: 'discard-post-confirm', onTap: () => dialog.close(true) }}
    />
  );
}

/** True only once the user chose Discard; Back or a tap outside keeps editing. */
export async function confirmDiscardPost(navigator: OverlayNavigator): Promise<boolean> {
  const choice = await showClosablePopup<boolean>(
    (dialog) => <DiscardPostDialog dialog={dialog} />,
    navigator,
    {
      showClose: false,
    },
  );
  return choice === true;
}
