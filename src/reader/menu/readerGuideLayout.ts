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
  /** Which way a label of more than one line grows from its arrow's end. */
  readonly labelGrows: 'up' | 'down';
}

const PICTURES: readonly {
  target: GuideTarget;
  height: number;
  vertical: 'top' | 'bottom';
  ltr: 'left' | 'right';
  labelGrows: 'up' | 'down';
}[] = [
  // Share's label lies just below the bell's: the bell's grows up and share's down, so two
  // lines of either never reach the other.
  { target: 'share', height: 131, vertical: 'top', ltr: 'right', labelGrows: 'down' },
  { target: 'notification', height: 113, vertical: 'top', ltr: 'right', labelGrows: 'up' },
  { target: 'dayNight', height: 114.5, vertical: 'bottom', ltr: 'right', labelGrows: 'down' },
  { target: 'settings', height: 114.5, vertical: 'bottom', ltr: 'left', labelGrows: 'down' },
];

/** The four pictures with their corners for the text direction in force (mirrored right to left). */
export function guidePictures(rtl: boolean): GuidePicture[] {
  return PICTURES.map(({ target, height, vertical, ltr, labelGrows }) => ({
    target,
    height,
    labelGrows,
    corner: { vertical, horizontal: rtl ? (ltr === 'right' ? 'left' : 'right') : ltr },
  }));
}
