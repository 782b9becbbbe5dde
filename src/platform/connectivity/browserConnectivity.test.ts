/*
 * Checks how the online flag and the reported connection type combine into one connection kind.
 */
import { describe, expect, it } from 'vitest';
import { browserConnectionKinds } from './browserConnectivity';

/**
 * Leaving out `type` gives a window without a `connection` object.
 */
function windowWith(onLine: boolean, type?: string) {
  const noop = () => {};
  return {
    addEventListener: noop,
    removeEventListener: noop,
    navigator: {
      onLine,
      connection:
        type === undefined ? undefined : { type, addEventListener: noop, removeEventListener: noop },
    },
  };
}

describe('browserConnectionKinds', () => {
  // Offline wins over a reported type, an unmapped type gives `other`, and a type of `none` gives
  // way to the online flag.
  it.each([
    [false, 'wifi', ['none']],
    [true, undefined, ['other']],
    [true, 'cellular', ['mobile']],
    [true, 'wifi', ['wifi']],
    [true, 'ethernet', ['ethernet']],
    [true, 'wimax', ['other']],
    [true, 'none', ['other']],
  ] as const)('online %s with type %s gives %j', (onLine, type, expected) => {
    expect(browserConnectionKinds(windowWith(onLine, type))).toEqual(expected);
  });
});
