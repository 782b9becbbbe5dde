import { createElement, type ReactNode } from 'react';
import { unbuiltSlot } from '@/core';
import { DailyAdsTasksCard } from '../h5AdTasks/DailyAdsTasksCard';
import type { NewbieGreatGift } from '../records/welfareRecords';
import type { WelfareCenterModel } from './welfareCenterModel';

const noSection = (_model: WelfareCenterModel): ReactNode => null;

// Sections and actions of the welfare centre that other work builds; each answers nothing.
export const welfarePageSlots = {
  readingRewards: unbuiltSlot('welfarePage.readingRewardsSection', noSection),
  dailyAdsTasks: (model: WelfareCenterModel): ReactNode => createElement(DailyAdsTasksCard, { model }),
  bookingTile: unbuiltSlot('welfarePage.bookingTile', noSection),
  tasksCard: unbuiltSlot('welfarePage.tasksCard', noSection),
  inviteCard: unbuiltSlot('welfarePage.inviteCard', noSection),
  followUs: unbuiltSlot('welfarePage.followUsCard', noSection),
  opsCarousel: unbuiltSlot('welfarePage.opsCarousel', noSection),
  watchCheckInAd: unbuiltSlot('welfarePage.watchCheckInAd', async (_model: WelfareCenterModel) => undefined),
  showGreatGiftPopup: unbuiltSlot(
    'welfarePage.showGreatGiftPopup',
    async (_gift: NewbieGreatGift, _count: number, _model: WelfareCenterModel) => undefined,
  ),
};
