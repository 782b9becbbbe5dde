import type { CropPreset } from './cropFrame';

/** How the crop screen starts and what it gives back. */
export interface CropOptions {
  readonly maxWidth: number;
  readonly maxHeight: number;
  /** The preset the screen starts with. */
  readonly initialPreset: CropPreset;
  readonly presets: readonly CropPreset[];
  /** JPEG quality from 0 to 1. */
  readonly quality: number;
  readonly title: string;
  readonly confirmLabel: string;
  /** The colour of the active controls and of the frame. */
  readonly activeColor: string;
}

export interface ImageCropper {
  /**
   * The cut picture as a JPEG; null when the user cancelled. Rejects with `UnusablePictureError`
   * when the file is no picture the browser can show.
   */
  crop(picture: Blob, options: CropOptions): Promise<Blob | null>;
}

/** The file given to the cropper is no picture it can show. */
export class UnusablePictureError extends Error {
  constructor() {
    super('the file is no picture that can be shown');
    this.name = 'UnusablePictureError';
  }
}
