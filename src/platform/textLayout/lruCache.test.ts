/*
 * Checks eviction on one three-entry cache, where every step builds on the use order the earlier
 * ones left.
 */
import { describe, expect, it } from 'vitest';
import { LruCache } from './lruCache';

describe('LruCache', () => {
  it('drops the entry used longest ago once full; a read or a write counts as a use', () => {
    const cache = new LruCache<string, number>(3);
    cache.set('a', 1);
    cache.set('b', 2);
    cache.set('c', 3);
    expect(cache.get('a')).toBe(1);
    cache.set('b', 20);
    // Reading a and rewriting b leave the order c, a, b, so d pushes out c; later e pushes out a.
    cache.set('d', 4);
    expect([...['a', 'b', 'c', 'd']].filter((key) => cache.has(key))).toEqual(['a', 'b', 'd']);
    cache.set('e', 5);
    expect(cache.has('a')).toBe(false);
    expect(cache.get('b')).toBe(20);
    expect(cache.size).toBe(3);
  });
});
