// Drives OpfsFileStore (and the log archive's compression worker) in a real browser for the
// end-to-end tests.
import { compressBzip2 } from '@/app';
import { OpfsFileStore } from '@/platform/fileStore';
import { fileStoreContractCases } from '@/platform/fileStore/fileStoreContract';

export interface FileStoreHarness {
  caseNames(): string[];
  /** Runs one contract case on a fresh folder; resolves with the failure text, or null. */
  runCase(name: string): Promise<string | null>;
  /** A store rooted at `baseDir`, for steps that span a reload. */
  write(baseDir: string, path: string, text: string): Promise<void>;
  append(baseDir: string, path: string, text: string): Promise<void>;
  readText(baseDir: string, path: string): Promise<string | null>;
  list(baseDir: string, dir: string): Promise<string[]>;
  /** The log archive's bzip2 of the text, as the app writes it, in base64. */
  bzip2(text: string): Promise<string>;
}

declare global {
  interface Window {
    fileStoreHarness: FileStoreHarness;
  }
}

let runs = 0;

window.fileStoreHarness = {
  caseNames: () => fileStoreContractCases.map((c) => c.name),
  async runCase(name) {
    const contractCase = fileStoreContractCases.find((c) => c.name === name);
    if (!contractCase) return `no case named ${JSON.stringify(name)}`;
    const baseDir = `contract/run-${++runs}-${crypto.randomUUID()}`;
    try {
      await contractCase.run(new OpfsFileStore({ baseDir }), () => new OpfsFileStore({ baseDir }));
      return null;
    } catch (error) {
      return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    }
  },
  write: (baseDir, path, text) => new OpfsFileStore({ baseDir }).write(path, text),
  append: (baseDir, path, text) => new OpfsFileStore({ baseDir }).append(path, text),
  readText: (baseDir, path) => new OpfsFileStore({ baseDir }).readText(path),
  list: (baseDir, dir) => new OpfsFileStore({ baseDir }).list(dir),
  async bzip2(text) {
    const bytes = await compressBzip2(new TextEncoder().encode(text));
    let binary = '';
    for (const byte of bytes) binary += String.fromCharCode(byte);
    return btoa(binary);
  },
};

document.getElementById('status')!.textContent = 'ready';
