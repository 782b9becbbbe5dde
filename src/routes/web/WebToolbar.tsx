/*
 * Draws the three navigation buttons under a web page and passes their clicks to the page state.
 * It holds no state and subscribes to nothing, so it depends on the parent view rendering again
 * when the page state changes.
 */
import { localizedMessagesOf } from '@/l10n';
import type { WebPageState } from './webPageState';

/** Back, forward and reload under the web page; all off while a page loads. */
export function WebToolbar({ state }: { readonly state: WebPageState }) {
  // Every status other than loading counts as idle, so reload is available then, while back and
  // forward also need an entry in their direction.
  const idle = state.status !== 'loading';
  return (
    <div className="tv-web-toolbar" data-testid="web-toolbar">
      <button
        type="button"
        aria-label={localizedMessagesOf().labelBack}
        data-testid="web-back"
        className="tv-web-tool tv-web-tool--mirrored"
        disabled={!idle || !state.canGoBack}
        onClick={() => state.webGoBack()}
      >
        <ToolIcon path="M15.4 7.4 14 6l-6 6 6 6 1.4-1.4L10.8 12z" />
      </button>
      <button
        type="button"
        aria-label={localizedMessagesOf().labelForward}
        data-testid="web-forward"
        className="tv-web-tool tv-web-tool--mirrored"
        disabled={!idle || !state.canGoForward}
        onClick={() => state.webGoForward()}
      >
        <ToolIcon path="M8.6 16.6 10 18l6-6-6-6-1.4 1.4 4.6 4.6z" />
      </button>
      <button
        type="button"
        aria-label={localizedMessagesOf().labelReload}
        data-testid="web-reload"
        className="tv-web-tool"
        disabled={!idle}
        onClick={() => state.reloadWebPage()}
      >
        <ToolIcon path="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z" />
      </button>
    </div>
  );
}

/** The toolbar's glyphs (arrow back, arrow forward, refresh) drawn inline. */
function ToolIcon({ path }: { readonly path: string }) {
  // The drawing is hidden from screen readers because each button carries its own label, and it
  // takes the button's text colour.
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" fill="currentColor">
      <path d={path} />
    </svg>
  );
}
