/*
 * Draws one tab icon as a single SVG path, with the back-to-top arrow taking precedence over the
 * tab's own glyph. The frame does not alter the path; it is passed on as a class name and a data
 * attribute.
 */
import type { PageType, TabIconFrame } from './mainTabs';

// Drawn glyphs stand in for the tabs' animations; the selected one plays a short pop.
const GLYPHS: Record<PageType, string> = {
  discover: 'M4 5h7v14H4zM13 5h7v14h-7z',
  library: 'M5 4h4v16H5zM11 4h4v16h-4zM17 6l3 1-3 13-3-1z',
  welfareCenter: 'M4 10h16v10H4zM3 7h18v3H3zM12 7v13',
  profile: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 20c1-4 4-6 8-6s7 2 8 6z',
};

const BACK_TO_TOP = 'M12 5l-7 7h4v7h6v-7h4z';

export function TabIcon({
  tab,
  frame,
  backToTop,
}: {
  tab: PageType;
  frame: TabIconFrame;
  /**
   * Also gives the icon its test id, which the ordinary glyphs do not carry.
   */
  backToTop?: boolean;
}) {
  return (
    <svg
      className={`tv-tab-icon tv-tab-icon--${frame}`}
      data-frame={frame}
      data-testid={backToTop ? 'main-tab-back-to-top' : undefined}
      viewBox="0 0 24 24"
      aria-hidden="true"
    >
      <path d={backToTop ? BACK_TO_TOP : GLYPHS[tab]} />
    </svg>
  );
}
