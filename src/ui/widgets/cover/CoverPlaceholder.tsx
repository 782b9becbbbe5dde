import { assetUrl } from '@/ui/images/assetImageRef';
import { novelPlaceholderPath } from './bookCoverLayers';

/** The placeholder picture as the background of a box, scaled to cover it. */
export function CoverPlaceholder({ width, height }: { width?: number | string; height?: number | string }) {
  return (
    <span
      data-testid="cover-placeholder"
      style={{
        display: 'block',
        width,
        height,
        backgroundImage: `url(${JSON.stringify(assetUrl(novelPlaceholderPath))})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      }}
    />
  );
}
