/*
 * Draws a follow pill in one of four colour sets, picked by its look and by whether the author is
 * followed. A tap goes through TapGuard, which supplies the busy flag and the guarded tap, while
 * the follow state stays with the caller and comes back in as a prop.
 */
import { localizedMessagesOf } from '@/l10n';
import { runTap, TapGuard, useLayoutScaling } from '@/ui';
import { BusyLabel } from '../follow/BusyLabel';

/** The author page's follow button: "light" in the closed bar, "dark" over the blurred header. */
export function AuthorFollowButton({
  following,
  look,
  onTap,
}: {
  following: boolean;
  look: 'light' | 'dark';
  onTap: () => Promise<unknown>;
}) {
  const s = useLayoutScaling();
  const texts = localizedMessagesOf();
  // In both looks the followed state is the quieter one: on dark, for example, the white fill
  // drops from 24% to 8% and the text to 60%.
  const colours =
    look === 'light'
      ? following
        ? { background: 'transparent', color: 'var(--brandColor)' }
        : { background: 'var(--brandColor)', color: '#fff' }
      : following
        ? { background: 'rgba(255,255,255,0.08)', color: 'rgba(255,255,255,0.6)' }
        : { background: 'rgba(255,255,255,0.24)', color: '#fff' };
  return (
    <TapGuard
      action={onTap}
      builder={(busy, tap) => (
        <button
          type="button"
          data-testid={`author-follow-${look}`}
          data-following={following}
          aria-busy={busy || undefined}
          className="tv-author-follow"
          onClick={(event) => {
            // Keeps the tap from also reaching a clickable ancestor; the open header row has a
            // click handler of its own.
            event.stopPropagation();
            runTap(tap);
          }}
          style={{
            ...colours,
            height: s.w(28),
            fontSize: s.sp(14),
            border: look === 'light' ? '1px solid var(--brandColor)' : 'none',
          }}
        >
          <BusyLabel busy={busy}>{following ? texts.following : `+ ${texts.follow}`}</BusyLabel>
        </button>
      )}
    />
  );
}
