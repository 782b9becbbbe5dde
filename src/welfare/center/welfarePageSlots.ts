import { createElement, type ReactNode } from 'react';
import { unbuiltSlot } from '@/core';
import { WelfareInviteCard } from '../invite/InviteCard';
import type { NewbieGreatGift } from '../records/welfareRecords';
import { FollowUsCard } from '../socialGroups/FollowUsSection';
import type { WelfareCenterModel } from './welfareCenterModel';

const noSection = (_model: WelfareCenterModel): ReactNode => null;

// Sections and actions of the welfare centre that other work builds; each answers nothing.
export const welfarePageSlots = {
  readingRewards: unbuiltSlot('welfarePage.readingRewardsSection', noSection),
  dailyAdsTasks: unbuiltSlot('welfarePage.dailyAdsTasksSection', noSection),
  bookingTile: unbuiltSlot('welfarePage.bookingTile', noSection),
  tasksCard: unbuiltSlot('welfarePage.tasksCard', noSection),
  inviteCard: (model: WelfareCenterModel): ReactNode => createElement(WelfareInviteCard, { model }),
  followUs: (model: WelfareCenterModel): ReactNode => createElement(FollowUsCard, { model }),
  opsCarousel: unbuiltSlot('welfarePage.opsCarousel', noSection),
  watchCheckInAd: unbuiltSlot('welfarePage.watchCheckInAd', async (_model: WelfareCenterModel) => undefined),
  showGreatGiftPopup: unbuiltSlot(
    'welfarePage.showGreatGiftPopup',
    async (_gift: NewbieGreatGift, _count: number, _model: WelfareCenterModel) => undefined,
  ),
};
