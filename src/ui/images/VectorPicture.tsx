/*
 * Draws a vector graphic through `Picture` and lays the placeholder over it until the load event.
 * The loaded flag never goes back to false, so callers key the component by address to give a new
 * picture its placeholder.
 */
import { type ReactNode, useState } from 'react';
import type { BoxFit } from './boxFit';
import { Picture } from './Picture';

export interface VectorPictureProps {
  src: string;
  kind: 'assetSvg' | 'networkSvg';
  width?: number;
  height?: number;
  fit?: BoxFit;
  color?: number;
  matchTextDirection?: boolean;
  placeholder?: () => ReactNode;
}

/** A vector graphic, clipped to its box, contained unless told otherwise. */
export function VectorPicture({ src, kind, fit = 'contain', placeholder, ...options }: VectorPictureProps) {
  const [loaded, setLoaded] = useState(false);
  return (
    <Picture
      src={src}
      kind={kind}
      fit={fit}
      clip
      {...options}
      overlay={!loaded && placeholder ? placeholder() : null}
      onLoad={() => setLoaded(true)}
    />
  );
}
