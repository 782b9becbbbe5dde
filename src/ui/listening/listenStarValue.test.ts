import { describe, expect, it } from 'vitest';
import { listenStarValue } from './listenStarValue';

describe('listenStarValue', () => {
  it.each([
    ['9.6', 10],
    ['9.5', 10],
    ['9.4', 9],
    ['7.9', 7],
    ['abc', 0],
    ['', 0],
    ['12', 10],
    ['-3', 0],
    [' 8.2 ', 8],
  ])('%j gives %d half stars', (score, value) => {
    expect(listenStarValue(score)).toBe(value);
  });
});
