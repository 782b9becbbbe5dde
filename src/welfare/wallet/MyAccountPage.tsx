/*
 * Renders two wallet pages, each a tab bar over two record lists, spent first and received second.
 * On the account page the app model's balances feed both the card and a state object that decides
 * when the received list is out of date. A changed balance reaches the refresh controller at once
 * or waits there for the next tap on that tab. The coin page has the same layout limited to coin
 * records, without the refresh wiring. On both pages one tab controller drives the bar and the
 * pager together.
 */
import { useEffect, useState } from 'react';
import { TransactionRecordFlow, TransactionRecordType } from '@/api';
import { useAppModel } from '@/app';
import { localizedMessagesOf } from '@/l10n';
import { useNavigator } from '@/platform/navigator';
import { useNotifier, usePageModel } from '@/platform/notifier';
import { pushBookCouponsRecordPage } from '@/routes';
import { AppTabBar, AppTopBar, PullToRefreshController, TabController } from '@/ui';
import { balancePairOf, MyAccountState } from './myAccountState';
import { TransactionRecordList } from './TransactionRecordList';
import { WalletTabViews } from './WalletTabViews';
import { pushCoinsRecordPage } from './walletRoutes';
import './wallet.css';

function WalletBalanceCard() {
  const texts = localizedMessagesOf();
  const navigator = useNavigator();
  const appModel = useAppModel();
  // Subscribes the card itself, so the amounts below follow the app model; the page's own listener
  // feeds only the refresh logic.
  useNotifier(appModel);
  const pair = balancePairOf(appModel.balances);
  // The tap handler chooses the route by comparing labels, so the two labels must differ in each
  // language. The id serves only as React key and in the test ids.
  const tiles = [
    { label: texts.coins, amount: pair.coins, icon: 'images/common/ico_coins.png', id: 'coins' },
    { label: texts.pearls, amount: pair.pearls, icon: 'images/common/ico_pearls.png', id: 'pearls' },
  ];
  return (
    <div className="tv-wallet-card">
      {tiles.map((tile) => (
        <button
          key={tile.id}
          type="button"
          className="tv-wallet-tile"
          data-testid={`wallet-${tile.id}`}
          onClick={() =>
            void (tile.label === texts.coins
              ? pushCoinsRecordPage(navigator)
              : pushBookCouponsRecordPage(navigator, { refreshFunds: false }))
          }
        >
          <span className="tv-wallet-tile-label">{`${tile.label} >`}</span>
          <span className="tv-wallet-tile-amount" data-testid={`wallet-${tile.id}-amount`}>
            {tile.amount}
          </span>
          <img src={tile.icon} alt="" width={24} height={24} />
        </button>
      ))}
    </div>
  );
}

/** The member's balances over their spent and received records. */
export function MyAccountPage() {
  const texts = localizedMessagesOf();
  const appModel = useAppModel();
  // Index 0 is the spent list and 1 the received one. MyAccountState tests for index 1, so the
  // titles and the views below must keep this order.
  const tabs = usePageModel(() => new TabController(2, 0));
  const obtainmentRefresh = usePageModel(() => new PullToRefreshController());
  // Created once, with the first render's balances as the baseline. If the page opens on 1200
  // coins and 35 pearls, a notification with the same pair does nothing, while 1300 and 35 counts
  // as a change.
  const [state] = useState(
    () => new MyAccountState(balancePairOf(appModel.balances), () => void obtainmentRefresh.requestRefresh()),
  );
  useNotifier(tabs);
  useEffect(() => {
    // Reads the balances when the notification arrives, not those captured at render, and hands
    // over the pair for MyAccountState to compare.
    const listener = () => state.balancesNotified(balancePairOf(appModel.balances));
    appModel.addListener(listener);
    return () => appModel.removeListener(listener);
  }, [appModel, state]);
  return (
    <div className="tv-wallet-page" data-testid="my-account-page">
      <AppTopBar title={texts.myAccount} />
      <WalletBalanceCard />
      <AppTabBar
        tabs={[texts.purchasesRecord, texts.acquisitionRecord]}
        controller={tabs}
        isScrollable={false}
        onTap={(index) => {
          // Reported from the tap and not from the tab controller, because a swipe moves the
          // controller too and must not release a pending refresh.
          state.tabTapped(index);
          tabs.animateTo(index);
        }}
      />
      <WalletTabViews
        controller={tabs}
        testId="my-account-pager"
        tabs={[
          { id: 'consumption', flow: TransactionRecordFlow.expend, refresh: undefined },
          { id: 'obtainment', flow: TransactionRecordFlow.income, refresh: obtainmentRefresh },
        ].map((tab) => ({
          testId: `my-account-${tab.id}`,
          content: (
            <TransactionRecordList
              flow={tab.flow}
              type={TransactionRecordType.all}
              pageName="my_account"
              refreshController={tab.refresh}
            />
          ),
        }))}
      />
    </div>
  );
}

/** The coin records, spent and received. */
export function CoinsRecordsPage() {
  const texts = localizedMessagesOf();
  const tabs = usePageModel(() => new TabController(2, 0));
  useNotifier(tabs);
  // The order has to match the index test below, which gives 0 the spent records and everything
  // else the received ones.
  const titles = [texts.purchasesRecord, texts.acquisitionRecord];
  return (
    <div className="tv-wallet-page" data-testid="coins-records-page">
      <AppTopBar title={texts.coinsHistory} />
      <AppTabBar tabs={titles} controller={tabs} isScrollable={false} onTap={(i) => tabs.animateTo(i)} />
      <WalletTabViews
        controller={tabs}
        testId="coins-records-pager"
        tabs={titles.map((_, index) => ({
          content: (
            <TransactionRecordList
              flow={index === 0 ? TransactionRecordFlow.expend : TransactionRecordFlow.income}
              type={TransactionRecordType.coins}
              pageName="coins_records"
            />
          ),
        }))}
      />
    </div>
  );
}
