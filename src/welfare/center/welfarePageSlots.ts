/*
 * Gathers the builders of the welfare centre's sections in one object, so that each is reached by
 * its slot name. Some slots wrap a component and pass it the model; the others are section
 * functions taken over unchanged from their modules.
 */
import { createElement, type ReactNode } from 'react';
import { DailyAdsTasksCard } from '../h5AdTasks/DailyAdsTasksCard';
import { WelfareInviteCard } from '../invite/InviteCard';
import { ReadingRewardsSection } from '../readingRewards/ReadingRewardsSection';
import { FollowUsCard } from '../socialGroups/FollowUsSection';
import {
  bookingTileSection,
  showGreatGiftSection,
  tasksCardSection,
  watchCheckInAdSection,
} from '../tasks/taskSections';
import { welfareOpsCarousel } from './WelfareOpsCarousel';
import type { WelfareCenterModel } from './welfareCenterModel';

const _noSection = (_model: WelfareCenterModel): ReactNode => null;

// Sections and actions of the welfare centre that other work builds; each answers nothing.
export const welfarePageSlots = {
  // The component is turned into an element here, not called, so its hooks belong to its own
  // instance and not to the component that uses the slot.
  readingRewards: (model: WelfareCenterModel): ReactNode => createElement(ReadingRewardsSection, { model }),
  dailyAdsTasks: (model: WelfareCenterModel): ReactNode => createElement(DailyAdsTasksCard, { model }),
  bookingTile: bookingTileSection,
  tasksCard: tasksCardSection,
  inviteCard: (model: WelfareCenterModel): ReactNode => createElement(WelfareInviteCard, { model }),
  followUs: (model: WelfareCenterModel): ReactNode => createElement(FollowUsCard, { model }),
  opsCarousel: welfareOpsCarousel,
  watchCheckInAd: watchCheckInAdSection,
  showGreatGiftPopup: showGreatGiftSection,
};
