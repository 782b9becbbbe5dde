import type { AppTheme } from '@/ui/theme/appTheme';

export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/** A typed reference to one of the app's asset bitmaps. */
export class AssetImageRef {
  constructor(
    readonly path: string,
    readonly size?: ImageSize,
    readonly flavors: ReadonlySet<string> = new Set(),
  ) {}
}

/**
 * The address of an asset path ("images/common/ic_back.png") under the app's base. Leading
 * slashes are dropped so a path can never turn into an address on another host ("//host/x").
 */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^[/\\]+/, '')}`;
}

/** Pictures with a dark variant take "_dark" before the extension only in the `dark` mode. */
export function themedAssetPath(path: string, mode: AppTheme): string {
  if (mode !== 'dark') return path;
  const dot = path.lastIndexOf('.');
  const slash = path.lastIndexOf('/');
  return dot > slash + 1 ? `${path.slice(0, dot)}_dark${path.slice(dot)}` : `${path}_dark`;
}
