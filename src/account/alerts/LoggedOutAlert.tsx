/*
 * Draws two alert cards that keep no state of their own: the texts come in through strings and a
 * tap goes out through a callback. The first card gives its async callback to TapGuard, whose
 * builder receives a busy flag and a tap handler for the button. The second calls its synchronous
 * callback straight from the button. Neither card takes itself off the screen; that is left to the
 * callbacks and whoever shows the card.
 */
import type { AppStrings } from '@/l10n';
import { runTap, TapGuard } from '@/ui';

/** "Logged out": the account was signed in on another device. The button's action closes nothing. */
export function LoggedOutAlert({
  strings,
  onConfirm,
}: {
  strings: AppStrings;
  /**
   * A settled promise does not mean the alert is gone: the confirm step in showLoggedOutElsewhere
   * also resolves after a failed sign-in, without calling close, so the button has to serve for
   * another tap.
   */
  onConfirm: () => Promise<unknown>;
}) {
  // The white panel starts 60px down and has zIndex -1, so it is painted behind the picture and
  // the texts. Without an onTap from the builder the button has no click handler at all, and
  // aria-busy is left out rather than written as false.
  return (
    <div
      data-testid="logged-out-alert"
      role="alertdialog"
      aria-label={strings.logoutAlert}
      style={{ position: 'relative', width: 265, borderRadius: 8, overflow: 'hidden', background: '#fff' }}
    >
      <img
        src="images/common/ic_logout_bg.png"
        alt=""
        width={265}
        style={{ display: 'block', width: '100%' }}
      />
      <div
        style={{
          position: 'absolute',
          insetInline: 0,
          top: 60,
          bottom: 0,
          background: '#fff',
          zIndex: -1,
        }}
      />
      <div style={{ textAlign: 'center', padding: '0 10px 20px' }}>
        <div style={{ fontSize: 16, fontWeight: 600, color: 'rgb(52, 45, 45)' }}>{strings.logoutAlert}</div>
        <div style={{ marginTop: 10, fontSize: 14, color: 'rgb(52, 45, 45)' }}>{strings.logoutContent}</div>
        <TapGuard
          action={onConfirm}
          builder={(busy, onTap) => (
            <button
              type="button"
              data-testid="logged-out-confirm"
              aria-busy={busy || undefined}
              onClick={onTap && (() => runTap(onTap))}
              style={{
                marginTop: 15,
                width: 165,
                height: 32,
                borderRadius: 16,
                border: 'none',
                background: 'rgb(155, 140, 255)',
                color: '#fff',
                fontSize: 14,
                fontWeight: 600,
              }}
            >
              {strings.confirm}
            </button>
          )}
        />
      </div>
    </div>
  );
}

/** "Loading failed" with its one action, which closes it. */
export function LoadingFailedAlert({ strings, onClose }: { strings: AppStrings; onClose: () => void }) {
  // The button's label says refresh, but a tap only calls onClose; any new try has to be started
  // by the caller.
  return (
    <div
      className="tv-launch-failed"
      data-testid="sign-in-failed"
      role="alertdialog"
      aria-label={strings.loadingFailed}
      style={{
        width: 270,
        borderRadius: 14,
        background: 'var(--cardColor, #fff)',
        textAlign: 'center',
        overflow: 'hidden',
      }}
    >
      <h2 style={{ margin: 0, padding: '20px 16px', fontSize: 17, fontWeight: 600 }}>
        {strings.loadingFailed}
      </h2>
      <button
        type="button"
        data-testid="loading-failed-refresh"
        onClick={onClose}
        style={{
          width: '100%',
          height: 44,
          border: 'none',
          borderTop: '0.5px solid var(--dividerColor)',
          background: 'none',
          color: '#2E99FF',
          fontSize: 17,
        }}
      >
        {strings.refresh}
      </button>
    </div>
  );
}
