import './views.css';

export const BadgeType = { dot: 'dot', number: 'number' } as const;
export type BadgeType = (typeof BadgeType)[keyof typeof BadgeType];

/** What a badge shows: nothing, a dot, or its text ("99+" above 99; negative counts as digits). */
export function countBadgeContent(type: BadgeType, count: number): null | 'dot' | { text: string } {
  if (count === 0) return null;
  if (type === 'dot') return 'dot';
  if (type === 'number') return { text: count > 99 ? '99+' : String(count) };
  return null;
}

/** The red dot or number on an icon or tab when something is unread. */
export function CountBadge({ type, count }: { type: BadgeType; count: number }) {
  const content = countBadgeContent(type, count);
  if (content === null) return null;
  if (content === 'dot') return <span className="tv-badge-dot" data-testid="count-badge" />;
  return (
    <span className="tv-badge-number" data-testid="count-badge">
      {content.text}
    </span>
  );
}
