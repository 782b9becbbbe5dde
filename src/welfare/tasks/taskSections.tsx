import type { ReactNode } from 'react';
import { currentAppNavigator } from '@/routes';
import type { OverlayNavigator } from '@/ui';
import type { WelfareCenterModel } from '../center/welfareCenterModel';
import { NewcomerBenefitsSection } from '../newcomer/NewcomerBenefitsSection';
import { showGreatGiftPopup } from '../newcomer/NewcomerDialogs';
import type { NewbieGreatGift, WelfareTaskStats } from '../records/welfareRecords';
import { TaskReservationTile } from '../reservation/TaskReservationTile';
import { appCheckInDoublingEnv } from './CheckInDoublingDialogs';
import { checkInCardWatchAds, runCheckInDoublingFlow } from './checkInDoubling';
import { WelfareTasksCard } from './TaskRows';
// The rows' styles, also for the other sections that draw task rows.
import './tasks.css';

// The welfare page's task sections and pop-ups, as its section slots call them.

const newcomer = (model: WelfareCenterModel) => <NewcomerBenefitsSection model={model} />;

export function tasksCardSection(model: WelfareCenterModel): ReactNode {
  return <WelfareTasksCard model={model} newcomer={newcomer} />;
}

export function bookingTileSection(model: WelfareCenterModel): ReactNode {
  return (
    <TaskReservationTile gift={model.reservationGift} onTap={() => void model.callbacks.openBookingPage()} />
  );
}

export async function showGreatGiftSection(
  gift: NewbieGreatGift,
  count: number,
  model: WelfareCenterModel,
): Promise<void> {
  const navigator = overlayNavigator();
  if (!navigator) return;
  await showGreatGiftPopup(navigator, gift, count, model);
}

const overlayNavigator = () => currentAppNavigator();

/** The check-in card's "Watch Ads". */
export async function watchCheckInAdSection(model: WelfareCenterModel): Promise<void> {
  const navigator = overlayNavigator();
  if (navigator) await checkInCardWatchAds(appCheckInDoublingEnv(navigator, model), model);
}

/** After the check-in's result pop-up: the web-ad offer, or the claimed dialog and its extra pearls. */
export async function afterCheckInResult(
  navigator: OverlayNavigator,
  model: WelfareCenterModel,
  stats: WelfareTaskStats,
  dayEnded: () => boolean,
): Promise<void> {
  await runCheckInDoublingFlow(appCheckInDoublingEnv(navigator, model), model, stats, dayEnded);
}
