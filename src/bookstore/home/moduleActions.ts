import {
  type LayoutModule,
  type LayoutStyle,
  LayoutStyle as LayoutStyles,
  type LayoutTab,
  type LayoutType,
  LayoutType as LayoutTypes,
  type Novel,
  type NovelGroup,
  novelBookId,
  TabsType,
} from '@/api';
import { ClickBookEvent, eventBusFire } from '@/core';
import { type Clock, systemClock } from '@/platform/clock';
import {
  HomeSubTabTypeEvent,
  handleJumpAction,
  openNovelDetail,
  type PopularTag,
  pushRoute,
  pushTagPage,
  pushTimingPage,
  RankingSelectEvent,
  type RouteNavigator,
} from '@/routes';
import { bookstoreServices } from '../bookstoreServices';

/** What draws a module's body; null draws an empty box and reports nothing. */
export type ModuleBody = 'tag' | 'discount' | 'banner' | 'nineGrid' | 'grid' | 'list' | 'featured';

const DISCOUNT_TYPES: readonly LayoutType[] = [
  'limitDiscount',
  'newNovelIntroLimitDiscount',
  'newNovelIntroLimitFree',
];

const BODY_BY_STYLE: Record<LayoutStyle, ModuleBody | null> = {
  unknown: null,
  threeGrid: 'grid',
  sixGrid: 'grid',
  nineGrid: 'nineGrid',
  threeList: 'list',
  fourList: 'list',
  thirtyList: 'list',
  tenGrid: 'featured',
};

/** The body of a module: by its type when that type's list has entries, else by its style. */
export function moduleBody(module: LayoutModule): ModuleBody | null {
  if (module.type === 'tag' && module.tags.length > 0) return 'tag';
  if (DISCOUNT_TYPES.includes(module.type) && module.books.length > 0) return 'discount';
  if (module.type === 'banner' && module.banners.length > 0) return 'banner';
  if (module.type === 'rank' && module.books.length > 0) return 'nineGrid';
  if (module.books.length === 0) return null;
  return BODY_BY_STYLE[module.styleType];
}

/** Where a module sits: its tab, the tab's place and its own place in the tab, from 0. */
export interface ModulePlace {
  readonly module: LayoutModule;
  readonly tab: LayoutTab;
  readonly tabIndex: number;
  readonly moduleIndex: number;
}

const RANKING_SELECT_DELAY_MS = 100;

/** The module's parameters shared by its view and More events, in their order. */
function moduleEventParams({ module, tab, moduleIndex }: ModulePlace): Record<string, unknown> {
  const params: Record<string, unknown> = {};
  if (module.books.length > 0) params.novelIds = module.books.map(novelBookId);
  params.name = module.name;
  params.moduleId = module.id;
  params.tab = tab.name;
  params.index = moduleIndex;
  params.style_type = LayoutStyles.codeOf(module.styleType);
  params.type = LayoutTypes.codeOf(module.type);
  return params;
}

export function reportModuleShown(place: ModulePlace): void {
  bookstoreServices().trackUiEvent('home-tagmodule-view', moduleEventParams(place));
}

const popularTagOf = (group: NovelGroup): PopularTag => ({ tagName: group.name, isHot: group.isHot });

/** A general module's "More": the collection its "jump_type_id" names, page by page. */
function pushCustomModulePage<R = unknown>(
  navigator: RouteNavigator,
  moduleId: number,
  title: string | null,
  options: { redirectToListening?: boolean } = {},
): Promise<R | null> {
  return pushRoute<R, '/custommodule'>(navigator, '/custommodule', {
    module_id: moduleId,
    should_redirect_to_audio_page: options.redirectToListening ?? false,
    title,
  });
}

/** "More" of a module: what it opens follows the module's type. */
export async function moduleMoreAction(
  navigator: RouteNavigator,
  place: ModulePlace,
  tagGroup: NovelGroup | null = null,
  clock: Clock = systemClock,
): Promise<void> {
  const { module } = place;
  bookstoreServices().trackUiEvent('home-tagmodulemorebtn-click', moduleEventParams(place));
  const listen = module.scene === 'listen';
  switch (module.type) {
    case 'general':
      if (module.jsbridge) await handleJumpAction(module.jsbridge);
      else
        await pushCustomModulePage(navigator, module.jumpTypeId, module.name, {
          redirectToListening: listen,
        });
      return;
    case 'tag':
      if (tagGroup)
        await pushTagPage(navigator, popularTagOf(tagGroup), module.tags.map(popularTagOf), {
          redirectToListening: listen,
        });
      return;
    case 'limitDiscount':
    case 'newNovelIntroLimitDiscount':
    case 'newNovelIntroLimitFree':
      await pushTimingPage(navigator, module.endTime ?? null, module.id, module.name, {
        layoutType: module.type,
        redirectToListening: listen,
      });
      return;
    case 'rank':
      eventBusFire(new HomeSubTabTypeEvent(TabsType.rank));
      await clock.delay(RANKING_SELECT_DELAY_MS);
      eventBusFire(new RankingSelectEvent(module.rankingType));
      return;
    default:
      return;
  }
}

function clickBook(place: ModulePlace, book: Novel, bookIndex: number): void {
  bookstoreServices().trackTypedEvent(
    new ClickBookEvent({
      bookId: novelBookId(book),
      pageName: 'book-shop',
      subpageName: place.tab.name,
      subpageIndex: place.tabIndex,
      pageComponentName: place.module.name,
      pageComponentIndex: place.moduleIndex,
      bookIndex,
    }),
  );
}

/** A tap on a book of a module: the detail page pages through the module's (or the group's) books. */
export async function moduleBookTap(
  navigator: RouteNavigator,
  place: ModulePlace,
  bookIndex: number,
  book: Novel,
  options: { bookIds?: number[] | null; tagGroup?: NovelGroup | null } = {},
): Promise<void> {
  const { module, tab } = place;
  const tagGroup = options.tagGroup ?? null;
  const params: Record<string, unknown> = {
    novelId: novelBookId(book),
    name: module.name,
    moduleId: module.id,
    style_type: LayoutStyles.codeOf(module.styleType),
    type: LayoutTypes.codeOf(module.type),
    tab: tab.name,
    index: place.moduleIndex,
  };
  if (tagGroup) params.tag_name = tagGroup.name;
  bookstoreServices().trackUiEvent('home-tagmodulebook-click', params);
  const ids = options.bookIds && options.bookIds.length > 0 ? options.bookIds : module.books.map(novelBookId);
  clickBook(place, book, bookIndex);
  await openNovelDetail(navigator, ids, {
    initialIndex: bookIndex,
    extraData: { source: `${tab.name}_${module.name}` },
    moreVisible: module.isMore,
    onMore: () => void moduleMoreAction(navigator, place, tagGroup),
    redirectToListening: module.scene === 'listen',
  });
}

/** The featured carousel's button events: the book, the module and its tab, then `extra`, then the place. */
function featuredParams(
  place: ModulePlace,
  book: Novel,
  extra: Record<string, unknown>,
): Record<string, unknown> {
  const { module, tab } = place;
  return {
    novelId: novelBookId(book),
    name: module.name,
    moduleId: module.id,
    tab: tab.name,
    ...extra,
    index: place.moduleIndex,
    style_type: LayoutStyles.codeOf(module.styleType),
    type: LayoutTypes.codeOf(module.type),
  };
}

/** "Start Reading" of the featured carousel. */
export async function moduleReadTap(
  navigator: RouteNavigator,
  place: ModulePlace,
  book: Novel,
  bookIndex: number,
): Promise<void> {
  const { module } = place;
  bookstoreServices().trackUiEvent('home-tagmodulereadbtn-click', featuredParams(place, book, {}));
  clickBook(place, book, bookIndex);
  await openNovelDetail(navigator, [novelBookId(book)], { redirectToListening: module.scene === 'listen' });
}

/** The featured carousel's library button changed a book's place in the library. */
export function moduleLibraryEvent(place: ModulePlace, isFavorite: boolean, book: Novel): void {
  bookstoreServices().trackUiEvent('home-tagmoduleaddbtn-click', featuredParams(place, book, { isFavorite }));
}
