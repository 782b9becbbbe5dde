export { CROP_PRESETS } from './cropFrame';
export { UnusablePictureError } from './imageCropper';
export { RouteImageCropper } from './routeImageCropper';
