/** An aspect-ratio preset of the cropper: width over height, or the picture's own. */
export type CropPreset = 'original' | 'square' | '3x2' | '4x3' | '16x9';

export const CROP_PRESETS: readonly CropPreset[] = ['original', 'square', '3x2', '4x3', '16x9'];

const RATIOS: Readonly<Record<Exclude<CropPreset, 'original'>, number>> = {
  square: 1,
  '3x2': 3 / 2,
  '4x3': 4 / 3,
  '16x9': 16 / 9,
};

const MAX_ZOOM = 8;

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The crop screen's geometry: a fixed frame in the middle of the stage, the picture under it
 * moved and scaled so that it always covers the frame. Screen units for the frame and offsets,
 * picture pixels for the source rectangle.
 */
export class CropFrame {
  preset: CropPreset;
  frameWidth = 0;
  frameHeight = 0;
  scale = 1;
  /** The picture's top-left corner relative to the frame's, on screen. */
  offsetX = 0;
  offsetY = 0;

  constructor(
    readonly imageWidth: number,
    readonly imageHeight: number,
    private stageWidth: number,
    private stageHeight: number,
    preset: CropPreset = 'square',
  ) {
    this.preset = preset;
    this.layOut();
  }

  get ratio(): number {
    return this.preset === 'original' ? this.imageWidth / this.imageHeight : RATIOS[this.preset];
  }

  get minScale(): number {
    return Math.max(this.frameWidth / this.imageWidth, this.frameHeight / this.imageHeight);
  }

  setPreset(preset: CropPreset): void {
    this.preset = preset;
    this.layOut();
  }

  resize(stageWidth: number, stageHeight: number): void {
    this.stageWidth = stageWidth;
    this.stageHeight = stageHeight;
    this.layOut();
  }

  pan(dx: number, dy: number): void {
    this.offsetX += dx;
    this.offsetY += dy;
    this.clamp();
  }

  /** Scales by a factor about a point given relative to the frame's top-left corner. */
  zoom(factor: number, focusX = this.frameWidth / 2, focusY = this.frameHeight / 2): void {
    const next = Math.min(Math.max(this.scale * factor, this.minScale), this.minScale * MAX_ZOOM);
    const applied = next / this.scale;
    this.offsetX = focusX - (focusX - this.offsetX) * applied;
    this.offsetY = focusY - (focusY - this.offsetY) * applied;
    this.scale = next;
    this.clamp();
  }

  /** The part of the picture inside the frame, in picture pixels. */
  sourceRect(): Rect {
    return {
      x: (0 - this.offsetX) / this.scale,
      y: (0 - this.offsetY) / this.scale,
      width: this.frameWidth / this.scale,
      height: this.frameHeight / this.scale,
    };
  }

  /** A new frame for the preset, the picture scaled to cover it and centred. */
  private layOut(): void {
    const ratio = this.ratio;
    const width = Math.min(this.stageWidth, this.stageHeight * ratio);
    this.frameWidth = width;
    this.frameHeight = width / ratio;
    this.scale = this.minScale;
    this.offsetX = (this.frameWidth - this.imageWidth * this.scale) / 2;
    this.offsetY = (this.frameHeight - this.imageHeight * this.scale) / 2;
  }

  private clamp(): void {
    const shownWidth = this.imageWidth * this.scale;
    const shownHeight = this.imageHeight * this.scale;
    this.offsetX = Math.min(0, Math.max(this.frameWidth - shownWidth, this.offsetX));
    this.offsetY = Math.min(0, Math.max(this.frameHeight - shownHeight, this.offsetY));
  }
}

/** The output size: the source rectangle's, shrunk to fit the limits. */
export function cropOutputSize(
  source: Rect,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  const shrink = Math.min(1, maxWidth / source.width, maxHeight / source.height);
  return {
    width: Math.max(1, Math.round(source.width * shrink)),
    height: Math.max(1, Math.round(source.height * shrink)),
  };
}
