import { type AdPosition, AdType } from '@/api';
import type { AdSlotConfig } from '../slots/adSlotConfig';

/** How a slot is previewed: its live view, or a button that plays the full-screen ad. */
type AdUnitPreview =
  | { readonly kind: 'banner' | 'native' }
  | {
      readonly kind: 'play';
      readonly format: 'interstitial' | 'rewarded' | 'appOpen';
      readonly label: string;
    };

export interface AdUnitRow {
  /** The slot's place in the stored list. */
  readonly order: number;
  /** The slot's position key, the word null without one. */
  readonly title: string;
  readonly adId: string;
  readonly position: AdPosition;
  readonly preview: AdUnitPreview;
}

function previewOf(slot: AdSlotConfig): AdUnitPreview {
  switch (slot.adType) {
    case AdType.banner:
      return { kind: 'banner' };
    case AdType.native:
      return { kind: 'native' };
    case AdType.interstitial:
      return { kind: 'play', format: 'interstitial', label: '播放插屏广告' };
    case AdType.openAd:
      return { kind: 'play', format: 'appOpen', label: '播放开屏广告' };
    default:
      return { kind: 'play', format: 'rewarded', label: `AdPosition.${slot.adPosition}` };
  }
}

/** One row per stored slot, in the stored order. */
export function adUnitRows(slots: readonly AdSlotConfig[]): AdUnitRow[] {
  return slots.map((slot, order) => ({
    order,
    title: slot.adPositionKey ?? 'null',
    adId: slot.adId,
    position: slot.adPosition,
    preview: previewOf(slot),
  }));
}
