// A new build renames every chunk (the names carry a content hash). The route pages a reader
// used offline under the old build are fetched again under their new names while the new build
// installs, which is online; otherwise they would be missing at the first offline start after
// an update.

const BUILD_FILE_NAME = /^(.+)-[A-Za-z0-9_-]{8}\.(js|css)$/;
// How a build refers to its chunks: "assets/Name-hash.js" in preload lists, "./Name-hash.js" in imports.
const CHUNK_REFERENCE = /(?:assets\/|\.\/)([A-Za-z0-9_.-]+-[A-Za-z0-9_-]{8}\.(?:js|css))/g;

/** The chunk a build file name stands for, whatever the build: "ReaderRoutePage.js". */
export function chunkStem(fileName: string): string | null {
  const match = BUILD_FILE_NAME.exec(fileName);
  return match ? `${match[1]}.${match[2]}` : null;
}

/**
 * The new build's chunks to fetch: those that its texts refer to and that stand for a chunk the
 * cache holds under an old name. `kept` and the answer are paths ("/assets/Name-hash.js").
 */
export function chunksToCarryOver(kept: readonly string[], texts: readonly string[]): string[] {
  const keptPaths = new Set(kept);
  const wanted = new Set(kept.map((path) => chunkStem(path.slice(path.lastIndexOf('/') + 1))));
  const found = new Set<string>();
  for (const text of texts) {
    for (const [, fileName] of text.matchAll(CHUNK_REFERENCE)) {
      const path = `/assets/${fileName}`;
      if (!keptPaths.has(path) && wanted.has(chunkStem(fileName))) found.add(path);
    }
  }
  return [...found];
}
