/*
 * Checks that a router snapshot undoes both replaced and added routes, for the exact map and the
 * pattern list alike, and can be restored more than once.
 */
import { describe, expect, it } from 'vitest';
import { type ApiRequest, ApiRouter } from './router';

/**
 * The handlers here ignore their request, so an empty object will do; an unrouted path gives
 * undefined.
 */
const answer = (router: ApiRouter, path: string) => router.find('GET', path)?.handler({} as ApiRequest);

describe('ApiRouter snapshot', () => {
  it('puts replaced handlers back and drops added ones, for exact and "{name}" paths', () => {
    const router = new ApiRouter()
      .get('/api/stats', () => 'own stats')
      .get('/api/novel/{id}/likes', () => 'own likes');
    const restore = router.snapshot();

    router.get('/api/stats', () => 'replaced');
    router.get('/api/extra', () => 'added');
    router.get('/api/novel/{id}/fans', () => 'added fans');
    expect(answer(router, '/api/stats')).toBe('replaced');
    expect(answer(router, '/api/novel/7/fans')).toBe('added fans');

    restore();
    expect(answer(router, '/api/stats')).toBe('own stats');
    expect(answer(router, '/api/novel/7/likes')).toBe('own likes');
    expect(router.find('GET', '/api/extra')).toBeUndefined();
    expect(router.find('GET', '/api/novel/7/fans')).toBeUndefined();

    // Restoring again after further changes goes back to the same routes.
    router.get('/api/stats', () => 'replaced again');
    // Restoring installs fresh copies of the saved routes, so the replacement above went into a
    // copy and left the snapshot as it was.
    restore();
    expect(answer(router, '/api/stats')).toBe('own stats');
  });
});
