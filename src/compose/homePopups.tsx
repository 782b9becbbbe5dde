/*
 * Draws the home's pop-ups and supplies the reads, writes, requests and tracking their flows need.
 * The global actions come in through homePopupCallbacks, and a page that may carry a gift through
 * checkGiftOnPage. A gift, language, rating or e-mail call builds its services here and passes
 * them to a flow, which calls back when something must be shown. The navigator is looked up at
 * that moment, and without one those steps answer null. The rating prompt and the e-mail form also
 * wait for a turn in popupTurns.
 */
import { isValidEmail, loadFeedbackDialog } from '@/account';
import {
  claimLimitedGift,
  type LimitedGiftPackage,
  type LimitGiftPosition,
  readAppOptions,
  reportActivityEmail,
  reportDeviceLanguage,
  sessionStore,
} from '@/api';
import {
  checkLimitedGiftPopup,
  type EmailPromptServices,
  type LimitedGiftServices,
  type LimitedGiftUi,
  loadLanguagePromptViews,
  NewLanguagePromptModel,
  promptCollectEmail,
  type RatingPromptScene,
  showLimitedGiftPopup,
  showNewLanguagePrompt,
  showRatingPrompt,
} from '@/app';
import {
  canonicalLanguageCode,
  contentLanguageCode,
  readPrefBool,
  readPrefString,
  trackTypedEvent,
  trackUiEvent,
  writePrefBool,
  writePrefString,
} from '@/core';
import { browserDeviceLocales } from '@/l10n';
import { systemClock } from '@/platform/clock';
import { type Navigator, popupTurns } from '@/platform/navigator';
import {
  currentAppNavigator,
  type GlobalActionCallbacks,
  type HomeShellModel,
  handleJumpAction,
  type RouteNavigator,
} from '@/routes';
import { showClosablePopup, showToast, withActionKey } from '@/ui';
import {
  ClaimedView,
  EmailCollectModel,
  EmailSubmittedView,
  GiftPackageView,
  resendActivityEmail,
  SecretTaskDialog,
  submitEmailTask,
} from '@/welfare';
import type { AppUiState } from './appServices';
import { currentAppModel } from './currentApp';
import { showFiveStarReview } from './fiveStarReview';
import { languageChangeHandler } from './languageChangeHandler';
import { languageSwitchServices } from './languageSwitch';

// The home's pop-ups over the app's navigator: the gift package, the language prompts, the
// rating prompt, the e-mail prompt and the operations pop-up's book card. The logic is in the app
// layer; this draws and wires it. It comes with the home start-up, after the first frame.

const navigatorNow = () => currentAppNavigator() as Navigator<unknown> | null;

/**
 * With no member in the session the id is 0, so the gift and e-mail services get a number in both
 * cases.
 */
function memberIdOrZero(): number {
  return sessionStore().member?.id ?? 0;
}

/**
 * Both the page check and the pop-up itself use these services, so they read and write the same
 * preferences. The clock, language and member are functions, read when the flow asks and not when
 * the object is built.
 */
function limitedGiftServices(): LimitedGiftServices {
  return {
    now: () => systemClock.now(),
    languageCode: () => contentLanguageCode(),
    memberId: memberIdOrZero,
    readString: readPrefString,
    writeString: writePrefString,
    // A claim sent again after no answer is the same claim.
    claim: (giftId, pageType) =>
      withActionKey('claimLimitedGift', { giftId, pageType }, (actionKey) =>
        claimLimitedGift(giftId, pageType, actionKey),
      ),
    handleJumpAction: (action) => handleJumpAction(action),
    trackUiEvent,
    trackTypedEvent,
  };
}

/** The day's gift pop-up for a page that may carry it. */
export function checkGiftOnPage(model: HomeShellModel, position: LimitGiftPosition, ui: AppUiState): boolean {
  // The flow gets the drawing step as a callback, so it decides from the position and its services
  // whether the gift is shown. The boolean is the flow's own answer, given without waiting for the
  // pop-up to close.
  return checkLimitedGiftPopup(model, position, (gift) => showGiftPopup(gift, ui), limitedGiftServices());
}

/**
 * The strings are read through a function each time a view is drawn, so a language change after
 * this object is built still reaches the next pop-up.
 */
function limitedGiftUi(ui: AppUiState): LimitedGiftUi {
  const strings = () => ui.localization.strings;
  return {
    // The flow supplies the claim, and the view runs it through onClaim. The promise settles with
    // what the view passes to close, while null means there was no navigator to draw on.
    showGiftPopup: async (gift, claim) => {
      const nav = navigatorNow();
      if (!nav) return null;
      return showClosablePopup<boolean>(
        (popup) => (
          <GiftPackageView
            strings={strings()}
            prizes={gift.rewards}
            giftId={gift.id}
            title={gift.title}
            desc={gift.desc}
            dark={ui.settingsState.themeMode === 'dark'}
            onClaim={claim}
            close={(result) => popup.close(result)}
          />
        ),
        nav,
      );
    },
    showClaimedPopup: async (showUseButton) => {
      const nav = navigatorNow();
      if (!nav) return null;
      return showClosablePopup<boolean>(
        (popup) => (
          <ClaimedView
            strings={strings()}
            showUseButton={showUseButton}
            close={(result) => popup.close(result)}
          />
        ),
        nav,
      );
    },
    showToast: (text) => showToast(text),
    tryAgainLaterText: () => strings().tryAgainLater,
  };
}

/** The gift pop-up, then "Claimed" and the jump. */
function showGiftPopup(gift: LimitedGiftPackage, ui: AppUiState): Promise<void> {
  return showLimitedGiftPopup(gift, limitedGiftUi(ui), limitedGiftServices());
}

/**
 * The flow compares nothing here: it receives the device locales, the app's language and the
 * stored flags as functions, and calls showPrompt with the locale to offer.
 */
function newLanguagePrompt(ui: AppUiState): Promise<boolean> {
  return showNewLanguagePrompt({
    deviceLocales: () => browserDeviceLocales(),
    // The app's code goes through canonicalLanguageCode before the flow sees it. Before there is
    // an app model or a locale, the answer is null.
    appLanguageCode: () => {
      const locale = currentAppModel()?.locale;
      return locale ? canonicalLanguageCode(locale.languageCode) : null;
    },
    readBool: readPrefBool,
    writeBool: writePrefBool,
    reportDeviceLanguage,
    showPrompt: async (locale) => {
      // The navigator is taken before the views load, so the prompt opens on the one current when
      // it was asked for. A missing navigator also ends the step before anything is fetched.
      const nav = navigatorNow();
      if (!nav) return null;
      const services = languageSwitchServices(ui);
      const { NewLanguagePrompt } = await loadLanguagePromptViews();
      return showClosablePopup<void>(
        (popup) => (
          <NewLanguagePrompt model={new NewLanguagePromptModel(services, locale, () => popup.close())} />
        ),
        nav,
        { showClose: false },
      );
    },
  });
}

/**
 * The scene goes to the flow unchanged, and the flow picks which of the steps below to run. Those
 * steps turn missing navigators and unexpected answers into null.
 */
function ratingPrompt(scene: RatingPromptScene | string): Promise<void> {
  return showRatingPrompt(scene, {
    // The prompt comes by itself after a pleased moment, so it waits its turn; what its answer
    // opens follows a tap.
    maybeShowFiveStarReview: async (text) => {
      // The navigator is looked up inside the turn, because other pop-ups may hold the queue for a
      // while and a lookup made earlier could be out of date.
      const result = await popupTurns().take(() => {
        const nav = navigatorNow();
        return nav ? showFiveStarReview(nav as RouteNavigator, text) : null;
      });
      // Only the three known answers pass. Anything else, such as undefined from a prompt closed
      // without a choice, becomes null, so the flow has one value for "no answer".
      return result === 'feedback' || result === 'fiveStars' || result === 'unknown' ? result : null;
    },
    showFeedbackPopup: async () => {
      // The event is sent before the navigator check, so it is counted even when no dialog can
      // open.
      trackUiEvent('feed-back-view');
      const nav = navigatorNow();
      if (!nav) return null;
      const show = await loadFeedbackDialog();
      return show(nav);
    },
    // The web has no in-app review of the app.
    inAppReviewAvailable: async () => false,
    // This matches the false above: there is no review to request, so the answer is null.
    requestInAppReview: async () => null,
    trackUiEvent,
  });
}

function emailPromptServices(ui: AppUiState): EmailPromptServices {
  const strings = () => ui.localization.strings;
  return {
    now: () => systemClock.now(),
    // The comparison with true makes absent options, or an unset flag, count as off.
    collectActEmail: () => readAppOptions()?.collectActEmail === true,
    activityEmail: () => sessionStore().member?.actEmail,
    memberId: memberIdOrZero,
    readString: readPrefString,
    writeString: writePrefString,
    trackTypedEvent,
    // Offered by itself after an action: in its turn among the automatic pop-ups.
    showEmailForm: async (pageName) =>
      (await popupTurns().take(async () => {
        // As with the rating prompt, the lookup waits for the turn to come.
        const nav = navigatorNow();
        if (!nav) return null;
        // One form model serves one showing. It is created inside the turn and shared by the
        // dialog and submitEmailTask, so the submission works on the text the dialog holds.
        const model = new EmailCollectModel(isValidEmail);
        // The pop-up cannot be dismissed from outside, and submitEmailTask closes it by passing an
        // e-mail to close, which becomes this result.
        const result = await showClosablePopup<string>(
          (popup) => (
            <SecretTaskDialog
              strings={strings()}
              model={model}
              rewardAmount={readAppOptions()?.bindEmailRewardAmount ?? 0}
              onSubmit={(unfocus) =>
                void submitEmailTask(
                  pageName,
                  model,
                  { unfocus, close: (email) => popup.close(email) },
                  {
                    report: reportActivityEmail,
                    trackTypedEvent,
                    trackUiEvent,
                    showToast: (text) => showToast(text),
                    tryAgainLaterText: () => strings().tryAgainLater,
                    enterValidEmailText: () => strings().enterValidEmailAddress,
                  },
                )
              }
            />
          ),
          nav,
          { scrollable: true, dismissible: false },
        );
        // The model is released after the pop-up has closed; doing it earlier would take it away
        // from a dialog still on screen.
        model.dispose();
        // A form left without an e-mail gives undefined, which becomes null like the case without
        // a navigator.
        return result ?? null;
      })) ?? null,
    // This pop-up opens directly, without a turn in popupTurns, unlike the form. Resending uses
    // the page name and address given here and leaves the pop-up open.
    showEmailSubmitted: async (pageName, email) => {
      const nav = navigatorNow();
      if (!nav) return null;
      return showClosablePopup<void>(
        (popup) => (
          <EmailSubmittedView
            strings={strings()}
            email={email}
            rewardAmount={readAppOptions()?.bindEmailRewardAmount ?? 0}
            onResend={() =>
              resendActivityEmail(pageName, email, {
                report: reportActivityEmail,
                trackTypedEvent,
                trackUiEvent,
                showToast: (text) => showToast(text),
                tryAgainLaterText: () => strings().tryAgainLater,
              })
            }
            close={() => popup.close()}
          />
        ),
        nav,
        { scrollable: true, showClose: false, dismissible: false },
      );
    },
  };
}

/** The home pop-up callbacks of the global actions. */
export function homePopupCallbacks(ui: AppUiState): Partial<GlobalActionCallbacks> {
  return {
    showWelfareGiftPackage: async (gift) => showGiftPopup(gift as LimitedGiftPackage, ui),
    showNewLanguagePrompt: () => newLanguagePrompt(ui),
    // The handler receives the lookup function and not a navigator, so it can ask for the current
    // one when it needs it.
    confirmLanguageSwitch: (novelId, code) => languageChangeHandler(novelId, code, ui, navigatorNow),
    showRatingPrompt: (scene) => ratingPrompt(scene),
    promptCollectEmail: (pageName) => promptCollectEmail(pageName, emailPromptServices(ui)),
  };
}
