import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { deserialize, serialize } from 'node:v8';
import type { StandInSnapshot, StandInState } from './state';

// The stand-in's state file: the whole state in Node's own structured serialisation, which keeps
// maps, sets, buffers and shared objects as they were. It is written whole to a temporary file and
// renamed over the old one, so a stop in the middle of a write leaves the last good file.

/** Bumped when what the handlers keep changes shape in a way a read-back cannot mend. */
const FORMAT = 1;

interface StateFileContent {
  format: number;
  snapshot: StandInSnapshot;
}

/**
 * Restores the state a file holds; false when there is no file, or it cannot be read, is of
 * another format or of another catalogue (the server then starts afresh and writes a new one).
 */
export function readStateFile(path: string, state: StandInState): boolean {
  let bytes: Buffer;
  try {
    bytes = readFileSync(path);
  } catch {
    return false;
  }
  try {
    const content = deserialize(bytes) as StateFileContent;
    if (content?.format !== FORMAT) throw new Error(`format ${String(content?.format)}`);
    if (!state.restore(content.snapshot)) throw new Error('another demo catalogue');
    return true;
  } catch (error) {
    console.warn(`[stand-in] ${path} was not read (${(error as Error).message}); starting afresh`);
    return false;
  }
}

export function writeStateFile(path: string, state: StandInState): void {
  const content: StateFileContent = { format: FORMAT, snapshot: state.snapshot() };
  const bytes = serialize(content);
  mkdirSync(dirname(path), { recursive: true });
  const temporary = `${path}.${process.pid}.tmp`;
  writeFileSync(temporary, bytes);
  renameSync(temporary, path);
}

/** Writes the state a moment after the requests that changed it, once for a burst of them. */
export class StateFileWriter {
  private timer: NodeJS.Timeout | null = null;

  constructor(
    private readonly path: string,
    private readonly state: StandInState,
    private readonly delayMs = 300,
  ) {}

  /** Something may have changed: write soon. */
  touch(): void {
    if (this.timer) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.write();
    }, this.delayMs);
  }

  /** Writes now (at a stop), whatever changed since the last write. */
  flush(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.write();
  }

  private write(): void {
    try {
      writeStateFile(this.path, this.state);
    } catch (error) {
      // The server goes on from memory; the next change tries again.
      console.error(`[stand-in] could not write ${this.path}`, error);
    }
  }
}
