// Simple pictures of our own for the restricted-mode pages: a shield, green when the mode is on.

export function TeenShieldPicture({ on }: { on: boolean }) {
  const fill = on ? 'var(--successGreenColor, #3fbf7f)' : 'var(--textHintColor)';
  return (
    <svg width="120" height="120" viewBox="0 0 120 120" aria-hidden data-testid="teen-shield" data-on={on}>
      <circle cx="60" cy="60" r="56" fill="var(--cardColor)" />
      <path d="M60 18 94 30v26c0 22-14 38-34 46-20-8-34-24-34-46V30z" fill={fill} opacity="0.9" />
      {on ? (
        <path
          d="m45 60 11 11 20-22"
          fill="none"
          stroke="#fff"
          strokeWidth="7"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : (
        <path d="M46 60h28" fill="none" stroke="#fff" strokeWidth="7" strokeLinecap="round" />
      )}
    </svg>
  );
}

/** The round forward button of the set steps. */
export function TeenNextPicture({ enabled }: { enabled: boolean }) {
  return (
    <svg width="56" height="56" viewBox="0 0 56 56" aria-hidden>
      <circle
        cx="28"
        cy="28"
        r="28"
        // Before the last digit it is plainly grey: a tinted red read as a live button.
        fill={enabled ? 'var(--brandColor)' : 'var(--textDisabledColor, #ccc)'}
      />
      <path
        d="m24 18 10 10-10 10"
        fill="none"
        stroke="#fff"
        strokeWidth="4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The error line's mark. */
export function TeenErrorPicture() {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden>
      <circle cx="8" cy="8" r="7" fill="currentColor" />
      <path d="M8 4v5M8 11.5v.5" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/** The restricted-mode badge's umbrella. */
export function TeenUmbrellaPicture({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 32 32" aria-hidden>
      <path
        d="M16 4C9 4 3.5 9 3 15.5c1.6-1.4 3.6-1.4 5.2 0 1.6-1.4 3.6-1.4 5.2 0L16 14l2.6 1.5c1.6-1.4 3.6-1.4 5.2 0 1.6-1.4 3.6-1.4 5.2 0C28.5 9 23 4 16 4z"
        fill="#fff"
      />
      <path
        d="M16 14v11a2.5 2.5 0 0 1-5 0"
        fill="none"
        stroke="#fff"
        strokeWidth="2.2"
        strokeLinecap="round"
      />
    </svg>
  );
}
