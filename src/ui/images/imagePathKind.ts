export type ImagePathKind =
  'localFile' | 'networkSvg' | 'networkLottie' | 'networkBitmap' | 'assetSvg' | 'assetLottie' | 'assetBitmap';

/** Case-sensitive, at the very start: "HTTPS://..." is an asset path. */
const isNetworkPath = (path: string) => /^https?:\/\//.test(path);

/** What a path draws as, told by the path alone (suffix tests are case-sensitive, on the whole path). */
export function imagePathKind(path: string, hasLocalFile = false): ImagePathKind {
  if (hasLocalFile) return 'localFile';
  const network = isNetworkPath(path);
  if (path.endsWith('.svg')) return network ? 'networkSvg' : 'assetSvg';
  if (path.endsWith('.json')) return network ? 'networkLottie' : 'assetLottie';
  return network ? 'networkBitmap' : 'assetBitmap';
}
