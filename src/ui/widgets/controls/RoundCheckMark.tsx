import type { ReactNode } from 'react';
import { argbToCss } from '@/ui/theme/themeCss';
import type { BorderSide } from '@/ui/widgets/appBar/fixedWidthTabIndicator';
import './controls.css';

export interface RoundCheckMarkProps {
  checked: boolean;
  checkedChild: ReactNode;
  /** The circle's outline. */
  border: BorderSide;
  size: number;
}

/**
 * A circle that shows its content when checked (the read-aloud option rows). A new size or
 * outline animates over half a second; the content swaps at once.
 */
export function RoundCheckMark({ checked, checkedChild, border, size }: RoundCheckMarkProps) {
  return (
    <span
      className="tv-round-check-mark"
      data-testid="round-check-mark"
      data-checked={checked}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        border: `${border.width}px solid ${argbToCss(border.color)}`,
      }}
    >
      {checked ? checkedChild : null}
    </span>
  );
}
