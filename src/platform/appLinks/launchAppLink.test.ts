/*
 * Checks how the address a page starts at becomes an app link, and how that link then reaches
 * listeners. The table runs launchAppLink over plain starts, addresses that carry a link and
 * addresses it cannot use, with null meaning no link. The second part passes a launch link to
 * LocalAppLinks, which delivers it inside the first subscribe call, so the order of subscribing
 * decides who gets it.
 */
import { describe, expect, it } from 'vitest';
import { LocalAppLinks } from './appLinks';
import { launchAppLink } from './launchAppLink';

describe('launchAppLink', () => {
  it.each([
    ['the plain start', 'https://app.test/', null],
    ['the start page by name', 'https://app.test/index.html', null],
    ['the plain start with a fragment', 'https://app.test/#top', null],
    [
      'a shared book',
      'https://app.test/share/h5?id=1008&lang=en',
      'https://app.test/share/h5?id=1008&lang=en',
    ],
    ['the start with a query', 'https://app.test/?campaign=7', 'https://app.test/?campaign=7'],
    ['an unknown path, its fragment left off', 'https://app.test/nowhere#x', 'https://app.test/nowhere'],
    ['an address that is no web address', 'file:///share/h5?id=1', null],
    ['no address at all', 'not a url', null],
  ])('%s', (_name, address, link) => {
    expect(launchAppLink(address)).toBe(link);
  });
});

describe('LocalAppLinks', () => {
  it('hands the launch link to the first listener only, then the links emitted to all', () => {
    const links = new LocalAppLinks('https://app.test/share/h5?id=1');
    const first: string[] = [];
    const second: string[] = [];
    links.subscribe((uri) => first.push(uri));
    links.subscribe((uri) => second.push(uri));
    // The first subscribe has already used up the launch link, so this is the second entry for
    // `first` and the only one for `second`.
    links.emit('talvero://open');
    expect(first).toEqual(['https://app.test/share/h5?id=1', 'talvero://open']);
    expect(second).toEqual(['talvero://open']);
  });
});
