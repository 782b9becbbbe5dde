/*
 * Checks both ways an address is prepared for the web: filling placeholders into its text and
 * adding the common query parameters. The fixture supplies the token, the version and the log
 * lines, and single tests change these, the app config or the trusted hosts before calling. Much
 * of it pins where the token may appear: on trusted hosts, over https or the environment's own
 * http, and not in the log.
 */
import '@/api';
import { beforeEach, describe, expect, it } from 'vitest';
import { buildAppConfig, pageTracker, readAppSettings, storeAppConfig, syntheticTabRoute } from '@/core';
import { type RoutesFixture, setUpRoutes } from '../routesTestSupport';
import { setTrustedWebHosts } from './trustedWebHosts';
import { appendUrlCommonParams, expandUrlPlaceholders } from './urlPlaceholders';

let fx: RoutesFixture;
beforeEach(() => {
  fx = setUpRoutes();
});

/**
 * Gives the address as text, or null when nothing could be parsed, so the table can compare plain
 * strings.
 */
const expand = (text: string) => expandUrlPlaceholders(text)?.href ?? null;

describe('expandUrlPlaceholders', () => {
  // A repeated key keeps its first position but takes its last value, because the query passes
  // through a Map: "a=1&b=2&a=3" becomes "a=3&b=2". Values are decoded and encoded again, so
  // "a+b%21" is read as "a b!" and written back unchanged. Without a query that rebuild is
  // skipped.
  it.each([
    [
      'both token spellings on a trusted host',
      'https://talvero.test/p?t={talvero_website_token}&u=%7Btalvero_website_token%7D',
      'https://talvero.test/p?t=tok123&u=tok123',
    ],
    [
      'version and package type',
      'https://talvero.test/v/{talvero_website_version}?pkg=%7Btalvero_website_pkg%7D',
      'https://talvero.test/v/1.2.3?pkg=2001',
    ],
    [
      'a subdomain of a trusted host',
      'https://m.talvero.test/?t={talvero_website_token}',
      'https://m.talvero.test/?t=tok123',
    ],
    [
      'lower-case escapes are not placeholders',
      'https://talvero.test/%7btalvero_website_pkg%7d',
      'https://talvero.test/%7btalvero_website_pkg%7d',
    ],
    [
      'a key given twice keeps its last value',
      'https://talvero.test/?a=1&b=2&a=3',
      'https://talvero.test/?a=3&b=2',
    ],
    [
      'pairs without "=" and with an empty key',
      'https://talvero.test/?flag&=x&c=a+b%21',
      'https://talvero.test/?flag=&c=a+b%21',
    ],
    [
      'no query: unchanged apart from the placeholders',
      'https://talvero.test/a/b#frag',
      'https://talvero.test/a/b#frag',
    ],
    ['not an address', 'not a url {talvero_website_pkg}', null],
  ])('%s', (_label, text, expected) => {
    expect(expand(text)).toBe(expected);
  });

  it('puts the token into no other host, not even one named by a placeholder', () => {
    expect(expand('https://evil.example/?t={talvero_website_token}')).toBe('https://evil.example/?t=');
    // A host matches when it equals a trusted one or ends with a dot and that name; here the
    // trusted name stands at the front, so it does not count.
    expect(expand('https://talvero.test.evil.example/?t={talvero_website_token}')).toBe(
      'https://talvero.test.evil.example/?t=',
    );
    // The host is judged with the token left out, which gives "talvero.test". Filling the token in
    // would give "tok123talvero.test", a different host, so the text without the token is kept.
    expect(expand('https://{talvero_website_token}talvero.test/')).toBe('https://talvero.test/');
    // The setting replaces the environment's hosts, so the same address now receives the token.
    setTrustedWebHosts(['evil.example']);
    expect(expand('https://evil.example/?t={talvero_website_token}')).toBe('https://evil.example/?t=tok123');
  });

  it('keeps the token off plain http, unless the environment itself uses http for that host', () => {
    // The environment's own addresses are https here, so no host qualifies for plain http even
    // though "talvero.test" is trusted.
    storeAppConfig(buildAppConfig(readAppSettings({}, 'https://talvero.test')));
    expect(expand('http://talvero.test/?t={talvero_website_token}')).toBe('http://talvero.test/?t=');
    // Here the parameter is missing altogether, while a placeholder leaves its key behind with an
    // empty value.
    expect(appendUrlCommonParams('tok123', 'http://m.talvero.test/w')?.searchParams.has('token')).toBe(false);
    // A development server on plain http keeps its own pages working.
    storeAppConfig(buildAppConfig(readAppSettings({}, 'http://localhost:8787')));
    setTrustedWebHosts(['localhost']);
    expect(expand('http://localhost:8787/?t={talvero_website_token}')).toBe(
      'http://localhost:8787/?t=tok123',
    );
    // "m.localhost" passes as a subdomain of a trusted host, but plain http needs the exact host
    // the environment uses.
    expect(expand('http://m.localhost:8787/?t={talvero_website_token}')).toBe('http://m.localhost:8787/?t=');
  });

  it('drops the token placeholders without a session and without a version', () => {
    fx.token = undefined;
    fx.version = null;
    expect(expand('https://talvero.test/?t={talvero_website_token}&v={talvero_website_version}')).toBe(
      'https://talvero.test/?t=&v=',
    );
  });

  it('fills the source path from the lowest pages of the history', () => {
    // The shell counts under its last tab, so the path starts with "welfare". The names are joined
    // with an encoded slash, which the query rebuild decodes and encodes once more, leaving a
    // single "%2F".
    pageTracker().lastTabRoute = syntheticTabRoute('/welfare', null);
    void fx.navigator.push('/reader', { nid: 1, should_redirect_to_audio_page: false });
    expect(expand('https://talvero.test/?from={talvero_source_path}')).toBe(
      'https://talvero.test/?from=welfare%2Fchapterdetails',
    );
  });

  it('never prints the token in its debug lines', () => {
    expand('https://talvero.test/?t={talvero_website_token}');
    // The malformed escape in the query makes decoding throw, so the call fails after the token is
    // already in the text; the error line has to mask it as well.
    expand('https://talvero.test/{talvero_website_token}%zz?x=%zz');
    // Each call logs exactly one line, whether it succeeds or fails.
    expect(fx.infos).toHaveLength(2);
    expect(fx.infos[0]).toBe('UrlService Uri: https://talvero.test/?t=***');
    expect(fx.infos[1]).toMatch(/^UrlService Parse Error: /);
    expect(fx.infos.join('\n')).not.toContain('tok123');
  });
});

describe('appendUrlCommonParams', () => {
  const append = (...args: Parameters<typeof appendUrlCommonParams>) =>
    appendUrlCommonParams(...args)?.href ?? null;

  // Extras are set last but an existing key keeps its place, so "token=x" stays first while the
  // new "lang" goes to the end.
  it.each([
    [
      'adds token, version and package type',
      ['tok123', 'https://talvero.test/w'],
      'https://talvero.test/w?token=tok123&version=1.2.3&pkg=2001',
    ],
    [
      'keeps what the address already has',
      ['tok123', 'https://talvero.test/w?token=own&pkg=9'],
      'https://talvero.test/w?token=own&pkg=9&version=1.2.3',
    ],
    [
      'extra parameters win, also over the token',
      [
        'tok123',
        'https://talvero.test/w',
        new Map([
          ['token', 'x'],
          ['lang', 'en'],
        ]),
      ],
      'https://talvero.test/w?token=x&version=1.2.3&pkg=2001&lang=en',
    ],
    [
      'leaves the token out for an untrusted host',
      ['tok123', 'https://other.example/w'],
      'https://other.example/w?version=1.2.3&pkg=2001',
    ],
    ['not an address', ['tok123', '::'], null],
  ] as [string, Parameters<typeof appendUrlCommonParams>, string | null][])(
    '%s',
    (_label, args, expected) => {
      expect(append(...args)).toBe(expected);
    },
  );

  it('adds only the package type without a token and without a version', () => {
    // The package type is a constant, so it is the one parameter added without any session or
    // version.
    fx.version = null;
    expect(append(null, 'https://talvero.test/w')).toBe('https://talvero.test/w?pkg=2001');
  });
});
