import { ValueNotifier } from '@/platform/notifier';
import type { BannerEntry } from './bannerEntry';
import { OpsTaskBannerClickEvent, OpsTaskBannerViewEvent } from './opsBannerEvents';
import type { RecommendBannerServices } from './recommendBannerServices';
import { SwiperController } from './swiperController';

/** Share of the strip that must be visible to play and report. */
export const BANNER_VISIBLE_FRACTION = 0.8;
/** At or below this share the strip counts as gone. */
export const BANNER_GONE_FRACTION = 0.01;
const BANNER_AUTOPLAY_DELAY_MS = 3000;
const BANNER_TRANSITION_MS = 300;

export interface RecommendBannerStateOptions {
  banners: readonly BannerEntry[];
  pageName: string;
  services: RecommendBannerServices;
}

/**
 * The rules of a banner strip, free of any view: automatic play only while the strip is in
 * sight, the highlight of a single banner, and one view report per banner per appearance.
 */
export class RecommendBannerState {
  private bannerList: readonly BannerEntry[];
  pageName: string;
  readonly reportedIds: number[] = [];
  readonly highlight = new ValueNotifier(false);
  readonly swiper: SwiperController;
  private readonly services: RecommendBannerServices;
  private released = false;

  constructor({ banners, pageName, services }: RecommendBannerStateOptions) {
    this.bannerList = banners;
    this.pageName = pageName;
    this.services = services;
    this.swiper = new SwiperController({
      clock: services.clock,
      itemCount: banners.length,
      loop: true,
      autoplayDelayMs: BANNER_AUTOPLAY_DELAY_MS,
      transitionMs: BANNER_TRANSITION_MS,
      onIndexChanged: (index) => this.reportView(index),
    });
  }

  get banners(): readonly BannerEntry[] {
    return this.bannerList;
  }

  /** A new list from the page: the carousel keeps its place when it can; reports stand. */
  updateBanners(banners: readonly BannerEntry[]): void {
    if (banners === this.bannerList) return;
    this.bannerList = banners;
    this.swiper.setItemCount(banners.length);
  }

  /** The visibility detector's report; shares between the two bounds change nothing. */
  onVisibility(visibleFraction: number): void {
    if (this.released) return;
    const fraction = snapFraction(visibleFraction);
    if (fraction >= BANNER_VISIBLE_FRACTION) {
      if (this.banners.length < 2) this.highlight.value = true;
      else this.swiper.startAutoplay();
      this.reportView(0);
    } else if (fraction <= BANNER_GONE_FRACTION) {
      if (this.banners.length < 2) {
        this.highlight.value = false;
      } else {
        this.reportedIds.length = 0;
        this.swiper.stopAutoplay();
      }
    }
  }

  /** Reports banner `index` as seen unless it already was since the strip last left the screen. */
  reportView(index: number): void {
    const banner = this.banners[index];
    if (!banner || this.released) return;
    if (this.reportedIds.includes(banner.id)) return;
    if (!this.services.isSignedIn()) return;
    this.reportedIds.push(banner.id);
    this.services.track(
      new OpsTaskBannerViewEvent(this.services.opsTaskId(banner.id), banner.image, this.pageName),
    );
  }

  /** A tap on banner `index`: the click is reported for guests too, then the action runs. */
  async tap(index: number): Promise<void> {
    const banner = this.banners[index];
    if (!banner) return;
    this.services.track(
      new OpsTaskBannerClickEvent(this.services.opsTaskId(banner.id), banner.image, this.pageName),
    );
    await this.services.handleJumpAction(banner.jsbridge, { source: 'recommendBanner' });
  }

  dispose(): void {
    this.released = true;
    this.swiper.dispose();
    this.highlight.dispose();
  }
}

/** Detectors report fractions a hair off the bounds; within 0.01 of 0 or 1 counts as the bound. */
function snapFraction(fraction: number): number {
  if (fraction <= 0.01) return 0;
  if (fraction >= 0.99) return 1;
  return fraction;
}
