/** The entries' icons, drawn here rather than taken from an icon font. */
export function DebugEntryIcon({ codePoint }: { codePoint: number }) {
  // The part the drawings share, spread into each svg. `data-icon` holds the code point as
  // upper-case hex, so 0xe16a is written as "0xE16A".
  const common = {
    width: 24,
    height: 24,
    viewBox: '0 0 24 24',
    fill: 'none',
    stroke: 'currentColor',
    strokeWidth: 2,
    strokeLinecap: 'round' as const,
    'data-icon': `0x${codePoint.toString(16).toUpperCase()}`,
  };
  switch (codePoint) {
    case 0xe16a:
      return (
        <svg {...common} aria-hidden="true">
          <path d="M6 6l12 12M18 6L6 18" />
        </svg>
      );
    case 0xe287:
      return (
        <svg {...common} aria-hidden="true">
          <rect x="8" y="7" width="8" height="12" rx="4" />
          <path d="M12 11v4M5 10h3M16 10h3M5 16h3M16 16h3M9 5l1.5 2M15 5l-1.5 2" />
        </svg>
      );
    // A code point without a case of its own still gets a picture, the list. The log entry's
    // 0xe384 ends up here.
    default:
      return (
        <svg {...common} aria-hidden="true" className="tv-debug-mirror-rtl">
          <path d="M9 6h11M9 12h11M9 18h11M4 6h1M4 12h1M4 18h1" />
        </svg>
      );
  }
}
