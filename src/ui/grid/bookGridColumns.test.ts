/*
 * Checks the column count and the two size tests behind it with injected screen sizes. The reader
 * is module state that outlives a test, so it is reset to the window after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bookGridColumns, installScreenSizeReader, isLandscape, isTablet } from './bookGridColumns';

afterEach(() => installScreenSizeReader());

describe('grid helpers', () => {
  // 599 and 600 straddle the tablet limit on the shorter side; equal sides are not landscape, so
  // 700 x 700 gets six columns only as a tablet.
  it.each([
    // width, height, tablet, landscape, columns
    [390, 844, false, false, 3],
    [844, 390, false, true, 6],
    [600, 960, true, false, 6],
    [960, 600, true, true, 6],
    [599, 960, false, false, 3],
    [500, 500, false, false, 3],
    [700, 700, true, false, 6],
  ])('%i x %i', (width, height, tablet, landscape, columns) => {
    installScreenSizeReader(() => ({ width, height }));
    expect(isTablet()).toBe(tablet);
    expect(isLandscape()).toBe(landscape);
    expect(bookGridColumns()).toBe(columns);
  });

  it('reads the size anew on every call', () => {
    let size = { width: 390, height: 844 };
    installScreenSizeReader(() => size);
    expect(bookGridColumns()).toBe(3);
    size = { width: 844, height: 390 };
    expect(bookGridColumns()).toBe(6);
  });
});
