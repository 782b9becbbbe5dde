import type { FileStore } from '@/platform/fileStore';
import type { WidthTable } from './widthTable';

/** One face's kept widths: its CSS font at the reference size, pieces least recently used first. */
type KeptFace = WidthTable[number];

export interface KeptWidthsOptions {
  /**
   * What the widths were measured against (the faces' files, the way pieces are measured):
   * everything kept under another version is dropped, so a font change starts afresh.
   */
  readonly version: string;
  readonly folder?: string;
  /** Faces kept; the one written longest ago goes first. */
  readonly maxFaces?: number;
  /** Pieces kept per face; the ones used longest ago go first. */
  readonly maxPieces?: number;
}

interface IndexFile {
  readonly version: string;
  /** Written longest ago first. */
  readonly faces: { readonly font: string; readonly file: string }[];
}

interface FaceFile {
  readonly version: string;
  readonly font: string;
  readonly pieces: string[];
  readonly widths: number[];
}

const INDEX = 'index.json';

// One operation at a time on a folder, across the stores over it (two reader pages at once):
// the index is read, changed and written whole.
const queues = new Map<string, Promise<unknown>>();

const KEPT_WIDTH_FACES = 12;
// An Arabic chapter has some 750 distinct words; a face keeps a few books' worth.
const KEPT_WIDTH_PIECES = 8192;

/** A short, stable file name for a font string. */
function fileNameOf(font: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < font.length; i++) {
    hash ^= font.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `face-${hash.toString(16).padStart(8, '0')}.json`;
}

function parse<T>(text: string | null): T | null {
  if (text === null) return null;
  try {
    return JSON.parse(text) as T;
  } catch {
    return null;
  }
}

function isFaceFile(value: unknown, version: string, font: string): value is FaceFile {
  if (!value || typeof value !== 'object') return false;
  const face = value as Partial<FaceFile>;
  return (
    face.version === version &&
    face.font === font &&
    Array.isArray(face.pieces) &&
    Array.isArray(face.widths) &&
    face.pieces.length === face.widths.length &&
    face.pieces.every((piece) => typeof piece === 'string') &&
    face.widths.every((width) => typeof width === 'number' && Number.isFinite(width))
  );
}

/**
 * Reference widths measured in earlier sessions, kept in the file store per face, so that a
 * fresh engine measures only the pieces it has not seen. Bounded in faces and in pieces per
 * face; a new version drops everything kept. Whoever takes them checks a few against fresh
 * measurement first (`CanvasTextLayoutEngine.takeKeptWidths`) and drops a face that differs.
 */
export class KeptWidths {
  private readonly folder: string;
  private readonly maxFaces: number;
  private readonly maxPieces: number;

  constructor(
    private readonly files: FileStore,
    private readonly options: KeptWidthsOptions,
  ) {
    this.folder = options.folder ?? 'reader_widths';
    this.maxFaces = options.maxFaces ?? KEPT_WIDTH_FACES;
    this.maxPieces = options.maxPieces ?? KEPT_WIDTH_PIECES;
  }

  /** The kept faces (those `wanted` accepts), written longest ago first. */
  read(wanted: (font: string) => boolean = () => true): Promise<WidthTable> {
    return this.serial(async () => {
      const index = await this.index();
      const faces = index.faces.filter(({ font }) => wanted(font));
      const texts = await Promise.all(faces.map(({ file }) => this.files.readText(this.path(file))));
      const table: KeptFace[] = [];
      faces.forEach(({ font }, at) => {
        const face = parse<unknown>(texts[at]);
        if (isFaceFile(face, this.options.version, font))
          table.push({ font, pieces: face.pieces, widths: face.widths });
      });
      return table;
    });
  }

  /**
   * Keeps the faces of `table`: their pieces after the kept ones they do not hold, cut to the
   * bound from the oldest; a face written now is the last to go when there are too many.
   */
  write(table: WidthTable): Promise<void> {
    return this.serial(async () => {
      const index = await this.index();
      const faces = [...index.faces];
      for (const face of table) {
        if (face.pieces.length === 0) continue;
        const file = fileNameOf(face.font);
        const at = faces.findIndex((entry) => entry.font === face.font);
        let pieces: string[] = [];
        let widths: number[] = [];
        if (at >= 0) {
          const old = parse<unknown>(await this.files.readText(this.path(file)));
          if (isFaceFile(old, this.options.version, face.font)) {
            const fresh = new Set(face.pieces);
            old.pieces.forEach((piece, i) => {
              if (fresh.has(piece)) return;
              pieces.push(piece);
              widths.push(old.widths[i]);
            });
          }
          faces.splice(at, 1);
        }
        pieces.push(...face.pieces);
        widths.push(...face.widths);
        if (pieces.length > this.maxPieces) {
          pieces = pieces.slice(-this.maxPieces);
          widths = widths.slice(-this.maxPieces);
        }
        const kept: FaceFile = { version: this.options.version, font: face.font, pieces, widths };
        await this.files.write(this.path(file), JSON.stringify(kept));
        faces.push({ font: face.font, file });
      }
      while (faces.length > this.maxFaces) {
        const dropped = faces.shift();
        if (dropped) await this.files.delete(this.path(dropped.file));
      }
      await this.writeIndex({ version: this.options.version, faces });
    });
  }

  /** Forgets a face, whose widths no longer match it. */
  drop(font: string): Promise<void> {
    return this.serial(async () => {
      const index = await this.index();
      const faces = index.faces.filter((entry) => entry.font !== font);
      await this.files.delete(this.path(fileNameOf(font)));
      await this.writeIndex({ version: index.version, faces });
    });
  }

  private path(file: string): string {
    return `${this.folder}/${file}`;
  }

  /** The index of this version; one of another version is cleared with its faces. */
  private async index(): Promise<IndexFile> {
    const version = this.options.version;
    const found = parse<IndexFile>(await this.files.readText(this.path(INDEX)));
    const faces = Array.isArray(found?.faces) ? found.faces : [];
    if (found?.version === version) {
      return {
        version,
        faces: faces.filter((entry) => typeof entry?.font === 'string' && typeof entry?.file === 'string'),
      };
    }
    // Another version, or no index: every face file there is stale.
    for (const name of await this.files.list(this.folder)) await this.files.delete(this.path(name));
    return { version, faces: [] };
  }

  private writeIndex(index: IndexFile): Promise<void> {
    return this.files.write(this.path(INDEX), JSON.stringify(index));
  }

  private serial<T>(run: () => Promise<T>): Promise<T> {
    const next = (queues.get(this.folder) ?? Promise.resolve()).then(run, run);
    queues.set(
      this.folder,
      next.catch(() => undefined),
    );
    return next;
  }
}
