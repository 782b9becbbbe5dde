/*
 * Shows a section of recommended books for one position, a batch at a time. The list model lives
 * in a scope keyed by position, so another position starts with a fresh model, which follows the
 * app model and then loads. Nothing is drawn until books arrive; they are then cut into batches
 * once, and a counter picks the batch on show. The search result position gets a plain column of
 * list cells, the others a grid inside a padded card.
 */
import { useState } from 'react';
import { type Novel, NovelsRecommendPosition } from '@/api';
import { useAppModel } from '@/app';
import { localizedMessagesMaybeOf } from '@/l10n';
import { createModelContext, ModelScope, useScopedModel } from '@/platform/notifier';
import { bookGridColumns, buildImageByPath, useLayoutScaling, VisibilityTrigger } from '@/ui';
import { bookstoreServices } from '../bookstoreServices';
import {
  RECOMMEND_GRID_SPACING,
  RecommendGridCell,
  RecommendListCell,
  RecommendSectionHeader,
  recommendGridCellWidth,
} from '../widgets';
import {
  batchSectionKey,
  currentBatch,
  recommendChangeEvent,
  showsRecommendAccent,
  splitIntoBatches,
} from './recommendBatches';
import { loadRecommendBookList, RecommendBookListModel } from './recommendBookListModel';

export interface RecommendBooksGridProps {
  readonly position: NovelsRecommendPosition;
  readonly batchSize: number;
  /**
   * The index counts from 0 within the batch on show, not within the whole list, so the first book
   * of a later batch is reported as 0 again.
   */
  readonly onBookTap: (index: number, book: Novel) => Promise<unknown>;
  readonly onExposure: () => void;
  /** The card's colour; the search positions draw their own. */
  readonly background?: string;
}

const RecommendListContext = createModelContext<RecommendBookListModel>('RecommendBookListModel');

/** A "You may also like" section: the position's books, a batch at a time. */
export function RecommendBooksGrid(props: RecommendBooksGridProps) {
  const appModel = useAppModel();
  return (
    <ModelScope
      key={props.position}
      context={RecommendListContext}
      create={() => new RecommendBookListModel(props.position)}
      onMount={(model) => {
        model.follow(appModel);
        void loadRecommendBookList(model);
      }}
    >
      <RecommendBooksBody {...props} />
    </ModelScope>
  );
}

function RecommendBooksBody(props: RecommendBooksGridProps) {
  const { books } = useScopedModel(RecommendListContext);
  // A list that has not loaded and one that came back empty look the same: the whole section is
  // absent, header included.
  if (!books || books.length === 0) return null;
  // The section keeps its batches and counter in state, so a changed key is what makes it drop
  // both and start from the first batch of the new list.
  return <RecommendBatchSection key={batchSectionKey(books)} books={books} {...props} />;
}

interface RecommendBatchSectionProps extends RecommendBooksGridProps {
  readonly books: readonly Novel[];
}

/** The batches of one list; the change button only steps a counter. */
function RecommendBatchSection({
  books,
  position,
  batchSize,
  onBookTap,
  onExposure,
  background,
}: RecommendBatchSectionProps) {
  const s = useLayoutScaling();
  const strings = localizedMessagesMaybeOf();
  // Cut only on mount; a later change of books or batchSize under the same key does not cut the
  // list again.
  const [batches] = useState(() => splitIntoBatches(books, batchSize));
  // Only ever grows here; currentBatch turns it into a batch. It also serves as the visibility
  // key, so every change of batch gives the trigger a new one.
  const [counter, setCounter] = useState(0);
  const batch = currentBatch(batches, counter);
  const onChange = () => {
    const event = recommendChangeEvent(position);
    // A position without a change event still moves on to the next batch, just untracked.
    if (event) bookstoreServices().trackTypedEvent(event);
    setCounter((value) => value + 1);
  };
  const column = (
    <div data-testid="recommend-batch-section" data-position={position}>
      <RecommendSectionHeader
        title={strings?.recommendedForYou ?? 'You may also like'}
        showAccent={showsRecommendAccent(position)}
        onChange={onChange}
      />
      <div style={{ height: s.w(3) }} />
      <VisibilityTrigger visibilityKey={String(counter)} threshold={80} onVisible={onExposure}>
        {position === NovelsRecommendPosition.searchResult ? (
          <div style={{ display: 'flex', flexDirection: 'column', gap: s.w(16) }}>
            {batch.map((book, index) => (
              <RecommendListCell
                key={book.novelId ?? book.id ?? index}
                book={book}
                onTap={() => onBookTap(index, book)}
              />
            ))}
          </div>
        ) : (
          <BatchGrid batch={batch} onBookTap={onBookTap} />
        )}
      </VisibilityTrigger>
    </div>
  );
  if (position === NovelsRecommendPosition.searchResult) return column;
  // The search position draws its own gradient and ornament and ignores the background prop; the
  // other cards use that prop, or stay transparent.
  const search = position === NovelsRecommendPosition.search;
  return (
    <div
      style={{
        position: 'relative',
        borderRadius: 10,
        overflow: 'hidden',
        padding: `0 ${s.w(15)}px`,
        background: search
          ? 'linear-gradient(to right, rgba(154,140,255,0.10), rgba(154,140,255,0.06))'
          : (background ?? 'transparent'),
      }}
    >
      {search && (
        <span style={{ position: 'absolute', top: 0, insetInlineEnd: 0, pointerEvents: 'none' }}>
          {buildImageByPath('images/search/recommend_bg.svg')}
        </span>
      )}
      <div style={{ position: 'relative' }}>{column}</div>
    </div>
  );
}

function BatchGrid({
  batch,
  onBookTap,
}: {
  batch: readonly Novel[];
  onBookTap: (index: number, book: Novel) => Promise<unknown>;
}) {
  // Zero means not measured yet. The first render draws an empty wrapper, whose width then sizes
  // the cells in a second render.
  const [width, setWidth] = useState(0);
  const cell = width > 0 ? recommendGridCellWidth(width, bookGridColumns()) : 0;
  return (
    <div
      ref={(element) => {
        // The inline ref is a new function on every render, so React calls it again each time,
        // with null for the old one first. Comparing before setting keeps this from rendering
        // without end: once the width matches, no state changes.
        if (element && element.clientWidth !== width) setWidth(element.clientWidth);
      }}
      style={{ display: 'flex', flexWrap: 'wrap', columnGap: RECOMMEND_GRID_SPACING }}
    >
      {cell > 0 &&
        batch.map((book, index) => (
          <RecommendGridCell
            key={book.novelId ?? book.id ?? index}
            book={book}
            width={cell}
            onTap={() => onBookTap(index, book)}
          />
        ))}
    </div>
  );
}
