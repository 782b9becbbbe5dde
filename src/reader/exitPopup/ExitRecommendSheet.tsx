import { useEffect, useState } from 'react';
import { type ChapterContent, loadChapterPreview, type Novel } from '@/api';
import { ClickBookEvent, trackTypedEvent } from '@/core';
import { localizedMessagesMaybeOf } from '@/l10n';
import { BookCover } from '@/ui';
import { normalizeChapterText } from '../pagination/paginateChapter';
import type { ExitPromptResult } from './readerExitPrompt';

export interface PillButtonProps {
  readonly visible: boolean;
  readonly label: string;
  readonly onTap: () => void;
}

/** A full-width pill; while hidden it keeps its place but cannot be tapped. */
export function PillButton({ visible, label, onTap }: PillButtonProps) {
  return (
    <button
      type="button"
      onClick={onTap}
      tabIndex={visible ? 0 : -1}
      aria-hidden={!visible}
      style={{
        width: '100%',
        height: 40,
        borderRadius: 20,
        border: 0,
        background: '#9A8CFF',
        color: '#fff',
        fontSize: 14,
        visibility: visible ? 'visible' : 'hidden',
      }}
    >
      {label}
    </button>
  );
}

export interface ExitRecommendSheetProps {
  readonly books: readonly Novel[];
  readonly close: (result: ExitPromptResult | undefined) => void;
  /** The page name the clicks are reported under. */
  readonly pageName: string;
}

type PreviewState =
  { status: 'loading' } | { status: 'error' } | { status: 'success'; content: ChapterContent };

/** The exit sheet: swipe through the covers, read the centred book's first chapter, or jump in. */
export function ExitRecommendSheet({ books, close, pageName }: ExitRecommendSheetProps) {
  const strings = localizedMessagesMaybeOf();
  const [index, setIndex] = useState(0);
  const [preview, setPreview] = useState<PreviewState>({ status: 'loading' });
  const [offset, setOffset] = useState(0);
  const book = books[index];
  useEffect(() => {
    let live = true;
    setPreview({ status: 'loading' });
    void loadChapterPreview({ novelId: book.novelId ?? book.id ?? 0, firstChapterId: book.firstChapterId })
      .then((content) => live && setPreview(content ? { status: 'success', content } : { status: 'error' }))
      .catch(() => live && setPreview({ status: 'error' }));
    return () => {
      live = false;
    };
  }, [book]);
  const bookId = book.novelId ?? book.id ?? 0;
  const pick = (chapterId: number | null) => {
    trackTypedEvent(
      new ClickBookEvent({ bookId, pageName, pageComponentName: 'exit_reading_popup', bookIndex: index }),
    );
    close({ bookId, chapterId });
  };
  return (
    <div
      data-testid="exit-recommend-sheet"
      style={{
        position: 'relative',
        height: '70vh',
        display: 'flex',
        flexDirection: 'column',
        background: 'var(--card, #ffffff)',
        borderRadius: '20px 20px 0 0',
        overflow: 'hidden',
      }}
    >
      <button
        type="button"
        aria-label="close"
        data-testid="exit-sheet-close"
        onClick={() => close(undefined)}
        style={{ alignSelf: 'flex-end', border: 0, background: 'none', fontSize: 20 }}
      >
        ×
      </button>
      <div style={{ display: 'flex', gap: 12, overflowX: 'auto', padding: '0 20px' }}>
        {books.map((each, at) => (
          <button
            key={each.novelId ?? each.id}
            type="button"
            data-testid="exit-sheet-cover"
            data-centred={at === index}
            onClick={() => setIndex(at)}
            style={{
              border: 0,
              background: 'none',
              padding: 0,
              opacity: at === index ? 1 : 0.6,
              flex: 'none',
            }}
          >
            <BookCover coverUrl={each.avatar} width={at === index ? 96 : 72} borderRadius={6} />
          </button>
        ))}
      </div>
      <h3 style={{ margin: '12px 20px 4px' }}>{book.title ?? ''}</h3>
      <div
        data-testid="exit-sheet-chapter"
        data-status={preview.status}
        onScroll={(event) => setOffset(event.currentTarget.scrollTop)}
        style={{ flex: 1, overflowY: 'auto', padding: '0 20px', whiteSpace: 'pre-wrap' }}
      >
        {preview.status === 'success'
          ? normalizeChapterText(preview.content.content)
          : preview.status === 'error'
            ? '…'
            : ''}
        <div style={{ padding: '15px 0' }}>
          <PillButton
            visible={preview.status === 'success'}
            label={strings?.continueReading ?? 'Continue Reading'}
            onTap={() => pick(preview.status === 'success' ? (preview.content.nextId ?? null) : null)}
          />
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 20,
          right: 20,
          bottom: 15,
          display: offset <= 0 ? 'block' : 'none',
        }}
      >
        <PillButton visible={offset <= 0} label={strings?.readNow ?? 'Read Now'} onTap={() => pick(null)} />
      </div>
    </div>
  );
}
