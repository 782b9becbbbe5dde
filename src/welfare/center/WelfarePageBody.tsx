/*
 * Draws the welfare centre from its model: a loading view, an error view with retry, or a
 * scrolling list of sections, plus a top bar when the reader opened it. The body listens to the
 * model and picks one of the three on each render; taps go back to the model or its callbacks.
 * Scrolling writes a fraction from 0 to 1 to a separate notifier on the model, which the bar
 * listens to. The body also hands the model a function that scrolls the list to the daily ads
 * section.
 */
import { type ReactNode, type UIEvent, useRef } from 'react';
import { buildBannerAdView, isAdSlotEligible } from '@/ads';
import { AdPosition, type FloatingBulb } from '@/api';
import { AccessDeniedViewEvent, trackTypedEvent } from '@/core';
import { localizedMessagesOf } from '@/l10n';
import { useNotifier } from '@/platform/notifier';
import { AppTopBar, assetUrl, StatusView } from '@/ui';
import { ActivityCovers } from '../invite/ActivityCovers';
import { PEARLS_ICON } from '../wallet/walletRows';
import type { WelfareCenterModel } from './welfareCenterModel';
import { checkInCardPearlsText, isCheckInCardActive, welfareCheckInButtonType } from './welfareCheckInCard';
import { welfareFloatingEntryTap, welfareFloatingEntryView } from './welfareFloatingWindow';
import { welfareFloatingWindow } from './welfareFloatingWindowSlot';
import { welfarePageSlots } from './welfarePageSlots';

/** The check-in card: what the next step is, what it is worth, and whether anything is left. */
function WelfareCheckInCard({ model }: { model: WelfareCenterModel }) {
  const texts = localizedMessagesOf();
  const amount = checkInCardPearlsText(model);
  // Without data or without a picture address the card sets no inline style. JSON.stringify quotes
  // the address inside url(), so a space or a bracket in it can't end the CSS value early.
  const image = model.hasData ? model.statsOrNull?.info?.checkInImageUrl : undefined;
  return (
    <button
      type="button"
      className="tv-welfare-checkin-card"
      data-testid="welfare-checkin-card"
      style={image ? { backgroundImage: `url(${JSON.stringify(assetUrl(image))})` } : undefined}
      onClick={() => void model.welfareCheckInTap()}
    >
      <span className="tv-welfare-checkin-title" data-testid="welfare-checkin-title">
        {welfareCheckInButtonType(model) === 'watchAds' ? texts.watchAds : texts.checkIn}
      </span>
      {amount !== '' && (
        <span className="tv-welfare-checkin-amount" data-testid="welfare-checkin-amount">
          <img className="tv-welfare-pearl" src={assetUrl(PEARLS_ICON)} alt="" />
          {`+${amount} ${texts.pearls}`}
        </span>
      )}
      <span className="tv-welfare-checkin-pill" data-testid="welfare-checkin-pill">
        {isCheckInCardActive(model) ? (
          texts.go
        ) : (
          <>
            <img src={assetUrl('images/common/ic_check.svg')} alt="" className="tv-welfare-check" />
            {texts.checkedIn}
          </>
        )}
      </span>
    </button>
  );
}

/** The rules shortcut; its picture is not in the bundle yet, so the word stands in for it. */
function WelfareRulesEntry({ onTap, inBar = false }: { onTap: () => void; inBar?: boolean }) {
  const texts = localizedMessagesOf();
  return (
    <button
      type="button"
      className={inBar ? 'tv-welfare-rules-entry tv-welfare-rules-entry-bar' : 'tv-welfare-rules-entry'}
      data-testid="welfare-rules-entry"
      onClick={onTap}
    >
      {texts.checkInRules}
    </button>
  );
}

/** The page's own bar when opened from the reader; its background fades in as the list scrolls. */
function WelfarePageAppBar({ model }: { model: WelfareCenterModel }) {
  const texts = localizedMessagesOf();
  // The bar listens to the fraction itself, so a scroll re-renders this bar and not the whole
  // list.
  useNotifier(model.appBarFraction);
  // Without data the bar stays clear, even if an earlier scroll left the fraction above 0.
  const opacity = model.hasData ? model.appBarFraction.value : 0;
  return (
    <div className="tv-welfare-app-bar" data-testid="welfare-app-bar" data-fraction={opacity}>
      <div className="tv-welfare-app-bar-fill" style={{ opacity }} />
      <AppTopBar
        title={texts.rewards}
        actions={[<WelfareRulesEntry key="rules" inBar onTap={() => model.callbacks.openWelfareRules()} />]}
      />
    </div>
  );
}

/**
 * Kept outside the component, so each render passes the same object.
 */
const floatingActions = {
  onShow: (bulb: FloatingBulb) => welfareFloatingEntryView(bulb),
  onTap: (bulb: FloatingBulb) => welfareFloatingEntryTap(bulb),
};

/** Loading, error with retry, or the sections in their fixed order. */
export function WelfarePageBody({ model }: { model: WelfareCenterModel }) {
  useNotifier(model);
  const list = useRef<HTMLDivElement>(null);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    // Without the reader there is no bar, so there is no fade to work out.
    if (!model.openedFromReader) return;
    // Full strength is reached at 100 pixels: 50 gives 0.5, 250 gives 1, and a negative offset
    // from an overscroll bounce gives 0.
    const fraction = Math.min(Math.max(event.currentTarget.scrollTop / 100, 0), 1);
    // Beyond 100 pixels the value stays at 1, so further scroll events write nothing.
    if (fraction !== model.appBarFraction.value) model.appBarFraction.value = fraction;
  };
  // Set again on each render, but it looks up the list when called, so it works on the one mounted
  // then. With no list, or no daily ads section in it, the call does nothing.
  model.scrollToAdTasksHandler = () => {
    const card = list.current?.querySelector<HTMLElement>('[data-welfare-section="dailyAdsTasks"]');
    const scroller = list.current;
    if (!card || !scroller) return;
    // Turns the card's place on screen into an offset inside the list, leaving 150 pixels above
    // it. Card at 900, list at 100, scrolled by 300: 900 - 100 + 300 - 150 = 950.
    const top =
      card.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop - 150;
    // A card near the top can give a negative offset, such as 200 - 100 + 0 - 150 = -50, which
    // becomes 0.
    scroller.scrollTo({ top: Math.max(0, top), behavior: 'smooth' });
  };
  let content: ReactNode;
  // Loading is asked first: while it is set, sections already loaded give way to the loading view.
  if (model.loading) {
    content = <StatusView kind="loading" />;
  } else if (model.hasData) {
    const stats = model.stats;
    content = (
      <div className="tv-welfare-scroll" ref={list} onScroll={onScroll} data-testid="welfare-sections">
        <div className={model.openedFromReader ? 'tv-welfare-top tv-welfare-top-bar' : 'tv-welfare-top'} />
        {/* Inside the list, so it scrolls away with the top rather than floating over the rows. */}
        {!model.openedFromReader && <WelfareRulesEntry onTap={() => model.callbacks.openWelfareRules()} />}
        {welfarePageSlots.readingRewards(model)}
        <div className="tv-welfare-activities" data-welfare-section="activities">
          <WelfareCheckInCard model={model} />
          <ActivityCovers model={model} />
        </div>
        {welfarePageSlots.opsCarousel(model)}
        {(stats.h5AdList?.length ?? 0) > 0 && (
          <div data-welfare-section="dailyAdsTasks">{welfarePageSlots.dailyAdsTasks(model)}</div>
        )}
        {model.reservationGift && welfarePageSlots.bookingTile(model)}
        {welfarePageSlots.tasksCard(model)}
        {isAdSlotEligible(AdPosition.signIn) && (
          <div data-welfare-section="bannerAd">{buildBannerAdView(AdPosition.signIn)}</div>
        )}
        {model.inviteInfo && welfarePageSlots.inviteCard(model)}
        {(stats.info?.socialInfoList?.length ?? 0) > 0 && welfarePageSlots.followUs(model)}
        <div className="tv-welfare-bottom" />
      </div>
    );
  } else {
    // Neither loading nor holding data counts as a failed load. A forbidden answer is tracked
    // under the welfare name.
    content = (
      <StatusView
        kind="error"
        checkForbidden
        onForbiddenShown={() => trackTypedEvent(new AccessDeniedViewEvent('welfare'))}
        onRetry={() => void model.loadWelfareCenter()}
      />
    );
  }
  return (
    <div className="tv-welfare-body" data-testid="welfare-body">
      {model.hasData && !model.loading && <div className="tv-welfare-background" />}
      {content}
      {welfareFloatingWindow(floatingActions)}
      {model.openedFromReader && <WelfarePageAppBar model={model} />}
    </div>
  );
}
