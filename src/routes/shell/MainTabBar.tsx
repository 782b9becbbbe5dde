/*
 * Draws the bottom bar from two sources: the bar model, which knows the selected tab and the icon
 * frames, and the app model in the shell context, which supplies the badges. A notification from
 * the bar model, the tab controller or the back-to-top flag redraws the bar, as does a changed
 * badge value. Taps go back to the model through onMainTabTap, so the bar keeps no selection of
 * its own.
 */
import { useContext, useMemo, useSyncExternalStore } from 'react';
import { localizedMessagesMaybeOf } from '@/l10n';
import { useNotifier } from '@/platform/notifier';
import { BadgeType, CountBadge, PearlAmountChip } from '@/ui';
import { buildMainTabItems } from './mainTabItems';
import {
  type MainTabBadges,
  MainTabShellContext,
  type MainTabShellEnvironment,
  useAppModelSubscribe,
} from './mainTabShellContext';
import { type MainTabBarModel, PageType, type TabIconFrame } from './mainTabs';
import { TabIcon } from './TabIcon';
import './mainTabShell.css';

/** The badges of the app model; the bar redraws only when one of them changes. */
function useMainTabBadges(env: MainTabShellEnvironment): MainTabBadges {
  const { appModel, badges } = env;
  const subscribe = useAppModelSubscribe(appModel);
  // Each snapshot picks a plain number, null or boolean, which React compares by value. Selecting
  // the whole badges object would not work: appModelBadges builds a new one on each call, so React
  // would see a change on every read.
  const pearls = useSyncExternalStore(subscribe, () => badges(appModel).rewardBubblePearls);
  const hasNewMessage = useSyncExternalStore(subscribe, () => badges(appModel).hasNewMessage);
  return { rewardBubblePearls: pearls, hasNewMessage };
}

/** The bottom bar of the main tabs: animated icons, labels, the reward bubble and the message dot. */
export function MainTabBar({ model }: { model: MainTabBarModel }) {
  useNotifier(model);
  // The selected index comes from the tab controller, which switchMainTab can move without a tap
  // on the bar. Following the bar model alone would leave the old tab marked in that case.
  useNotifier(model.shell.tabController);
  const backToTop = useNotifier(model.shell.backToTop).value;
  const env = useContext(MainTabShellContext);
  const badges = useMainTabBadges(env);
  const strings = localizedMessagesMaybeOf();
  const items = useMemo(() => buildMainTabItems(strings), [strings]);
  const current = model.currentIndex;
  const pearls = badges.rewardBubblePearls;
  return (
    <nav className="tv-main-tab-bar" data-testid="main-tab-bar">
      <div className="tv-main-tab-bar-items" role="tablist">
        {items.map((item, index) => {
          const selected = index === current;
          const frame: TabIconFrame = model.iconFrame(index);
          // Replaces the Discover icon only while that tab is selected; the flag may stay true
          // after the user leaves it. For the ordinary icon, the key is selectedRun when selected
          // and -1 otherwise, so a tab switch mounts a new icon instead of updating the old one.
          const showTop = selected && item.tab === PageType.discover && backToTop;
          return (
            <button
              key={item.tab}
              type="button"
              role="tab"
              aria-selected={selected}
              data-testid={`main-tab-${item.tab}`}
              className={selected ? 'tv-main-tab tv-main-tab--selected' : 'tv-main-tab'}
              onClick={() => model.onMainTabTap(index)}
            >
              <span className="tv-main-tab-icon">
                {showTop ? (
                  <TabIcon tab={item.tab} frame="end" backToTop />
                ) : (
                  <TabIcon key={selected ? model.selectedRun : -1} tab={item.tab} frame={frame} />
                )}
                {item.tab === PageType.welfareCenter && !selected && pearls !== null && pearls > 0 && (
                  <span className="tv-main-tab-bubble" data-testid="main-tab-reward-bubble">
                    <PearlAmountChip text={`+${pearls}`} />
                  </span>
                )}
              </span>
              <span className="tv-main-tab-label">{item.label}</span>
            </button>
          );
        })}
      </div>
      {badges.hasNewMessage && (
        <span className="tv-main-tab-message-dot" data-testid="main-tab-message-dot">
          <CountBadge type={BadgeType.dot} count={1} />
        </span>
      )}
    </nav>
  );
}
