import { useState } from 'react';
import type { Novel } from '@/api';
import { useNavigator } from '@/platform/navigator';
import { PagingListFooter, PagingSliverListView, StatusView, useLayoutScaling } from '@/ui';
import { RankingListHeader } from './RankingListHeader';
import { RankingNovelCell } from './RankingNovelCell';
import { openRankedBook, selectRankingCycle } from './rankingActions';
import { RATING_RANKING_KEY, type RankingKind, selectedCycle, showsRankBadge } from './rankingKinds';
import { RankingListModel } from './rankingListModel';

export interface RankingKindPageProps {
  kind: RankingKind;
  /** Where the rank tab sits among the book-shop tabs, from 0. */
  rankTabIndex: number;
  /** Where the kind sits in the rank tab, from 0. */
  kindIndex: number;
  /** The page's model; one is made for the kind when not given. */
  model?: RankingListModel;
}

const PICTURE = { width: 240, height: 196 };

/** The ranked books of one kind under its header; its model lives as long as the page. */
export function RankingKindPage({ kind, rankTabIndex, kindIndex, model: given }: RankingKindPageProps) {
  const s = useLayoutScaling();
  const navigator = useNavigator();
  const [model] = useState(() => given ?? new RankingListModel(kind));
  // A cycle change re-renders the header with the new selection.
  const [, setVersion] = useState(0);
  const cycle = selectedCycle(kind);
  return (
    <div
      data-testid={`ranking-kind-page-${kind.key}`}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: 'var(--cardColor)',
        borderRadius: `${s.w(10)}px ${s.w(10)}px 0 0`,
        overflow: 'hidden',
      }}
    >
      <RankingListHeader
        title={kind.title}
        cycles={kind.cycles}
        currentCycleTitle={cycle?.title ?? ''}
        hasCycles={kind.cycles.length > 0}
        onCycleSelected={(chosen) => {
          selectRankingCycle(kind, chosen, model);
          setVersion((v) => v + 1);
        }}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <RankingNovelList
          model={model}
          ownsModel={given === undefined}
          onBookTapped={(index, book) =>
            openRankedBook(navigator, { kind, rankTabIndex, kindIndex, index, book })
          }
        />
      </div>
    </div>
  );
}

interface RankingNovelListProps {
  model: RankingListModel;
  /** The page made the model: the list releases it when it goes. */
  ownsModel: boolean;
  onBookTapped: (index: number, book: Novel) => Promise<unknown>;
}

/** The ranked books in a paging list over the page's model. */
function RankingNovelList({ model, ownsModel, onBookTapped }: RankingNovelListProps) {
  const isRating = model.kind.key === RATING_RANKING_KEY;
  return (
    <PagingSliverListView<Novel, RankingListModel>
      modelFactory={() => model}
      useExistingModel={!ownsModel}
      refreshEnabled={false}
      itemBuilder={(books) =>
        books.map((book, i) => (
          <RankingNovelCell
            // biome-ignore lint/suspicious/noArrayIndexKey: cells are keyed by their place
            key={i}
            index={i}
            book={book}
            showRank={showsRankBadge(book.sort)}
            isRatingKind={isRating}
            statisticIcon={model.kind.icon}
            onTap={() => onBookTapped(i, book)}
          />
        ))
      }
      errorBuilder={({ retry }) => [
        <StatusView key="error" kind="error" imageSize={PICTURE} onRetry={retry} />,
      ]}
      emptyBuilder={() => [<StatusView key="empty" kind="empty" imageSize={PICTURE} />]}
      footerBuilder={(args) => <PagingListFooter {...args} showEndLine={false} />}
    />
  );
}
