/*
 * Drives the browser launcher against a fake window, so no real tab opens. `launcherWith` builds a
 * launcher whose `open` records the address and then gives a scripted result: an object, null or a
 * throw. The cases check which schemes reach the window, how a failed opening is reported, and
 * that the child loses its opener.
 */
import { describe, expect, it } from 'vitest';
import { BrowserUrlLauncher, type LauncherWindow } from './urlLauncher';

function launcherWith(result: { closed?: boolean } | null | 'throw') {
  const opened: string[] = [];
  const win: LauncherWindow = {
    open: (url, target, features) => {
      // Either feature would make the browser answer null for a tab that did open.
      expect([target, features]).toEqual(['_blank', '']);
      // Recorded before the throw, so an attempt counts even when opening fails.
      opened.push(url);
      if (result === 'throw') throw new Error('blocked');
      return result;
    },
  };
  return { launcher: new BrowserUrlLauncher(win), opened };
}

describe('BrowserUrlLauncher', () => {
  it.each([
    ['https://example.com/a', true],
    ['http://example.com/a', true],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['file:///etc/passwd', false],
    ['intent://x', false],
    ['not a url', false],
  ])('%s can open: %s', async (url, expected) => {
    const { launcher, opened } = launcherWith({});
    expect(await launcher.canOpen(url)).toBe(expected);
    expect(await launcher.openExternal(url)).toBe(expected);
    // A false answer alone could also mean a blocked pop-up; the empty record proves a refused
    // address stopped before the window.
    expect(opened).toHaveLength(expected ? 1 : 0);
  });

  it('reports a blocked pop-up as false', async () => {
    for (const result of [null, { closed: true }, 'throw'] as const) {
      expect(await launcherWith(result).launcher.openExternal('https://example.com')).toBe(false);
    }
  });

  it('cuts the opened window off from the app', async () => {
    const child: { opener?: unknown; closed?: boolean } = { opener: 'app', closed: false };
    const launcher = new BrowserUrlLauncher({ open: () => child });
    expect(await launcher.openExternal('https://example.com')).toBe(true);
    expect(child.opener).toBeNull();
  });
});
