/*
 * Checks the two pure helpers of the page and worker protocol: the guard that admits a message by
 * its type and the fields that type needs, and the version string built from the app version and a
 * hash of the precache list.
 */
import { describe, expect, it } from 'vitest';
import { isShellMessage, shellVersionOf } from './shellMessages';

describe('isShellMessage', () => {
  // A known type is not enough when it carries data: a page start needs a string entry, and one
  // malformed item refuses a whole loaded list. Null and a bare string have no `type` to read, so
  // they fall to the default.
  it.each([
    [{ type: 'talvero-shell-version' }, true],
    [{ type: 'talvero-skip-waiting' }, true],
    [{ type: 'talvero-reader-busy' }, true],
    [{ type: 'talvero-page-started', entry: 'https://a/assets/index-1.js' }, true],
    [{ type: 'talvero-page-started' }, false],
    [{ type: 'talvero-cache-loaded', loaded: [{ name: 'https://a/x.js', initiatorType: 'script' }] }, true],
    [{ type: 'talvero-cache-loaded', loaded: [{ name: 7, initiatorType: 'script' }] }, false],
    [{ type: 'talvero-cache-loaded', loaded: 'x' }, false],
    [{ type: 'push' }, false],
    [null, false],
    ['talvero-skip-waiting', false],
  ])('%j: %s', (data, expected) => {
    expect(isShellMessage(data)).toBe(expected);
  });
});

describe('shellVersionOf', () => {
  const list = [
    { url: 'index.html', revision: 'a1' },
    { url: 'assets/main-1.js', revision: null },
  ];

  it('names the app version and changes with any file of the shell', () => {
    const version = shellVersionOf('1.2.0', list);
    expect(version).toMatch(/^1\.2\.0\+[0-9a-f]{8}$/);
    expect(shellVersionOf('1.2.0', list)).toBe(version);
    // Changing only a revision, or only a file name, must give another hash.
    expect(shellVersionOf('1.2.0', [{ url: 'index.html', revision: 'a2' }, list[1]])).not.toBe(version);
    expect(shellVersionOf('1.2.0', [list[0], { url: 'assets/main-2.js', revision: null }])).not.toBe(version);
  });
});
