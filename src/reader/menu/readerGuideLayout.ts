/** The menu buttons the menu guide points at. */
export type GuideTarget = 'share' | 'notification' | 'dayNight' | 'settings';

/** The corner of a button its picture hangs from; the picture's same corner is placed on it. */
export interface GuideCorner {
  readonly vertical: 'top' | 'bottom';
  readonly horizontal: 'left' | 'right';
}

export interface GuidePicture {
  readonly target: GuideTarget;
  /** Design units. */
  readonly height: number;
  readonly corner: GuideCorner;
}

const PICTURES: readonly {
  target: GuideTarget;
  height: number;
  vertical: 'top' | 'bottom';
  ltr: 'left' | 'right';
}[] = [
  { target: 'share', height: 131, vertical: 'top', ltr: 'right' },
  { target: 'notification', height: 113, vertical: 'top', ltr: 'right' },
  { target: 'dayNight', height: 114.5, vertical: 'bottom', ltr: 'right' },
  { target: 'settings', height: 114.5, vertical: 'bottom', ltr: 'left' },
];

/** The four pictures with their corners for the text direction in force (mirrored right to left). */
export function guidePictures(rtl: boolean): GuidePicture[] {
  return PICTURES.map(({ target, height, vertical, ltr }) => ({
    target,
    height,
    corner: { vertical, horizontal: rtl ? (ltr === 'right' ? 'left' : 'right') : ltr },
  }));
}
