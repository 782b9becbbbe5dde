/*
 * Draws one banner's picture in a rounded box of fixed size that clips what overflows and does not
 * shrink or grow in a flex row.
 */
import { buildImageByPath } from '@/ui/images/buildImageByPath';
import type { BannerEntry } from './bannerEntry';

const BANNER_PLACEHOLDER = 'images/common/ic_ad_bg.png';

interface RecommendBannerPictureProps {
  banner: BannerEntry;
  width: number;
  height: number;
  radius: number;
}

/** A banner's picture covering its box, with the placeholder while loading, on failure and without an address. */
export function RecommendBannerPicture({ banner, width, height, radius }: RecommendBannerPictureProps) {
  // Kept as a function because it serves two paths: called directly when there is no address, and
  // handed over as fallbackBuilder otherwise.
  const placeholder = () => buildImageByPath(BANNER_PLACEHOLDER, { width, height, fit: 'cover' });
  const image = banner.image ?? '';
  return (
    <div
      data-testid={`banner_${banner.id}`}
      style={{ width, height, overflow: 'hidden', borderRadius: radius, flex: 'none' }}
    >
      {image === ''
        ? placeholder()
        : buildImageByPath(image, { width, height, fit: 'cover', fallbackBuilder: placeholder })}
    </div>
  );
}
