/**
 * A small file store for log files, fonts and downloaded audio: OPFS in the browser,
 * node:fs in tests. Paths are relative, "/"-separated, without ".." segments.
 */
export interface FileStore {
  /** Names of the files directly under `dir` ("" for the root), sorted. */
  list(dir: string): Promise<string[]>;
  exists(path: string): Promise<boolean>;
  /** The whole file as text, or null when it does not exist. */
  readText(path: string): Promise<string | null>;
  readBytes(path: string): Promise<Uint8Array | null>;
  /** Creates or replaces the file (and its parent folders). */
  write(path: string, data: string | Uint8Array): Promise<void>;
  /** Appends to the file, creating it; appends to one file land in call order. */
  append(path: string, data: string | Uint8Array): Promise<void>;
  /** Removes a file; a missing file is not an error. */
  delete(path: string): Promise<void>;
  size(path: string): Promise<number | null>;
}
