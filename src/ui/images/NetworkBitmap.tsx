import { type ReactNode, useState } from 'react';
import type { BoxFit } from './boxFit';
import { Picture } from './Picture';

export interface NetworkBitmapProps {
  url: string;
  width?: number;
  height?: number;
  fit?: BoxFit;
  matchTextDirection?: boolean;
  placeholder?: () => ReactNode;
  errorView?: (error: Error) => ReactNode;
}

/**
 * A bitmap from the network through the browser's cache. The placeholder fades out over one
 * second while the picture fades in over half a second. Key it by address: a new address
 * starts empty rather than keeping the old picture. Decoded off the main thread: it fades in
 * anyway, and long lists of covers otherwise decode on the scrolling thread.
 */
export function NetworkBitmap({
  url,
  width,
  height,
  fit,
  matchTextDirection,
  placeholder,
  errorView,
}: NetworkBitmapProps) {
  const [loaded, setLoaded] = useState(false);
  return (
    <Picture
      src={url}
      width={width}
      height={height}
      fit={fit}
      matchTextDirection={matchTextDirection}
      kind="networkBitmap"
      decoding="async"
      imgStyle={{ opacity: loaded ? 1 : 0, transition: 'opacity 500ms ease-in' }}
      overlay={
        placeholder && (
          <span
            style={{ opacity: loaded ? 0 : 1, transition: 'opacity 1000ms ease-out', pointerEvents: 'none' }}
            data-state={loaded ? 'loaded' : 'loading'}
          >
            {placeholder()}
          </span>
        )
      }
      onLoad={() => setLoaded(true)}
      errorView={errorView}
    />
  );
}
