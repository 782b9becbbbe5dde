/*
 * Runs bookIdOfShareLink over a table of links, where only the exact share page path with a
 * positive whole id gives a number and everything else gives null.
 */
import { describe, expect, it } from 'vitest';
import { bookIdOfShareLink } from './shareLinks';

describe('bookIdOfShareLink', () => {
  // Each row holds a case name, the input and the expected id; the title prints only the name. The
  // input may be of any type, as the number 42 shows.
  it.each([
    ['a copied book link', 'http://127.0.0.1:8787/share/h5?id=1008&lang=en&uid=5&pid=bookshare', 1008],
    ['the page path with a slash', 'https://share.example/share/h5/?id=7', 7],
    ['no id', 'https://share.example/share/h5?lang=en', null],
    ['an id that is no number', 'https://share.example/share/h5?id=abc', null],
    ['an id of 0', 'https://share.example/share/h5?id=0', null],
    ['a negative id', 'https://share.example/share/h5?id=-3', null],
    ['another page', 'https://share.example/share/other?id=7', null],
    ['a path that only ends like it', 'https://share.example/x/share/h5?id=7', null],
    ['no address', 'share/h5?id=7', null],
    ['no text', 42, null],
  ])('%s', (_name, link, bookId) => {
    expect(bookIdOfShareLink(link)).toBe(bookId);
  });
});
