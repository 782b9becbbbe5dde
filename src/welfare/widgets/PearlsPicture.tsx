/*
 * Draws a decorative SVG heap of pearls in a gift box, with no state and no text. The outer
 * component makes two gradient ids and hands one down to each pearl, so the gradients are defined
 * once and referred to by id. Paint order gives the depth: the box comes after the pearls and
 * covers their lower parts.
 */
import { useId } from 'react';
import './pearlsPicture.css';

/** One pearl: a pink sphere with a soft light on its upper left. */
function Pearl({ x, y, r, shade }: { x: number; y: number; r: number; shade: string }) {
  // Sizes and offsets scale with the radius, so the light keeps its place on a pearl of any size:
  // r = 10 at (103, 47) puts a 3.2 by 2.2 ellipse at (99.5, 43).
  return (
    <g>
      <circle cx={x} cy={y} r={r} fill={`url(#${shade})`} />
      <ellipse cx={x - r * 0.35} cy={y - r * 0.4} rx={r * 0.32} ry={r * 0.22} fill="#ffffff" opacity="0.85" />
    </g>
  );
}

/**
 * Our own picture of what the reward pop-ups give: pearls heaped in an open gift box, with
 * sparkles, for the band at the top of those pop-ups.
 */
export function PearlsPicture({ className }: { className: string }) {
  // SVG ids are shared by the whole document, so each mounted picture needs its own; with fixed
  // ids a second picture could take its fills from the first one's gradients.
  const id = useId();
  const shade = `${id}-pearl`;
  const box = `${id}-box`;
  return (
    <svg
      className={`tv-pearls-picture ${className}`}
      viewBox="0 0 160 90"
      aria-hidden="true"
      focusable="false"
    >
      <defs>
        <radialGradient id={shade} cx="0.38" cy="0.35" r="0.75">
          <stop offset="0" stopColor="#fff4fa" />
          <stop offset="0.55" stopColor="#ffc2dc" />
          <stop offset="1" stopColor="#e98ab8" />
        </radialGradient>
        <linearGradient id={box} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#b3a6ff" />
          <stop offset="1" stopColor="#7d6cf2" />
        </linearGradient>
      </defs>
      <ellipse cx="80" cy="84" rx="46" ry="5" fill="#7d6cf2" opacity="0.18" />
      <Pearl x={62} y={44} r={11} shade={shade} />
      <Pearl x={84} y={40} r={13} shade={shade} />
      <Pearl x={103} y={47} r={10} shade={shade} />
      <Pearl x={73} y={30} r={9} shade={shade} />
      <Pearl x={94} y={27} r={8} shade={shade} />
      <path d="M44 52h72l-6 30a4 4 0 0 1-4 3H54a4 4 0 0 1-4-3z" fill={`url(#${box})`} />
      <rect x="40" y="48" width="80" height="10" rx="3" fill="#9a8cff" />
      <rect x="75" y="48" width="10" height="37" fill="#ffd36b" />
      <path d="M26 24l2.5 6 6 2.5-6 2.5-2.5 6-2.5-6-6-2.5 6-2.5z" fill="#ffd36b" />
      <path d="M134 14l2 4.5 4.5 2-4.5 2-2 4.5-2-4.5-4.5-2 4.5-2z" fill="#ffffff" />
      <path d="M128 52l1.5 3.5 3.5 1.5-3.5 1.5-1.5 3.5-1.5-3.5-3.5-1.5 3.5-1.5z" fill="#ffd36b" />
      <circle cx="36" cy="60" r="2.5" fill="#ffffff" opacity="0.9" />
    </svg>
  );
}
