/*
 * Stands in for the detail page of a book that can no longer be read, with a status picture and a
 * row of recommended books below it. The outer view creates the model and starts its load once
 * mounted; the inner part listens to the same model and draws whatever it holds in shown. Until
 * books arrive, or if none do, only the picture is seen. A tap hands the whole row's ids and the
 * tapped position to the caller, which does the opening.
 */
import { useEffect } from 'react';
import type { SearchNovelBrief } from '@/api';
import { localizedMessagesOf } from '@/l10n';
import { useNotifier, usePageModel } from '@/platform/notifier';
import { BookCover, currentScreenSize, StatusView, useLayoutScaling } from '@/ui';
import { UnavailableRecommendModel } from './unavailableRecommendModel';

/** The off-line picture of a book taken off the shelf, and three trending books instead. */
export function UnavailableBookView({
  onOpenBooks,
  createModel = () => new UnavailableRecommendModel(),
}: {
  onOpenBooks: (ids: number[], index: number) => void;
  createModel?: () => UnavailableRecommendModel;
}) {
  const model = usePageModel(createModel);
  useEffect(() => {
    // The load is not awaited, so the page draws at once without the books. The effect depends on
    // the model alone and so does not load again on an ordinary redraw.
    void model.load();
  }, [model]);
  return (
    <div data-testid="detail-unavailable" className="tv-detail-scroll">
      <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 1 }} />
        <StatusView kind="offLine" />
        <div style={{ flex: 1 }} />
        <UnavailableRecommendations model={model} onOpenBooks={onOpenBooks} />
      </div>
    </div>
  );
}

function UnavailableRecommendations({
  model,
  onOpenBooks,
}: {
  model: UnavailableRecommendModel;
  onOpenBooks: (ids: number[], index: number) => void;
}) {
  // Redraws this part when the model announces a change; without it the books would load but the
  // empty first drawing would stay.
  useNotifier(model);
  const s = useLayoutScaling();
  const texts = localizedMessagesOf();
  const shown = model.shown;
  if (shown.length === 0) return null;
  // The 30 is the 15px padding on both sides. On a 390px wide screen each cover gets (390 - 30 -
  // 33) / 3 = 109px; the smaller of screen and window counts, so a narrow window shrinks the
  // covers.
  const width = (Math.min(currentScreenSize().width, window.innerWidth) - 30 - 33) / 3;
  // Built from the same list in the same order as the buttons, so a button's index also points at
  // its own id.
  const ids = shown.map((book) => book.id);
  return (
    <div data-testid="detail-unavailable-books" style={{ padding: `0 15px ${s.w(20)}px` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: s.w(8), marginBottom: s.w(12) }}>
        <span style={{ width: 16, height: 3, borderRadius: 2, background: 'var(--brandColor)' }} />
        <span style={{ fontSize: s.sp(16), fontWeight: 600, color: 'var(--textPrimaryColor)' }}>
          {texts.recommendedForYou}
        </span>
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', columnGap: 1 }}>
        {shown.map((book: SearchNovelBrief, index) => (
          <button
            key={book.id}
            type="button"
            className="tv-detail-press"
            data-testid="detail-unavailable-book"
            onClick={() => onOpenBooks(ids, index)}
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'start' }}
          >
            <BookCover coverUrl={book.avatar} cornerTagUrl={book.markUrl} borderRadius={8} width={width} />
            <span
              style={{
                width,
                marginTop: 6,
                fontSize: s.sp(14),
                lineHeight: 1.35,
                color: 'var(--textPrimaryColor)',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {book.title}
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}
