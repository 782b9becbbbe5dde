/*
 * Draws a row of three boxed values, each followed by its unit letter. It holds no timer or state
 * of its own: the caller passes new strings for the display to move on.
 */
import { useLayoutScaling } from '@/ui/scaling/useLayoutScaling';
import { argbToCss } from '@/ui/theme/themeCss';

export interface CountdownClockProps {
  /** Already formatted by the caller, typically two digits. */
  hours: string;
  minutes: string;
  seconds: string;
  /**
   * The three colours are packed numbers, turned into CSS strings by argbToCss where they are
   * used.
   */
  digitColor: number;
  boxColor: number;
  unitColor: number;
}

/** Hours, minutes and seconds in boxes with the unit letters between; the letters never translate. */
export function CountdownClock({
  hours,
  minutes,
  seconds,
  digitColor,
  boxColor,
  unitColor,
}: CountdownClockProps) {
  const s = useLayoutScaling();
  // The box has a minimum width, not a fixed one, so a value longer than two digits widens it
  // instead of spilling out.
  const value = (text: string, part: string) => (
    <span
      data-part={part}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        height: s.w(20),
        minWidth: s.w(20),
        borderRadius: s.r(4),
        backgroundColor: argbToCss(boxColor),
        color: argbToCss(digitColor),
        fontSize: s.sp(12),
        fontWeight: 400,
        lineHeight: 1,
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
  // Unlike the boxes, the letters have a fixed width, which keeps the gaps between boxes equal
  // whichever letter stands there.
  const unit = (letter: string) => (
    <span
      style={{
        display: 'inline-flex',
        justifyContent: 'center',
        width: s.w(17),
        color: argbToCss(unitColor),
        fontSize: s.sp(12),
        lineHeight: 1,
      }}
    >
      {letter}
    </span>
  );
  return (
    <div
      data-testid="countdown-clock"
      style={{ display: 'flex', width: '100%', alignItems: 'center', justifyContent: 'center' }}
    >
      {value(hours, 'hours')}
      {unit('H')}
      {value(minutes, 'minutes')}
      {unit('M')}
      {value(seconds, 'seconds')}
      {unit('S')}
    </div>
  );
}
