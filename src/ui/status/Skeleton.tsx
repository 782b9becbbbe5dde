import type { CSSProperties, ReactNode } from 'react';

/** Edge sizes in logical pixels: one number for all four, or each side. */
export type EdgeInsets = number | { top?: number; right?: number; bottom?: number; left?: number };

/** The look of a skeleton bar. */
export interface SkeletonStyle {
  /** Unbounded (the full width) when not given. */
  width?: number;
  height: number;
  /** Around a whole list. */
  padding?: EdgeInsets;
  /** Around each bar. */
  margin?: EdgeInsets;
  alignment?: 'centerLeft' | 'center' | 'centerRight';
  /** 2 on every corner by default. */
  borderRadius?: number;
  /** 0xAARRGGBB; 0x339F9FB1 by default. */
  color?: number;
}

const SKELETON_COLOR = '#9f9fb133';

function insets(value: EdgeInsets | undefined): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value === 'number') return `${value}px`;
  return `${value.top ?? 0}px ${value.right ?? 0}px ${value.bottom ?? 0}px ${value.left ?? 0}px`;
}

function colorOf(style: SkeletonStyle): string {
  if (style.color === undefined) return SKELETON_COLOR;
  const a = (style.color >>> 24) & 0xff;
  const hex = (style.color & 0xffffff).toString(16).padStart(6, '0');
  return `#${hex}${a.toString(16).padStart(2, '0')}`;
}

const alignSelf = { centerLeft: 'flex-start', center: 'center', centerRight: 'flex-end' } as const;

function bar(style: SkeletonStyle, rounded: boolean, key?: number): ReactNode {
  const css: CSSProperties = {
    width: style.width ?? '100%',
    height: style.height,
    margin: insets(style.margin),
    backgroundColor: colorOf(style),
    borderRadius: rounded ? (style.borderRadius ?? 2) : undefined,
    alignSelf: alignSelf[style.alignment ?? 'centerLeft'],
    boxSizing: 'border-box',
    flex: 'none',
  };
  return <div key={key} className="tv-skeleton-bar" style={css} />;
}

/** One grey bar while loading, else the child. */
export function SkeletonBox({
  child,
  loading,
  style,
}: {
  child: ReactNode;
  loading: boolean;
  style: SkeletonStyle;
}) {
  if (!loading) return child;
  return (
    <div className="tv-skeleton-box" style={{ display: 'flex', justifyContent: 'center' }}>
      {bar({ ...style, alignment: 'center' }, false)}
    </div>
  );
}

/** `count` grey bars from the top while loading, else the child. */
export function SkeletonList({
  child,
  loading,
  count,
  style,
}: {
  child: ReactNode;
  loading: boolean;
  count: number;
  style: SkeletonStyle;
}) {
  if (!loading) return child;
  return (
    <div
      className="tv-skeleton-list"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        height: '100%',
        boxSizing: 'border-box',
        padding: insets(style.padding),
      }}
    >
      {Array.from({ length: Math.max(0, count) }, (_, i) => bar(style, true, i))}
    </div>
  );
}
