import { useEffect, useRef } from 'react';
import { logError } from '@/core';
import { useNavigator, useRoute } from '@/platform/navigator';
import { useAppModel, useAppScope } from '../root/AppRoot';
import { LauncherView } from './LauncherView';
import { runLaunchSequence } from './runLaunchSequence';

/** The page of "/": the launch visual while the launch work runs; Back does nothing here. */
export function LaunchPage() {
  const navigator = useNavigator();
  const route = useRoute();
  const scope = useAppScope();
  const appModel = useAppModel();
  const started = useRef(false);

  useEffect(
    () => navigator.addBackInterceptor((current) => current === route, { priority: 100 }),
    [navigator, route],
  );

  useEffect(() => {
    // Once per page instance, after the visual is painted.
    if (started.current) return;
    started.current = true;
    const platformDark =
      typeof window.matchMedia === 'function' && window.matchMedia('(prefers-color-scheme: dark)').matches;
    runLaunchSequence({ navigator, flags: scope.rootFlags, appModel, platformDark }).catch((error: unknown) =>
      logError(`[Launch] ${String(error)}`),
    );
  }, [navigator, scope, appModel]);

  return (
    <div className="tv-launch-page" data-testid="launch-page">
      <LauncherView />
    </div>
  );
}
