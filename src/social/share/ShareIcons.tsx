/*
 * Draws a share target's icon in place as an SVG: a coloured disc with a white glyph over it. A
 * table keyed by the share type holds each disc colour and a single path string; the component
 * looks its entry up and lets the view box do the scaling. The table is a full record over that
 * type, so a target added to the share types does not type-check until it has an entry here.
 */
import type { ShareType } from './shareTargets';

// Drawn in place, so the sheet needs no pictures of its own.
const PATHS: Record<ShareType, { color: string; path: string }> = {
  facebook: {
    color: '#1877F2',
    path: 'M26.5 40V26.7h4.4l.7-5.2h-5.1v-3.3c0-1.5.4-2.5 2.6-2.5h2.7v-4.6c-.5-.1-2.1-.2-4-.2-3.9 0-6.6 2.4-6.6 6.8v3.8h-4.4v5.2h4.4V40z',
  },
  whatsapp: {
    color: '#25D366',
    path: 'M24 11a13 13 0 0 0-11.2 19.6L11 37l6.6-1.7A13 13 0 1 0 24 11zm6.4 17.9c-.3.8-1.6 1.5-2.2 1.6-.6.1-1.3.1-2.1-.1-.5-.2-1.1-.4-1.9-.7-3.3-1.4-5.4-4.8-5.6-5-.2-.2-1.3-1.8-1.3-3.4s.8-2.4 1.1-2.7c.3-.3.7-.4.9-.4h.6c.2 0 .5-.1.8.6l1.1 2.7c.1.2.1.4 0 .6l-.4.6-.5.6c-.2.2-.4.4-.2.7.2.4.9 1.5 2 2.4 1.4 1.2 2.5 1.6 2.9 1.8.4.2.6.1.8-.1l1.1-1.4c.3-.4.5-.3.8-.2l2.6 1.2c.4.2.6.3.7.4.1.3.1.9-.2 1.8z',
  },
  copyLink: {
    color: '#7C8CF8',
    path: 'M21.6 26.4a5 5 0 0 0 7 0l5-5a5 5 0 0 0-7-7l-1.4 1.4 2 2 1.4-1.4a2.1 2.1 0 0 1 3 3l-5 5a2.1 2.1 0 0 1-3 0zm4.8-4.8a5 5 0 0 0-7 0l-5 5a5 5 0 0 0 7 7l1.4-1.4-2-2-1.4 1.4a2.1 2.1 0 0 1-3-3l5-5a2.1 2.1 0 0 1 3 0z',
  },
  post: {
    color: '#FF8A3D',
    path: 'M15 14h18a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2h-9l-6 5v-5h-3a2 2 0 0 1-2-2V16a2 2 0 0 1 2-2zm4 6v2h10v-2zm0 4v2h7v-2z',
  },
  others: {
    color: '#9EA3AE',
    path: 'M15 21.5a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5zm9 0a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5zm9 0a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z',
  },
  messenger: {
    color: '#0084FF',
    path: 'M24 12c-6.8 0-12 5-12 11.6 0 3.5 1.4 6.5 3.8 8.6V36l3.6-2c1.4.4 2.9.6 4.6.6 6.8 0 12-5 12-11.6S30.8 12 24 12zm1.2 15.6-3-3.2-6 3.2 6.6-7 3.1 3.2 5.9-3.2z',
  },
  x: {
    color: '#000000',
    path: 'M27.4 22 35 13h-1.8l-6.6 7.7-5.3-7.7H15l8 11.6L15 34h1.8l7-8.1 5.6 8.1H35zm-2.5 2.9-.8-1.1-6.4-9.2h2.8l5.2 7.4.8 1.1 6.7 9.6h-2.8z',
  },
};

/**
 * The circle and the paths share the 48-unit square of the view box, so a size of 40 scales both
 * by 40/48 and the disc's radius goes from 24 to 20. A new path has to be drawn for that same
 * square, centred on 24, 24.
 */
export function ShareIcon({ type, size }: { type: ShareType; size: number }) {
  const { color, path } = PATHS[type];
  return (
    // Never narrowed by its row: a fractional size would flatten the circle's far edge.
    <svg
      width={size}
      height={size}
      viewBox="0 0 48 48"
      aria-hidden="true"
      style={{ flexShrink: 0, overflow: 'visible' }}
    >
      <circle cx="24" cy="24" r="24" fill={color} />
      <path d={path} fill="#ffffff" />
    </svg>
  );
}
