/*
 * Shows the member's pearl grants in two kinds, each with a usable and an unusable tab, so up to
 * four paged lists. The page holds the selected kind and the set of kinds opened so far: a kind is
 * mounted when first selected and afterwards only hidden, which keeps its tab and lists alive.
 * Kind and tab index are passed down to the list, where they form the request, and to each row,
 * where they shape the texts and the button's action.
 */
import { useState } from 'react';
import { isRestrictedMode } from '@/account';
import type { BookCoupon, BookCouponsType } from '@/api';
import { fetchWalletBalances, useAppModel } from '@/app';
import { AccessDeniedViewEvent, ClickButtonEvent, trackTypedEvent, trackUiEvent } from '@/core';
import { formatLocalDate, localizedMessagesOf } from '@/l10n';
import { useNavigator } from '@/platform/navigator';
import { useNotifier, usePageModel } from '@/platform/notifier';
import {
  isHomeRoute,
  openReader,
  PageType,
  popUntilRoute,
  type RouteNavigator,
  type RoutePageProps,
  readHomeShellModel,
  switchMainTab,
} from '@/routes';
import {
  AppBarIconButton,
  AppTabBar,
  AppTopBar,
  PagingSliverListView,
  showClosablePopup,
  TabController,
  VisibilityTrigger,
} from '@/ui';
import { couponPairOf } from './myAccountState';
import { EmptyRecordView } from './TransactionRecordList';
import { WalletTabViews } from './WalletTabViews';
import { bookCouponListModel } from './walletListModels';
import {
  COUPON_KINDS,
  COUPONS_PAGE_NAME,
  clampCouponKind,
  couponButtonTapped,
  couponListRequest,
  couponRewardsButtonName,
  couponRowView,
  PEARLS_ICON,
  pearlsRulesTapped,
} from './walletRows';
import './wallet.css';

/**
 * Tab 0 holds usable grants and tab 1 unusable ones, which get the extra "off" style.
 */
function BookCouponRow({ coupon, kind, tab }: { coupon: BookCoupon; kind: BookCouponsType; tab: number }) {
  const texts = localizedMessagesOf();
  const rawNavigator = useNavigator();
  const navigator = rawNavigator as RouteNavigator;
  const appModel = useAppModel();
  // Restricted mode is read from the member on this model, so the row must redraw when the model
  // changes to show or hide its button.
  useNotifier(appModel);
  const view = couponRowView(coupon, kind, tab, texts);
  return (
    <div className={`tv-coupon-row${tab === 1 ? ' tv-coupon-row-off' : ''}`} data-testid="coupon-row">
      <div className="tv-coupon-head">
        {/* An exclusive grant names its book: the title reads in its own direction. */}
        <span className="tv-coupon-title" dir="auto" data-testid="coupon-title">
          {view.title}
        </span>
        {view.tag ? <span className="tv-coupon-tag">{view.tag}</span> : null}
      </div>
      <div className="tv-coupon-amounts">
        <div className="tv-coupon-number tv-coupon-left">
          <strong>{view.left}</strong>
          <span>{texts.unUsed}</span>
        </div>
        <div className="tv-coupon-number">
          <strong>{view.used}</strong>
          <span>{texts.used}</span>
        </div>
        {isRestrictedMode(appModel.member) ? null : (
          <button
            type="button"
            className="tv-coupon-use"
            data-testid="coupon-use"
            onClick={() =>
              couponButtonTapped(coupon, kind, tab, {
                trackTypedEvent,
                trackUiEvent,
                openLibrary: () => {
                  // The tab is switched while this page is still on top, so the library is already
                  // selected when the pop uncovers the shell.
                  switchMainTab(readHomeShellModel(), PageType.library);
                  rawNavigator.pop();
                },
                // The reader's promise is deliberately not awaited; the tap handler ends at once.
                openReader: (novelId, extraData) => void openReader(navigator, novelId, { extraData }),
              })
            }
          >
            {view.button}
          </button>
        )}
      </div>
      <div className="tv-coupon-dash" />
      <div className="tv-coupon-date">
        <span>{`${texts.expired}:`}</span>
        <span>{formatLocalDate(coupon.isoExpiredAt.toDate())}</span>
      </div>
      <div className="tv-coupon-date">
        <span>{`${texts.acquired}:`}</span>
        <span>{formatLocalDate(coupon.isoCreatedAt.toDate())}</span>
      </div>
    </div>
  );
}

function BookCouponList({ kind, tab }: { kind: BookCouponsType; tab: number }) {
  const texts = localizedMessagesOf();
  const navigator = useNavigator();
  // Kind and tab together decide the coupon type and validity the list model asks for, so each of
  // the four combinations loads its own list.
  const request = couponListRequest(kind, tab);
  return (
    <PagingSliverListView<BookCoupon, ReturnType<typeof bookCouponListModel>>
      modelFactory={() => bookCouponListModel(request.type, request.valid)}
      checkForbidden
      onForbiddenShown={() => trackTypedEvent(new AccessDeniedViewEvent(COUPONS_PAGE_NAME))}
      emptyBuilder={() => [
        <EmptyRecordView
          key="empty"
          buttons={[
            {
              label: texts.rewards,
              onTap: () => {
                trackTypedEvent(new ClickButtonEvent(couponRewardsButtonName(tab), COUPONS_PAGE_NAME));
                // Unlike the row's single pop, this unwinds the stack down to the home route,
                // however deep the page was opened, and then selects the welfare centre there.
                popUntilRoute(navigator, isHomeRoute);
                switchMainTab(readHomeShellModel(), PageType.welfareCenter);
              },
            },
          ]}
        />,
      ]}
      itemBuilder={(coupons) => [
        <div key="rows" className="tv-coupon-list">
          {coupons.map((coupon, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: grants carry no id
            <BookCouponRow key={index} coupon={coupon} kind={kind} tab={tab} />
          ))}
        </div>,
      ]}
    />
  );
}

function BookCouponKindPage({ kind }: { kind: BookCouponsType }) {
  const texts = localizedMessagesOf();
  // Each kind page makes its own controller, so changing the tab of one kind leaves the other
  // where it was. The length of 2 must match the two tab titles and the two contents below.
  const tabs = usePageModel(() => new TabController(2, 0));
  useNotifier(tabs);
  return (
    <div className="tv-wallet-kind">
      <AppTabBar
        tabs={[texts.usable, texts.unusable]}
        controller={tabs}
        isScrollable={false}
        onTap={(i) => tabs.animateTo(i)}
      />
      <WalletTabViews
        controller={tabs}
        testId={`coupons-pager-${kind}`}
        tabs={[0, 1].map((tab) => ({
          testId: `coupons-tab-${tab}`,
          content: <BookCouponList kind={kind} tab={tab} />,
        }))}
      />
    </div>
  );
}

function ExclusivePearlsNote() {
  const texts = localizedMessagesOf();
  return (
    <div className="tv-coupon-note" data-testid="exclusive-pearls-note">
      <strong>{texts.exclusivePearlsTitle}</strong>
      <p>{texts.exclusivePearlsInfoOne}</p>
      <p>{texts.exclusivePearlsInfoTwo}</p>
    </div>
  );
}

/** The member's pearl grants, plain and exclusive, usable and not. */
export function BookCouponsRecordPage({ params }: RoutePageProps<'/book_coupons_record_page'>) {
  const texts = localizedMessagesOf();
  const rawNavigator = useNavigator();
  const appModel = useAppModel();
  useNotifier(appModel);
  // A missing or non-numeric initial_page becomes null, and clampCouponKind settles the starting
  // kind from that.
  const initial = typeof params.initial_page === 'number' ? params.initial_page : null;
  // The initialiser runs on the first mount only, so a later change of the route parameter does
  // not move the selection.
  const [kind, setKind] = useState(() => clampCouponKind(initial));
  // Starts with the same index as the selection; otherwise the first kind would be selected but
  // not mounted.
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([clampCouponKind(initial)]));
  // Mind the field names: coins is the count shown for plain pearls, and pearls the count for
  // exclusive ones.
  const pair = couponPairOf(appModel.balances);
  // The order must match COUPON_KINDS, because a box's index is also used to select and show the
  // kind at that index.
  const boxes = [
    { count: pair.coins, icon: PEARLS_ICON, label: texts.pearls },
    { count: pair.pearls, icon: 'images/profile/special_book_ic.png', label: texts.exclusivePearls },
  ];
  // Indexes are added and not removed. Starting at 0 and selecting 1 gives {0, 1}; going back to 0
  // keeps both mounted and only swaps which one is hidden.
  const select = (index: 0 | 1) => {
    setKind(index);
    // A new set is built because React skips the update when it is handed the same object again.
    setOpened((set) => new Set([...set, index]));
  };
  return (
    <VisibilityTrigger
      visibilityKey="coupons_record"
      threshold={100}
      onVisible={() => {
        // Only the literal true asks for fresh balances; a string or a 1 does not. The request is
        // not awaited, so the page shows the balances it already has meanwhile.
        if (params.refresh_fund === true) void fetchWalletBalances(appModel);
      }}
    >
      <div className="tv-wallet-page" data-testid="coupons-record-page">
        <AppTopBar
          title={texts.pearlsRecords}
          actions={[
            <AppBarIconButton
              key="info"
              icon={<img src="images/profile/ic_info.png" alt="" width={20} height={20} />}
              label={texts.exclusivePearlsTitle}
              testId="pearls-info"
              onPressed={() =>
                void pearlsRulesTapped({
                  trackTypedEvent,
                  // Opened as not dismissible, and handed over as a callback so that
                  // pearlsRulesTapped decides when it is shown.
                  showRulesPopup: () =>
                    showClosablePopup(() => <ExclusivePearlsNote />, rawNavigator, { dismissible: false }),
                })
              }
            />,
          ]}
        />
        <div className="tv-coupon-switcher" role="tablist">
          {boxes.map((box, index) => (
            <button
              key={box.label}
              type="button"
              role="tab"
              aria-selected={kind === index}
              data-testid={`coupon-kind-${index}`}
              className={`tv-coupon-kind${kind === index ? ' tv-coupon-kind-on' : ''}`}
              onClick={() => select(index === 1 ? 1 : 0)}
            >
              <strong>{box.count}</strong>
              <span>
                <img src={box.icon} alt="" width={16} height={16} /> {box.label}
              </span>
            </button>
          ))}
        </div>
        <div className="tv-wallet-tabs">
          {COUPON_KINDS.map((couponKind, index) =>
            opened.has(index) ? (
              <div key={couponKind} className="tv-wallet-tab" hidden={kind !== index}>
                <BookCouponKindPage kind={couponKind} />
              </div>
            ) : null,
          )}
        </div>
      </div>
    </VisibilityTrigger>
  );
}
