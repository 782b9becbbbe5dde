import type { IsoDateTime, TrackEvent } from '@/core';
import {
  converterDateTime,
  defineRecord,
  enumeration,
  flag,
  intDefault,
  listDefaultEmpty,
  optionalInt,
  optionalList,
  optionalObject,
  optionalText,
  requiredInt,
  requiredText,
  strictFlag,
  textDefault,
} from '@/core';
import { type Novel, novelCodec } from '../../models/book/novel';
import { JumpPage, LayoutStyle, LayoutType, Scene, TabsType } from '../../models/enums/wireEnums';
import { type JumpAction, jumpActionCodec } from '../../models/jumpAction';
import { type LayoutBanner, layoutBannerCodec } from './recommendedCarousel';

// The store layout as the server gives it: tabs, and per tab its modules.

/** One top tab of the book-store home. */
export interface LayoutTab {
  id: number;
  name: string;
  type: TabsType;
  url?: string;
  /** Set once the tab's modules were fetched; the first fetch asks for a shuffled layout. */
  loadedOnce: boolean;
}

const layoutTabCodec = defineRecord<LayoutTab, 'loadedOnce'>({
  name: 'LayoutTab',
  fields: {
    id: requiredInt('id'),
    name: requiredText('name'),
    type: enumeration('type', TabsType, 'normal'),
    url: optionalText('url'),
  },
  locals: () => ({ loadedOnce: false }),
});

export interface LayoutTabList {
  tabs: LayoutTab[];
}

export const layoutTabListCodec = defineRecord<LayoutTabList>({
  name: 'LayoutTabList',
  fields: { tabs: listDefaultEmpty('tabs', layoutTabCodec) },
});

/** One face of a fixed window: an image with its action. */
export interface FloatingBulb {
  id?: number;
  image?: string;
  jsbridge?: JumpAction;
}

export const floatingBulbCodec = defineRecord<FloatingBulb>({
  name: 'FloatingBulb',
  fields: {
    id: optionalInt('id'),
    image: optionalText('image'),
    jsbridge: optionalObject('jsbridge', jumpActionCodec),
  },
});

/** A named group of books inside a module. */
export interface NovelGroup {
  id: number;
  name: string;
  books: Novel[];
  isHot: boolean;
}

export const novelGroupCodec = defineRecord<NovelGroup>({
  name: 'NovelGroup',
  fields: {
    name: textDefault('name', ''),
    books: listDefaultEmpty('books', novelCodec),
    id: intDefault('id', -1),
    isHot: strictFlag('is_hot'),
  },
});

/** One module of a tab. */
export interface LayoutModule {
  id: number;
  name: string;
  styleType: LayoutStyle;
  books: Novel[];
  /** Carried as given; no renderer reads it. */
  jumpType: JumpPage;
  jumpTypeId: number;
  isMore: boolean;
  type: LayoutType;
  sort: number;
  tags: NovelGroup[];
  banners: LayoutBanner[];
  endTime?: IsoDateTime;
  rankingType: string;
  scene: Scene;
  jsbridge?: JumpAction;
}

export const layoutModuleCodec = defineRecord<LayoutModule>({
  name: 'LayoutModule',
  fields: {
    isMore: flag('is_more'),
    id: intDefault('id', -1),
    name: textDefault('name', ''),
    jumpTypeId: intDefault('jump_type_id', -1),
    styleType: enumeration('style_type', LayoutStyle, 'unknown'),
    type: enumeration('type', LayoutType, 'unknown'),
    jumpType: enumeration('jump_type', JumpPage, 'unknown'),
    sort: intDefault('sort', -1),
    books: listDefaultEmpty('books', novelCodec),
    tags: listDefaultEmpty('tags', novelGroupCodec),
    banners: listDefaultEmpty('banners', layoutBannerCodec),
    endTime: converterDateTime('end_time'),
    rankingType: textDefault('ranking_type', ''),
    scene: enumeration('scene', Scene, 'normal'),
    jsbridge: optionalObject('jsbridge', jumpActionCodec),
  },
});

export interface LayoutModuleList {
  /** Absent when the answer has no "layouts". */
  layouts?: LayoutModule[];
}

export const layoutModuleListCodec = defineRecord<LayoutModuleList>({
  name: 'LayoutModuleList',
  fields: { layouts: optionalList('layouts', layoutModuleCodec) },
});

// Typed events made as plain objects of the event shape: extending the class here would load
// the analytics module while the API module is still loading.

/** A store tab's layout was refreshed; page_index counts tabs from 0. */
export class HomePageRefreshEvent implements TrackEvent {
  readonly eventName = 'c_home_page_refresh';
  readonly params: Readonly<Record<string, unknown>>;

  constructor(pageIndex: number, pageName: string) {
    this.params = { page_name: pageName, page_index: pageIndex };
  }
}

/** The store was shown; subpage_no counts tabs from 1. */
export class BookShopViewEvent implements TrackEvent {
  readonly eventName = 'c_book_shop_view';
  readonly params: Readonly<Record<string, unknown>>;

  constructor(subpageName: string, subpageNo: number) {
    this.params = { subpage_no: subpageNo, subpage_name: subpageName };
  }
}
