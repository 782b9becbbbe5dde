import type { ReactNode } from 'react';
import { unbuiltSlot } from '@/core';
import type { NewbieGreatGift } from '../records/welfareRecords';
import { welfareOpsCarousel } from './WelfareOpsCarousel';
import type { WelfareCenterModel } from './welfareCenterModel';

const noSection = (_model: WelfareCenterModel): ReactNode => null;

// Sections and actions of the welfare centre that other work builds; each answers nothing.
export const welfarePageSlots = {
  readingRewards: unbuiltSlot('welfarePage.readingRewardsSection', noSection),
  dailyAdsTasks: unbuiltSlot('welfarePage.dailyAdsTasksSection', noSection),
  bookingTile: unbuiltSlot('welfarePage.bookingTile', noSection),
  tasksCard: unbuiltSlot('welfarePage.tasksCard', noSection),
  inviteCard: unbuiltSlot('welfarePage.inviteCard', noSection),
  followUs: unbuiltSlot('welfarePage.followUsCard', noSection),
  opsCarousel: welfareOpsCarousel,
  watchCheckInAd: unbuiltSlot('welfarePage.watchCheckInAd', async (_model: WelfareCenterModel) => undefined),
  showGreatGiftPopup: unbuiltSlot(
    'welfarePage.showGreatGiftPopup',
    async (_gift: NewbieGreatGift, _count: number, _model: WelfareCenterModel) => undefined,
  ),
};
