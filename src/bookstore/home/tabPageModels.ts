import {
  type LayoutModule,
  LayoutModuleListModel,
  type LayoutTab,
  type NovelCategory,
  NovelCategoryListModel,
} from '@/api';
import { RefreshablePagingListModel } from '@/ui';

/** The modules of a normal store tab; pull-to-refresh asks again. */
export class ModuleTabModel extends RefreshablePagingListModel<LayoutModule[]> {
  private readonly request: LayoutModuleListModel;

  constructor(
    readonly tab: LayoutTab,
    readonly position: number,
  ) {
    super();
    this.request = new LayoutModuleListModel(tab, position);
  }

  protected override loadFirstPage(reload: boolean): Promise<LayoutModule[]> {
    return this.request.loadFirstPage(reload);
  }

  protected override get modelTypeName(): string {
    return 'LayoutModuleListModel';
  }
}

/** The genres of a category tab. */
export class GenreTabModel extends RefreshablePagingListModel<NovelCategory[]> {
  private readonly request: NovelCategoryListModel;

  constructor(tab: LayoutTab, position: number) {
    super();
    this.request = new NovelCategoryListModel(tab, position);
  }

  protected override loadFirstPage(reload: boolean): Promise<NovelCategory[]> {
    return this.request.loadFirstPage(reload);
  }

  protected override get modelTypeName(): string {
    return 'NovelCategoryListModel';
  }
}
