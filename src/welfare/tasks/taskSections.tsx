import type { ReactNode } from 'react';
import { currentAppNavigator } from '@/routes';
import type { OverlayNavigator } from '@/ui';
import type { WelfareCenterModel } from '../center/welfareCenterModel';
import { NewcomerBenefitsSection } from '../newcomer/NewcomerBenefitsSection';
import { showGreatGiftPopup } from '../newcomer/NewcomerDialogs';
import type { NewbieGreatGift } from '../records/welfareRecords';
import { TaskReservationTile } from '../reservation/TaskReservationTile';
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
  const navigator = currentAppNavigator() as unknown as OverlayNavigator | null;
  if (!navigator) return;
  await showGreatGiftPopup(navigator, gift, count, model);
}
