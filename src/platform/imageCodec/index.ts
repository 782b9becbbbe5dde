export { browserImageCodec } from './browserImageCodec';
export { AVATAR_SIDE, avatarDecodeSize, type ImageCodec, resizeAvatarBytes } from './imageCodec';
export { type RgbaImage, resizeAreaAverage } from './resizeAreaAverage';
export { resizeAvatarInWorker } from './resizeAvatarInWorker';
