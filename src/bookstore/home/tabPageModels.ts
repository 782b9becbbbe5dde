import {
  type LayoutModule,
  LayoutModuleListModel,
  type LayoutTab,
  type NovelCategory,
  NovelCategoryListModel,
} from '@/api';
import { PagingState, RefreshablePagingListModel } from '@/ui';

/**
 * The modules of a normal store tab; pull-to-refresh asks again. A tab whose answer the device
 * stored on an earlier start draws that at once and asks the server meanwhile, as a refresh
 * does: nothing is loading for the placeholder to stand in for.
 */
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

  override async firstLoadPagingList(reload = false): Promise<void> {
    if (reload || this.initialised) return super.firstLoadPagingList(reload);
    const generation = this.currentGeneration;
    const stored = await this.request.loadStoredFirstPage();
    // A pull or a retry that started meanwhile owns the outcome; a closed tab asks for nothing.
    if (this.isSuperseded(generation) || this.disposed) return;
    if (!stored || stored.length === 0) return super.firstLoadPagingList(reload);
    this.data = stored;
    this.state = PagingState.none;
    this.initialised = true;
    this.notifyIfNotDisposed();
    await this.refreshPagingList();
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
