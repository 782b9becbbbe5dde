// The detail page's small line icons, drawn in the colour of the text around them.

import { buildImageByPath } from '@/ui';

interface IconProps {
  readonly size: number;
}

/**
 * Shared frame of the line icons. Shapes are drawn on a 24 by 24 grid and scaled to size, the
 * stroke with them: at size 12 a line of 1.8 becomes 0.9px. The svg is hidden from screen readers,
 * so the control around it has to carry the label.
 */
function Icon({ size, children }: IconProps & { children: React.ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </svg>
  );
}

/**
 * The two lines begin and end about 2.5 units from the circle centres, which is their radius, so
 * they touch the rings without crossing the unfilled insides.
 */
export function ShareIcon({ size }: IconProps) {
  return (
    <Icon size={size}>
      <circle cx="18" cy="5" r="2.5" />
      <circle cx="6" cy="12" r="2.5" />
      <circle cx="18" cy="19" r="2.5" />
      <path d="M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4" />
    </Icon>
  );
}

/**
 * The second path runs from the notch at 11.5,13.5 to the tip at 20.5,4, both corners of the
 * outline; move one and the other path has to follow.
 */
export function SendIcon({ size }: IconProps) {
  return (
    <Icon size={size}>
      <path d="M3.5 11.5l17-7.5-6 16-3-6.5z" />
      <path d="M11.5 13.5l9-9.5" />
    </Icon>
  );
}

/**
 * The last stroke is only 0.2 long; the round line caps inherited from Icon turn it into the dot
 * of the exclamation mark.
 */
export function ReportIcon({ size }: IconProps) {
  return (
    <Icon size={size}>
      <path d="M12 3l9.5 17h-19z" />
      <path d="M12 10v4.5M12 17.5v.2" />
    </Icon>
  );
}

export function ViewsIcon({ size }: IconProps) {
  return (
    <Icon size={size}>
      <path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" />
      <circle cx="12" cy="12" r="3" />
    </Icon>
  );
}

/**
 * Drawn as an outline like the others, since Icon sets no fill.
 */
export function FavoritedIcon({ size }: IconProps) {
  return (
    <Icon size={size}>
      <path d="M5 3.5h14v17l-7-4.5-7 4.5z" />
    </Icon>
  );
}

export function GiftIcon({ size }: IconProps) {
  return (
    <Icon size={size}>
      <rect x="3.5" y="8.5" width="17" height="12" rx="1.5" />
      <path d="M2.5 8.5h19M12 8.5v12M12 8.5C10 4 6.5 4.5 7.5 7.3 8 8.5 12 8.5 12 8.5zm0 0c2-4.5 5.5-4 4.5-1.2-.5 1.2-4.5 1.2-4.5 1.2z" />
    </Icon>
  );
}

/**
 * Squares of 7 start at 3.5 and 13.5, which leaves a gap of 3 between them and 3.5 at each edge of
 * the grid.
 */
export function CategoryIcon({ size }: IconProps) {
  return (
    <Icon size={size}>
      <rect x="3.5" y="3.5" width="7" height="7" rx="1.5" />
      <rect x="13.5" y="3.5" width="7" height="7" rx="1.5" />
      <rect x="3.5" y="13.5" width="7" height="7" rx="1.5" />
      <rect x="13.5" y="13.5" width="7" height="7" rx="1.5" />
    </Icon>
  );
}

/** A forward chevron; mirrored in right-to-left layouts. */
export function ForwardArrow({ size }: IconProps) {
  return (
    <span style={{ display: 'inline-flex' }} className="tv-detail-forward">
      <Icon size={size}>
        <path d="M9 5l7 7-7 7" />
      </Icon>
    </span>
  );
}

/**
 * The grey list arrow after a row; mirrored in right-to-left layouts. Tinted, as the picture itself
 * is near white and would vanish on the light page.
 */
export function RowArrow({ dimmed = false }: { dimmed?: boolean }) {
  // The arrow must not shrink, or a long text in the same row would squeeze it below its 12px.
  return (
    <span
      className="tv-detail-mirror"
      style={{ display: 'inline-flex', flexShrink: 0, opacity: dimmed ? 0.5 : 1 }}
    >
      {buildImageByPath('images/common/ic_arrow_right.png', { width: 12, height: 12, color: 0xffa7a7b0 })}
    </span>
  );
}
