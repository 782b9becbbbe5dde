import { type ReactNode, useEffect, useState } from 'react';
import { fetchRecommendedCarousel, jumpActionFromJson } from '@/api';
import type { EdgeInsets } from '@/ui/status/Skeleton';
import type { BannerEntry } from './bannerEntry';
import { CarouselPosition } from './carouselPosition';
import { RecommendBannerCarousel } from './RecommendBannerCarousel';

export interface OpsBannerSectionProps {
  readonly position: keyof typeof CarouselPosition;
  readonly pageName: string;
  readonly margin?: EdgeInsets;
  readonly highlight?: boolean;
  readonly testId?: string;
  /** Shown while the position has no banners (and while they load). */
  readonly empty?: ReactNode;
}

/** Several operations banners swipe in a carousel twice the single strip's height. */
const OPS_CAROUSEL = { height: 118, radius: 16 } as const;

/** The operations banners of one position, fetched when the section first shows. */
export function OpsBannerSection({
  position,
  pageName,
  margin,
  highlight = true,
  testId,
  empty = null,
}: OpsBannerSectionProps) {
  const [banners, setBanners] = useState<readonly BannerEntry[]>([]);
  useEffect(() => {
    let live = true;
    void fetchRecommendedCarousel(position).then((items) => {
      if (!live || !items) return;
      setBanners(
        items.map((item) => ({
          id: item.id,
          image: item.image,
          jsbridge: item.jsbridge ? jumpActionFromJson(item.jsbridge) : null,
        })),
      );
    });
    return () => {
      live = false;
    };
  }, [position]);
  if (banners.length === 0) return <>{empty}</>;
  return (
    <div data-testid={testId}>
      <RecommendBannerCarousel
        banners={banners}
        position={CarouselPosition[position]}
        margin={margin}
        highlight={highlight}
        pageName={pageName}
        carousel={OPS_CAROUSEL}
      />
    </div>
  );
}
