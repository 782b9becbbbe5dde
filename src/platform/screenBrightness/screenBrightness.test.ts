/*
 * Checks the published custom properties and the dimming arithmetic without a DOM. A map behind a
 * fake style records what set writes and removes, so a test can read a property's text or see that
 * none is left.
 */
import { describe, expect, it } from 'vitest';
import { WindowScreenBrightness, windowDimFraction } from './screenBrightness';

function styleTarget() {
  const properties = new Map<string, string>();
  const target = {
    style: {
      setProperty: (name: string, value: string | null) => properties.set(name, value ?? ''),
      removeProperty: (name: string) => {
        properties.delete(name);
        return '';
      },
    },
  };
  return { properties, target };
}

describe('WindowScreenBrightness', () => {
  it('publishes the window brightness and hands it back to the system with -1', async () => {
    const { properties, target } = styleTarget();
    const brightness = new WindowScreenBrightness(target, 0.7);
    expect(await brightness.current()).toBe(0.7);
    // Values above 1 are capped, so 1.4 is published as "1".
    await brightness.set(1.4);
    expect(properties.get('--tv-window-brightness')).toBe('1');
    await brightness.set(-1);
    expect([brightness.window, properties.size]).toEqual([null, 0]);
  });

  it('dims only by how far the window brightness lies below the system level', async () => {
    const { properties, target } = styleTarget();
    const brightness = new WindowScreenBrightness(target, 0.5);
    // The system's own level (the setting's default) leaves the page undimmed.
    await brightness.set(await brightness.current());
    expect(properties.get('--tv-window-dim')).toBe('0');
    await brightness.set(0.25);
    // Half the system level gives half the dimming: 1 - 0.25 / 0.5 = 0.5.
    expect(properties.get('--tv-window-dim')).toBe('0.5');
    await brightness.set(0);
    expect(properties.get('--tv-window-dim')).toBe('1');
  });

  it.each([
    [0.8, 0.5, 0],
    [0.5, 0.5, 0],
    [0.1, 0.4, 0.75],
    [-0.2, 0.5, 1],
    [0.3, 0, 0],
  ])('window %d at system level %d dims by %d', (window, system, dim) => {
    // In the table -0.2 counts as 0 and dims fully, while a system level of 0 returns 0 before any
    // division. The tolerance absorbs floating point rounding.
    expect(windowDimFraction(window, system)).toBeCloseTo(dim, 10);
  });
});
