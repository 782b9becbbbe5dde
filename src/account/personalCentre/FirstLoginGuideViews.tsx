/*
 * Draws the two invitations to a first sign-in, a bar at the bottom and a bubble over the member
 * block, and connects them to the guide's rules. Both views report being seen, tapped or closed
 * through one shared set of actions, with 'bottom' or 'top' telling them apart. Closing either one
 * clears the guide value in the app model, and the page that watches this value then removes both.
 * The bar also shows the prizes, standing still or scrolling by.
 */
import type { Prize } from '@/api';
import type { AppModel } from '@/app';
import { trackUiEvent } from '@/core';
import { localizedMessagesOf } from '@/l10n';
import { pushLoginPage, type RouteNavigator } from '@/routes';
import { AutoScrollStrip, assetUrl, VisibilityTrigger } from '@/ui';
import {
  closeGuide,
  type GuideActions,
  type GuideSource,
  guideViewed,
  prizeLine,
  scrollingPrizeAt,
  tapGuide,
} from './firstLoginGuide';
import { personalCentreParts } from './personalCentreParts';

const CLOSE_ICON = 'images/common/ic_close.svg';

/**
 * Binds the guide's abstract actions to the real tracking, routing and app state, which lets the
 * rules be tested with plain recording functions.
 */
export function guideActions(model: AppModel, navigator: RouteNavigator): GuideActions {
  return {
    track: trackUiEvent,
    // The handler returns nothing, so the promise of the push is dropped and the tap does not wait
    // for the login page.
    openLogin: () => void pushLoginPage(navigator),
    clearGuide: () => {
      model.firstLoginGuide.value = undefined;
    },
  };
}

/**
 * One prize, in two sizes: the scrolling strip takes the small icon at 18 by 18, the single prize
 * the large one at 27 by 18.
 */
function PrizeChip({ prize, scrolling }: { prize: Prize; scrolling: boolean }) {
  const label = personalCentreParts().prizeLabel(prize);
  const icon = scrolling ? label.icon : label.largeIcon;
  return (
    <span
      className="tv-guide-prize"
      data-testid="first-login-prize"
      style={{ paddingInlineEnd: scrolling ? 16 : 0 }}
    >
      {icon ? <img src={assetUrl(icon)} alt="" width={scrolling ? 18 : 27} height={18} /> : null}
      <span className="tv-guide-prize-text">{label.text}</span>
    </span>
  );
}

function PrizeLineView({ prizes }: { prizes: readonly Prize[] }) {
  // Each kind carries just the data it needs: 'single' has one prize, 'scrolling' has at least
  // two. That keeps the index arithmetic of the strip away from an empty list, where the remainder
  // would be NaN.
  const line = prizeLine(prizes);
  if (line.kind === 'none') return null;
  return (
    <span className="tv-guide-prizes" data-testid="first-login-prizes" data-kind={line.kind}>
      {line.kind === 'single' ? (
        <PrizeChip prize={line.prize} scrolling={false} />
      ) : (
        <AutoScrollStrip
          style={{ height: 18 }}
          itemBuilder={(index) => <PrizeChip prize={scrollingPrizeAt(line.prizes, index)} scrolling />}
        />
      )}
    </span>
  );
}

/**
 * The close button of both views; the source picks its test id and goes into the tracked event.
 */
function CloseMark({
  source,
  actions,
  className,
}: {
  source: GuideSource;
  actions: GuideActions;
  className: string;
}) {
  return (
    <button
      type="button"
      className={className}
      aria-label={localizedMessagesOf().close}
      data-testid={source === 'bottom' ? 'first-login-guide-close' : 'first-login-tip-close'}
      onClick={(event) => {
        // Ends the click here, so that no click handler on an enclosing element also reacts to the
        // closing tap.
        event.stopPropagation();
        closeGuide(source, actions);
      }}
    >
      <img src={assetUrl(CLOSE_ICON)} alt="" width={10} height={10} />
    </button>
  );
}

/** The frosted bar over the bottom of the page: what the first sign-in earns, and a Login pill. */
export function FirstLoginGuideBar({ prizes, actions }: { prizes: readonly Prize[]; actions: GuideActions }) {
  // The close mark is a sibling of the large button because a button may not contain another
  // button. Seen, tapped and closed must all name 'bottom', or the events of one view would be
  // counted under two sources.
  const m = localizedMessagesOf();
  return (
    <VisibilityTrigger
      visibilityKey="login_guide_bottom"
      threshold={80}
      onVisible={() => guideViewed('bottom', actions)}
    >
      <div className="tv-guide-bar" data-testid="first-login-guide">
        <button type="button" className="tv-guide-bar-body" onClick={() => tapGuide('bottom', actions)}>
          <span className="tv-guide-bar-text">
            <span className="tv-guide-bar-title">{m.rewardsForFirstLogin}</span>
            <PrizeLineView prizes={prizes} />
          </span>
          <span className="tv-guide-pill">{m.login}</span>
        </button>
        <CloseMark source="bottom" actions={actions} className="tv-guide-bar-close" />
      </div>
    </VisibilityTrigger>
  );
}

/** The speech bubble over the member block. */
export function FirstLoginGuideTip({ actions }: { actions: GuideActions }) {
  // Takes no prizes, unlike the bar, and has a visibility key of its own so that the two views are
  // tracked apart.
  const m = localizedMessagesOf();
  return (
    <div className="tv-guide-tip-place">
      <VisibilityTrigger
        visibilityKey="login_guide_top"
        threshold={80}
        onVisible={() => guideViewed('top', actions)}
      >
        {/* The close mark sits beside the bubble's button, not in it; the button's tap area covers the bubble. */}
        <div className="tv-guide-tip" data-testid="first-login-tip">
          <button type="button" className="tv-guide-tip-body" onClick={() => tapGuide('top', actions)}>
            <span className="tv-guide-tip-text">{m.rewardsForFirstLogin}</span>
          </button>
          <CloseMark source="top" actions={actions} className="tv-guide-tip-close" />
        </div>
      </VisibilityTrigger>
    </div>
  );
}
