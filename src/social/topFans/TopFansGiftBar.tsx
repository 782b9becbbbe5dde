/*
 * Draws the strip with the user's own rank, avatar, name and contribution, and turns a tap
 * anywhere on it into the gift flow. The figures come from the list model passed in, and nothing
 * is drawn until that model holds a record for the user. A tap hands sendGiftsFromTopFans three
 * callbacks: open the sheet, reload the page's list, fetch the own record again. That function
 * decides their order and skips both reloads when no gift was sent.
 */
import { fetchMemberContribution, type TopFanListModel } from '@/api';
import { localizedMessagesOf } from '@/l10n';
import { useNavigator } from '@/platform/navigator';
import { useNotifierSelector } from '@/platform/notifier';
import { AvatarView, appThemeOf, gradientToCss, useLayoutScaling } from '@/ui';
import { showNovelGiftSheet } from '../gifts/giftSheetEntry';
import { sendGiftsFromTopFans, topFanRankText } from './topFansGiftBar';

export interface TopFansGiftBarProps {
  model: TopFanListModel;
  /** The top fans page's arguments (novel_id, title, claps), handed on to the gift sheet. */
  pageArgs: Readonly<Record<string, unknown>>;
  /** Reloads the page's list of fans after a gift. */
  reloadList: () => Promise<unknown>;
}

/** The user's own place among a book's fans and "Send Gifts", pinned under the top fans list. */
export function TopFansGiftBar({ model, pageArgs, reloadList }: TopFansGiftBarProps) {
  const s = useLayoutScaling();
  const texts = localizedMessagesOf();
  const { gradients } = appThemeOf();
  // After a gift sendGiftsFromTopFans calls notifyListeners on this same model, so the selector
  // has to read from the model rather than from a copy held by the page.
  const myFan = useNotifierSelector(model, (m) => m.contribution);
  const navigator = useNavigator();
  // The return without a record stays below the hooks, because React needs the same hooks to run
  // in the same order on each render.
  if (!myFan) return null;
  const tap = () =>
    void sendGiftsFromTopFans(model, {
      // The page arguments are untyped, so each is checked before use: a novel_id of '12' is no
      // number and becomes 0, and a missing title becomes null.
      showGiftSheet: () =>
        showNovelGiftSheet(
          navigator,
          typeof pageArgs.claps === 'number' ? pageArgs.claps : 0,
          typeof pageArgs.novel_id === 'number' ? pageArgs.novel_id : 0,
          'topFansPage',
          typeof pageArgs.title === 'string' ? pageArgs.title : null,
          { sendersAllowed: false },
        ),
      reloadList,
      reloadOwnRecord: () => fetchMemberContribution(model),
    });
  // The height grows by the bottom safe area and the bottom padding takes up the same amount, so
  // the content keeps its 80 scaled units.
  return (
    <button
      type="button"
      data-testid="top-fans-gift-bar"
      onClick={tap}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        boxSizing: 'border-box',
        height: `calc(${s.w(80)}px + env(safe-area-inset-bottom))`,
        paddingInline: s.w(15),
        paddingBottom: 'env(safe-area-inset-bottom)',
        border: 'none',
        background: gradientToCss(gradients.topFansGradient),
        textAlign: 'start',
      }}
    >
      <span style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
        <span
          data-testid="top-fans-rank"
          style={{ width: s.w(25), flex: 'none', color: '#fff', fontSize: s.sp(14), fontWeight: 600 }}
        >
          {topFanRankText(myFan.sort)}
        </span>
        <span style={{ width: s.w(8), flex: 'none' }} />
        <AvatarView image={myFan.avatar ?? ''} size={s.w(40)} />
        <span style={{ width: s.w(10), flex: 'none' }} />
        <span style={{ display: 'flex', flexDirection: 'column', gap: s.w(2), minWidth: 0 }}>
          <span style={ONE_LINE_WHITE(s.sp(14))}>{myFan.name}</span>
          <span style={{ ...ONE_LINE_WHITE(s.sp(12)), fontWeight: 400, color: 'rgba(255, 255, 255, 0.7)' }}>
            {texts.fansContributed(myFan.contributed)}
          </span>
        </span>
      </span>
      <span style={{ width: s.w(10), flex: 'none' }} />
      <span
        style={{
          height: s.w(41),
          paddingInline: s.w(15),
          display: 'inline-flex',
          alignItems: 'center',
          borderRadius: s.w(20.5),
          background: 'var(--cardColor, #fff)',
          color: '#9A8CFF',
          fontSize: s.sp(14),
          whiteSpace: 'nowrap',
        }}
      >
        {texts.sendGift}
      </span>
    </button>
  );
}

/**
 * Declared below the component, which works because it is first called during a render, after the
 * module has been evaluated. Callers spread the result first and then override single keys, as the
 * contribution line does with weight and colour.
 */
const ONE_LINE_WHITE = (fontSize: number) =>
  ({
    color: '#fff',
    fontSize,
    fontWeight: 600,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  }) as const;
