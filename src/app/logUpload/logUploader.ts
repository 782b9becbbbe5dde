import { apiPostForm } from '@/api';
import { isJsonObject, jsonObjectGet, LOG_FILE_PREFIX, type LogFiles, logInfo } from '@/core';
import { bytesToText, toBytes } from '@/platform/fileStore/fileData';
import type { FileStore } from '@/platform/fileStore/fileStore';
import { type Bzip2Compressor, compressBzip2 } from './bzip2InWorker';
import { redactLogText } from './redactLogText';
import { tarSingleFile } from './tarSingleFile';

const UPLOAD_LOG_PATH = '/api/member/uploadLog';

/** Posts one multipart form the way the app's request helper does. */
export type LogUploadRequest = (path: string, form: FormData) => Promise<unknown>;

export interface LogUploaderDeps {
  readonly files: LogFiles;
  readonly fileStore: FileStore;
  readonly request?: LogUploadRequest;
  /** Info log line (the app logger by default). */
  readonly log?: (line: string) => void;
  /** Developer console. */
  readonly print?: (line: string) => void;
  /** Modification time written into archives, seconds. */
  readonly nowSeconds?: () => number;
  /** The bzip2 writer; in a worker in the browser by default. */
  readonly compress?: Bzip2Compressor;
}

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function megabytes(bytes: number): string {
  return (bytes / 1024 / 1024).toFixed(2);
}

/** Compresses day log files and sends them to the server. */
export class LogUploader {
  private readonly request: LogUploadRequest;
  private readonly log: (line: string) => void;
  private readonly print: (line: string) => void;

  constructor(private readonly deps: LogUploaderDeps) {
    this.request = deps.request ?? apiPostForm;
    this.log = deps.log ?? logInfo;
    this.print = deps.print ?? ((line) => console.log(line));
  }

  get files(): LogFiles {
    return this.deps.files;
  }

  /**
   * Writes today's ".bz2" (a bzip2-compressed tar with the one source file, credentials
   * masked) and answers its path; null when it cannot be opened. Read and write errors reach
   * the caller.
   */
  async compressLogFile(source: string): Promise<string | null> {
    const target = await this.deps.files.openLogFile('bz2');
    if (target === null) return null;
    const { fileStore } = this.deps;
    const bytes = await fileStore.readBytes(source);
    if (bytes === null) throw new Error(`log file missing: ${source}`);
    const content = toBytes(redactLogText(bytesToText(bytes)));
    const archive = tarSingleFile(baseName(source), content, this.deps.nowSeconds?.() ?? 0);
    await fileStore.write(target, await (this.deps.compress ?? compressBzip2)(archive));
    const written = await fileStore.size(target);
    this.log(
      `[日志] 文件：${baseName(source)}，压缩前：${megabytes(bytes.length)}MB, 压缩后：${megabytes(written ?? 0)}MB`,
    );
    return target;
  }

  /** Uploads a compressed file; the "url" the server stored it under, or null on any failure. */
  async uploadLogFile(compressed: string): Promise<string | null> {
    try {
      const name = baseName(compressed);
      const bytes = await this.deps.fileStore.readBytes(compressed);
      if (bytes === null) return null;
      const form = new FormData();
      form.append('name', name);
      form.append('log', new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }), name);
      const data = await this.request(UPLOAD_LOG_PATH, form);
      if (!isJsonObject(data)) return null;
      const url = jsonObjectGet(data, 'url');
      return typeof url === 'string' ? url : url === undefined || url === null ? null : String(url);
    } catch (error) {
      this.print(`[日志] upload failed: ${String(error)}`);
      return null;
    }
  }

  async deleteLogFile(path: string): Promise<void> {
    try {
      await this.deps.fileStore.delete(path);
    } catch (error) {
      this.print(String(error));
    }
  }

  /** Uploads every finished day file, one after the other, deleting each one the server kept. */
  async uploadPendingLogs(): Promise<void> {
    const today = this.deps.files.todayDateKey();
    for (const path of await this.deps.files.listLogFiles()) {
      if (path.includes(LOG_FILE_PREFIX) && path.includes(today)) continue;
      const compressed = await this.compressLogFile(path);
      if (compressed === null) continue;
      const url = await this.uploadLogFile(compressed);
      if (url) await this.deleteLogFile(path);
    }
  }
}

let instance: LogUploader | null = null;

/** The app's uploader; null until the composition root installs one. */
export function logUploader(): LogUploader | null {
  return instance;
}

export function installLogUploader(next: LogUploader | null): void {
  instance = next;
}

export function uploadPendingLogs(): Promise<void> {
  return instance ? instance.uploadPendingLogs() : Promise.resolve();
}
