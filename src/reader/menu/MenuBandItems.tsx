import { isRestrictedMode } from '@/account';
import { jumpActionFromJson } from '@/api';
import type { AppModel } from '@/app';
import { useNotifier, usePageModel, ValueNotifier } from '@/platform/notifier';
import { CarouselPosition, RecommendBannerCarousel } from '@/ui';
import { AddToLibraryFloatingButton } from '../bookEnd/AddToLibraryFloatingButton';
import type { ReaderCarouselState } from '../page/readerPageHooks';
import { useGuardedTap } from './MenuButtons';
import { READER_PAGE_NAME } from './readerMenuActions';

// What the menu's middle band holds above the bottom bar.

/** The add button with its "Add to library" bubble; the bubble fades once per menu opening. */
export function MenuAddToLibrary({ onAdd }: { onAdd: () => Promise<unknown> }) {
  const labelVisible = usePageModel(() => new ValueNotifier(true));
  const { busy, tap } = useGuardedTap(onAdd);
  return <AddToLibraryFloatingButton inline onTap={tap} labelVisible={labelVisible} busy={busy} />;
}

/** The reader position's operations banners; none in restricted mode. */
export function MenuCarousel({ state, appModel }: { state: ReaderCarouselState; appModel: AppModel | null }) {
  useNotifier(state);
  const items = state.items ?? [];
  if (items.length === 0 || isRestrictedMode(appModel?.member)) return null;
  const banners = items.map((item) => ({
    id: item.id,
    image: item.image,
    jsbridge: item.jsbridge ? jumpActionFromJson(item.jsbridge) : null,
  }));
  return (
    <div data-testid="reader-menu-carousel" style={{ alignSelf: 'stretch', pointerEvents: 'auto' }}>
      <RecommendBannerCarousel
        banners={banners}
        position={CarouselPosition.chapterDetail}
        highlight={false}
        pageName={READER_PAGE_NAME}
      />
    </div>
  );
}
