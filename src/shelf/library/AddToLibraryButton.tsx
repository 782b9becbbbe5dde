import { localizedMessagesOf } from '@/l10n';
import { useNotifier, type ValueNotifier } from '@/platform/notifier';
import { buildImageByPath, runTap, TapGuard, VisibilityTrigger } from '@/ui';
import { readBookshelfState } from './bookshelfState';
import { shelfAddBook } from './shelfActions';
import { shelfServices } from './shelfServices';

export interface AddToLibraryButtonProps {
  /** True once the book is in the library; the button then shows nothing. */
  added: ValueNotifier<boolean>;
  bookId: number;
  size: number;
  onAdded?: (added: boolean) => void;
  /** Each time at least 80 % of the button comes into view. */
  onShown?: () => void;
}

const ADD_ANIMATION = 'images/reader/add_bookshelf.json';

/** A round button that adds the book to the library and goes away once it is there. */
export function AddToLibraryButton({ added, bookId, size, onAdded, onShown }: AddToLibraryButtonProps) {
  const texts = localizedMessagesOf();
  useNotifier(added);
  if (added.value) return null;
  const add = async () => {
    // The shelf list is left as it is: the reader and the listening page reload their own book.
    if (!(await shelfAddBook(readBookshelfState(), bookId, { refresh: false }))) return;
    added.value = true;
    onAdded?.(true);
    shelfServices().toast(texts.successAddedToLibrary);
  };
  return (
    <VisibilityTrigger visibilityKey={`add_to_library_${bookId}`} threshold={80} onVisible={onShown}>
      <TapGuard
        action={add}
        builder={(busy, tap) => (
          <button
            type="button"
            data-testid="add-to-library-button"
            aria-busy={busy || undefined}
            aria-label={texts.addToLibrary}
            onClick={() => runTap(tap)}
            style={{
              width: size,
              height: size,
              padding: 0,
              border: 'none',
              borderRadius: size / 2,
              background: '#9a8cff',
              display: 'grid',
              placeItems: 'center',
              cursor: 'pointer',
            }}
          >
            {buildImageByPath(ADD_ANIMATION, { width: size, height: size })}
          </button>
        )}
      />
    </VisibilityTrigger>
  );
}
