import { createAppStrings, localizedMessagesMaybeOf } from '@/l10n';
import { ShelfPromptCard } from './ShelfPromptCard';

/** The add-to-library offer on leaving the reader: "Okay" closes it with true, "Quit" with false. */
export function AddToLibraryExitPopup({ close }: { close: (value: boolean) => void }) {
  const strings = localizedMessagesMaybeOf() ?? createAppStrings();
  return (
    <ShelfPromptCard
      testId="add-library-prompt"
      title={strings.addedToLibrary}
      cancelText={strings.quit}
      confirmText={strings.okay}
      onCancel={() => close(false)}
      onConfirm={() => close(true)}
    />
  );
}
