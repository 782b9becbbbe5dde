import type { Chapter } from '@/api';
import { ChangeNotifier } from '@/platform/notifier';

/** The reader page's status, in index order. */
export const ReaderStatus = {
  loading: 'loading',
  error: 'error',
  catalogEmpty: 'catalogEmpty',
  success: 'success',
  off: 'off',
} as const;
export type ReaderStatus = (typeof ReaderStatus)[keyof typeof ReaderStatus];

/** The load status of one chapter. */
export const ArticleStatus = { loading: 'loading', loaded: 'loaded', error: 'error' } as const;
export type ArticleStatus = (typeof ArticleStatus)[keyof typeof ArticleStatus];

export const ReaderMenuType = { none: 'none', main: 'main' } as const;
export type ReaderMenuType = (typeof ReaderMenuType)[keyof typeof ReaderMenuType];

// One direction type for the model and the page modes.
export { FlipDirection } from '../pageModes/navigation/readerSlots';

/** One catalogue chapter as the catalog drawer lists it. */
export class CatalogEntry extends ChangeNotifier {
  constructor(readonly chapter: Chapter) {
    super();
  }
}
