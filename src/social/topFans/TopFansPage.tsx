/*
 * Shows a book's fans as a podium of three, rows for the others, and a bar with the user's own
 * place. Two models feed the page: the source fetches fans and holds the total and the own record,
 * and the page model wraps it to keep the paging state. The scroll view drives the page model and
 * passes the loaded fans to TopFansList, which splits them through topFansLayout. After a gift the
 * bar refreshes the list through the page model and the own record through the source.
 */
import { type TopFan, TopFanListModel } from '@/api';
import { ClickButtonEvent } from '@/core';
import { localizedMessagesOf } from '@/l10n';
import { useNavigator } from '@/platform/navigator';
import { useNotifier, usePageModel } from '@/platform/notifier';
import { pushRoute, type RouteNavigator, type RoutePageProps } from '@/routes';
import {
  AvatarView,
  appBarLeadingButton,
  appThemeOf,
  PagingCustomScrollView,
  PagingState,
  StatusView,
  showClosablePopup,
  useLayoutScaling,
} from '@/ui';
import { socialServices } from '../follow/socialServices';
import { TopFansGiftBar } from './TopFansGiftBar';
import { TopFansPageModel, topFansLayout } from './topFansPageModel';

/**
 * The page name in the reports sent by click. The gift bar's report in sendGiftsFromTopFans spells
 * out the same string, so the two have to change together.
 */
const PAGE = 'top_fans';
const WHITE = '#ffffff';

/**
 * Looks the services up at the time of the click, so it reports to whatever is installed then and
 * not to what was there when the module loaded.
 */
function click(button: string): void {
  socialServices().trackTypedEvent(new ClickButtonEvent(button, PAGE));
}

/**
 * The push is not awaited, so the caller goes on at once and learns nothing of what the profile
 * page returns.
 */
function openProfile(navigator: RouteNavigator, memberId: number): void {
  void pushRoute(navigator, '/profilePage', { member_id: memberId });
}

/**
 * The place sets the sizes and the ring colour. With the cards aligned at the bottom, a bottom
 * margin of 80 for the first against 56 for the others lifts the winner by 24 scaled units.
 */
function PodiumCard({ fan, place }: { fan: TopFan; place: 1 | 2 | 3 }) {
  const s = useLayoutScaling();
  const texts = localizedMessagesOf();
  const navigator = useNavigator();
  const first = place === 1;
  // Used for the image size, the card's top padding and the avatar's offset, which must agree. At
  // a scale of 1 the winner's avatar starts at 14.5 - 35 = -20.5, sticking out above the card into
  // its top margin, while the text starts at 50 + 35 = 85, below the image.
  const avatar = s.w(first ? 70 : 60);
  return (
    <div
      data-testid={`top-fans-place-${place}`}
      style={{
        position: 'relative',
        width: s.w(105),
        marginTop: s.w(first ? 50 : 44.5),
        marginBottom: s.w(first ? 80 : 56),
        paddingTop: s.w(first ? 50 : 45) + avatar / 2,
        paddingInline: s.w(5),
        paddingBottom: s.w(12),
        boxSizing: 'border-box',
        borderRadius: s.r(8),
        background: `linear-gradient(rgba(255,255,255,${first ? 0.15 : 0.1}), rgba(255,255,255,0))`,
        textAlign: 'center',
        color: '#F3F3F5',
      }}
    >
      <button
        type="button"
        onClick={() => openProfile(navigator, fan.id)}
        style={{
          position: 'absolute',
          top: s.w(14.5) - avatar / 2,
          left: '50%',
          transform: 'translateX(-50%)',
          padding: 0,
          border: `2px solid ${first ? '#FFD25A' : place === 2 ? '#D9DDE8' : '#E8A66B'}`,
          borderRadius: '50%',
          background: 'none',
          lineHeight: 0,
        }}
      >
        <AvatarView image={fan.avatar ?? ''} size={avatar} />
      </button>
      <div
        style={{
          color: WHITE,
          fontSize: s.sp(14),
          fontWeight: 600,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {fan.name}
      </div>
      <div style={{ marginTop: s.w(5), fontSize: s.sp(13) }}>{texts.contributed}</div>
      <div style={{ marginTop: s.w(5), fontSize: s.sp(16), fontWeight: 600 }}>{fan.contributed}</div>
    </div>
  );
}

/**
 * The number shown is the fan's own sort value and not the row's index, so the rows need no
 * knowledge of the three fans on the podium. The last row goes without its dividing line.
 */
function FanRow({ fan, last }: { fan: TopFan; last: boolean }) {
  const s = useLayoutScaling();
  const texts = localizedMessagesOf();
  const navigator = useNavigator();
  return (
    <div data-testid="top-fans-row" style={{ display: 'flex', alignItems: 'center', color: WHITE }}>
      <span style={{ width: s.w(25), flex: 'none', fontSize: s.sp(14), fontWeight: 600 }}>{fan.sort}</span>
      <span style={{ width: s.w(8), flex: 'none' }} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          gap: s.w(10),
          padding: `${s.w(12)}px 0`,
          borderBottom: last ? 'none' : '1px solid rgba(255,255,255,0.08)',
        }}
      >
        <button
          type="button"
          onClick={() => {
            // The click is reported before the push, so the report does not depend on how the
            // navigation ends.
            click('fansranking_user');
            openProfile(navigator, fan.id);
          }}
          style={{
            padding: 0,
            border: '0.5px solid #fff',
            borderRadius: '50%',
            background: 'none',
            lineHeight: 0,
          }}
        >
          <AvatarView image={fan.avatar ?? ''} size={s.w(40)} />
        </button>
        <span
          style={{
            maxWidth: s.w(140),
            fontSize: s.sp(14),
            fontWeight: 600,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {fan.name}
        </span>
        <span style={{ flex: 1 }} />
        <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
          <span style={{ fontSize: s.sp(14), fontWeight: 600 }}>{fan.contributed}</span>
          <span style={{ fontSize: s.sp(12), color: 'rgba(255,255,255,0.7)' }}>{texts.contributed}</span>
        </span>
      </div>
    </div>
  );
}

/**
 * The cards stand in the order second, first, third to put the winner in the middle. Each column
 * keeps its width without a fan, so with two fans the right one stays empty and the winner stays
 * centred. The count strip is 40 high and lies over the cards' bottom margins, which leaves 56 -
 * 40 = 16 scaled units below the side cards.
 */
function TopFansList({ fans, total }: { fans: TopFan[]; total: number }) {
  const s = useLayoutScaling();
  const texts = localizedMessagesOf();
  // Ten loaded fans with a total of 40 give three podium places, seven rows and a count of 40. A
  // single loaded fan gets the singular text whatever the total is.
  const layout = topFansLayout(fans, total);
  return (
    <div style={{ padding: `0 ${s.w(15)}px ${s.w(15)}px` }}>
      <div
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'space-between',
        }}
      >
        <div style={{ width: s.w(105) }}>{layout.second && <PodiumCard fan={layout.second} place={2} />}</div>
        <div style={{ width: s.w(105) }}>{layout.first && <PodiumCard fan={layout.first} place={1} />}</div>
        <div style={{ width: s.w(105) }}>{layout.third && <PodiumCard fan={layout.third} place={3} />}</div>
        <div
          data-testid="top-fans-count"
          style={{
            position: 'absolute',
            insetInline: 0,
            bottom: 0,
            height: s.w(40),
            padding: `0 ${s.w(10)}px`,
            borderRadius: s.r(12),
            background: 'rgba(255,255,255,0.1)',
            color: WHITE,
            fontSize: s.sp(14),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
          }}
        >
          {layout.count.singular
            ? texts.fanHasGivenGifts('1')
            : texts.fansHasGivenGifts(String(layout.count.value))}
        </div>
      </div>
      {layout.rows.map((fan, index) => (
        <FanRow key={fan.id} fan={fan} last={index === layout.rows.length - 1} />
      ))}
    </div>
  );
}

/**
 * The content of the popup behind the question mark button. It takes its colours from theme
 * variables, since it sits on a card and not on the page's purple gradient.
 */
function TopFansRules() {
  const s = useLayoutScaling();
  const texts = localizedMessagesOf();
  // The zero margin has to come before marginTop in the merged style: spreading this object after
  // marginTop would reset the gap between the groups of text.
  const paragraph = {
    margin: 0,
    fontSize: s.sp(14),
    textAlign: 'start',
    color: 'var(--textPrimaryColor)',
  } as const;
  return (
    <div
      data-testid="top-fans-rules"
      style={{
        margin: `0 ${s.w(20.5)}px`,
        padding: s.w(24),
        borderRadius: s.r(10),
        background: 'var(--cardColor)',
      }}
    >
      <div
        style={{ fontSize: s.sp(16), fontWeight: 500, textAlign: 'center', color: 'var(--textPrimaryColor)' }}
      >
        {texts.topFansRanking}
      </div>
      <p style={{ ...paragraph, marginTop: s.w(24) }}>{texts.whatIsFans}</p>
      <p style={paragraph}>{texts.fansHonor}</p>
      <p style={{ ...paragraph, marginTop: s.w(20) }}>{texts.whatIsTopFansRanking}</p>
      <p style={paragraph}>{texts.youCanContributionByGivingGifts}</p>
      <p style={{ ...paragraph, marginTop: s.w(20) }}>{texts.howToGetGifts}</p>
      <p style={paragraph}>{texts.youCanByCoins}</p>
    </div>
  );
}

/** "/top_fans": the podium of a book's biggest givers, the other fans, and the own place. */
export function TopFansPage({ params }: RoutePageProps<'/top_fans'>) {
  const texts = localizedMessagesOf();
  const s = useLayoutScaling();
  const theme = appThemeOf();
  const navigator = useNavigator();
  // A missing or non-numeric novel_id becomes 0, and the model is still created with it.
  const novelId = typeof params.novel_id === 'number' ? params.novel_id : 0;
  // Created before the page model, which takes it as its source. The gift bar gets this object
  // too, so the list, the total and the own record belong to one book.
  const source = usePageModel(() => new TopFanListModel(novelId));
  const model = usePageModel(() => new TopFansPageModel(source));
  // Both are observed because the render reads both: the paging state from the page model decides
  // on the rules button, and the total comes from the source.
  useNotifier(model);
  useNotifier(source);
  const dark = theme.variant === 'DarkPalette';
  // The right slot of the header stays 48 wide while the rules button is hidden during loading, so
  // the title does not shift. The list area may shrink to nothing in height, which lets it scroll
  // inside the column and keeps the gift bar at the bottom. The scroll view is given the existing
  // page model, the same one that reloadList refreshes.
  return (
    <div
      data-testid="top-fans-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: dark
          ? 'linear-gradient(135deg, #170034, #09003D)'
          : 'linear-gradient(135deg, #A57AFF, #8271EA)',
      }}
    >
      <div
        style={{
          height: 56,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          padding: '0 8px',
          paddingTop: 'env(safe-area-inset-top, 0px)',
          color: WHITE,
        }}
      >
        {appBarLeadingButton({ hideMenu: true, color: 0xffffffff })}
        <span style={{ flex: 1, textAlign: 'center', fontSize: s.sp(17), fontWeight: 600 }}>
          {texts.topFans}
        </span>
        <span style={{ width: 48, display: 'flex', justifyContent: 'center' }}>
          {model.state !== PagingState.loading && (
            <button
              type="button"
              data-testid="top-fans-rules-button"
              aria-label={texts.topFansRanking}
              onClick={() => {
                // Opening the rules is reported first; the popup's promise is then left alone, as
                // nothing here depends on its closing.
                click('fansranking_rule');
                void showClosablePopup(() => <TopFansRules />, navigator);
              }}
              style={{
                width: 22,
                height: 22,
                padding: 0,
                border: '1.5px solid #fff',
                borderRadius: '50%',
                background: 'none',
                color: WHITE,
                fontSize: 13,
                fontWeight: 700,
              }}
            >
              ?
            </button>
          )}
        </span>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagingCustomScrollView<TopFan, TopFansPageModel>
          modelFactory={() => model}
          useExistingModel
          refreshEnabled={false}
          itemBuilder={(fans) => <TopFansList fans={fans} total={source.total} />}
          emptyBuilder={() => <StatusView kind="empty" messageStyle={{ color: WHITE, fontSize: s.sp(18) }} />}
        />
      </div>
      <TopFansGiftBar model={source} pageArgs={params} reloadList={() => model.refreshPagingList()} />
    </div>
  );
}
