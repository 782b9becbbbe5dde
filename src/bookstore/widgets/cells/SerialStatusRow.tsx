import type { CSSProperties } from 'react';
import type { Novel } from '@/api';
import { localizedMessagesOf } from '@/l10n';
import { serialStatusLabel, useLayoutScaling } from '@/ui';

export interface SerialStatusRowProps {
  book: Novel;
  /** Height of the divider before the chapter count. */
  dividerHeight: number;
  textStyle: CSSProperties;
  /** Its place in the box around it. */
  boxStyle?: CSSProperties;
}

/** "Ongoing" or "Completed", and after a thin divider the chapter count when there are chapters. */
export function SerialStatusRow({ book, dividerHeight, textStyle, boxStyle }: SerialStatusRowProps) {
  const s = useLayoutScaling();
  const texts = localizedMessagesOf();
  const chapters = book.updatedChapters ?? 0;
  return (
    <span
      data-testid="serial-status-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        ...textStyle,
        ...boxStyle,
      }}
    >
      <span data-testid="serial-status">
        {serialStatusLabel(book, { completed: texts.complete, onGoing: texts.onGoing })}
      </span>
      {chapters > 0 && (
        <>
          <span
            data-testid="serial-status-divider"
            style={{
              width: 0.5,
              height: dividerHeight,
              marginInline: s.w(6),
              background: 'var(--dividerColor)',
              flex: 'none',
            }}
          />
          <span data-testid="chapter-amount">{texts.chapterAmount(chapters)}</span>
        </>
      )}
    </span>
  );
}
