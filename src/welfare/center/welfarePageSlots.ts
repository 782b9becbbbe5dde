import { createElement, type ReactNode } from 'react';
import { unbuiltSlot } from '@/core';
import { WelfareInviteCard } from '../invite/InviteCard';
import { ReadingRewardsSection } from '../readingRewards/ReadingRewardsSection';
import { FollowUsCard } from '../socialGroups/FollowUsSection';
import {
  bookingTileSection,
  showGreatGiftSection,
  tasksCardSection,
  watchCheckInAdSection,
} from '../tasks/taskSections';
import type { WelfareCenterModel } from './welfareCenterModel';

const noSection = (_model: WelfareCenterModel): ReactNode => null;

// Sections and actions of the welfare centre that other work builds; each answers nothing.
export const welfarePageSlots = {
  readingRewards: (model: WelfareCenterModel): ReactNode => createElement(ReadingRewardsSection, { model }),
  dailyAdsTasks: unbuiltSlot('welfarePage.dailyAdsTasksSection', noSection),
  bookingTile: bookingTileSection,
  tasksCard: tasksCardSection,
  inviteCard: (model: WelfareCenterModel): ReactNode => createElement(WelfareInviteCard, { model }),
  followUs: (model: WelfareCenterModel): ReactNode => createElement(FollowUsCard, { model }),
  opsCarousel: unbuiltSlot('welfarePage.opsCarousel', noSection),
  watchCheckInAd: watchCheckInAdSection,
  showGreatGiftPopup: showGreatGiftSection,
};
