/*
 * Shows the splash entry carried in the route arguments and turns a tap, a skip or a timeout into
 * the boolean the route closes with. Handlers report first and close second, so the report is sent
 * even when the route can no longer be closed. A timeout sends no report.
 */
import { useEffect, useRef } from 'react';
import type { SplashEntry } from '@/api';
import { useNavigator, useRoute } from '@/platform/navigator';
import { launchUi } from '../launch/launchUi';
import { splashTapResult } from './marketingSplashStep';
import { SkipCountdownButton } from './SkipCountdownButton';
import { reportSplashOpened, reportSplashSkipped, reportSplashViewed } from './splashAnalytics';
import { SplashPictureView, SplashRecommendationCard } from './splashViews';
import './MarketingSplashPage.css';

/** The page of "/splash": one entry, closed with true when opened and false when skipped or timed out. */
export function MarketingSplashPage() {
  const route = useRoute<{ splash?: SplashEntry }, boolean>();
  const navigator = useNavigator();
  const entry = (route.args as { splash?: SplashEntry } | null)?.splash;
  const viewed = useRef(false);

  // The ref limits the view report to one per mounted page, even if the effect runs again with a
  // new entry object.
  useEffect(() => {
    if (viewed.current || !entry) return;
    viewed.current = true;
    reportSplashViewed(entry);
  }, [entry]);

  // Only the page's own handlers close it.
  useEffect(
    () => navigator.addBackInterceptor((current) => current === route, { priority: 100 }),
    [navigator, route],
  );

  // This return must stay below the hooks, since React needs the same hook order on each render.
  if (!entry) return null;
  const onTap = () => {
    reportSplashOpened(entry);
    if (navigator.isActive(route)) route.close(splashTapResult(entry));
  };
  // Unlike a tap, skip and timeout also require the route to be current.
  const onSkip = () => {
    reportSplashSkipped();
    if (navigator.isActive(route) && navigator.isCurrent(route)) route.close(false);
  };
  const onFinish = () => {
    if (navigator.isActive(route) && navigator.isCurrent(route)) route.close(false);
  };
  const ui = launchUi();
  return (
    <div className="tv-splash-page" data-testid="marketing-splash">
      {entry.isAuto ? (
        <SplashRecommendationCard entry={entry} onTap={onTap} />
      ) : (
        <SplashPictureView entry={entry} onTap={onTap} />
      )}
      <SkipCountdownButton clock={ui.clock} skipText={ui.skipText()} onSkip={onSkip} onFinish={onFinish} />
    </div>
  );
}
