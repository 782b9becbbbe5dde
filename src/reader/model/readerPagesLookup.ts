import type { ReaderPagesLookup } from '../pageModes/navigation/pageSteps';
import type { ReaderModel } from './readerModel';

/**
 * What the page steps read of an open book: a chapter counts its pages once it is positioned,
 * and the last chapter one more for its end item.
 */
export function readerPagesLookup(model: ReaderModel): ReaderPagesLookup {
  return {
    get catalogueLength() {
      return model.readerCatalogueOrEmpty().length;
    },
    pageCount(index) {
      const chapter = model.readerChapterAt(index);
      if (!chapter?.positioned || chapter.pages.length === 0) return null;
      return chapter.pages.length + (chapter.isLastChapter ? 1 : 0);
    },
    pagesComplete: (index) => model.readerChapterAt(index)?.pagesComplete ?? true,
    hasChapterModel: (index) => model.readerChapterAt(index) !== null,
    pageRange(index, page) {
      const chapter = model.readerChapterAt(index);
      if (!chapter?.positioned) return null;
      return chapter.textPageAt(page)?.range ?? null;
    },
    colophonPageCount: 1,
    hasFlyleaf: true,
  };
}
