/*
 * Draws the pictures and the button that the shelf guides are made of, from a book and the
 * screen's scaling. The book cell serves both the long-press step, with its bubble, and the gift
 * guide, without it. The action centre preview reuses the real header and row list, so it shows
 * the rows that the given book would have. Nothing here stores state or decides when a guide opens
 * or closes: position, height and tap handlers come from the caller.
 */
import { type Novel, novelBookId } from '@/api';
import { contentLanguageCode } from '@/core';
import { localizedMessagesOf } from '@/l10n';
import { useNavigator } from '@/platform/navigator';
import { BookCover, bookGridColumns, buildImageByPath, useLayoutScaling } from '@/ui';
import { ActionCentreHeader, MaskIcon } from '../actionCentre/ShelfActionCentre';
import { giftGuideAnimationPath, shelfActionRows } from '../actionCentre/shelfActionCentreModel';
import { shelfCellWidth, shelfProgressLabel } from '../page/libraryBookActions';
import { ShelfCellTitle } from '../page/ShelfCellTitle';
import './guide.css';

/** The first book as the grid draws it, lit up over the guide's shade, with the long-press bubble. */
export function ShelfGuideBookCell({ novel, showBubble }: { novel: Novel; showBubble: boolean }) {
  // Sizes passed through s.w and s.sp follow the screen's scaling; a bare number in a style would
  // not.
  const s = useLayoutScaling();
  const texts = localizedMessagesOf();
  // The cover, the bubble's offset and the bubble's room all depend on this width. The caller
  // places the cell at the grid's corner, so a width other than the grid's own would leave the
  // copy out of line with the book beneath.
  const width = shelfCellWidth(s.screen.width, bookGridColumns(), s.scaleWidth);
  // The bubble's top margin centres it on a cover taken as width / 0.75 high. With a width of 120
  // and a scale of 1, the cover is 160 high, its middle is at 80, and taking off half of the
  // 50-high box gives 55. The box may use what the screen leaves beside the cell, up to 220: on a
  // 360-wide screen that is 360 - 120 - 40 = 200.
  return (
    <div className="tv-guide-cell-row" data-testid="shelf-guide-cell" data-book-id={novelBookId(novel)}>
      <div className="tv-guide-cell" style={{ width }}>
        <BookCover
          coverUrl={novel.avatar}
          cornerTagUrl={novel.markUrl}
          width={width}
          caption={shelfProgressLabel(novel)}
        />
        <ShelfCellTitle novel={novel} className="tv-shelf-cell-title tv-guide-cell-title" />
      </div>
      {showBubble && (
        <div className="tv-guide-bubble" style={{ marginTop: width / 0.75 / 2 - s.w(25) }}>
          <span style={{ width: s.w(5), flex: 'none' }} />
          {buildImageByPath('images/bookshelf/ic_triangle.svg', {
            width: s.w(10),
            height: s.w(12),
            matchTextDirection: true,
          })}
          <span
            className="tv-guide-bubble-box"
            style={{
              minHeight: s.w(50),
              padding: `0 ${s.w(10)}px`,
              maxWidth: `min(${s.screen.width - width - s.w(40)}px, ${s.w(220)}px)`,
              fontSize: s.sp(13),
            }}
          >
            {texts.longPressMoreAction}
          </span>
        </div>
      )}
    </div>
  );
}

/** A still picture of the action centre under the guide's second step. */
export function ShelfActionCentrePreview({
  novel,
  height,
  highlightDownload,
}: {
  novel: Novel;
  /**
   * A CSS length rather than a number, so the caller can add the safe-area inset with calc().
   */
  height: string;
  /**
   * Has an effect only when the book's rows include the download row.
   */
  highlightDownload: boolean;
}) {
  const s = useLayoutScaling();
  const texts = localizedMessagesOf();
  // Needed only because the shared header takes a navigator.
  const navigator = useNavigator();
  // Keyed by the row names that shelfActionRows returns. A new row name there needs an entry here,
  // because the loop below reads its icon and label without a fallback.
  const items = {
    download: { icon: 'images/bookshelf/ic_download.svg', label: texts.downloadInBulk },
    updateNotification: { icon: 'images/bookshelf/ic_open_message.svg', label: texts.updateNotification },
    morePlease: { icon: 'images/common/ic_urge_more.svg', label: texts.morePlease },
    remove: { icon: 'images/bookshelf/ic_bookshelf_delete.svg', label: texts.remove },
  };
  // Hidden from assistive technology because it is only a picture; the rows are plain spans with
  // no tap handlers.
  return (
    <div className="tv-guide-preview" data-testid="shelf-guide-preview" style={{ height }} aria-hidden="true">
      <div style={{ height: s.w(24) }} />
      <ActionCentreHeader book={novel} navigator={navigator} />
      <div className="tv-action-row">
        {shelfActionRows(novel).map((row) => {
          // The highlighted icon is drawn at 35 instead of 24, while its label keeps the same
          // class.
          const big = highlightDownload && row === 'download';
          // The highlight attribute is undefined rather than false when off, since React would
          // write a false data attribute out as the text "false", and a selector on its presence
          // would still match.
          return (
            <span
              key={row}
              className="tv-action-item"
              data-testid={`guide-preview-${row}`}
              data-highlight={big || undefined}
            >
              <MaskIcon path={items[row].icon} size={s.w(big ? 35 : 24)} />
              <span className="tv-action-item-label">{items[row].label}</span>
            </span>
          );
        })}
      </div>
      <div
        className="tv-guide-preview-share"
        style={{ height: s.w(40), margin: `${s.w(24)}px ${s.w(20)}px 0` }}
      >
        <MaskIcon path="images/common/ic_share.svg" size={s.w(18)} />
        {texts.share}
      </div>
    </div>
  );
}

/** The gift guide: the first book, a line down to the animation, and "Okay". */
export function ShelfGiftGuide({ novel, top, onOkay }: { novel: Novel; top: number; onOkay: () => void }) {
  // The top offset comes from the measured grid and is 0 until there is a measurement or while the
  // grid is off screen, so the guide starts at the top edge then.
  const s = useLayoutScaling();
  const texts = localizedMessagesOf();
  // The animation is chosen by content language, with an empty code when none is set. Its box has
  // a fixed height of 200, so the button below does not move when the image arrives.
  return (
    <div className="tv-gift-guide" data-testid="shelf-gift-guide" style={{ top }}>
      <div className="tv-gift-guide-row">
        <ShelfGuideBookCell novel={novel} showBubble={false} />
        <span style={{ width: s.w(5) }} />
        <span style={{ marginTop: s.w(50) }}>
          {buildImageByPath('images/bookshelf/ic_line_guide.svg', {
            width: s.w(60),
            height: s.w(80),
            matchTextDirection: true,
          })}
        </span>
      </div>
      <div style={{ height: s.w(8) }} />
      <div className="tv-gift-guide-animation" style={{ height: s.w(200) }}>
        {buildImageByPath(giftGuideAnimationPath(contentLanguageCode() ?? ''), { height: s.w(200) })}
      </div>
      <div style={{ height: s.w(8) }} />
      <GuideButton label={texts.okay} testId="shelf-guide-okay" onTap={onOkay} />
    </div>
  );
}

/** The guides' 184 x 40 button. */
export function GuideButton({ label, testId, onTap }: { label: string; testId: string; onTap: () => void }) {
  // Width, height and text size are all scaled, so the button keeps its proportions across
  // screens.
  const s = useLayoutScaling();
  return (
    <button
      type="button"
      className="tv-guide-button"
      data-testid={testId}
      style={{ width: s.w(184), height: s.w(40), fontSize: s.sp(14) }}
      onClick={onTap}
    >
      {label}
    </button>
  );
}
