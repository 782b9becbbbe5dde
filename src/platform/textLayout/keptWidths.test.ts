/*
 * Exercises the width store against files in a temporary folder, made before each test and
 * disposed of after it. Most steps build a new store over the same files, so what a read returns
 * has come from the folder and not from an instance's memory. The cases cover the round trip,
 * clearing on a version change, merging, both bounds, concurrent writes and damaged face files.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeFileStore } from '@/platform/testing/nodeFileStore';
import { KeptWidths } from './keptWidths';

const FONT = '400 100px "Noto Naskh Arabic", sans-serif';
const BOLD = '700 100px "Noto Naskh Arabic", sans-serif';

let files: NodeFileStore;
beforeEach(async () => {
  files = await NodeFileStore.createTemp('talvero-widths-');
});
afterEach(() => files.dispose());

/**
 * Reads `files` at call time, so it must run inside a test, after `beforeEach` has set the folder.
 */
const store = (version = 'v1', bounds: { maxFaces?: number; maxPieces?: number } = {}) =>
  new KeptWidths(files, { version, ...bounds });

describe('KeptWidths', () => {
  it('reads back a width written once for the same face and version, and only there', async () => {
    await store().write([{ font: FONT, pieces: ['سلام', 'a'], widths: [123.456789012345, 55.5] }]);
    expect(await store().read()).toEqual([
      { font: FONT, pieces: ['سلام', 'a'], widths: [123.456789012345, 55.5] },
    ]);
    expect(await store().read((font) => font === BOLD)).toEqual([]);
  });

  it('drops everything kept under another version (a font change)', async () => {
    await store('v1').write([{ font: FONT, pieces: ['a'], widths: [50] }]);
    // This read does the clearing: finding an index of another version, it deletes every file in
    // the folder, index included, and writes no new one.
    expect(await store('v2').read()).toEqual([]);
    // Gone for good, not only hidden from the other version.
    expect(await store('v1').read()).toEqual([]);
    expect(await files.list('reader_widths')).toEqual([]);
  });

  it('merges a later write with what it kept, newest last, and drops a face on request', async () => {
    await store().write([{ font: FONT, pieces: ['a', 'b'], widths: [1, 2] }]);
    await store().write([{ font: FONT, pieces: ['c', 'a'], widths: [3, 1] }]);
    // The second write holds 'a' again, so the kept 'a' is skipped: 'b' stays, then 'c' and 'a'
    // follow, each with its width.
    expect(await store().read()).toEqual([{ font: FONT, pieces: ['b', 'c', 'a'], widths: [2, 3, 1] }]);
    await store().drop(FONT);
    expect(await store().read()).toEqual([]);
  });

  it('stays within its bound of pieces per face and of faces', async () => {
    const kept = store('v1', { maxFaces: 2, maxPieces: 3 });
    await kept.write([{ font: FONT, pieces: ['a', 'b', 'c', 'd', 'e'], widths: [1, 2, 3, 4, 5] }]);
    await kept.write([{ font: BOLD, pieces: ['x'], widths: [9] }]);
    await kept.write([{ font: 'italic 400 100px serif', pieces: ['y'], widths: [8] }]);
    const read = await kept.read();
    expect(read.map((face) => face.font)).toEqual([BOLD, 'italic 400 100px serif']);
    expect(await files.list('reader_widths')).toHaveLength(3); // two faces and the index
    // With the kept 'x' in front there are five pieces; the bound of 3 cuts 'x' and 'p'.
    await kept.write([{ font: BOLD, pieces: ['p', 'q', 'r', 's'], widths: [1, 2, 3, 4] }]);
    const bold = (await kept.read()).find((face) => face.font === BOLD);
    expect(bold?.pieces).toEqual(['q', 'r', 's']);
  });

  it('keeps the faces of two pages writing at once', async () => {
    // Both stores use the same folder name and so share one queue. Unqueued, each could read an
    // empty index and the later index write would lose the other face.
    await Promise.all([
      store().write([{ font: FONT, pieces: ['a'], widths: [1] }]),
      store().write([{ font: BOLD, pieces: ['b'], widths: [2] }]),
    ]);
    expect((await store().read()).map((face) => face.font).sort()).toEqual([BOLD, FONT].sort());
  });

  it('ignores a face file that does not hold what the index says', async () => {
    await store().write([{ font: FONT, pieces: ['a'], widths: [1] }]);
    const [name] = (await files.list('reader_widths')).filter((file) => file !== 'index.json');
    // Valid JSON with the right version, refused because its font differs from the index entry.
    await files.write(`reader_widths/${name}`, '{"version":"v1","font":"other","pieces":["a"],"widths":[1]}');
    expect(await store().read()).toEqual([]);
    await files.write(`reader_widths/${name}`, 'not json');
    expect(await store().read()).toEqual([]);
  });
});
