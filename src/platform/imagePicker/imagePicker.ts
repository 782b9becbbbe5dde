/** Where the picture comes from: a new photo or the photo library. */
export type ImageSource = 'camera' | 'gallery';

export interface ImagePicker {
  /** One picked picture; null when the user cancelled. */
  pickImage(source: ImageSource): Promise<File | null>;
}
