import { createContext, useCallback } from 'react';
import type { ChangeNotifier } from '@/platform/notifier';

/** What the bar's badges read of the app state. */
export interface MainTabBadges {
  /** The pearls of the welfare reward bubble; null or 0 hides it. */
  readonly rewardBubblePearls: number | null;
  readonly hasNewMessage: boolean;
}

/** The app state the shell follows: it re-renders on its changes and passes it on tab taps. */
export interface MainTabShellEnvironment {
  readonly appModel: ChangeNotifier | null;
  readonly badges: (appModel: ChangeNotifier | null) => MainTabBadges;
}

interface AppModelView {
  readonly messageStats?: { readonly hasNewMessage?: boolean } | null;
  readonly showRewardBubble?: boolean;
  readonly welfareBubbleVisible?: boolean;
  readonly welfareRemind?: { readonly bubbleRewardPearls?: number } | null;
}

/** The badges read from an app model shaped like the app's: message stats and reward bubble. */
export function appModelBadges(appModel: ChangeNotifier | null): MainTabBadges {
  const view = (appModel ?? {}) as AppModelView;
  const shown = view.showRewardBubble ?? view.welfareBubbleVisible ?? false;
  const pearls = shown ? (view.welfareRemind?.bubbleRewardPearls ?? null) : null;
  return { rewardBubblePearls: pearls, hasNewMessage: view.messageStats?.hasNewMessage === true };
}

export const MainTabShellContext = createContext<MainTabShellEnvironment>({
  appModel: null,
  badges: appModelBadges,
});
MainTabShellContext.displayName = 'MainTabShell';

/** A stable subscribe function of the shell's app model for `useSyncExternalStore` selections. */
export function useAppModelSubscribe(appModel: ChangeNotifier | null): (onChange: () => void) => () => void {
  return useCallback(
    (onChange: () => void) => (appModel ? appModel.addListener(onChange) : () => {}),
    [appModel],
  );
}
