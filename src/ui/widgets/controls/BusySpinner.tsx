import { uiKitStrings } from '../../status/uiKitStrings';
import './controls.css';

/**
 * The small spinner a busy button shows over its label. It stands in for the overlay kit's
 * activity spinner until that one exists; swap the call in `GreatButton` when it does.
 */
export function BusySpinner({ radius = 10 }: { radius?: number }) {
  return (
    <span
      className="tv-busy-spinner"
      role="progressbar"
      aria-label={uiKitStrings().labelLoading}
      data-testid="busy-spinner"
      style={{ width: radius * 2, height: radius * 2 }}
    />
  );
}

/** The spinner centred over the whole of a busy button (the button is positioned). */
export function BusySpinnerCover({ radius }: { radius?: number }) {
  return (
    <span
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <BusySpinner radius={radius} />
    </span>
  );
}
