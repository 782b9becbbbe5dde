/*
 * Draws the bar at the foot of a book's page: the library control with its hint bubble, an
 * optional listen button and the button that starts reading. The actions come in as props; this
 * code only guards the listen and reading taps against repeats and hands the library callback on
 * to its toggle. Without a book, or when the rules offer no actions for it, an empty box of the
 * same height is drawn instead. Hint visibility lives in two notifiers that the bubble alone
 * subscribes to, so a change in them does not by itself re-render the bar.
 */
import { useState } from 'react';
import { type Novel, novelBookId } from '@/api';
import { localizedMessagesOf } from '@/l10n';
import { useNotifier, type ValueNotifier } from '@/platform/notifier';
import { assetUrl, runTap, useLayoutScaling } from '@/ui';
import { bottomBarBubble, bottomBarOffersActions } from './bottomBarRules';
import { LibraryToggleButton } from './LibraryToggleButton';
import './detail.css';

/** The bar's own height above the bottom safe-area inset. */
const DETAIL_BOTTOM_BAR_HEIGHT = 60;
/**
 * With an inset of 34 px this comes to 94 px, and with none to 60. The empty and the full bar
 * share it, so the page does not shift when the book arrives.
 */
export const DETAIL_BOTTOM_BAR_CSS_HEIGHT = `calc(env(safe-area-inset-bottom, 0px) + ${DETAIL_BOTTOM_BAR_HEIGHT}px)`;

/**
 * Input for one book's bar. A null novel is a normal state and gives the empty bar, in which none
 * of the callbacks can be reached.
 */
export interface DetailBottomBarProps {
  readonly novel: Novel | null;
  readonly onStartReading: () => Promise<unknown>;
  readonly onListen: () => Promise<unknown>;
  readonly onAddToLibrary: (inLibrary: boolean) => Promise<boolean>;
  readonly favouriteGuideVisible: ValueNotifier<boolean>;
  readonly newBookPerksVisible: ValueNotifier<boolean>;
  /** The app's read-aloud configuration is present and enabled. */
  readonly listenOffered: boolean;
}

/** A tap that is ignored while the previous tap's action runs. */
function useDebounced(action: () => Promise<unknown>) {
  // There is no timer: the lock lasts exactly as long as the action's promise. Each use of the
  // hook has its own flag, so a pending listen does not block the reading button.
  const [busy, setBusy] = useState(false);
  return () => {
    if (busy) return;
    setBusy(true);
    // The flag is cleared in finally, so a rejected action also frees the button for another try;
    // the rejection itself passes on to runTap.
    runTap(() => action().finally(() => setBusy(false)));
  };
}

export function DetailBottomBar(props: DetailBottomBarProps) {
  const { novel } = props;
  const s = useLayoutScaling();
  const texts = localizedMessagesOf();
  const startReading = useDebounced(props.onStartReading);
  const listen = useDebounced(props.onListen);
  // Placed after the hooks, since the novel may go from null to loaded between renders and React
  // needs the same hooks each time.
  if (!novel || !bottomBarOffersActions(novel)) {
    return (
      <div
        data-testid="detail-bottom-bar"
        data-empty="true"
        style={{ height: DETAIL_BOTTOM_BAR_CSS_HEIGHT }}
      />
    );
  }
  return (
    <div
      data-testid="detail-bottom-bar"
      style={{
        height: DETAIL_BOTTOM_BAR_CSS_HEIGHT,
        boxSizing: 'border-box',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        background: 'var(--pageBackgroundColor)',
        display: 'flex',
        alignItems: 'center',
        gap: s.w(12),
        padding: `0 ${s.w(15)}px env(safe-area-inset-bottom, 0px)`,
      }}
    >
      <div style={{ position: 'relative', width: 44, flexShrink: 0 }}>
        <LibraryToggleButton
          novelId={novelBookId(novel)}
          inLibrary={novel.isAddLibrary}
          onChanged={props.onAddToLibrary}
          size={44}
        />
        <GuideBubble favourite={props.favouriteGuideVisible} perks={props.newBookPerksVisible} />
      </div>
      {props.listenOffered && (
        <button
          type="button"
          className="tv-detail-press"
          data-testid="detail-listen"
          aria-label={localizedMessagesOf().labelListen}
          onClick={listen}
          style={{
            width: 44,
            height: 44,
            flexShrink: 0,
            borderRadius: '50%',
            background: 'var(--mutedFillColor)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img src={assetUrl('images/reader/ic_listen.svg')} alt="" width={22} height={22} />
        </button>
      )}
      <button
        type="button"
        className="tv-detail-press"
        data-key="bottom_bar_action_button"
        data-testid="detail-start-reading"
        data-book-id={novelBookId(novel)}
        onClick={startReading}
        style={{
          flex: 1,
          height: 44,
          borderRadius: 22,
          background: 'var(--brandGradient)',
          color: '#ffffff',
          fontSize: s.sp(16),
        }}
      >
        {texts.startReading}
      </button>
    </div>
  );
}

/**
 * Listens to both flags but shows one bubble at most: bottomBarBubble settles which hint wins, and
 * null means no bubble. A result other than 'addToLibrary' takes the new-book text.
 */
function GuideBubble({
  favourite,
  perks,
}: {
  favourite: ValueNotifier<boolean>;
  perks: ValueNotifier<boolean>;
}) {
  useNotifier(favourite);
  useNotifier(perks);
  const texts = localizedMessagesOf();
  const bubble = bottomBarBubble(favourite.value, perks.value);
  if (!bubble) return null;
  return <BubbleTip text={bubble === 'addToLibrary' ? texts.addToLibrary : texts.enjoyNewBookPerks} />;
}

/** A speech bubble floating above the library control, its arrow at the lower start edge. */
function BubbleTip({ text }: { text: string }) {
  // The bottom offset works out as the wrapper's full height - 4 + 8, so the bubble floats 4 px
  // above the library control. Its arrow, a zero-size box whose borders form a triangle 6 px high,
  // reaches 2 px back over it. Taps pass through to whatever lies beneath, and the unwrapped text
  // may grow wider than the 44 px column.
  const s = useLayoutScaling();
  return (
    <div
      data-testid="detail-bubble"
      style={{
        position: 'absolute',
        bottom: `calc(100% - ${35 - 31}px + 8px)`,
        insetInlineStart: 0,
        height: 31,
        padding: '0 10px',
        borderRadius: 8,
        background: 'var(--tipBackgroundColor)',
        color: '#ffffff',
        fontSize: s.sp(12),
        whiteSpace: 'nowrap',
        display: 'flex',
        alignItems: 'center',
        pointerEvents: 'none',
      }}
    >
      {text}
      <span
        style={{
          position: 'absolute',
          top: '100%',
          insetInlineStart: 16,
          width: 0,
          height: 0,
          borderLeft: '6px solid transparent',
          borderRight: '6px solid transparent',
          borderTop: '6px solid var(--tipBackgroundColor)',
        }}
      />
    </div>
  );
}
