/*
 * Lays out a question above two buttons and hands each tap straight to the callback of its choice.
 * The card keeps no state and closes nothing itself, so whoever supplies the choices must also end
 * the popup around it. Its sizes go through the layout scaling.
 */
import type { ReactNode } from 'react';
import { useLayoutScaling } from '@/ui';

export interface Choice {
  readonly label: string;
  readonly testId: string;
  readonly onTap: () => void;
}

/** A small card with a question and two buttons, the first the accent one. */
export function ChoiceCard({
  testId,
  hint,
  first,
  second,
}: {
  testId: string;
  hint: ReactNode;
  first: Choice;
  second: Choice;
}) {
  const s = useLayoutScaling();
  // Both buttons spread this first and then add their own colours. The radius is half the minimum
  // height (16.5 of 33), which gives a one-line button round ends.
  const button = {
    minWidth: s.w(110),
    minHeight: s.w(33),
    padding: `0 ${s.w(12)}px`,
    border: 'none',
    borderRadius: s.w(16.5),
    font: 'inherit',
    fontSize: s.sp(14),
  } as const;
  // `delete-comment-dialog` gives `delete-comment-dialog-hint`. The alertdialog takes its
  // accessible name from the element with this id, so two cards mounted with the same testId would
  // clash.
  const hintId = `${testId}-hint`;
  return (
    <div
      role="alertdialog"
      aria-labelledby={hintId}
      data-testid={testId}
      style={{ width: s.w(270), borderRadius: s.w(10), background: 'var(--pageBackgroundColor)' }}
    >
      <div
        id={hintId}
        style={{
          padding: `${s.w(30)}px ${s.w(15)}px 0`,
          textAlign: 'center',
          fontSize: s.sp(16),
          color: 'var(--textPrimaryColor)',
        }}
      >
        {hint}
      </div>
      <div style={{ height: s.w(22) }} />
      <div
        style={{ display: 'flex', justifyContent: 'space-between', gap: s.w(10), padding: `0 ${s.w(15)}px` }}
      >
        <button
          type="button"
          data-testid={first.testId}
          onClick={first.onTap}
          style={{ ...button, background: '#9A8CFF', color: '#fff' }}
        >
          {first.label}
        </button>
        <button
          type="button"
          data-testid={second.testId}
          onClick={second.onTap}
          style={{
            ...button,
            background: 'var(--secondaryButtonColor, #f3f3f3)',
            color: 'var(--textSecondaryColor)',
          }}
        >
          {second.label}
        </button>
      </div>
      <div style={{ height: s.w(26) }} />
    </div>
  );
}
