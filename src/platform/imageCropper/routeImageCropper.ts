/*
 * Runs a crop as a page of the app: `crop` makes sure the current navigator knows the crop route,
 * pushes it with the picture and the options, and waits for the page's result. A picture the page
 * reports as unusable comes back through a callback, not through the result, and is turned into an
 * exception here.
 */
import type { Navigator, RoutePage } from '@/platform/navigator';
import { CropPage, type CropPageArgs } from './CropPage';
import { type CropOptions, type ImageCropper, UnusablePictureError } from './imageCropper';

const CROP_ROUTE = '/image_crop';

/**
 * Remembered per navigator, so a new navigator gets its own registration, and held weakly, so a
 * discarded one can still be collected.
 */
const registered = new WeakSet<object>();

/** The web has no system cropper: this one is a page of its own, pushed over the app. */
export class RouteImageCropper implements ImageCropper {
  constructor(private readonly navigator: () => Navigator<RoutePage> | null) {}

  async crop(picture: Blob, options: CropOptions): Promise<Blob | null> {
    const navigator = this.navigator();
    if (!navigator) return null;
    if (!registered.has(navigator)) {
      navigator.registerRoute(CROP_ROUTE, () => ({
        page: CropPage,
        kind: 'page',
        fullscreenDialog: true,
        transition: 'slideUp',
      }));
      registered.add(navigator);
    }
    let unusable = false;
    const args: CropPageArgs = { picture, options, onUnusable: () => (unusable = true) };
    const cropped = (await navigator.push<Blob | null>(CROP_ROUTE, args)) ?? null;
    // Without the flag, a null result would read as a cancel.
    if (unusable) throw new UnusablePictureError();
    return cropped;
  }
}
