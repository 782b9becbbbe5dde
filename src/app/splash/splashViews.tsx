import { useEffect, useState } from 'react';
import type { SplashEntry } from '@/api';
import { LauncherView } from '../launch/LauncherView';
import { pictureHue } from './splashPalette';

export interface SplashContentProps {
  readonly entry: SplashEntry;
  readonly onTap: () => void;
}

/** The operator's picture over the launch visual (which stays when there is no picture). */
export function SplashImageView({ entry, onTap }: SplashContentProps) {
  const [loaded, setLoaded] = useState(false);
  const image = entry.image ?? '';
  return (
    <button type="button" className="tv-splash-content" data-testid="splash-image" onClick={onTap}>
      {!loaded && <LauncherView />}
      {image !== '' && (
        <img
          className="tv-splash-picture"
          src={image}
          alt={entry.name ?? ''}
          style={loaded ? undefined : { opacity: 0 }}
          onLoad={() => setLoaded(true)}
        />
      )}
    </button>
  );
}

function detailOf(entry: SplashEntry): string | null {
  if (entry.showContentType === 'score' && entry.novelEvaluateScore) return `★ ${entry.novelEvaluateScore}`;
  if (entry.showContentType === 'views')
    return new Intl.NumberFormat(undefined, { notation: 'compact' }).format(entry.pvNum);
  return entry.category?.name ?? null;
}

/** A generated card: cover, name, one detail, summary and arrow on the cover's own hue. */
export function SplashRecommendationCard({ entry, onTap }: SplashContentProps) {
  const [hue, setHue] = useState(-1);
  const image = entry.image ?? '';
  useEffect(() => {
    if (!image) return;
    let live = true;
    pictureHue(image).then(
      (found) => {
        if (live && found !== null) setHue(found);
      },
      (error: unknown) => console.warn(`图片加载失败: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [image]);
  const detail = detailOf(entry);
  return (
    <div
      className="tv-splash-card"
      data-testid="splash-card"
      data-hue={hue}
      style={hue >= 0 ? { background: `hsl(${hue}, 24%, 26%)` } : undefined}
    >
      <div className="tv-splash-card-shade" />
      <div className="tv-splash-card-column">
        {image !== '' && (
          <button type="button" className="tv-splash-content-inline" onClick={onTap}>
            <img className="tv-splash-card-cover" src={image} alt="" />
          </button>
        )}
        <p className="tv-splash-card-name">{entry.name ?? ''}</p>
        {detail !== null && <p className="tv-splash-card-detail">{detail}</p>}
        {entry.summary ? <p className="tv-splash-card-summary">{entry.summary}</p> : null}
        <button type="button" className="tv-splash-card-arrow" aria-label="open" onClick={onTap}>
          →
        </button>
      </div>
    </div>
  );
}
