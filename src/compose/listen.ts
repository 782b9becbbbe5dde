import { loadReaderAddToLibrary } from '@/reader';
import { installListenServices } from '@/ui';
import type { AppUiState } from './appServices';

/** The listening blocks' texts in the app language, and the reader's add-to-library action. */
export function installListenWiring({ localization }: AppUiState): void {
  installListenServices({
    nPeopleRatings: (count) => localization.strings.nPeopleRatings(count),
    readerAddToLibrary: async (bookId) => {
      const addToLibrary = await loadReaderAddToLibrary();
      // The failure was shown already; rejecting keeps the bubble.
      if (!(await addToLibrary(bookId))) throw new Error('the book was not added to the library');
    },
  });
}
