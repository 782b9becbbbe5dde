/*
 * Shows the app's name and version with an update check, optional banners and two policy links.
 * Taps on the logo, the update row and the links go to a page model, while banners are loaded once
 * on mount through the page services and kept in component state. The update row runs inside a
 * TapGuard, which supplies its busy flag and tap handler.
 */
import { useEffect, useState } from 'react';
import { localizedMessagesOf } from '@/l10n';
import { AppTopBar, assetUrl, type BannerEntry, runTap, TapGuard } from '@/ui';
import { AboutPageModel } from './aboutPageModel';
import { aboutPageServices } from './aboutPageServices';
import './aboutPage.css';

/** "/about": logo, name and version, the update check, the banners and the policy links. */
export function AboutPage() {
  // Passed as a function so the model is built on mount and the same instance serves later
  // renders.
  const [model] = useState(() => new AboutPageModel());
  const [banners, setBanners] = useState<readonly BannerEntry[]>([]);
  const strings = localizedMessagesOf();
  // Runs once per mount. A failed load is swallowed and leaves the list empty, in which case no
  // banner area is rendered.
  useEffect(() => {
    let live = true;
    aboutPageServices()
      .loadBanners()
      .then(
        (loaded) => {
          // The cleanup clears the flag, so a load that finishes after the page is gone does not
          // set state.
          if (live) setBanners(loaded);
        },
        () => {},
      );
    return () => {
      live = false;
    };
  }, []);
  return (
    <div className="tv-about" data-testid="about-page">
      <AppTopBar title={strings.aboutUs} />
      <div className="tv-about-body">
        <button
          type="button"
          className="tv-about-logo"
          data-testid="about-logo"
          aria-label="Talvero"
          onClick={() => model.logoTapped()}
        >
          <img src={assetUrl('images/common/logo.png')} alt="" width={80} height={80} />
        </button>
        <p className="tv-about-name">Talvero</p>
        <p className="tv-about-version" data-testid="about-version">
          {strings.version(model.versionText)}
        </p>
        <TapGuard
          action={() => model.updatePressed()}
          builder={(busy, onTap) => (
            <button
              type="button"
              className="tv-about-update"
              data-testid="about-check-update"
              aria-busy={busy || undefined}
              onClick={onTap && (() => runTap(onTap))}
            >
              <span>{strings.checkForUpdates}</span>
              <span className="tv-about-chevron" aria-hidden="true">
                ›
              </span>
            </button>
          )}
        />
        {banners.length > 0 ? aboutPageServices().renderBanners(banners) : null}
      </div>
      <p className="tv-about-links">
        <button type="button" data-testid="about-terms" onClick={() => void model.linkPressed('terms')}>
          {strings.userAgreement}
        </button>
        <span className="tv-about-and"> &amp; </span>
        <button type="button" data-testid="about-privacy" onClick={() => void model.linkPressed('privacy')}>
          {strings.privacyPolicy}
        </button>
      </p>
    </div>
  );
}
