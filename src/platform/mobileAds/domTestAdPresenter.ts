/*
 * Covers the app with a labelled overlay for one ad and hands back the means to update and remove
 * it. It keeps no time of its own: the Close button only reports to `control`, and the caller
 * decides when the ad is watched or over. Each call builds its own elements, so overlays share
 * nothing but the host.
 */
import type { FullScreenAd, TestAdControl, TestAdOverlay, TestAdPresenter } from './mobileAds';

/**
 * Looked up by `ad.format`; a format without an entry here would be titled "undefined test ad".
 */
const FORMAT_TITLES = { appOpen: 'App-open', rewarded: 'Rewarded', interstitial: 'Interstitial' } as const;

/**
 * The generic tag gives back the exact element type, which lets the caller set `type` on the
 * button.
 */
function styled<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  Object.assign(element.style, style);
  if (text !== undefined) element.textContent = text;
  return element;
}

/** Full-screen test ads as a plain DOM overlay above the whole app. */
export class DomTestAdPresenter implements TestAdPresenter {
  /**
   * The default is evaluated at construction, so without a host the body must already exist by
   * then.
   */
  constructor(private readonly host: HTMLElement = document.body) {}

  presentFullScreen(ad: FullScreenAd, control: TestAdControl): TestAdOverlay {
    const root = styled('div', {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483000',
      background: '#101418',
      color: '#fff',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '16px',
      fontFamily: 'sans-serif',
    });
    root.dataset.testid = 'test-ad-overlay';
    root.dataset.format = ad.format;
    root.setAttribute('role', 'dialog');
    root.setAttribute('aria-label', 'Test ad');
    const label = styled(
      'div',
      {
        position: 'absolute',
        top: '12px',
        left: '12px',
        background: '#f5c518',
        color: '#000',
        padding: '2px 8px',
      },
      'Test ad',
    );
    const title = styled('div', { fontSize: '20px' }, `${FORMAT_TITLES[ad.format]} test ad`);
    const unit = styled('div', { fontSize: '11px', opacity: '0.7' }, ad.adUnitId);
    const status = styled(
      'div',
      { fontSize: '14px' },
      control.rewarded ? `Watch to the end for the reward (${Math.round(control.watchMs / 1000)} s)` : '',
    );
    status.dataset.testid = 'test-ad-status';
    const close = styled(
      'button',
      { position: 'absolute', top: '12px', right: '12px', fontSize: '16px', padding: '4px 12px' },
      'Close',
    );
    close.type = 'button';
    close.dataset.testid = 'test-ad-close';
    // Does not remove the overlay itself: the caller's `close` ends the ad and calls `remove`. The
    // button works from the start, so a rewarded ad can be closed before its reward.
    close.addEventListener('click', () => control.close());
    root.append(label, title, unit, status, close);
    this.host.append(root);
    return {
      markWatched: () => {
        // Marked for every format, while the status text changes for rewarded ads only.
        root.dataset.watched = 'true';
        if (control.rewarded) status.textContent = 'Reward earned';
      },
      remove: () => root.remove(),
    };
  }
}
