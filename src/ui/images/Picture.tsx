import { type CSSProperties, type ReactNode, useState } from 'react';
import { argbToCss } from '@/ui/theme/themeCss';
import { type BoxFit, maskSizeOf, objectFitOf } from './boxFit';
import './images.css';

export interface PictureProps {
  src: string;
  width?: number;
  height?: number;
  fit?: BoxFit;
  /** 0xAARRGGBB; paints the colour through the picture's alpha (source-in). */
  color?: number;
  matchTextDirection?: boolean;
  clip?: boolean;
  /** Shown over the picture's box, for placeholders. */
  overlay?: ReactNode;
  imgStyle?: CSSProperties;
  testId?: string;
  kind?: string;
  /** "async" lets the browser decode off the main thread; for pictures that may appear a frame late. */
  decoding?: 'async' | 'sync' | 'auto';
  /** With the picture's element, once its bytes are in. */
  onLoad?: (image: HTMLImageElement) => void;
  onError?: (error: Error) => void;
  /** Shown in place of a picture that failed to load; nothing is shown without it. */
  errorView?: (error: Error) => ReactNode;
}

/** One picture at an address, optionally tinted and mirrored in right-to-left layouts. */
export function Picture({
  src,
  width,
  height,
  fit,
  color,
  matchTextDirection = false,
  clip = false,
  overlay,
  imgStyle,
  testId,
  kind,
  decoding,
  onLoad,
  onError,
  errorView,
}: PictureProps) {
  const [failure, setFailure] = useState<{ src: string; error: Error } | null>(null);
  if (failure?.src === src) {
    return (
      <span
        className="tv-picture"
        style={{ width, height }}
        data-testid={testId}
        data-kind={kind}
        data-state="failed"
      >
        {errorView?.(failure.error)}
      </span>
    );
  }
  const classes = ['tv-picture'];
  if (color !== undefined) classes.push('tv-picture-tinted');
  if (matchTextDirection) classes.push('tv-mirror-rtl');
  if (clip) classes.push('tv-picture-clip');
  const url = `url(${JSON.stringify(src)})`;
  return (
    <span className={classes.join(' ')} style={{ width, height }} data-testid={testId} data-kind={kind}>
      <img
        src={src}
        alt=""
        draggable={false}
        decoding={decoding}
        width={width}
        height={height}
        style={{ width, height, objectFit: objectFitOf(fit), ...imgStyle }}
        onLoad={onLoad && ((event) => onLoad(event.currentTarget))}
        onError={() => {
          const error = new Error(`could not load ${src}`);
          setFailure({ src, error });
          onError?.(error);
        }}
      />
      {color !== undefined && (
        <span
          className="tv-picture-tint"
          style={{
            backgroundColor: argbToCss(color),
            maskImage: url,
            WebkitMaskImage: url,
            maskSize: maskSizeOf(fit),
            WebkitMaskSize: maskSizeOf(fit),
          }}
        />
      )}
      {overlay !== undefined && overlay !== null && <span className="tv-picture-overlay">{overlay}</span>}
    </span>
  );
}
