/*
 * Checks the address built for a shared book: which base is chosen, how "h5" is joined to it, and
 * what the query carries. Each table row overrides one field of a common set of parts and keeps
 * the same query, so a row isolates the effect of its base.
 */
import { describe, expect, it } from 'vitest';
import { type BookShareLinkParts, buildBookShareLink } from './bookShareLink';

const parts: BookShareLinkParts = {
  h5ShareLinkUrl: 'https://share.test/s/',
  shareUrl: 'https://env.test',
  language: 'id',
  packageType: 2001,
  memberId: 42,
};
/**
 * The whole address is compared as text, so the order of the keys matters too. Both "lang" and
 * "z_lang" come from the one language field.
 */
const query = 'id=7&lang=id&z_lang=id&package_type=2001&uid=42&pid=bookshare&c=bookShareLink';

describe('the book share link', () => {
  it.each([
    [
      'a base path ending in a slash gets "h5"',
      { h5ShareLinkUrl: 'https://share.test/s/' },
      'https://share.test/s/h5',
    ],
    ['any other base path gets "/h5"', { h5ShareLinkUrl: 'https://share.test/s' }, 'https://share.test/s/h5'],
    ['a bare host gets "/h5"', { h5ShareLinkUrl: 'https://share.test' }, 'https://share.test/h5'],
    [
      'the port of the base is kept, its query and fragment dropped',
      { h5ShareLinkUrl: 'https://share.test:8443/a/b?x=1#top' },
      'https://share.test:8443/a/b/h5',
    ],
    [
      'a plain-http base on a port',
      { h5ShareLinkUrl: 'http://127.0.0.1:8787/share' },
      'http://127.0.0.1:8787/share/h5',
    ],
    ['a default port is no port', { h5ShareLinkUrl: 'https://share.test:443/s' }, 'https://share.test/s/h5'],
    [
      'without the option the environment share url is the base',
      { h5ShareLinkUrl: '' },
      'https://env.test/h5',
    ],
    ['an absent option too', { h5ShareLinkUrl: null }, 'https://env.test/h5'],
  ])('%s', (_name, change, expected) => {
    expect(buildBookShareLink(7, { ...parts, ...change }).href).toBe(`${expected}?${query}`);
  });

  it('shares as member 0 for nobody signed in, and with empty languages when none is saved', () => {
    // A missing member id becomes 0, while an empty language keeps its key with nothing after the
    // equals sign.
    expect(buildBookShareLink(7, { ...parts, memberId: undefined, language: '' }).search).toBe(
      '?id=7&lang=&z_lang=&package_type=2001&uid=0&pid=bookshare&c=bookShareLink',
    );
  });
});
