// The search pages' line icons, drawn here rather than shipped as pictures.

const PATHS = {
  fire: 'M12 2c.6 3.3-1 5.3-2.6 7.1C7.9 10.8 6.5 12.4 6.5 15a5.5 5.5 0 0 0 11 0c0-2.2-1-4.1-2.3-5.6-.2 1.4-.9 2.5-2 3.1.5-3.8-.4-7.6-1.2-10.5zm-1.2 11.3c.3 1.7 1.7 2 1.7 3.7a1.5 1.5 0 1 1-3 0c0-1.5.8-2.4 1.3-3.7z',
  delete: 'M9 3h6l1 2h4v2H4V5h4zm-3 5h12l-1 13H7zm3.5 2v9h1.5v-9zm3.5 0v9h1.5v-9z',
  author:
    'M12 3.5a4.5 4.5 0 1 1 0 9 4.5 4.5 0 0 1 0-9zm0 1.6a2.9 2.9 0 1 0 0 5.8 2.9 2.9 0 0 0 0-5.8zM4 20.5c.4-3.9 3.7-6.5 8-6.5s7.6 2.6 8 6.5h-1.6c-.4-2.9-3-4.9-6.4-4.9s-6 2-6.4 4.9z',
  classification:
    'M4 4h7v7H4zm1.5 1.5v4h4v-4zM13 4h7v7h-7zm1.5 1.5v4h4v-4zM4 13h7v7H4zm1.5 1.5v4h4v-4zM13 13h7v7h-7zm1.5 1.5v4h4v-4z',
  tag: 'M3 4.5A1.5 1.5 0 0 1 4.5 3h7l9.5 9.5-8.5 8.5L3 11.5zm1.6.1v6.3l7.9 7.9 6.3-6.3-7.9-7.9zM8 6.5a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3z',
  book: 'M5 3.5h11.5A2.5 2.5 0 0 1 19 6v14.5H6.5A2.5 2.5 0 0 1 4 18V4.5a1 1 0 0 1 1-1zm.6 1.6V16a2.4 2.4 0 0 1 .9-.1h10.9V6a.9.9 0 0 0-.9-.9zm.9 12.4a.9.9 0 0 0 0 1.8h10.9v-1.8zM8 7.5h7v1.5H8z',
  clear:
    'M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18zm-3.2 4.7-1.1 1.1L10.9 12l-3.2 3.2 1.1 1.1 3.2-3.2 3.2 3.2 1.1-1.1-3.2-3.2 3.2-3.2-1.1-1.1-3.2 3.2z',
  arrowDown: 'M5.6 8.6 12 15l6.4-6.4 1.1 1.1L12 17.2 4.5 9.7z',
  forward: 'M8.6 4.5 16.1 12l-7.5 7.5-1.1-1.1L13.9 12 7.5 5.6z',
} as const;

/**
 * Taken from the table's keys, so a new entry in PATHS is a valid name at once and a misspelt name
 * fails to compile.
 */
export type SearchIconName = keyof typeof PATHS;

/**
 * Looks the path up by name and fills it; nothing is stroked, so the thickness of the lines grows
 * with the size.
 */
export function SearchIcon({
  name,
  size,
  color,
  mirrored = false,
}: {
  name: SearchIconName;
  /**
   * Used for both width and height. The paths sit on a 24 by 24 grid, so a size of 48 doubles each
   * coordinate.
   */
  size: number;
  /**
   * When left out, the icon takes the text colour around it.
   */
  color?: string;
  /** Turned around in right-to-left layouts. */
  mirrored?: boolean;
}) {
  // Hidden from screen readers, so a button holding just this icon needs its own label.
  return (
    <svg
      className={mirrored ? 'tv-search-icon-mirrored' : undefined}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      fill={color ?? 'currentColor'}
      style={{ flex: 'none' }}
    >
      <path d={PATHS[name]} />
    </svg>
  );
}
