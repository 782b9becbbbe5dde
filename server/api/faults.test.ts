/*
 * Each case sets one single-use fault on a prefix and takes twice: the first take checks prefix
 * and method matching, and the second, a POST on the prefix itself, finds the fault only if the
 * first left it unspent.
 */
import { describe, expect, it } from 'vitest';
import { FaultInjector } from './faults';

describe('FaultInjector', () => {
  it.each([
    // set for, taken by, whether it applies
    [{}, ['/api/v4/checkin/stats', 'GET'], true],
    [{ method: 'POST' }, ['/api/v4/checkin/stats', 'GET'], false],
    [{ method: 'POST' }, ['/api/v4/checkin', 'POST'], true],
    [{}, ['/api/v4', 'POST'], false],
  ] as const)('a fault %o on /api/v4/checkin, taken by %o: %s', (fault, [path, method], applies) => {
    const faults = new FaultInjector();
    faults.set('/api/v4/checkin', { loseAnswer: true, times: 1, ...fault });
    expect(faults.take(path, method) !== null).toBe(applies);
    // Counted down only when it applied.
    expect(faults.take('/api/v4/checkin', 'POST') !== null).toBe(!applies);
  });
});
