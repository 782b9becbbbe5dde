import type { ReactNode } from 'react';
import { useNavigator } from '@/platform/navigator';
import type { RouteNavigator } from '@/routes';
import { VisibilityTrigger } from '@/ui';
import {
  type ModulePlace,
  moduleBody,
  moduleBookTap,
  moduleMoreAction,
  reportModuleShown,
} from './moduleActions';
import { GridModuleView, ListModuleView, NineGridModuleView } from './moduleViews';

const EXPOSURE_THRESHOLD = 80;

/**
 * One module of a store tab, drawn by the body its type and style choose. The banner, tag,
 * discount and featured bodies are not drawn yet: they keep an empty box, as an unknown style does.
 */
export function ModuleRenderer(place: ModulePlace) {
  const navigator = useNavigator() as unknown as RouteNavigator;
  const { module, moduleIndex } = place;
  const body = moduleBody(module);
  const common = {
    title: module.name,
    books: module.books,
    showMore: module.isMore,
    onMore: () => void moduleMoreAction(navigator, place),
    onBookTap: (index: number, book: (typeof module.books)[number]) =>
      moduleBookTap(navigator, place, index, book),
  };
  let view: ReactNode = null;
  if (body === 'grid') view = <GridModuleView viewKey={`grid_view_${moduleIndex}`} {...common} />;
  else if (body === 'nineGrid')
    view = <NineGridModuleView viewKey={`nine_grid_${moduleIndex}`} {...common} />;
  else if (body === 'list') view = <ListModuleView viewKey={`list_view_${moduleIndex}`} {...common} />;
  if (view === null) return <div data-testid="store-module-empty" data-module-id={module.id} />;
  return (
    <VisibilityTrigger
      visibilityKey={`${module.name}_${module.id}`}
      threshold={EXPOSURE_THRESHOLD}
      onVisible={() => reportModuleShown(place)}
    >
      <div className="tv-store-module" data-testid="store-module" data-module-id={module.id} data-body={body}>
        {view}
      </div>
    </VisibilityTrigger>
  );
}
