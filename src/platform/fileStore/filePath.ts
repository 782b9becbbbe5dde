/** A path the file store will not touch: absolute, escaping its root, or malformed. */
class InvalidFilePathError extends Error {
  override readonly name = 'InvalidFilePathError';

  constructor(path: string, reason: string) {
    super(`Invalid file path ${JSON.stringify(path)}: ${reason}`);
  }
}

/**
 * The segments of a relative "/"-separated path. Absolute paths, "." and ".." segments,
 * empty segments, backslashes and NUL are refused so no path can leave the store's root.
 * The empty path is the root itself and is accepted only for folders.
 */
export function pathSegments(path: string, kind: 'file' | 'dir'): string[] {
  if (typeof path !== 'string') throw new InvalidFilePathError(String(path), 'not a text');
  if (path === '') {
    if (kind === 'dir') return [];
    throw new InvalidFilePathError(path, 'empty');
  }
  if (path.startsWith('/')) throw new InvalidFilePathError(path, 'absolute');
  if (path.includes('\\')) throw new InvalidFilePathError(path, 'backslash');
  if (path.includes('\0')) throw new InvalidFilePathError(path, 'NUL character');
  const segments = path.split('/');
  for (const segment of segments) {
    if (segment === '') throw new InvalidFilePathError(path, 'empty segment');
    if (segment === '.' || segment === '..') throw new InvalidFilePathError(path, `"${segment}" segment`);
  }
  return segments;
}
