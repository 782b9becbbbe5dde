/*
 * Ties the genre pills, a pager of book lists and a filter sheet to one GenresPageModel. The
 * paging view loads the genres first; the content then needs the model's tab controller, which the
 * pills and the pager share. A pill tap sets `selectedIndex` and moves the controller. A filter
 * from the sheet goes through applyGenreFilter into the model, and its key decides whether the
 * pager and the book lists inside it are kept or built again.
 */
import { useEffect, useRef } from 'react';
import type { GenreFilter, Novel, NovelCategory } from '@/api';
import { localizedMessagesOf } from '@/l10n';
import { useNavigator } from '@/platform/navigator';
import { useNotifier, usePageModel } from '@/platform/notifier';
import type { RouteNavigator, RoutePageProps } from '@/routes';
import {
  AppTopBar,
  GenreFilterButton,
  PagingListView,
  PagingSliverListView,
  PointerPager,
  type TabController,
  useLayoutScaling,
} from '@/ui';
import { RankedNovelRow } from '../widgets/recommend/RecommendCells';
import { showGenreFilterSheet } from './GenreFilterSheet';
import {
  applyGenreFilter,
  genreFilterKey,
  openGenreBook,
  trackGenresFilterTapped,
  trackSelectedGenrePill,
} from './genresActions';
import { GenreBookListModel, GenresPageModel } from './genresPageModel';
import './genres.css';

/**
 * Route params arrive untyped. The number 4 passes through, while the string "4" or a missing
 * param becomes null.
 */
const intArg = (value: unknown): number | null => (typeof value === 'number' ? value : null);

/** Route "/genres": the genre pills, one book list per genre, and the filter over all of them. */
export function GenresPage({ params }: RoutePageProps<'/genres'>) {
  const texts = localizedMessagesOf();
  const navigator = useNavigator();
  const model = usePageModel(
    () =>
      new GenresPageModel(intArg(params.initial_category_id), intArg(params.initial_read_mode), {
        id: 0,
        name: texts.all,
      }),
  );
  const openFilter = () => {
    trackGenresFilterTapped();
    // The filter can still be undefined here; null then makes the sheet open with its first
    // options marked.
    void showGenreFilterSheet(navigator, model.filter ?? null, (filter) => applyGenreFilter(model, filter));
  };
  return (
    <div className="tv-genres-page" data-testid="genres-page">
      <AppTopBar title={texts.allGenres} actions={[<GenreFilterButton key="filter" onTap={openFilter} />]} />
      <div className="tv-genres-body">
        <PagingListView<NovelCategory[], GenresPageModel>
          modelFactory={() => model}
          useExistingModel
          itemBuilder={(genres) => <GenresContent model={model} genres={genres} navigator={navigator} />}
        />
      </div>
    </div>
  );
}

function GenresContent({
  model,
  genres,
  navigator,
}: {
  model: GenresPageModel;
  genres: readonly NovelCategory[];
  navigator: RouteNavigator;
}) {
  const s = useLayoutScaling();
  const controller = model.tabController;
  // The pills and the pager both need the controller, so neither is drawn without it.
  if (!controller) return null;
  const filter = model.filter;
  // Status 2, order 'new' and type 2 give `key_2_new_2`. As the pager's React key, a changed value
  // unmounts every list under it and mounts new ones. Without it a mounted list would keep the
  // model that was made with the earlier filter.
  const key = genreFilterKey(filter);
  return (
    <div className="tv-genres-content">
      <GenreTabBar genres={genres} model={model} controller={controller} />
      <div style={{ height: s.w(2), flex: 'none' }} />
      <div className="tv-genres-pages" data-testid="genres-pages" data-filter-key={key}>
        <PointerPager
          key={key}
          testId="genres-pager"
          controller={controller}
          renderPage={(index) => (
            <GenreNovelList genreId={genres[index].id} filter={filter} navigator={navigator} />
          )}
        />
      </div>
      <div style={{ height: 'env(safe-area-inset-bottom, 0px)', flex: 'none' }} />
    </div>
  );
}

/** The pills: tapping one selects its genre; the pager follows the same controller. */
function GenreTabBar({
  genres,
  model,
  controller,
}: {
  genres: readonly NovelCategory[];
  model: GenresPageModel;
  controller: TabController;
}) {
  const s = useLayoutScaling();
  // The bar listens to the index itself, so a new selection redraws the pills without relying on a
  // redraw of the whole page.
  useNotifier(model.selectedIndex);
  const selected = model.selectedIndex.value;
  const bar = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    // Relies on the pills being the bar's only direct children, in genre order; another child
    // before them would shift the index. An index with no pill gives undefined and the scroll is
    // skipped.
    const pill = bar.current?.children[selected] as HTMLElement | undefined;
    // With 'nearest', a pill that is already fully in view does not move. The optional call covers
    // a DOM that lacks the method.
    pill?.scrollIntoView?.({ block: 'nearest', inline: 'nearest', behavior: 'smooth' });
  }, [selected]);
  return (
    <div
      ref={bar}
      className="tv-genre-tab-bar"
      data-testid="genre-tab-bar"
      style={{ height: s.w(44), paddingInlineStart: s.w(2), paddingInlineEnd: s.w(15) }}
    >
      {genres.map((genre, index) => (
        <GenrePill
          // biome-ignore lint/suspicious/noArrayIndexKey: pills keep their places; ids may repeat
          key={index}
          genre={genre}
          selected={index === selected}
          onTap={() => {
            // Set before the animation starts, so the tapped pill is marked without waiting for
            // the pager to arrive.
            model.selectedIndex.value = index;
            controller.animateTo(index);
          }}
        />
      ))}
    </div>
  );
}

function GenrePill({
  genre,
  selected,
  onTap,
}: {
  genre: NovelCategory;
  selected: boolean;
  onTap: () => void;
}) {
  const s = useLayoutScaling();
  // Reported on every drawing of the selected pill.
  useEffect(() => {
    // Leaving out the dependency list is what gives this rate: with one, a redraw that keeps the
    // same pill selected would report nothing.
    if (selected) trackSelectedGenrePill(genre.id);
  });
  return (
    <button
      type="button"
      className="tv-genre-pill"
      data-testid="genre-pill"
      data-selected={selected}
      aria-pressed={selected}
      style={{
        marginInlineStart: s.w(13),
        minWidth: s.w(66),
        height: s.w(26),
        borderRadius: s.w(13),
        paddingInline: s.w(13),
        fontSize: s.sp(14),
      }}
      onClick={onTap}
    >
      {genre.name ?? ''}
    </button>
  );
}

/** One genre's ranked books; its model goes with it, so a new filter key loads afresh. */
function GenreNovelList({
  genreId,
  filter,
  navigator,
}: {
  /**
   * Goes to the model that loads the books and again to openGenreBook for each tap.
   */
  genreId: number;
  filter: GenreFilter | undefined;
  navigator: RouteNavigator;
}) {
  // Rows 0 to 2 show ranks 1 to 3; later rows get a rank but keep it hidden. The tap hands over
  // the zero-based index, not the rank.
  return (
    <div className="tv-genre-novel-list" data-testid="genre-novel-list" data-genre-id={genreId}>
      <PagingSliverListView<Novel, GenreBookListModel>
        modelFactory={() => new GenreBookListModel(genreId, filter)}
        refreshEnabled={false}
        itemBuilder={(books) =>
          books.map((book, index) => (
            <RankedNovelRow
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are keyed by their place
              key={index}
              book={book}
              coverMark={false}
              showRank={index < 3}
              rank={index + 1}
              onTap={() => openGenreBook(navigator, genreId, index, book)}
            />
          ))
        }
      />
    </div>
  );
}
