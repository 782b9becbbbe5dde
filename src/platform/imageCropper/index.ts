export { CROP_PRESETS, CropFrame, type CropPreset, cropOutputSize, type Rect } from './cropFrame';
export { type CropOptions, type ImageCropper, UnusablePictureError } from './imageCropper';
export { CROP_ROUTE, RouteImageCropper } from './routeImageCropper';
