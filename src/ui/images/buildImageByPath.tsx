/*
 * Turns a path and one set of options into the component that draws it. `imagePathKind` picks the
 * kind; asset paths then go through `assetUrl`, while network paths are used as they are. The one
 * fallback builder is wrapped into whichever placeholder and error props the chosen component
 * takes. Options that a kind does not take are silently dropped, such as the colour of a network
 * graphic.
 */
import type { ReactNode } from 'react';
import type { ValueNotifier } from '@/platform/notifier';
import { assetUrl } from './assetImageRef';
import type { BoxFit } from './boxFit';
import { imagePathKind } from './imagePathKind';
import { LocalFilePicture } from './LocalFilePicture';
import { type LottieComposition, LottiePicture } from './LottiePicture';
import { NetworkBitmap } from './NetworkBitmap';
import { Picture } from './Picture';
import { VectorPicture } from './VectorPicture';

/**
 * Builds the placeholder or error view of a picture. Vector graphics call it with nothing
 * while they load; network bitmaps with the address (and the error once failed);
 * animations and asset bitmaps with the error.
 */
type ImageFallbackBuilder = (info: { url?: string; error?: Error }) => ReactNode;

export interface BuildImageOptions {
  localFile?: Blob;
  width?: number;
  height?: number;
  fit?: BoxFit;
  /** 0xAARRGGBB; tints asset vector graphics and asset bitmaps only. */
  color?: number;
  matchTextDirection?: boolean;
  controller?: ValueNotifier<number>;
  onLoaded?: (composition: LottieComposition) => void;
  fallbackBuilder?: ImageFallbackBuilder;
}

/** Any picture by path: network or asset, vector graphic, animation or bitmap, told by the path. */
export function buildImageByPath(path: string, options: BuildImageOptions = {}): ReactNode {
  const { localFile, width, height, fit, color, matchTextDirection = false, controller, onLoaded } = options;
  const fallback = options.fallbackBuilder;
  // The presence of a file decides, not its content: even an empty Blob makes this a local file,
  // and the path is ignored.
  const kind = imagePathKind(path, localFile !== undefined);
  switch (kind) {
    case 'localFile':
      // The cast holds because this kind comes back only when `localFile` is defined.
      return <LocalFilePicture file={localFile as Blob} width={width} fit={fit} />;
    case 'networkSvg':
      // The key remounts the component for a new path, which resets its loaded flag and any
      // earlier failure.
      return (
        <VectorPicture
          key={path}
          src={path}
          kind="networkSvg"
          width={width}
          height={height}
          fit={fit}
          matchTextDirection={matchTextDirection}
          placeholder={fallback && (() => fallback({}))}
        />
      );
    case 'networkLottie':
    case 'assetLottie':
      // Needs no key to follow a new path: the effect in `LottiePicture` depends on `src` and
      // starts over by itself.
      return (
        <LottiePicture
          src={kind === 'networkLottie' ? path : assetUrl(path)}
          width={width}
          height={height}
          controller={controller}
          onLoaded={onLoaded}
          errorView={fallback && ((error) => fallback({ error }))}
        />
      );
    case 'networkBitmap':
      // The builder can tell its two calls apart by `error`, which is set only after a failure.
      return (
        <NetworkBitmap
          key={path}
          url={path}
          width={width}
          height={height}
          fit={fit}
          matchTextDirection={matchTextDirection}
          placeholder={fallback && (() => fallback({ url: path }))}
          errorView={fallback && ((error) => fallback({ url: path, error }))}
        />
      );
    case 'assetSvg':
      return (
        <VectorPicture
          key={path}
          src={assetUrl(path)}
          kind="assetSvg"
          width={width}
          height={height}
          fit={fit}
          color={color}
          matchTextDirection={matchTextDirection}
          placeholder={fallback && (() => fallback({}))}
        />
      );
    case 'assetBitmap':
      // Has an error view but no placeholder, so the fallback is not called while an asset bitmap
      // loads.
      return (
        <Picture
          key={path}
          src={assetUrl(path)}
          kind="assetBitmap"
          width={width}
          height={height}
          fit={fit}
          color={color}
          matchTextDirection={matchTextDirection}
          errorView={fallback && ((error) => fallback({ error }))}
        />
      );
  }
}
