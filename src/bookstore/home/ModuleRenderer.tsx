import { memo, type ReactNode } from 'react';
import { LayoutStyle, novelBookId } from '@/api';
import { formatIsoDateTime } from '@/core';
import { useNavigator } from '@/platform/navigator';
import type { RouteNavigator } from '@/routes';
import { VisibilityTrigger } from '@/ui';
import { BookShopBanner } from './banner/BookShopBanner';
import { DiscountModuleView } from './discount/DiscountModuleView';
import { FeaturedCarouselModuleView } from './featured/FeaturedCarouselModuleView';
import {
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
 * One module of a store tab, drawn by the body its type and style choose. Drawn again only for a
 * new module or place: the list redraws on each of its builds and on each answer.
 */
export const ModuleRenderer = memo(function ModuleRenderer({
  heightEstimate,
  ...place
}: ModulePlace & {
  /** The height the module holds while out of sight, before it was first drawn. */
  heightEstimate?: number;
}) {
  const navigator = useNavigator() as unknown as RouteNavigator;
  const { module, moduleIndex, tab } = place;
  const body = moduleBody(module);
  const common = {
    title: module.name,
    books: module.books,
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
      <div
        className="tv-store-module"
        data-testid="store-module"
        data-module-id={module.id}
        data-body={body}
        style={
          heightEstimate === undefined
            ? undefined
            : { containIntrinsicSize: `auto ${Math.round(heightEstimate)}px` }
        }
      >
        {view}
      </div>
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
