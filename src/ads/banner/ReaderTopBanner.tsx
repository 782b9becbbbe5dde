import { AdPosition } from '@/api';
import { useNotifier, type ValueNotifier } from '@/platform/notifier';
import { buildAdContentMappingUri, isAdSlotEligible } from '../slots/adSlotConfig';
import { buildBannerAdView } from './BannerAdView';

interface ReaderTopBannerProps {
  /** The reader model's `topBannerVisible`. */
  readonly topBannerVisible: ValueNotifier<boolean>;
  readonly bookId: number;
}

/** The reader's top banner; rebuilt (and its eligibility asked again) whenever visibility changes. */
export function ReaderTopBanner({ topBannerVisible, bookId }: ReaderTopBannerProps) {
  useNotifier(topBannerVisible);
  const eligible = isAdSlotEligible(AdPosition.readTopBanner);
  if (!(topBannerVisible.value && eligible)) return <div style={{ width: 0, height: 0 }} />;
  return buildBannerAdView(AdPosition.readTopBanner, { contentUri: buildAdContentMappingUri(bookId) });
}
