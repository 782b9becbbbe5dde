/*
 * Checks that the guide pictures keep their order and heights while their horizontal corners
 * mirror with the text direction.
 */
import { describe, expect, it } from 'vitest';
import { guidePictures } from './readerGuideLayout';

describe('menu guide pictures', () => {
  // The four corners are gathered by the rest parameter in picture order, so reordering the
  // pictures fails the test.
  it.each([
    // rtl, share, notification, day/night, settings
    [false, 'top-right', 'top-right', 'bottom-right', 'bottom-left'],
    [true, 'top-left', 'top-left', 'bottom-left', 'bottom-right'],
  ])('right to left %s: each hangs from its corner', (rtl, ...corners) => {
    const pictures = guidePictures(rtl);
    expect(pictures.map((p) => p.target)).toEqual(['share', 'notification', 'dayNight', 'settings']);
    expect(pictures.map((p) => `${p.corner.vertical}-${p.corner.horizontal}`)).toEqual(corners);
    expect(pictures.map((p) => p.height)).toEqual([131, 113, 114.5, 114.5]);
  });
});
