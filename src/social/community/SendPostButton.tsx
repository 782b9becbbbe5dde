/*
 * Floats a button over a post list that opens the post editor and slides aside while the list
 * scrolls. The scrolling state comes in as a notifier owned by the caller, so the button redraws
 * itself when it changes. A tap is reported first and then handed to sendPostFlow, with TapGuard
 * around both.
 */
import { ClickButtonEvent } from '@/core';
import { localizedMessagesOf } from '@/l10n';
import { useNavigator } from '@/platform/navigator';
import { useNotifier, type ValueNotifier } from '@/platform/notifier';
import { buildImageByPath, runTap, TapGuard, useLayoutScaling } from '@/ui';
import { socialServices } from '../follow/socialServices';
import { type SendPostOptions, sendPostFlow } from './sendPost';

export interface SendPostButtonProps extends SendPostOptions {
  /**
   * Chooses which button and page names the tap is reported under.
   */
  position: 'community' | 'communityTopic';
  /** Aside while a list scrolls. */
  aside: ValueNotifier<boolean>;
  /** Which way it moves aside. */
  toLeft: boolean;
}

/** The floating button that opens the post editor; one editor per tap. */
export function SendPostButton({ position, aside: asideState, toLeft, ...options }: SendPostButtonProps) {
  const s = useLayoutScaling();
  const aside = useNotifier(asideState).value;
  const navigator = useNavigator();
  const size = s.w(50);
  const tap = () => {
    socialServices().trackTypedEvent(
      position === 'communityTopic'
        ? new ClickButtonEvent('community_tags_create', 'community_topic')
        : new ClickButtonEvent('community_create', 'community'),
    );
    // Returned so that the guard's busy state can cover the whole flow.
    return sendPostFlow(navigator, options);
  };
  // The shift is a percentage of the slot's own width: at 80 percent a fifth of that width still
  // overlaps the place where it rested. Negative values move it left.
  return (
    <div
      className="tv-community-send-slot"
      data-testid="send-post-slot"
      data-aside={aside}
      style={{
        right: s.w(15),
        bottom: `calc(env(safe-area-inset-bottom, 0px) + ${s.w(60)}px)`,
        transform: aside ? `translateX(${toLeft ? -80 : 80}%)` : 'translateX(0)',
      }}
    >
      <TapGuard
        action={tap}
        builder={(busy, onTap) => (
          <button
            type="button"
            data-testid="send-post-button"
            aria-label={localizedMessagesOf().post}
            aria-busy={busy}
            className="tv-community-send-button"
            style={{ width: size, height: size }}
            onClick={() => runTap(onTap)}
          >
            {buildImageByPath('images/community/ic_send_post.svg', { width: size, height: size })}
          </button>
        )}
      />
    </div>
  );
}
