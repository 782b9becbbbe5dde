import { AdultContentNotice, confirmationServices, type OverlayNavigator, showClosablePopup } from '@/ui';
import type { ReaderModel } from '../model/readerModel';
import { adultContentGuardApplies } from '../pageModes/navigation/adultContentGuard';

export interface ReaderAdultGuardOptions {
  readonly model: ReaderModel;
  readonly overlay: OverlayNavigator;
  readonly contentLanguageCode: () => string;
}

/**
 * The guard asked before a turn leaves the flyleaf: for a first reading of an adult book it
 * stops the turn and offers the adult-content notice once per reader page. Confirming moves
 * on to the first chapter; dismissing stays on the flyleaf and offers it again next time.
 * When the user switched the notice off, the reader moves on at once.
 */
export function createReaderAdultGuard({ model, overlay, contentLanguageCode }: ReaderAdultGuardOptions) {
  const toFirstChapter = () => {
    const navigator = model.navigator;
    if (navigator.currentChapterIndex.value < 0) navigator.apply(navigator.nextPageStep());
  };
  return (): boolean => {
    const novel = model.novel;
    const applies = adultContentGuardApplies({
      contentLanguageCode: contentLanguageCode(),
      outerPage: model.navigator.currentChapterIndex.value,
      adultBook: novel?.grade === 'above18',
      lastReadChapterId: novel?.lastReadChapterId,
      adultNoticeShown: model.adultNoticeShown,
    });
    if (!applies) return false;
    model.adultNoticeShown = true;
    if (confirmationServices().readAdultAlertRedo()) {
      toFirstChapter();
      return true;
    }
    void showClosablePopup<void>(
      () => (
        <AdultContentNotice
          onConfirm={() => {
            // The notice closes before it confirms: the dismissal below has run by now.
            model.adultNoticeShown = true;
            toFirstChapter();
          }}
        />
      ),
      overlay,
    ).then(() => {
      model.adultNoticeShown = false;
    });
    return true;
  };
}
