/*
 * Checks how request errors are sorted for the chapter loader: an answered failure keeps its code
 * and message where readable, a failure without an answer becomes a network failure, and an error
 * from elsewhere is left alone.
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import '@/api';
import { toChapterFetchFailure } from './appReaderServices';

const config = { headers: {} } as InternalAxiosRequestConfig;

/**
 * Builds an error that carries a response, which is what sets the badResponse rows apart from
 * those below them.
 */
function answered(status: number, data: unknown): AxiosError {
  const response = { status, data, config, headers: {}, statusText: '' } as AxiosResponse;
  return new AxiosError('bad', AxiosError.ERR_BAD_RESPONSE, config, null, response);
}

describe('toChapterFetchFailure', () => {
  // A time-out and a cancel end up as network too, since every request failure other than
  // badResponse does.
  it.each([
    [
      'an error envelope',
      answered(403, { code: 90005, message: 'Unlock it' }),
      { kind: 'badResponse', code: 90005, message: 'Unlock it' },
    ],
    [
      'an answer without an envelope',
      answered(500, 'oops'),
      { kind: 'badResponse', code: null, message: null },
    ],
    ['a malformed code', answered(500, { code: 'x' }), { kind: 'badResponse', code: null, message: null }],
    ['no connection', new AxiosError('down', AxiosError.ERR_NETWORK, config), { kind: 'network' }],
    ['a time-out', new AxiosError('slow', AxiosError.ECONNABORTED, config), { kind: 'network' }],
    ['a cancel', new AxiosError('stop', AxiosError.ERR_CANCELED, config), { kind: 'network' }],
  ])('%s', (_name, error, failure) => {
    expect(toChapterFetchFailure(error)).toEqual(failure);
  });

  it('passes other errors through unchanged', () => {
    const error = new TypeError('not a map');
    // Compares identity, so a wrapped or copied error would fail.
    expect(toChapterFetchFailure(error)).toBe(error);
  });
});
