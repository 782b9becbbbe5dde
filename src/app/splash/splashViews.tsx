import { useEffect, useState } from 'react';
import type { SplashEntry } from '@/api';
import { localizedMessagesOf } from '@/l10n';
import { formatCompactCount } from '@/ui';
import { LauncherView } from '../launch/LauncherView';
import { launchUi } from '../launch/launchUi';
import { pictureHue } from './splashPalette';

export interface SplashContentProps {
  readonly entry: SplashEntry;
  readonly onTap: () => void;
}

/**
 * The task's picture over the whole page, cut to cover it. Nothing is drawn while it loads, so
 * the page colour shows; the launch picture stands in without a picture or when it fails.
 */
export function SplashPictureView({ entry, onTap }: SplashContentProps) {
  const [failed, setFailed] = useState(false);
  const image = entry.image ?? '';
  return (
    <button type="button" className="tv-splash-content" data-testid="splash-image" onClick={onTap}>
      {image === '' || failed ? (
        <LauncherView />
      ) : (
        <img
          className="tv-splash-picture"
          src={image}
          alt={entry.name ?? ''}
          onError={() => setFailed(true)}
        />
      )}
    </button>
  );
}

/** The information row by the entry's content type: the score, the views, or the category pill. */
function SplashDetail({ entry }: { entry: SplashEntry }) {
  if (entry.showContentType === 'score' && entry.novelEvaluateScore) {
    return <div className="tv-splash-card-score">{launchUi().scoreRow(entry.novelEvaluateScore)}</div>;
  }
  if (entry.showContentType === 'views') {
    return (
      <p className="tv-splash-card-views" data-testid="splash-views">
        <img src="images/common/ic_view.png" alt="" width={16} height={16} />
        <span>{formatCompactCount(entry.pvNum)}</span>
      </p>
    );
  }
  const name = entry.category?.name;
  return name ? (
    <p className="tv-splash-card-detail" data-testid="splash-category">
      {name}
    </p>
  ) : null;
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
        <SplashDetail entry={entry} />
        {entry.summary ? <p className="tv-splash-card-summary">{entry.summary}</p> : null}
        <button
          type="button"
          className="tv-splash-card-arrow"
          aria-label={localizedMessagesOf().seeDetails}
          onClick={onTap}
        >
          →
        </button>
      </div>
    </div>
  );
}
