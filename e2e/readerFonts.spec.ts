/*
 * Offers the app a server font through an edited options answer and records the authorization
 * header of each request for the options and for the font. The first start stores the font list,
 * the reload acts on it, and the recorded headers are compared at the end.
 */
import { readFileSync } from 'node:fs';
import { openHome, prepareAppPage } from './appShell';
import { answerEdited } from './editedAnswer';
import { expect, test } from './fixtures';

const FONT = readFileSync(
  new URL(
    '../node_modules/@fontsource/libre-baskerville/files/libre-baskerville-latin-400-normal.woff2',
    import.meta.url,
  ),
);

test('a reader font the server offers downloads without the session token, which the API requests carry', async ({
  page,
}) => {
  const seen: { path: string; authorization: string | undefined }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/demo/fonts/') || url.pathname === '/api/opts')
      seen.push({ path: url.pathname, authorization: request.headers().authorization });
  });
  await page.route('**/api/opts**', (route) =>
    answerEdited(route, (body) => {
      // Taking the request's own origin puts the font on the same host as the API, so the missing
      // token is not merely an effect of a different origin.
      const origin = new URL(route.request().url()).origin;
      // Only the options answer itself carries the font list.
      if (body.data)
        body.data.fonts = [{ name: 'Demo Baskerville', regular: `${origin}/demo/fonts/baskerville.woff2` }];
    }),
  );
  await page.route('**/demo/fonts/**', (route) =>
    route.fulfill({ status: 200, contentType: 'font/woff2', body: FONT }),
  );
  await prepareAppPage(page);
  await openHome(page);
  // The font list is the one the last start stored: the second start downloads it.
  await expect
    .poll(() =>
      page.evaluate(() =>
        Object.values(window.localStorage).some((value) => value.includes('Demo Baskerville')),
      ),
    )
    .toBe(true);
  await page.reload();
  await expect
    .poll(() => seen.filter((request) => request.path.startsWith('/demo/fonts/')).length)
    .toBeGreaterThan(0);
  const fonts = seen.filter((request) => request.path.startsWith('/demo/fonts/'));
  // every() is true for an empty list, so this relies on the poll above having seen a font
  // request.
  expect(fonts.every((request) => request.authorization === undefined)).toBe(true);
  // Shows that a session token existed during the run; without one, the font check would pass for
  // the wrong reason.
  expect(
    seen.some((request) => request.path === '/api/opts' && request.authorization?.startsWith('Bearer ')),
  ).toBe(true);
});
