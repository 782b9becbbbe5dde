/*
 * Checks how unbuilt slots behave when called, and that the list of their names agrees with the
 * developer notes and the source code. The behaviour tests record log output and clear the
 * module-wide warning memory before each test. The list tests read the notes and the source tree
 * from disk, so editing either can make them fail.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { installRecordingPrint, type RecordingPrint } from '../database/databaseTestSupport';
import { definedSlotNames, resetSlotWarnings, unbuiltSlot } from './slots';
import { UNBUILT_SLOTS, type UnbuiltSlotName } from './unbuiltSlots';

let print: RecordingPrint;
beforeEach(() => {
  print = installRecordingPrint();
  // Warned names outlive a test; without this, the second test's slot of the same name would stay
  // silent and its expected warning would be missing.
  resetSlotWarnings();
});

describe('an unbuilt slot', () => {
  it('warns once, naming the slot, however often it is called, and answers its empty result', async () => {
    const slot = unbuiltSlot('routes.openKorvailActivity', async (scene: string) => `empty ${scene}`);
    // Another slot warns on its own.
    const other = unbuiltSlot('tests.otherSlot' as UnbuiltSlotName, () => false);
    expect(await slot('gift')).toBe('empty gift');
    expect(await slot('checkin')).toBe('empty checkin');
    expect(other()).toBe(false);
    expect(other()).toBe(false);
    // Four calls give two warnings, one per name, in the order of the first calls.
    expect(print.lines).toEqual([
      { level: 'warning', message: '[Slot] routes.openKorvailActivity is not built yet' },
      { level: 'warning', message: '[Slot] tests.otherSlot is not built yet' },
    ]);
    // Checks only for containment, since resetSlotWarnings leaves the defined names in place and
    // the other slot is registered too.
    expect(definedSlotNames()).toEqual(expect.arrayContaining(['routes.openKorvailActivity']));
  });

  it('passes a rejecting empty result on to the caller, still warning only once', async () => {
    const slot = unbuiltSlot('routes.openKorvailActivity', () => Promise.reject(new Error('not built')));
    // The warning is logged before the empty result is asked for, so a rejection neither
    // suppresses nor repeats it.
    await expect(slot()).rejects.toThrow('not built');
    await expect(slot()).rejects.toThrow('not built');
    expect(print.messages('warning')).toEqual(['[Slot] routes.openKorvailActivity is not built yet']);
  });
});

describe('the list of unbuilt slots', () => {
  it('names each slot once and is the list in the developer notes', () => {
    expect(new Set(UNBUILT_SLOTS).size).toBe(UNBUILT_SLOTS.length);
    const notes = readFileSync(new URL('../../../docs/DEVELOPING.md', import.meta.url), 'utf8');
    // Splitting at second-level headings makes each part start with its heading text and end
    // before the next such heading.
    const section = notes.split('\n## ').find((part) => part.startsWith('Slots of unbuilt features'));
    expect(section, 'a "Slots of unbuilt features" section').toBeDefined();
    const documented = [...(section ?? '').matchAll(/^- `([^`]+)`/gm)].map((match) => match[1]);
    // The notes must list the names in sorted order; the spread keeps sort from reordering the
    // shared list.
    expect(documented).toEqual([...UNBUILT_SLOTS].sort());
  });

  it('names only slots that the code defines', () => {
    const root = new URL('../../', import.meta.url);
    const sources = readdirSync(root, { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
      .map((file) => readFileSync(new URL(file, root), 'utf8'))
      .join('\n');
    // Finds only single-quoted literal names; \s* also accepts a name on the line after the
    // parenthesis.
    const used = new Set([...sources.matchAll(/unbuiltSlot\(\s*'([^']+)'/g)].map((match) => match[1]));
    expect(UNBUILT_SLOTS.filter((name) => !used.has(name))).toEqual([]);
  });
});
