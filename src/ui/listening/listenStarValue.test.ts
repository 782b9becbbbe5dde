import { describe, expect, it } from 'vitest';
import { scoreToStarUnits } from './listenStarValue';

describe('scoreToStarUnits', () => {
  it.each([
    ['9.49', 9],
    ['9.5', 10],
    ['9.6', 10],
    ['10', 10],
    ['12', 10],
    ['7.9', 7],
    ['-3', 0],
    ['0.9', 0],
    [' 8.2 ', 8],
    ['.5', 0],
    ['abc', 0],
    ['', 0],
    // Texts that Number() reads as numbers but that are no score
    ['0x10', 0],
    ['1e1', 0],
    ['Infinity', 0],
  ])('%j gives %d half stars', (score, value) => {
    expect(scoreToStarUnits(score)).toBe(value);
  });
});
