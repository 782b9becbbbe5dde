/*
 * Draws the launch screen from two inputs read during render: the theme picks the page colour and
 * logo, and the saved language, or English without one, picks the picture.
 */
import type { CSSProperties } from 'react';
import { canonicalLanguageCode, savedAppLocale } from '@/core';
import { launchUi } from './launchUi';
import { splashTransitionImage } from './splashTransitionImage';
import './LauncherView.css';

/**
 * Prefixes Vite's base path, so pass paths without a leading slash.
 */
function asset(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/** The static launch visual: the language's picture under the page colour, logo at the bottom. */
export function LauncherView() {
  const dark = launchUi().useDarkTheme();
  const saved = savedAppLocale();
  const language = saved ? canonicalLanguageCode(saved.languageCode) : 'en';
  // Bare channel numbers, because the value is placed in both rgb() and rgba(): dark gives
  // rgba(18, 18, 18, 0.6) at the top.
  const page = dark ? '18, 18, 18' : '247, 247, 252';
  const style = {
    '--tv-launcher-page': `rgb(${page})`,
  } as CSSProperties;
  // The picture shows most clearly at 20%, where the cover is 0.24, and is fully hidden from 80%
  // down.
  const gradient = `linear-gradient(to bottom, rgba(${page}, 0.6) 0%, rgba(${page}, 0.24) 20%, rgba(${page}, 0.92) 70%, rgba(${page}, 1) 80%, rgba(${page}, 1) 100%)`;
  return (
    <div className="tv-launcher" style={style} data-testid="launcher-view" data-theme-dark={dark}>
      <img className="tv-launcher-picture" src={asset(splashTransitionImage(language))} alt="" />
      <div className="tv-launcher-gradient" style={{ background: gradient }} />
      <div className="tv-launcher-column">
        <img
          className="tv-launcher-logo"
          src={asset(dark ? 'images/launcher/launcher_dark.svg' : 'images/launcher/launcher_light.svg')}
          alt="Talvero"
        />
        <div className="tv-launcher-ornament">
          <img src={asset('images/launcher/line.svg')} alt="" />
          <img className="tv-launcher-listen" src={asset('images/launcher/listen.svg')} alt="" />
          <img src={asset('images/launcher/line.svg')} alt="" />
        </div>
      </div>
    </div>
  );
}
