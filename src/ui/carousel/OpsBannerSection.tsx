import { type ReactNode, useEffect, useMemo } from 'react';
import { jumpActionFromJson } from '@/api';
import { useNotifier, usePageModel } from '@/platform/notifier';
import type { EdgeInsets } from '@/ui/status/Skeleton';
import type { ChangeSource } from '@/ui/viewModel/tokenFollowingReload';
import type { BannerEntry } from './bannerEntry';
import { CarouselPosition } from './carouselPosition';
import { RecommendBannerCarousel } from './RecommendBannerCarousel';
import { RecommendedCarouselModel } from './recommendedCarouselModel';

export interface OpsBannerSectionProps {
  readonly position: keyof typeof CarouselPosition;
  readonly pageName: string;
  /** The app state whose token changes reload the banners (a sign-in, an account switch). */
  readonly appModel: ChangeSource | null;
  readonly margin?: EdgeInsets;
  readonly highlight?: boolean;
  readonly testId?: string;
  /** Shown while the position has no banners (and while they load). */
  readonly empty?: ReactNode;
}

/** Several operations banners swipe in a carousel twice the single strip's height. */
const OPS_CAROUSEL = { height: 118, radius: 16 } as const;

/** The operations banners of one position: fetched when the section first shows and again for a new sign-in. */
export function OpsBannerSection({
  position,
  pageName,
  appModel,
  margin,
  highlight = true,
  testId,
  empty = null,
}: OpsBannerSectionProps) {
  const model = usePageModel(() => new RecommendedCarouselModel(position));
  useEffect(() => {
    model.start(appModel);
  }, [model, appModel]);
  useNotifier(model);
  const items = model.items;
  const banners = useMemo<readonly BannerEntry[]>(
    () =>
      (items ?? []).map((item) => ({
        id: item.id,
        image: item.image,
        jsbridge: item.jsbridge ? jumpActionFromJson(item.jsbridge) : null,
      })),
    [items],
  );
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
