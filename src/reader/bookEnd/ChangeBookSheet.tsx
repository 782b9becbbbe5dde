/*
 * Draws a panel with a sideways row of book covers, a close button and a view event sent when the
 * row comes into sight. It keeps no state of its own: the wide cover is found by comparing each
 * position with the notifier's value. A tap only reports its position through the callback, so the
 * picture changes once the owner has moved that value. The row's height is worked out from the
 * widest cover beforehand, which keeps the panel the same height whichever book is chosen.
 */
import type { ColophonNovel } from '@/api';
import { createAppStrings, localizedMessagesMaybeOf } from '@/l10n';
import { useNotifier, type ValueNotifier } from '@/platform/notifier';
import { appThemeOf, argbToCss, BookCover, useLayoutScaling, VisibilityTrigger } from '@/ui';
import { MaskIcon } from '../pageViews/MaskIcon';

/** Two lines of the 12-pixel title, as every cover's title box is as tall as the tallest. */
const TITLE_BOX = 34;

export interface ChangeBookSheetProps {
  /** All recommended books: the sheet does not stop at the carousel's six. */
  readonly books: readonly ColophonNovel[];
  /**
   * A position in the list above, not a novel id. A value outside the list matches no cover, and
   * then all are drawn at the smaller width.
   */
  readonly chosenIndex: ValueNotifier<number>;
  /** The book open in the reader. */
  readonly currentNovelId: number;
  /**
   * Gets the position in the full list. It is called for the already chosen book too, so the
   * receiver must cope with an unchanged index.
   */
  readonly onSelect: (index: number) => void;
  readonly onClose: () => void;
  readonly trackUiEvent: (name: string, params?: Record<string, unknown>) => void;
}

/** The sheet a tap on a preview page opens: every recommended book, the chosen one larger. */
export function ChangeBookSheet({
  books,
  chosenIndex,
  currentNovelId,
  onSelect,
  onClose,
  trackUiEvent,
}: ChangeBookSheetProps) {
  const strings = localizedMessagesMaybeOf() ?? createAppStrings();
  const s = useLayoutScaling();
  const colors = appThemeOf().colors;
  // Reading through the hook subscribes the sheet, so a choice made elsewhere while it is open
  // redraws the covers.
  const chosen = useNotifier(chosenIndex).value;
  // Height of the tallest column: title box, the 7 and 20 unit gaps taken together as 27, and the
  // 104 unit cover at a width to height ratio of 0.75. At a scale of 1 that is 34 + 27 + 1 +
  // ceil(105 / 0.75) = 202, against about 199.7 really used. The extra pixels and the rounding up
  // leave room for fractions, so the column is not cut. A change to those gaps or to the 104 below
  // must be made here as well.
  const listHeight = TITLE_BOX + Math.ceil(s.w(27)) + 1 + Math.ceil((Math.ceil(s.w(104)) + 1) / 0.75);
  return (
    <div
      data-testid="change-book-sheet"
      style={{
        position: 'relative',
        borderRadius: '18px 18px 0 0',
        background: argbToCss(colors.surfaceColor),
        color: argbToCss(colors.textPrimaryColor),
      }}
    >
      <div style={{ height: s.h(18) }} />
      <div style={{ display: 'flex', paddingInlineStart: s.w(15), fontSize: 20, fontWeight: 600 }}>
        {strings.recommendedForYou}
      </div>
      <div style={{ height: s.h(15) }} />
      <VisibilityTrigger
        visibilityKey=""
        threshold={100}
        onVisible={() =>
          trackUiEvent('chapterdetails-endpagerecommandmenuchangenovel-view', { novelId: currentNovelId })
        }
      >
        <div
          data-own-gestures=""
          style={{
            height: listHeight,
            display: 'flex',
            alignItems: 'stretch',
            gap: s.w(7),
            padding: `0 ${s.w(15)}px`,
            overflowX: 'auto',
            scrollbarWidth: 'none',
          }}
        >
          {books.map((book, index) => {
            // At a scale of 1 the chosen cover is 104 wide and the others 90, about 139 and 120
            // high. Each column is packed against its bottom edge, so the titles stay on one line
            // and the larger cover grows upwards.
            const width = s.w(index === chosen ? 104 : 90);
            return (
              <button
                type="button"
                key={book.novelId}
                data-testid="change-book-cover"
                data-novel-id={book.novelId}
                data-chosen={index === chosen}
                onClick={() => onSelect(index)}
                style={{
                  flex: 'none',
                  width,
                  border: 0,
                  padding: 0,
                  background: 'transparent',
                  color: 'inherit',
                  display: 'flex',
                  flexDirection: 'column',
                  justifyContent: 'flex-end',
                  cursor: 'pointer',
                }}
              >
                <BookCover
                  coverUrl={book.avatar}
                  cornerTagUrl={book.markUrl}
                  width={width}
                  borderRadius={8}
                />
                <span style={{ height: s.w(7) }} />
                <span
                  style={{
                    height: TITLE_BOX,
                    fontSize: 12,
                    lineHeight: `${TITLE_BOX / 2}px`,
                    fontWeight: 600,
                    textAlign: 'start',
                    overflow: 'hidden',
                    display: '-webkit-box',
                    WebkitBoxOrient: 'vertical',
                    WebkitLineClamp: 2,
                  }}
                >
                  {book.title}
                </span>
                <span style={{ height: s.w(20) }} />
              </button>
            );
          })}
        </div>
      </VisibilityTrigger>
      <button
        type="button"
        aria-label={strings.readerClose}
        data-testid="change-book-close"
        onClick={onClose}
        style={{
          position: 'absolute',
          top: 0,
          insetInlineEnd: 0,
          padding: '25px 15px 0',
          border: 0,
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <MaskIcon
          path="images/common/ic_close_black.png"
          size={20}
          color={argbToCss(colors.textSecondaryColor)}
        />
      </button>
    </div>
  );
}
