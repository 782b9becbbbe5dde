/*
 * Opens the gift sheet from start to end: it loads the popup data, builds the model, shows the
 * bottom sheet and turns its result into true or null. The actions object built here connects the
 * model's send logic to the wallet, the API request, the toasts and the tracking.
 */
import { fetchGiftPopupInfo, sendNovelGiftRequest } from '@/api';
import { ClickButtonEvent } from '@/core';
import { pushTopFansPage } from '@/routes';
import { hideLoading, showAppBottomSheet, showLoading, showToast, showWidgetToast } from '@/ui';
import { socialServices } from '../follow/socialServices';
import { GiftSentAnimation, GiftSheet } from './GiftSheet';
import type { GiftSheetRequest, GiftSheetWallet } from './giftSheetEntry';
import { type GiftSheetActions, GiftSheetModel } from './giftSheetModel';

const SENT_ANIMATION_MS = 2000;

/** Fetches the sheet's data under the loading overlay, then shows it; true after a gift. */
export async function openGiftSheet(
  request: GiftSheetRequest,
  wallet: GiftSheetWallet,
): Promise<boolean | null> {
  const { navigator, novelId, position } = request;
  showLoading();
  let info: Awaited<ReturnType<typeof fetchGiftPopupInfo>>;
  try {
    info = await fetchGiftPopupInfo(novelId);
  } catch {
    // Nothing opens and nothing is said; the opener goes on as after a close.
    hideLoading();
    return null;
  }
  // The overlay comes down before the sheet goes up; the failure path above hides it for itself
  // because it returns early.
  hideLoading();
  const model = new GiftSheetModel(info);
  const result = await showAppBottomSheet<boolean>(
    (sheet) => {
      // The actions are built inside the sheet builder because close needs the sheet handle, which
      // exists only here.
      const actions: GiftSheetActions = {
        coinBalance: wallet.coinBalance,
        refreshBalances: wallet.refreshBalances,
        send: sendNovelGiftRequest,
        logError: (line) => socialServices().logError(line),
        showToast: (text) => showToast(text),
        trackClick: (button, page) => socialServices().trackTypedEvent(new ClickButtonEvent(button, page)),
        showSentAnimation: (gift, quantity) =>
          showWidgetToast(<GiftSentAnimation kind={gift?.kind} quantity={quantity} />, SENT_ANIMATION_MS, {
            position: 'fill',
          }),
        close: (sent) => sheet.close(sent),
      };
      return (
        <GiftSheet
          model={model}
          novelId={novelId}
          position={position}
          sendersAllowed={request.sendersAllowed ?? true}
          actions={actions}
          openTopFans={() =>
            void pushTopFansPage(navigator, novelId, request.title ?? '', request.claps ?? 0)
          }
        />
      );
    },
    navigator,
    { scrollControlled: true },
  );
  // The await above ends once the sheet has its result, so the model lives exactly as long as one
  // opening and the next one starts again at the first gift and quantity 1.
  model.dispose();
  // Anything but true, such as a sheet dismissed without a gift, becomes null, the same answer as
  // a failed load.
  return result === true ? true : null;
}
