import { describe, expect, it } from 'vitest';
import { frameSandboxFor } from './frameSandbox';

const APP = 'http://127.0.0.1:8787';
/**
 * Sorted, so the expectations compare which flags are set and not the order they are written in.
 */
const flags = (address: string) => frameSandboxFor(address, APP).split(' ').sort();

describe('the web page frame sandbox', () => {
  it.each([
    ['a page of another site', 'https://h5.talvero.test/a'],
    ['the same host on another port', 'http://127.0.0.1:8788/demo/web/demo.html'],
    ['another host name for the same machine', 'http://localhost:8787/demo/web/demo.html'],
  ])('%s keeps its own origin and its pop-ups leave the sandbox', (_label, address) => {
    expect(flags(address)).toEqual([
      'allow-forms',
      'allow-popups',
      'allow-popups-to-escape-sandbox',
      'allow-same-origin',
      'allow-scripts',
    ]);
  });

  it.each([
    ["a page of the app's own origin", `${APP}/demo/web/demo.html`],
    ["the app's own page", `${APP}/writer`],
    ['an address that does not parse', 'http://[/x'],
  ])('%s runs without an origin, and its pop-ups stay sandboxed', (_label, address) => {
    expect(flags(address)).toEqual(['allow-forms', 'allow-popups', 'allow-scripts']);
  });
});
