export type { FileStore } from './fileStore';
export { OpfsFileStore } from './opfsFileStore';
