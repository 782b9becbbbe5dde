import type { CSSProperties, ReactNode } from 'react';
import { TapGuard } from '@/ui';

interface PillButtonProps {
  className: string;
  /** Element key the tests and analytics know the button by. */
  dataKey?: string;
  disabled?: boolean;
  action: () => Promise<unknown> | unknown;
  style?: CSSProperties;
  children: ReactNode;
}

/** A pill button that stays disabled while its action runs, so one tap starts one action. */
export function PillButton({
  className,
  dataKey,
  disabled = false,
  action,
  style,
  children,
}: PillButtonProps) {
  return (
    <TapGuard
      action={disabled ? undefined : async () => action()}
      builder={(busy, onTap) => (
        <button
          type="button"
          className={`tv-lang-pill ${className}`}
          data-key={dataKey}
          disabled={busy || !onTap}
          onClick={onTap}
          style={style}
        >
          {children}
        </button>
      )}
    />
  );
}
