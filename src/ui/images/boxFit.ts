/** How a picture is placed in its box. Without a fit a bitmap is scaled down to fit, never up. */
export type BoxFit = 'fill' | 'contain' | 'cover' | 'none' | 'scaleDown';

export function objectFitOf(fit: BoxFit | undefined): 'fill' | 'contain' | 'cover' | 'none' | 'scale-down' {
  return fit === undefined || fit === 'scaleDown' ? 'scale-down' : fit;
}

/** The mask size that places a tinted picture like `objectFitOf` places an untinted one. */
export function maskSizeOf(fit: BoxFit | undefined): string {
  switch (fit) {
    case 'fill':
      return '100% 100%';
    case 'cover':
      return 'cover';
    case 'none':
      return 'auto';
    default:
      // A mask cannot scale down only; contain matches it whenever the box is not larger
      // than the picture, which is how icons are drawn.
      return 'contain';
  }
}
