import { type JumpAction, jumpActionFromJson, type LayoutBanner, type LayoutTab, sessionStore } from '@/api';
import { jumpActionBookId } from '@/app';
import { ClickBookEvent, jsonObjectEntries, savedLegacyLanguage } from '@/core';
import { handleJumpAction } from '@/routes';
import { OpsTaskBannerClickEvent, OpsTaskBannerViewEvent } from '@/ui';
import { bookstoreServices } from '../../bookstoreServices';

const PAGE_NAME = 'book-shop';
/** The operations slot the store's banners are booked under. */
const BANNER_AD_ID = 200;

export interface BookShopBannerDeps {
  /** Views are recorded only for a member. */
  hasMember(): boolean;
  /** The saved app language with legacy codes replaced; null when none is saved. */
  languageCode(): string | null;
  handleJumpAction(
    action: JumpAction | null | undefined,
    extraData: Record<string, unknown>,
  ): Promise<unknown>;
}

const appDeps: BookShopBannerDeps = {
  hasMember: () => sessionStore().member !== undefined,
  languageCode: () => savedLegacyLanguage() ?? null,
  handleJumpAction: (action, extraData) => handleJumpAction(action, extraData),
};

/** "book-shop_en_Featured_7": the page, the language (empty when none), the tab and the banner. */
export function bannerTaskId(banner: LayoutBanner, languageCode: string | null, tabName: string): string {
  return `book-shop_${languageCode ?? ''}_${tabName}_${banner.id}`;
}

/** The banner's raw action as the dispatcher takes it; one it cannot read is none. */
function bannerJumpAction(banner: LayoutBanner): JumpAction | null {
  if (!banner.jsbridge) return null;
  try {
    return jumpActionFromJson(banner.jsbridge);
  } catch {
    return null;
  }
}

function plainMap(map: ReadonlyMap<string, unknown> | undefined): Record<string, unknown> {
  return map ? Object.fromEntries(jsonObjectEntries(map)) : {};
}

/** What a banner's action is handed: its trace when the server chose it, and where it came from. */
export function bannerClickExtraData(banner: LayoutBanner): Record<string, unknown> {
  const extra = banner.isAuto ? plainMap(banner.trace) : {};
  if (!('source' in extra)) extra.source = 'banner';
  return extra;
}

/**
 * The rules of the store's banner row, free of the view: which banner is in front, one view
 * report per banner until the row leaves the screen, and the click with its action.
 */
export class BookShopBannerState {
  currentIndex = 0;
  readonly reportedIds = new Set<number>();

  constructor(
    public banners: readonly LayoutBanner[],
    public tab: LayoutTab,
    private readonly deps: BookShopBannerDeps = appDeps,
  ) {}

  /** The page in front changed (or the single tile came into full sight). */
  frontChanged(index: number): void {
    this.currentIndex = index;
    const banner = this.banners[index];
    if (banner) this.reportBannerView(banner);
  }

  /** The carousel left the screen: every banner is reported again when it comes back. */
  carouselHidden(): void {
    this.reportedIds.clear();
  }

  reportBannerView(banner: LayoutBanner): void {
    if (this.reportedIds.has(banner.id)) return;
    if (!this.deps.hasMember()) return;
    this.reportedIds.add(banner.id);
    this.sendBannerEvents(banner, 'view');
  }

  async onBannerClick(banner: LayoutBanner): Promise<void> {
    this.sendBannerEvents(banner, 'click');
    const action = bannerJumpAction(banner);
    const bookId = jumpActionBookId(action);
    if (bookId !== null)
      bookstoreServices().trackTypedEvent(
        new ClickBookEvent({ bookId, pageName: PAGE_NAME, pageComponentName: 'book-shop_banner' }),
      );
    await this.deps.handleJumpAction(action, bannerClickExtraData(banner));
  }

  private sendBannerEvents(banner: LayoutBanner, kind: 'view' | 'click'): void {
    const services = bookstoreServices();
    const taskId = bannerTaskId(banner, this.deps.languageCode(), this.tab.name);
    services.trackTypedEvent(
      kind === 'view'
        ? new OpsTaskBannerViewEvent(taskId, banner.image, PAGE_NAME)
        : new OpsTaskBannerClickEvent(taskId, banner.image, PAGE_NAME),
    );
    const params: Record<string, unknown> = {
      id: banner.id,
      name: banner.from,
      description: banner.description,
      ad_id: BANNER_AD_ID,
    };
    if (kind === 'click' && banner.isAuto) params.trace = plainMap(banner.trace);
    services.trackUiEvent(kind === 'view' ? 'home-banner-view' : 'home-pinpaibaobanner-click', params);
  }
}
