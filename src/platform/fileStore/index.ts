export { InvalidFilePathError } from './filePath';
export type { FileStore } from './fileStore';
export { OpfsFileStore, type OpfsFileStoreOptions } from './opfsFileStore';
