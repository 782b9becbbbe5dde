/*
 * Draws a round button for a book's shelf state and passes presses to a model. The model's two
 * notifiers drive the icon and the disabled state, so the component keeps no state of its own.
 */
import { localizedMessagesOf } from '@/l10n';
import { useNotifier, usePageModel } from '@/platform/notifier';
import { buildImageByPath, useLayoutScaling } from '@/ui';
import { BookShelfToggleModel, type ShelfChangeAction } from './bookShelfToggleModel';

export interface BookShelfToggleProps {
  bookId: number;
  added: boolean;
  onChange: ShelfChangeAction;
  size: number;
}

/** The circle that adds a post's book to the library or takes it out. */
export function BookShelfToggle({ bookId, added, onChange, size }: BookShelfToggleProps) {
  const s = useLayoutScaling();
  const texts = localizedMessagesOf();
  // `added` is only the model's starting value. Nothing here hands a later `added` to an existing
  // model; what is drawn comes from its notifier.
  const model = usePageModel(
    () =>
      new BookShelfToggleModel(bookId, added, (next) => onChange(next), {
        successAddedToLibrary: texts.successAddedToLibrary,
        successRemovedFromLibrary: texts.successRemovedFromLibrary,
        failed: texts.followFail,
      }),
    (m) => m.start(),
  );
  const shown = useNotifier(model.added).value;
  // While this is true the button is disabled, so a second press cannot start another toggle.
  const busy = useNotifier(model.busy).value;
  const box = s.w(size);
  return (
    <button
      type="button"
      data-testid="book-shelf-toggle"
      data-added={shown}
      aria-pressed={shown}
      aria-busy={busy}
      disabled={busy}
      onClick={(event) => {
        // Without this the press would also bubble to click handlers around the button.
        event.stopPropagation();
        void model.toggleBookShelfState();
      }}
      className="tv-community-shelf-toggle"
      style={{ width: box, height: box, borderRadius: box / 2 }}
    >
      {buildImageByPath(
        shown ? 'images/community/ic_added_bookshelf.svg' : 'images/community/ic_no_add_bookshelf.svg',
        { width: box, height: box, color: shown ? 0xff898892 : 0xff9a8cff },
      )}
    </button>
  );
}
