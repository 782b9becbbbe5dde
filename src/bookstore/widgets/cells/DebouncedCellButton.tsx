import type { CSSProperties, ReactNode } from 'react';
import { runTap, TapGuard } from '@/ui';
import './cells.css';

export interface DebouncedCellButtonProps {
  className: string;
  testId: string;
  style?: CSSProperties;
  /** Further taps are ignored until the action has settled. */
  onTap: () => Promise<unknown>;
  /** The book the cell opens: a press on it reads the book ahead when its tap opens the reader. */
  bookId?: number;
  children: ReactNode;
}

/** A whole book cell as one flat button whose taps wait for the action they started. */
export function DebouncedCellButton({
  className,
  testId,
  style,
  onTap,
  bookId,
  children,
}: DebouncedCellButtonProps) {
  return (
    <TapGuard
      action={onTap}
      builder={(busy, tap) => (
        <button
          type="button"
          className={className}
          data-testid={testId}
          data-book-id={bookId}
          aria-busy={busy || undefined}
          onClick={() => runTap(tap)}
          style={style}
        >
          {children}
        </button>
      )}
    />
  );
}
