import { memo, useContext, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { HomeTabTracker, pageTracker, syntheticTabRoute } from '@/core';
import { type Route, useNavigator, useRoute } from '@/platform/navigator';
import { type ChangeNotifier, useNotifier } from '@/platform/notifier';
import type { RoutePageProps } from '../pages/routePageProps';
import { descriptorOfPath } from '../registry/allRouteDescriptors';
import { runRouteBuilder } from '../router/buildRoutePage';
import { MainTabBar } from './MainTabBar';
import { MainTabShellContext, useAppModelSubscribe } from './mainTabShellContext';
import { MainTabBarModel, mainTabCurrentIndex, mainTabPaths, readHomeShellModel } from './mainTabs';
import './mainTabShell.css';

/** Reports each tab as a page visit when it is shown and when the shell route comes back on top. */
function useTabPageTracking(homeRoute: Route, paths: readonly string[]): void {
  const navigator = useNavigator();
  const controller = readHomeShellModel().tabController;
  const key = paths.join(' ');
  // biome-ignore lint/correctness/useExhaustiveDependencies: the trackers follow the joined paths
  useEffect(() => {
    const tracker = pageTracker();
    const trackers = paths.map(
      (path, index) => new HomeTabTracker(tracker, index, syntheticTabRoute(path, homeRoute.args)),
    );
    for (const t of trackers) t.didPush(mainTabCurrentIndex(controller));
    const removeListener = controller.addListener(() => {
      for (const t of trackers) t.onPageChanged(mainTabCurrentIndex(controller));
    });
    const removeObserver = navigator.addObserver({
      didPop: (route, previous) => {
        if (previous !== homeRoute || route.isPopup) return;
        for (const t of trackers) t.didPush(mainTabCurrentIndex(controller));
      },
    });
    return () => {
      removeListener();
      removeObserver();
    };
  }, [key, navigator, homeRoute, controller]);
}

/**
 * The tab routes, re-read on each app-model change; the shell redraws only when they differ
 * (the first tab follows restricted mode), not on every balance or counter change.
 */
function useMainTabPaths(appModel: ChangeNotifier | null): readonly string[] {
  const subscribe = useAppModelSubscribe(appModel);
  const key = useSyncExternalStore(subscribe, mainTabPathsKey, mainTabPathsKey);
  return useMemo(() => key.split(' '), [key]);
}

function mainTabPathsKey(): string {
  return mainTabPaths().join(' ');
}

/**
 * One tab's page, built once for its path and the shell's route; a tab switch or an app-model
 * change the shell follows does not redraw it (each page follows what it reads itself).
 */
const MainTabPage = memo(function MainTabPage({ path, route }: { path: string; route: Route }) {
  return runRouteBuilder(descriptorOfPath(path)?.builder, { route }, path);
});

/**
 * The main tab shell: four tab pages, each built by its route's builder with the shell route's
 * arguments, made when first shown and kept alive afterwards; tabs change only through
 * `switchMainTab`.
 */
function MainTabShell() {
  const homeRoute = useRoute();
  const shell = readHomeShellModel();
  const env = useContext(MainTabShellContext);
  useNotifier(shell.tabController);
  const current = mainTabCurrentIndex(shell.tabController);
  const paths = useMainTabPaths(env.appModel);
  const appModel = useRef(env.appModel);
  appModel.current = env.appModel;
  const barModel = useMemo(() => new MainTabBarModel(shell, () => appModel.current), [shell]);
  useEffect(() => () => barModel.dispose(), [barModel]);
  useTabPageTracking(homeRoute, paths);
  const visited = useRef(new Set<string>());
  visited.current.add(`${current}:${paths[current]}`);
  return (
    <div className="tv-main-tab-shell" data-testid="main-tab-shell">
      {/* First in the tab order, so a keyboard reaches the tabs before a whole feed; drawn below it. */}
      <MainTabBar model={barModel} />
      <div className="tv-main-tab-pages">
        {paths.map((path, index) => {
          const shown = index === current;
          if (!visited.current.has(`${index}:${path}`)) return null;
          return (
            <div key={path} className="tv-main-tab-page" data-tab-path={path} hidden={!shown} inert={!shown}>
              <MainTabPage path={path} route={homeRoute} />
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The page of "/home". */
export function HomePage(_props: RoutePageProps) {
  return <MainTabShell />;
}
