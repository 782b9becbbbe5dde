import { ensureSignedIn, type RouteNavigator } from '@/routes';

// A WebView raises the keyboard only for a focus that happens inside the user's tap, but the
// sheet's field mounts a frame later. The tap therefore focuses a hidden stand-in field at
// once; the real field takes the focus from it when it mounts, and the keyboard stays up.

let proxy: HTMLInputElement | null = null;

function proxyField(): HTMLInputElement {
  if (proxy?.isConnected) return proxy;
  proxy = document.createElement('input');
  proxy.type = 'text';
  proxy.setAttribute('aria-hidden', 'true');
  proxy.tabIndex = -1;
  proxy.dataset.testid = 'keyboard-proxy';
  // 16 px keeps mobile browsers from zooming in on focus.
  Object.assign(proxy.style, {
    position: 'fixed',
    bottom: '0',
    left: '0',
    width: '1px',
    height: '1px',
    opacity: '0',
    fontSize: '16px',
    pointerEvents: 'none',
  });
  document.body.append(proxy);
  return proxy;
}

/** Call from the tap that opens a field; returns what lets the keyboard go when nothing opened. */
export function focusInsideTap(): () => void {
  const field = proxyField();
  field.focus({ preventScroll: true });
  return () => {
    if (document.activeElement === field) field.blur();
  };
}

/** Lets the keyboard go: the focused field loses its focus. */
export function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/**
 * The tap of a bar that opens an input sheet: the keyboard starts rising inside the tap, and
 * goes again when the member is not signed in (or leaves the login page without signing in).
 */
export async function signedInWithKeyboard(navigator: RouteNavigator): Promise<boolean> {
  const release = focusInsideTap();
  if (await ensureSignedIn(navigator)) return true;
  release();
  return false;
}
