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
  /** The cut picture as a JPEG; null when the user cancelled. */
  crop(picture: Blob, options: CropOptions): Promise<Blob | null>;
}
