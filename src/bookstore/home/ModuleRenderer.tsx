import { memo, type ReactNode, useEffect, useState } from 'react';
import { LayoutStyle, novelBookId } from '@/api';
import { formatIsoDateTime } from '@/core';
import { useNavigator } from '@/platform/navigator';
import { afterNextPaint, VisibilityTrigger } from '@/ui';
import { BookShopBanner } from './banner/BookShopBanner';
import { fillsGradually, nextCellCount } from './cellFill';
import { DiscountModuleView } from './discount/DiscountModuleView';
import { FeaturedCarouselModuleView } from './featured/FeaturedCarouselModuleView';
import {
  type ModuleBody,
  type ModulePlace,
  moduleBody,
  moduleBookTap,
  moduleLibraryEvent,
  moduleMoreAction,
  moduleReadTap,
  reportModuleShown,
} from './moduleActions';
import { GridModuleView, ListModuleView, NineGridModuleView } from './moduleViews';
import { TagModuleView } from './tagModule/TagModuleView';

const EXPOSURE_THRESHOLD = 80;

/**
 * How many of `total` cells are shown: all of them, or, when `gradual`, a few more after each
 * paint until all are. Once filled it stays filled.
 */
function useCellsShown(total: number, gradual: boolean): number | 'all' {
  const [shown, setShown] = useState<number | 'all'>(() => {
    const first = nextCellCount(0, total);
    return gradual && first < total ? first : 'all';
  });
  useEffect(() => {
    if (shown === 'all') return;
    return afterNextPaint(() =>
      setShown((n) => {
        if (n === 'all') return n;
        const next = nextCellCount(n, total);
        return next < total ? next : 'all';
      }),
    );
  }, [shown, total]);
  return shown;
}

/**
 * The box of a module in the list. A module built during the scroll holds its estimated height
 * while its cells are added a few per frame, each step built, laid out and painted as it comes,
 * so no frame (and no run of React's work between frames) takes a whole module's work.
 */
function ModuleBox({
  place,
  body,
  heightEstimate,
  gradual,
  shown,
  onFilled,
  children,
}: {
  place: ModulePlace;
  body: ModuleBody | null;
  heightEstimate?: number;
  gradual: boolean;
  shown: number | 'all';
  onFilled?: (moduleIndex: number) => void;
  children: ReactNode;
}) {
  const { module, moduleIndex } = place;
  const filled = shown === 'all';
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per fill; the place is fixed
  useEffect(() => {
    if (filled) onFilled?.(moduleIndex);
  }, [filled]);
  const estimate = heightEstimate === undefined ? undefined : Math.round(heightEstimate);
  return (
    <div
      className={gradual ? 'tv-store-module tv-store-module-stepped' : 'tv-store-module'}
      data-testid="store-module"
      data-module-id={module.id}
      data-body={body}
      data-shown={filled ? undefined : shown}
      style={
        estimate === undefined
          ? undefined
          : { containIntrinsicSize: `auto ${estimate}px`, ...(!filled && { minHeight: estimate }) }
      }
    >
      {children}
    </div>
  );
}

/**
 * One module of a store tab, drawn by the body its type and style choose. Drawn again only for a
 * new module or place: the list redraws on each of its builds and on each answer.
 */
export const ModuleRenderer = memo(function ModuleRenderer({
  heightEstimate,
  fillGradually = false,
  onFilled,
  ...place
}: ModulePlace & {
  /** The height the module holds while out of sight, before it was first drawn. */
  heightEstimate?: number;
  /** Built off screen while the list scrolls: its cells are shown a few per frame. */
  fillGradually?: boolean;
  /** Called once every cell of the module is shown, with the module's place. */
  onFilled?: (moduleIndex: number) => void;
}) {
  const navigator = useNavigator();
  const { module, moduleIndex, tab } = place;
  const body = moduleBody(module);
  const gradual = fillGradually && fillsGradually(body);
  const shown = useCellsShown(module.books.length, gradual);
  const common = {
    title: module.name,
    books: module.books,
    cellCount: shown === 'all' ? undefined : shown,
    showMore: module.isMore,
    onMore: () => void moduleMoreAction(navigator, place),
    onBookTap: (index: number, book: (typeof module.books)[number]) =>
      moduleBookTap(navigator, place, index, book),
  };
  const exposed = (view: ReactNode, key = `${module.name}_${module.id}`) => (
    <VisibilityTrigger
      visibilityKey={key}
      threshold={EXPOSURE_THRESHOLD}
      onVisible={() => reportModuleShown(place)}
    >
      <ModuleBox
        place={place}
        body={body}
        heightEstimate={heightEstimate}
        gradual={gradual}
        shown={shown}
        onFilled={onFilled}
      >
        {view}
      </ModuleBox>
    </VisibilityTrigger>
  );
  switch (body) {
    case 'grid':
      return exposed(<GridModuleView viewKey={`grid_view_${moduleIndex}`} {...common} />);
    case 'nineGrid':
      return exposed(<NineGridModuleView viewKey={`nine_grid_${moduleIndex}`} {...common} />);
    case 'list':
      return exposed(<ListModuleView viewKey={`list_view_${moduleIndex}`} {...common} />);
    case 'banner':
      return exposed(<BookShopBanner banners={module.banners} tab={tab} />);
    case 'tag':
      return exposed(
        <TagModuleView
          viewKey={`tags_${moduleIndex}`}
          groups={module.tags}
          title={module.name}
          showMore={module.isMore}
          onMore={(group) => void moduleMoreAction(navigator, place, group)}
          onBookTap={(index, group, book) =>
            moduleBookTap(navigator, place, index, book, {
              bookIds: group.books.map(novelBookId),
              tagGroup: group,
            })
          }
        />,
      );
    case 'featured':
      return exposed(
        <FeaturedCarouselModuleView
          viewKey={`ten_grid_${moduleIndex}`}
          {...common}
          onRead={(book, index) => moduleReadTap(navigator, place, book, index)}
          onLibraryEvent={(inLibrary, book) => moduleLibraryEvent(place, inLibrary, book)}
        />,
      );
    case 'discount':
      return (
        <DiscountModuleView
          // A new end time starts a new countdown; the same one keeps it running across refreshes.
          key={`${module.id}_${formatIsoDateTime(module.endTime) ?? 'null'}`}
          {...common}
          endTime={module.endTime}
          style={module.styleType}
          type={module.type}
          frame={(view) =>
            exposed(view, `${module.name}_${module.id}_${LayoutStyle.textOf(module.styleType)}`)
          }
        />
      );
    default:
      return <div data-testid="store-module-empty" data-module-id={module.id} />;
  }
});
