export { browserImageCodec } from './browserImageCodec';
export { avatarDecodeSize } from './imageCodec';
export { resizeAreaAverage } from './resizeAreaAverage';
export { resizeAvatarInWorker } from './resizeAvatarInWorker';
