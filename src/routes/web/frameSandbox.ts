/** Scripts, forms and pop-ups; no top navigation. */
const BASE_FLAGS = 'allow-scripts allow-forms allow-popups';

/**
 * The sandbox of the web page's frame for the address it shows. A page of another site keeps its
 * own origin, so the bridge can tell it apart, and its pop-ups leave the sandbox. A page of the
 * app's own origin would, with that right, be the app itself, free to read its storage and
 * session: it runs without an origin of its own, its pop-ups stay in the sandbox, and the bridge,
 * which trusts no opaque origin, does not answer it. An address that does not parse counts as
 * the app's own.
 */
export function frameSandboxFor(address: string, appOrigin: string): string {
  let own = true;
  try {
    own = new URL(address).origin === appOrigin;
  } catch {
    own = true;
  }
  return own ? BASE_FLAGS : `${BASE_FLAGS} allow-same-origin allow-popups-to-escape-sandbox`;
}
