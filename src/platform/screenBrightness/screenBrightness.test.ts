import { describe, expect, it } from 'vitest';
import { WindowScreenBrightness } from './screenBrightness';

describe('WindowScreenBrightness', () => {
  it('publishes the window brightness and hands it back to the system with -1', async () => {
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
    const brightness = new WindowScreenBrightness(target, 0.7);
    expect(await brightness.current()).toBe(0.7);
    await brightness.set(1.4);
    expect(properties.get('--tv-window-brightness')).toBe('1');
    await brightness.set(-1);
    expect([brightness.window, properties.size]).toEqual([null, 0]);
  });
});
