import { AssetImageRef } from '@/ui/images/assetImageRef';
import { assetRefImage } from '@/ui/images/assetRefImage';
import { buildImageByPath } from '@/ui/images/buildImageByPath';
import { useLayoutScaling } from '@/ui/scaling/useLayoutScaling';
import './bookCell.css';

const pearlsIcon = new AssetImageRef('images/common/ico_pearls.png');

/** Widest the amount text may grow before it is cut with an ellipsis. */
const PEARL_TEXT_MAX_WIDTH = 335;

/** A red pill with a pearl and an amount ("+30"), and a small arrow under it pointing down. */
export function PearlAmountChip({ text }: { text: string }) {
  const s = useLayoutScaling();
  // The box is the text's width (at most 335) plus 36w: 9w each side, the 16w pearl and a 2w gap.
  return (
    <span className="tv-pearl-chip" data-testid="pearl-chip">
      <span className="tv-pearl-chip-arrow" style={{ bottom: -s.w(3.5) }}>
        {buildImageByPath('images/welfare/down_arrow.svg', { width: s.w(9), height: s.w(4), fit: 'fill' })}
      </span>
      <span
        className="tv-pearl-chip-box"
        style={{ paddingBlock: 4, paddingInline: s.w(9), borderRadius: s.w(50), gap: s.w(2) }}
      >
        {assetRefImage(pearlsIcon, { width: s.w(16), height: s.w(16) })}
        <span
          className="tv-pearl-chip-text"
          data-testid="pearl-chip-text"
          style={{ fontSize: s.sp(12), maxWidth: PEARL_TEXT_MAX_WIDTH }}
        >
          {text}
        </span>
      </span>
    </span>
  );
}
