import { type ReactNode, useRef, useState } from 'react';
import { systemClock } from '@/platform/clock';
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
 * A picture that arrives this soon after its box was made (from a cache, or built ahead of the
 * scroll) is shown at once: the fade softens a late picture, and a list of covers fading together
 * costs every frame of a scroll.
 */
export const NETWORK_BITMAP_QUICK_MS = 100;

/**
 * Whether a picture's box is out of sight in a part of the page the browser skips while it is off
 * screen (`content-visibility: auto`): a picture arriving there has no late appearance to soften,
 * and each fade is a layer of its own in every frame of the scroll that brings it in.
 */
function skippedOffScreen(image: HTMLImageElement): boolean {
  return (
    typeof image.checkVisibility === 'function' && !image.checkVisibility({ contentVisibilityAuto: true })
  );
}

/**
 * A bitmap from the network through the browser's cache. A picture that comes late fades in over
 * half a second while the placeholder fades out over one second. Key it by address: a new address
 * starts empty rather than keeping the old picture. Decoded off the main thread: it may appear a
 * frame late anyway, and long lists of covers otherwise decode on the scrolling thread.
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
  const [loaded, setLoaded] = useState<'no' | 'at once' | 'fading'>('no');
  const madeAt = useRef(-1);
  if (madeAt.current < 0) madeAt.current = systemClock.monotonic();
  const fading = loaded === 'fading';
  const shown = loaded !== 'no';
  return (
    <Picture
      src={url}
      width={width}
      height={height}
      fit={fit}
      matchTextDirection={matchTextDirection}
      kind="networkBitmap"
      decoding="async"
      imgStyle={{ opacity: shown ? 1 : 0, transition: fading ? 'opacity 500ms ease-in' : undefined }}
      overlay={
        // Once the picture shows at once, its placeholder is gone rather than see-through: a hidden
        // placeholder is still painted, one more picture and layer effect per cover.
        placeholder &&
        loaded !== 'at once' && (
          <span
            style={{
              opacity: shown ? 0 : 1,
              transition: fading ? 'opacity 1000ms ease-out' : undefined,
              pointerEvents: 'none',
            }}
            data-state={shown ? 'loaded' : 'loading'}
          >
            {placeholder()}
          </span>
        )
      }
      onLoad={(image) =>
        setLoaded(
          systemClock.monotonic() - madeAt.current < NETWORK_BITMAP_QUICK_MS || skippedOffScreen(image)
            ? 'at once'
            : 'fading',
        )
      }
      errorView={errorView}
    />
  );
}
