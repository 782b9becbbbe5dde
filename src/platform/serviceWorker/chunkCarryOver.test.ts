/*
 * Checks how a hashed file name is reduced to a stem that stays the same between builds, and how
 * kept chunk paths are matched to their new names in a build's script text.
 */
import { describe, expect, it } from 'vitest';
import { chunkStem, chunksToCarryOver } from './chunkCarryOver';

describe('chunkStem', () => {
  // The hash is the last eight characters before the extension, so cutting at the last "-" would
  // fail: "readingLog-HVnx5hl-.js" would keep "-HVnx5hl" in its stem.
  it.each([
    ['ReaderRoutePage-jkMDSOHZ.js', 'ReaderRoutePage.js'],
    ['ReaderRoutePage-jkMDSOHZ.css', 'ReaderRoutePage.css'],
    // Hashes may hold "-" and "_", names too.
    ['readingLog-HVnx5hl-.js', 'readingLog.js'],
    ['sqlite3-opfs-async-proxy-DZfWh9lZ.js', 'sqlite3-opfs-async-proxy.js'],
    ['lottie_light-OKqB45We.js', 'lottie_light.js'],
    ['index.html', null],
  ])('%s: %s', (name, stem) => {
    expect(chunkStem(name)).toBe(stem);
  });
});

describe('chunksToCarryOver', () => {
  // How a new first download names its lazy chunks.
  const main = [
    'const deps=["assets/ReaderRoutePage-NEWhash1.js","assets/ReaderRoutePage-NEWhash2.css","assets/shared-NEWhash3.js"];',
    'const load=()=>import(`./ReaderRoutePage-NEWhash1.js`),de=()=>import(`./de-NEWhash4.js`);',
    'const debug=()=>import(`./DebugPage-NEWhash5.js`);',
  ].join('\n');

  it('fetches the new names of the chunks kept under old ones, and nothing else', () => {
    const kept = [
      '/assets/ReaderRoutePage-OLDhash1.js',
      '/assets/ReaderRoutePage-OLDhash2.css',
      '/assets/de-OLDhash4.js',
    ];
    // Sorted, so the order of the result is left open. ReaderRoutePage-NEWhash1.js stands twice in
    // the script but must come back once, and the "./" import of de must come back under /assets/.
    expect(chunksToCarryOver(kept, [main]).sort()).toEqual([
      '/assets/ReaderRoutePage-NEWhash1.js',
      '/assets/ReaderRoutePage-NEWhash2.css',
      '/assets/de-NEWhash4.js',
    ]);
  });

  it('leaves out what is kept already and what the new build no longer has', () => {
    const kept = ['/assets/de-NEWhash4.js', '/assets/GoneAway-OLDhash9.js'];
    expect(chunksToCarryOver(kept, [main])).toEqual([]);
  });
});
