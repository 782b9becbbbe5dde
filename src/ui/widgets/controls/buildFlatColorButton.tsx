import type { CSSProperties, ReactNode } from 'react';
import { argbToCss } from '@/ui/theme/themeCss';
import { darkenColor } from './greatButtonLook';
import './controls.css';

/** A flat, square-cornered button in one colour that darkens a little while pressed or focused. */
export function buildFlatColorButton(color: number, child: ReactNode, onPressed?: () => void): ReactNode {
  return (
    <button
      type="button"
      className="tv-flat-color-button"
      data-testid="flat-color-button"
      disabled={!onPressed}
      style={
        {
          '--tv-flat-color': argbToCss(color),
          '--tv-flat-color-pressed': argbToCss(darkenColor(color)),
        } as CSSProperties
      }
      onClick={onPressed}
    >
      {child}
    </button>
  );
}
