import { fetchHotSearchBooks, type SearchNovelBrief } from '@/api';
import { ChangeNotifier } from '@/platform/notifier';

const SHOWN_BOOKS = 3;

/** The trending books offered in place of a book that is no longer available. */
export class UnavailableRecommendModel extends ChangeNotifier {
  books: SearchNovelBrief[] = [];
  shown: SearchNovelBrief[] = [];

  constructor(private readonly fetch: () => Promise<SearchNovelBrief[] | null> = fetchHotSearchBooks) {
    super();
  }

  async load(): Promise<void> {
    const answer = await this.fetch();
    if (answer === null || this.disposed) return;
    this.books = answer;
    this.shown = answer.slice(0, SHOWN_BOOKS);
    this.notifyListeners();
  }
}
