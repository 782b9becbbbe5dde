/*
 * Draws a button whose colours, outline and corner radius come from `greatButtonLook` and whose
 * taps go through `TapGuard`. The guard hands its builder a busy flag and a tap handler, and the
 * handler is started through `runTap`. The outer button carries one background, and the inner box
 * carries the gradient, the outline or a second background on top of it. While busy, the spinner
 * is added next to the label, which stays in place.
 */
import type { TextStyle } from '@/platform/textLayout/textSpan';
import { appThemeOf } from '@/ui/theme/ThemeScope';
import { argbToCss } from '@/ui/theme/themeCss';
import { runTap } from '@/ui/views/runTap';
import { TapGuard } from '@/ui/views/TapGuard';
import type { BorderSide } from '@/ui/widgets/appBar/fixedWidthTabIndicator';
import { textStyleCss } from '@/ui/widgets/textStyleCss';
import { BusySpinner } from './BusySpinner';
import { type GreatButtonStyle, greatButtonLook } from './greatButtonLook';
import './controls.css';

export interface GreatButtonProps {
  text: string;
  /**
   * In unscaled pixels, set on both the button and its inner box. The corner radius follows from
   * it: a height of 44 gives 22.
   */
  height: number;
  style: GreatButtonStyle;
  /** Label size, not scaled. */
  fontSize: number;
  /** Replaces the label style. */
  textStyle?: TextStyle;
  /**
   * Drawn from left to right. A single colour is doubled, because a CSS gradient needs two stops.
   * A disabled button shows no gradient.
   */
  gradientColors?: readonly number[];
  /**
   * Leaves the guard without an action and selects the disabled colours. It is announced through
   * `aria-disabled` and not the native attribute, so the button can still take focus.
   */
  disabled?: boolean;
  /** Runs on tap; the button shows a spinner and ignores taps until it completes. */
  onTap?: () => Promise<unknown>;
  /** Replaces the outline of the outlined style. */
  border?: BorderSide;
  /** A plain background; wins over the gradient. */
  backgroundColor?: number;
}

/** The app's pill button, filled or outlined, guarded against taps while its action runs. */
export function GreatButton(props: GreatButtonProps) {
  const theme = appThemeOf();
  // A null button background becomes transparent and a null box background is left unset, so the
  // layer beneath shows through. The label colour applies only when no `textStyle` is given.
  const look = greatButtonLook(props, theme.colors);
  return (
    <TapGuard
      action={props.disabled ? undefined : props.onTap}
      builder={(busy, onTap) => (
        <button
          type="button"
          className="tv-great-button"
          data-testid="great-button"
          data-busy={busy}
          aria-disabled={props.disabled || undefined}
          aria-busy={busy || undefined}
          style={{
            height: props.height,
            borderRadius: look.radius,
            backgroundColor:
              look.buttonBackground === null ? 'transparent' : argbToCss(look.buttonBackground),
          }}
          onClick={onTap && (() => runTap(onTap))}
        >
          <span
            className="tv-great-button-box"
            style={{
              height: props.height,
              borderRadius: look.radius,
              backgroundColor: look.boxBackground === null ? undefined : argbToCss(look.boxBackground),
              border: look.border ? `${look.border.width}px solid ${argbToCss(look.border.color)}` : 'none',
              backgroundImage: look.gradient
                ? `linear-gradient(to right, ${(look.gradient.length === 1 ? [look.gradient[0], look.gradient[0]] : look.gradient).map(argbToCss).join(', ')})`
                : undefined,
            }}
          >
            <span
              className="tv-great-button-label"
              style={
                props.textStyle
                  ? textStyleCss(props.textStyle)
                  : { color: argbToCss(look.labelColor), fontSize: props.fontSize }
              }
            >
              {props.text}
            </span>
            {busy && (
              <span className="tv-great-button-spinner">
                <BusySpinner />
              </span>
            )}
          </span>
        </button>
      )}
    />
  );
}
