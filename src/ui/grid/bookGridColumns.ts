/** A screen size in logical (CSS) pixels. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export type ScreenSizeReader = () => ScreenSize;

// The browser window is the app's one view; its inner size is already in logical pixels.
const windowSize: ScreenSizeReader = () => ({
  width: globalThis.innerWidth ?? 0,
  height: globalThis.innerHeight ?? 0,
});

let readScreen: ScreenSizeReader = windowSize;

/** Replaces where the screen size is read (tests); no argument restores the window. */
export function installScreenSizeReader(reader: ScreenSizeReader = windowSize): void {
  readScreen = reader;
}

export function currentScreenSize(): ScreenSize {
  return readScreen();
}

export const isTabletSize = ({ width, height }: ScreenSize) => Math.min(width, height) >= 600;

export type ScreenOrientation = 'landscape' | 'portrait';

/** Equal sides count as portrait. */
const screenOrientationOf = ({ width, height }: ScreenSize): ScreenOrientation =>
  width > height ? 'landscape' : 'portrait';

export const isLandscapeSize = (size: ScreenSize) => screenOrientationOf(size) === 'landscape';

const bookGridColumnsFor = (size: ScreenSize) => (isTabletSize(size) || isLandscapeSize(size) ? 6 : 3);

/** The shorter side is at least 600 logical pixels. Read anew on every call. */
export function isTablet(): boolean {
  return isTabletSize(readScreen());
}

export function isLandscape(): boolean {
  return isLandscapeSize(readScreen());
}

/** Three covers a row on an upright phone, six on a tablet or in landscape. */
export function bookGridColumns(): number {
  return bookGridColumnsFor(readScreen());
}
