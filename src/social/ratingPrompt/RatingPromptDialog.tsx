/*
 * Draws the rating prompt card and turns a tap on one of its two buttons into the answer of a
 * promise. The exported function opens the popup and waits; both buttons go through one handler
 * that tracks the click and closes the popup with the choice, which the waiting function then
 * returns. Closing without a choice comes out as null.
 */
import { localizedMessagesOf } from '@/l10n';
import { type DialogHandle, type OverlayNavigator, showClosablePopup, useLayoutScaling } from '@/ui';
import { socialServices } from '../follow/socialServices';
import type { ReviewPromptResult } from './fiveStarReview';

interface RatingPromptDialogProps {
  /** The scene the prompt was shown for; sent with both clicks. */
  readonly scene: string;
  readonly popup: DialogHandle<ReviewPromptResult>;
}

/**
 * The shapes are drawn in a fixed 64-unit box and scaled to the size given: at 72 pixels the
 * circle's radius of 30 becomes 33.75. It is decoration, so screen readers skip it.
 */
function StarBadge({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 64 64" aria-hidden="true">
      <circle cx="32" cy="32" r="30" fill="#9A8CFF" />
      <path
        d="M32 13l5.6 11.4 12.6 1.8-9.1 8.9 2.1 12.5L32 41.7l-11.2 5.9 2.1-12.5-9.1-8.9 12.6-1.8z"
        fill="#FFD25A"
      />
    </svg>
  );
}

/** Asks for five stars in the store or a written review; only answers the choice. */
function RatingPromptDialog({ scene, popup }: RatingPromptDialogProps) {
  const s = useLayoutScaling();
  const texts = localizedMessagesOf();
  // The badge straddles the card's top edge, so half of it is used three times. At a scale of 1
  // that half is 36: the badge moves up by 36, the margin keeps 36 free above the card, and the
  // top padding of 36 + 16 = 52 keeps the text below the badge.
  const badge = s.w(72);
  const choose = (choice: ReviewPromptResult, event: string) => {
    socialServices().trackUiEvent(event, { scene });
    popup.close(choice);
  };
  return (
    <div
      data-testid="rating-prompt-dialog"
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: s.w(300),
        marginTop: badge / 2,
        padding: `${badge / 2 + s.w(16)}px ${s.w(24)}px ${s.w(20)}px`,
        borderRadius: s.r(16),
        backgroundColor: 'var(--cardColor)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: s.w(16),
        textAlign: 'center',
      }}
    >
      <div style={{ position: 'absolute', top: -badge / 2, left: '50%', transform: 'translateX(-50%)' }}>
        <StarBadge size={badge} />
      </div>
      <div style={{ color: 'var(--textPrimaryColor)', fontSize: s.sp(16), fontWeight: 600, lineHeight: 1.4 }}>
        {`${texts.enjoyTalvero} \n ${texts.tapFiveStarsToRateIt}`.split('\n').map((line) => (
          <div key={line}>{line.trim()}</div>
        ))}
      </div>
      <button
        type="button"
        data-testid="rating-prompt-five-stars"
        onClick={() => choose('fiveStars', 'bookdetails-5stars-click')}
        style={{
          width: '100%',
          height: s.w(44),
          border: 'none',
          borderRadius: 999,
          backgroundColor: '#9A8CFF',
          color: '#ffffff',
          fontSize: s.sp(15),
          fontWeight: 600,
        }}
      >
        {texts.fiveStars}
      </button>
      <button
        type="button"
        data-testid="rating-prompt-review"
        onClick={() => choose('feedback', 'bookdetails-feedback-click')}
        style={{
          border: 'none',
          background: 'none',
          color: 'var(--textSecondaryColor)',
          fontSize: s.sp(14),
          textDecoration: 'underline',
        }}
      >
        {texts.writeReview}
      </button>
    </div>
  );
}

/** The review popup, closable by its close button (no choice) but not by a tap outside. */
export async function showRatingPromptDialog(
  navigator: OverlayNavigator,
  scene: string,
): Promise<ReviewPromptResult | null> {
  const result = await showClosablePopup<ReviewPromptResult>(
    (popup) => <RatingPromptDialog scene={scene} popup={popup} />,
    navigator,
    { dismissible: false, showClose: true },
  );
  // No value means closed without a choice; null keeps that apart from 'unknown', which the caller
  // answers when the popup was not shown.
  return result ?? null;
}
