import { BusySpinner, runTap, TapGuard } from '@/ui';
import './dialogRewardBadgeButton.css';

export const AD_BADGE_GRADIENT = ['#FF7514', '#FFAC1C'] as const;
export const RED_BADGE_GRADIENT = ['#FF2B2B', '#FF7F57'] as const;

/**
 * An offer button inside a dialog, its reward badge on the top corner. The badge is cut at the
 * view's edge rather than running past it; a tap waits for its action, ignoring taps meanwhile.
 * Filled, it is the accent colour with a white label; outlined, an accent line and label.
 */
export function DialogRewardBadgeButton({
  label,
  badge,
  onTap,
  look,
  accent,
  badgeGradient,
  testId,
}: {
  label: string;
  badge: string;
  onTap: () => Promise<unknown>;
  look: 'filled' | 'outlined';
  accent: string;
  badgeGradient: readonly string[];
  testId?: string;
}) {
  const filled = look === 'filled';
  return (
    <TapGuard
      action={onTap}
      builder={(busy, tap) => (
        <div className="tv-dialog-badge-button" data-testid={testId} data-look={look}>
          <button
            type="button"
            className="tv-dialog-badge-button-body"
            aria-busy={busy || undefined}
            style={{
              color: filled ? '#fff' : accent,
              border: `0.5px solid ${accent}`,
              background: filled ? accent : 'transparent',
            }}
            onClick={() => runTap(tap)}
          >
            <span className="tv-dialog-badge-button-label">{label}</span>
            {busy && (
              <span className="tv-dialog-badge-button-spinner">
                <BusySpinner radius={8} />
              </span>
            )}
          </button>
          <span
            className="tv-dialog-badge-button-badge"
            style={{ background: `linear-gradient(90deg, ${badgeGradient.join(', ')})` }}
          >
            {badge}
          </span>
        </div>
      )}
    />
  );
}
