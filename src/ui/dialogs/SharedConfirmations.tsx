/*
 * Draws the contents of two popups, the adults-only notice and the unfollow question, without
 * opening either of them. Each takes its route from the context, so it must be rendered inside
 * one. Apart from Exit, which closes the route itself, the buttons hand a close function and,
 * where there is one, the outcome's callback to `sharedConfirmations`, which carries out the
 * steps. The only state is the notice's tick box, which leaves the component with Okay alone.
 */
import { useState } from 'react';
import { useRoute } from '@/platform/navigator';
import { useLayoutScaling } from '../scaling/useLayoutScaling';
import { uiKitStrings } from '../status/uiKitStrings';
import { DialogCard } from '../widgets/controls/DialogCard';
import { GreatButton } from '../widgets/controls/GreatButton';
import { cancelUnfollow, confirmAdultContent, confirmUnfollow } from './sharedConfirmations';

/**
 * Drawn on a 16-unit grid and scaled to `size`; box and tick both take the border colour through
 * `currentColor`. It is hidden from screen readers because the button around it tells the state by
 * `aria-pressed`.
 */
function CheckBoxIcon({ checked, size }: { checked: boolean; size: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 16 16"
      aria-hidden="true"
      style={{ color: 'var(--borderColor)' }}
    >
      <rect x="1" y="1" width="14" height="14" rx="3" fill="none" stroke="currentColor" strokeWidth="1.2" />
      {checked && <path d="M4.2 8.2l2.5 2.5 5-5.2" fill="none" stroke="currentColor" strokeWidth="1.6" />}
    </svg>
  );
}

/** The content of the adult-content popup; shown through `showClosablePopup`. */
export function AdultContentNotice({ onConfirm, onExit }: { onConfirm: () => void; onExit?: () => void }) {
  const route = useRoute();
  const s = useLayoutScaling();
  const texts = uiKitStrings();
  // Starts unticked whenever the notice is mounted; nothing is stored while the user toggles it.
  const [dontShowAgain, setDontShowAgain] = useState(false);
  // With a scale factor of 1, a 375 px wide viewport gives a card of 375 − 70 = 305 px, of which
  // the padding leaves 265. The full 375 is reached from a viewport of 445 px on.
  return (
    <div
      data-testid="adult-content-notice"
      style={{
        boxSizing: 'border-box',
        width: `min(${s.w(375)}px, calc(100vw - ${s.w(70)}px))`,
        padding: `0 ${s.w(20)}px`,
        backgroundColor: 'var(--cardColor)',
        borderRadius: 8,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'center',
      }}
    >
      <div style={{ height: s.w(32) }} />
      <div style={{ color: 'var(--textPrimaryColor)', fontSize: 16 }}>{texts.notice}</div>
      <div style={{ height: s.w(16) }} />
      <div style={{ color: 'var(--textSecondaryColor)', fontSize: 14 }}>{texts.thisBookIsForAdultsOnly}</div>
      <div style={{ height: s.w(32) }} />
      <GreatButton
        text={texts.okay}
        height={44}
        fontSize={14}
        style="fill"
        onTap={() => confirmAdultContent(() => route.close(), dontShowAgain, onConfirm)}
      />
      <div style={{ height: s.w(12) }} />
      <GreatButton
        text={texts.exit}
        height={44}
        fontSize={14}
        style="outline"
        onTap={async () => {
          // The close is requested first, so `onExit` runs after it. Without an `onExit` the
          // button just closes the popup.
          route.close();
          onExit?.();
        }}
      />
      <button
        type="button"
        aria-pressed={dontShowAgain}
        onClick={() => setDontShowAgain((value) => !value)}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: s.w(8),
          padding: 0,
          border: 'none',
          background: 'none',
          minHeight: 36,
          color: '#898892',
          fontSize: 12,
        }}
      >
        <CheckBoxIcon checked={dontShowAgain} size={s.w(16)} />
        {texts.donShowThisAgain}
      </button>
      <div style={{ height: s.w(10) }} />
    </div>
  );
}

/** The content of the unfollow popup; shown through `showClosablePopup`. */
export function UnfollowAuthorConfirm({ onConfirm }: { onConfirm: () => void }) {
  // Passed on below inside arrow functions, so `close` keeps its object and does not receive the
  // click event as a result.
  const route = useRoute();
  const s = useLayoutScaling();
  const texts = uiKitStrings();
  // Shared by both buttons. A text too long for the pill is cut off rather than wrapped, which
  // keeps the height fixed. `as const` keeps the keyword values as literal types, which the style
  // property asks for.
  const pill = {
    width: s.w(132),
    height: s.w(41),
    border: 'none',
    borderRadius: 999,
    padding: `0 ${s.w(5)}px`,
    fontSize: s.sp(14),
    whiteSpace: 'nowrap',
    overflow: 'hidden',
  } as const;
  return (
    <DialogCard>
      <div data-testid="unfollow-author-confirm">
        <div style={{ color: 'var(--textTitleColor)', fontSize: s.sp(16), textAlign: 'center' }}>
          {texts.cancelFollowAuthor}
        </div>
        <div style={{ height: s.w(24) }} />
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <button
            type="button"
            style={{ ...pill, backgroundColor: 'var(--accentRedColor)', color: '#fff' }}
            onClick={() => confirmUnfollow(() => route.close(), onConfirm)}
          >
            {texts.yes}
          </button>
          <button
            type="button"
            style={{
              ...pill,
              backgroundColor: 'var(--secondaryButtonColor)',
              color: 'var(--textSecondaryColor)',
            }}
            onClick={() => cancelUnfollow(() => route.close())}
          >
            {texts.no}
          </button>
        </div>
      </div>
    </DialogCard>
  );
}
