import type { CSSProperties } from 'react';
import { useLayoutScaling } from '@/ui/scaling/useLayoutScaling';
import { argbToCss } from '@/ui/theme/themeCss';

export interface OutlinedTagLabelProps {
  text: string;
  /** Horizontal padding; 8w when not given. */
  padding?: number;
  /** Outline colour; the theme's outline colour when not given. */
  color?: number;
  textStyle?: CSSProperties;
  width?: number;
  minWidth?: number;
  /** 100 % of the space it is given when not set. */
  maxWidth?: number | string;
  margin?: CSSProperties['margin'];
}

/** A small outlined tag (a genre, a label) with its text on one line. */
export function OutlinedTagLabel({
  text,
  padding,
  color,
  textStyle,
  width,
  minWidth,
  maxWidth = '100%',
  margin,
}: OutlinedTagLabelProps) {
  const s = useLayoutScaling();
  return (
    <span
      data-testid="outlined-tag"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        flex: 'none',
        height: s.w(18),
        width,
        minWidth,
        maxWidth,
        margin,
        paddingInline: padding ?? s.w(8),
        border: `0.5px solid ${color === undefined ? 'var(--outlineColor)' : argbToCss(color)}`,
        borderRadius: s.w(9),
      }}
    >
      {/* The server's tag text takes its own direction: a Latin tag is cut at its end in Arabic too. */}
      <span
        dir="auto"
        style={{
          fontSize: s.sp(10),
          fontWeight: 400,
          lineHeight: 1,
          color: 'var(--textSecondaryColor)',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          ...textStyle,
        }}
      >
        {text}
      </span>
    </span>
  );
}
