import type { CSSProperties } from 'react';
import { assetUrl } from '@/ui/images/assetImageRef';
import { type BoxFit, objectFitOf } from '@/ui/images/boxFit';

/**
 * A bundled picture as one element, without the box a picture otherwise sits in: for the
 * small marks every book cell repeats, where each box is layout work when a list comes into view.
 */
export function BareAssetImage({
  path,
  width,
  height,
  fit,
  style,
}: {
  path: string;
  width: number;
  height: number;
  fit: BoxFit;
  style?: CSSProperties;
}) {
  return (
    <img
      src={assetUrl(path)}
      alt=""
      draggable={false}
      width={width}
      height={height}
      style={{
        display: 'block',
        flex: 'none',
        maxWidth: 'none',
        width,
        height,
        objectFit: objectFitOf(fit),
        ...style,
      }}
    />
  );
}
