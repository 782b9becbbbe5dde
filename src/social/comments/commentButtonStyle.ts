/*
 * Builds the inline style for a comment's count buttons; without a padding it falls back to '6px
 * 0', and without a width minWidth stays undefined, so the content sets the size.
 */
import type { CSSProperties } from 'react';

/** The flat icon-and-count buttons of a comment's action row. */
export function countButtonStyle(padding: string | undefined, width: number | undefined): CSSProperties {
  return {
    display: 'inline-flex',
    alignItems: 'center',
    gap: 5,
    boxSizing: 'border-box',
    minWidth: width,
    padding: padding ?? '6px 0',
    border: 'none',
    background: 'transparent',
    color: 'var(--textSecondaryColor, #898892)',
    cursor: 'pointer',
    font: 'inherit',
    fontSize: 12,
  };
}
