import { type ReactNode, useContext, useEffect, useState } from 'react';
import { CarouselPosition } from '@/api';
import { useNotifier } from '@/platform/notifier';
import { MainTabShellContext } from '@/routes';
import { type EdgeInsets, RecommendBannerCarousel } from '@/ui';
import { RecommendedCarouselModel } from './opsSlotModels';

export interface RecommendedCarouselProps {
  position: CarouselPosition;
  padding?: EdgeInsets;
  /** "bookshelf", "personalcenter", "welfare" at the three hosts. */
  pageName: string;
  /** Shown while there is no banner. */
  fallback?: () => ReactNode;
}

/** A page's operations banners for its position; reloads when a new bearer token arrives. */
export function RecommendedCarousel({ position, padding, pageName, fallback }: RecommendedCarouselProps) {
  const { appModel } = useContext(MainTabShellContext);
  const [model] = useState(() => new RecommendedCarouselModel(position));
  useEffect(() => {
    model.start(appModel);
    return () => model.dispose();
  }, [model, appModel]);
  useNotifier(model);
  const items = model.items;
  if (!items || items.length === 0) return fallback ? fallback() : null;
  return (
    <RecommendBannerCarousel
      banners={items}
      position={CarouselPosition.codeOf(position) ?? 1}
      margin={padding}
      highlight={false}
      pageName={pageName}
    />
  );
}
