import { type Key, useEffect, useState } from 'react';
import { type AssetImageRef, assetUrl } from './assetImageRef';
import type { BoxFit } from './boxFit';
import { Picture } from './Picture';

export interface AssetRefImageOptions {
  key?: Key;
  /** Rendered as the picture's test id, so end-to-end tests can find keyed pictures. */
  testId?: string;
  width?: number;
  height?: number;
  /** 0xAARRGGBB tint. */
  color?: number;
  fit?: BoxFit;
  /** Mirrors the picture in a right-to-left layout (back pictures, right-pointing arrows). */
  matchTextDirection?: boolean;
}

/** An asset bitmap by typed reference. */
export function assetRefImage(ref: AssetImageRef, { key, ...options }: AssetRefImageOptions = {}) {
  return <GaplessAssetImage key={key} src={assetUrl(ref.path)} {...options} />;
}

/** Keeps showing the old picture until a new one has loaded, so toggling icons never flicker. */
function GaplessAssetImage({ src, ...options }: Omit<AssetRefImageOptions, 'key'> & { src: string }) {
  const [shown, setShown] = useState(src);
  useEffect(() => {
    if (src === shown) return;
    let live = true;
    const next = new Image();
    const swap = () => {
      if (live) setShown(src);
    };
    next.onload = swap;
    next.onerror = swap;
    next.src = src;
    return () => {
      live = false;
    };
  }, [src, shown]);
  return <Picture src={shown} kind="assetBitmap" {...options} />;
}
