import type { TrackEvent } from '@/core';
import {
  asJsonObject,
  defineRecord,
  enumeration,
  flag,
  intDefault,
  type JsonObjectInput,
  listDefaultEmpty,
  optionalList,
  optionalText,
  requiredInt,
  requiredText,
  strictFlag,
  textDefault,
  toJsonValue,
  type ValueRule,
} from '@/core';
import { type Novel, novelCodec } from '../../models/book/novel';
import { Scene } from '../../models/enums/wireEnums';

// The store layout as the endpoint functions decode it: tabs, and per tab its modules. The
// module renderers read more of a module than the loads do; the rest is kept raw for them.

/** One top tab of the book-store home. */
export interface LayoutTab {
  id: number;
  name: string;
  /** `TabsType` code: normal 1, h5 2, rank 3, category 4. */
  type: number;
  url?: string;
  /** Set once the tab's modules were fetched; the first fetch asks for a shuffled layout. */
  loadedOnce: boolean;
}

export const layoutTabCodec = defineRecord<LayoutTab, 'loadedOnce'>({
  name: 'LayoutTab',
  fields: {
    id: requiredInt('id'),
    name: requiredText('name'),
    type: intDefault('type', 1),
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

const rawMap: ValueRule<JsonObjectInput> = {
  read: (value) => asJsonObject(value),
  write: (value) => toJsonValue(value),
};

/** One module of a tab. */
export interface LayoutModule {
  id: number;
  name: string;
  /** `LayoutStyle` code. */
  styleType: number;
  /** `LayoutType` code. */
  type: number;
  isMore: boolean;
  jumpTypeId: number;
  books: Novel[];
  tags: NovelGroup[];
  banners: JsonObjectInput[];
  rankingType: string;
  scene: Scene;
}

export const layoutModuleCodec = defineRecord<LayoutModule>({
  name: 'LayoutModule',
  fields: {
    isMore: flag('is_more'),
    id: intDefault('id', -1),
    name: textDefault('name', ''),
    jumpTypeId: intDefault('jump_type_id', -1),
    styleType: intDefault('style_type', -1),
    type: intDefault('type', -1),
    books: listDefaultEmpty('books', novelCodec),
    tags: listDefaultEmpty('tags', novelGroupCodec),
    banners: listDefaultEmpty('banners', rawMap),
    rankingType: textDefault('ranking_type', ''),
    scene: enumeration('scene', Scene, 'normal'),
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
