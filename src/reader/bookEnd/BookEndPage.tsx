import { useEffect } from 'react';
import { useNotifier } from '@/platform/notifier';
import { BookCover, PagingState } from '@/ui';
import { normalizeChapterText } from '../pagination/paginateChapter';
import type { ColophonModel } from './colophonModel';

export interface BookEndPageProps {
  readonly model: ColophonModel;
  readonly height?: number;
  /** Opens the reader at a recommended book. */
  readonly onOpenBook?: (novelId: number) => void;
}

/**
 * The page after the last chapter: the recommended books and the beginning of the selected one.
 * A plain stand-in for the full book-end page; it loads the model's first page when first shown.
 */
export function BookEndPage({ model, height, onOpenBook }: BookEndPageProps) {
  useNotifier(model);
  useNotifier(model.selected);
  useNotifier(model.selectedFirstChapter);
  useEffect(() => {
    if (!model.initialised && model.state === PagingState.none) void model.firstLoadPagingList();
  }, [model]);
  const books = model.data ?? [];
  const selected = model.selected.value;
  const preview = model.selectedFirstChapter.value;
  return (
    <div
      data-testid="book-end-page"
      data-state={model.state}
      style={{ height: height ?? '100%', overflowY: 'auto', padding: 16, boxSizing: 'border-box' }}
    >
      {model.state === PagingState.error ? (
        <button type="button" onClick={() => void model.firstLoadPagingList(true)}>
          Retry
        </button>
      ) : null}
      <div style={{ display: 'flex', gap: 10, overflowX: 'auto' }}>
        {books.map((book) => (
          <button
            key={book.novelId}
            type="button"
            data-testid="book-end-recommendation"
            data-selected={book.novelId === selected?.novelId}
            onClick={() => {
              model.selected.value = book;
              model.selectedFirstChapter.value = null;
              void model.colophonLoadSelectedFirstChapter();
            }}
            style={{
              border: 0,
              background: 'none',
              padding: 0,
              width: 72,
              textAlign: 'start',
              flex: 'none',
              // The reading theme's colour, not the control colour of the app's light or dark mode.
              color: 'inherit',
            }}
          >
            <BookCover coverUrl={book.avatar} width={72} borderRadius={6} />
            <div style={{ fontSize: 12, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {book.title}
            </div>
          </button>
        ))}
      </div>
      {selected ? (
        <div style={{ marginTop: 16 }}>
          <h3 style={{ margin: '0 0 8px' }}>{selected.title}</h3>
          {preview ? (
            <p
              data-testid="book-end-preview"
              style={{ whiteSpace: 'pre-wrap', maxHeight: 240, overflow: 'hidden' }}
            >
              {normalizeChapterText(preview.content ?? '')}
            </p>
          ) : null}
          <button type="button" data-testid="book-end-read" onClick={() => onOpenBook?.(selected.novelId)}>
            Read
          </button>
        </div>
      ) : null}
    </div>
  );
}
