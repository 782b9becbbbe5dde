import type { ReactNode } from 'react';
import './images.css';

interface AppBarIconButtonProps {
  icon: ReactNode;
  onPressed?: () => void;
  label?: string;
  testId?: string;
}

/**
 * A plain icon button: no background or padding, at least 48 × 48, dimmed while pressed. The
 * icon keeps the colour of the place it stands in.
 */
export function AppBarIconButton({ icon, onPressed, label, testId }: AppBarIconButtonProps) {
  return (
    <button
      type="button"
      className="tv-appbar-icon-button"
      onClick={onPressed}
      aria-label={label}
      data-testid={testId}
    >
      {icon}
    </button>
  );
}

/** `appBarIconButton` as the other builders of this kit spell it. */
export function appBarIconButton(icon: ReactNode, onPressed?: () => void) {
  return <AppBarIconButton icon={icon} onPressed={onPressed} />;
}
