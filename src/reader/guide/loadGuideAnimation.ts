export const GUIDE_ANIMATION_ASSET = 'images/reader/ic_guide_center.svga';

/** A decoded movie of the SVGA player. */
export interface SvgaMovie {
  readonly bytes: Uint8Array;
}

export interface GuideAnimationSources {
  /** Reads an asset of the app's bundle. */
  readonly readAsset: (path: string) => Promise<Uint8Array>;
  /** The SVGA player's parser, decoding from a buffer. */
  readonly decode: (bytes: Uint8Array) => Promise<SvgaMovie>;
}

async function fetchAsset(path: string): Promise<Uint8Array> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`asset ${path}: ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** No SVGA player is bundled: an empty buffer is refused, anything else is handed on as it is. */
async function passThroughDecode(bytes: Uint8Array): Promise<SvgaMovie> {
  if (bytes.length === 0) throw new Error('empty SVGA movie');
  return { bytes };
}

let sources: GuideAnimationSources = { readAsset: fetchAsset, decode: passThroughDecode };

/** Replaces how the asset is read and decoded (an SVGA player, or tests). */
export function installGuideAnimationSources(next: Partial<GuideAnimationSources>): void {
  sources = { ...sources, ...next };
}

/** The pointing-hand guide; a missing asset or a decoding failure rejects, and the caller shows nothing. */
export async function loadGuideAnimation(): Promise<SvgaMovie> {
  const bytes = await sources.readAsset(GUIDE_ANIMATION_ASSET);
  return sources.decode(bytes);
}
