/*
 * Checks that the invite source joins an existing query with "&", and opens a query with "?" when
 * the address has none.
 */
import { describe, expect, it } from 'vitest';
import { shareLinkWithSource } from './homeRecords';

describe('shareLinkWithSource', () => {
  it.each([
    ['https://i.test/invite?code=9', 'welfare', 'https://i.test/invite?code=9&source=welfare'],
    ['https://i.test/invite', 'profile', 'https://i.test/invite?source=profile'],
  ] as const)('appends the invite source to the query of %s', (link, source, expected) => {
    expect(shareLinkWithSource(link, source)).toBe(expected);
  });
});
