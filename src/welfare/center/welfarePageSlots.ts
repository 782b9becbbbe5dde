import { createElement, type ReactNode } from 'react';
import { unbuiltSlot } from '@/core';
import { ReadingRewardsSection } from '../readingRewards/ReadingRewardsSection';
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
  inviteCard: unbuiltSlot('welfarePage.inviteCard', noSection),
  followUs: unbuiltSlot('welfarePage.followUsCard', noSection),
  opsCarousel: unbuiltSlot('welfarePage.opsCarousel', noSection),
  watchCheckInAd: watchCheckInAdSection,
  showGreatGiftPopup: showGreatGiftSection,
};
