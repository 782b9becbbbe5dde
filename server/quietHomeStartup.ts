import { defaultHomeStartupDemo, homeStartupDemoOf } from './handlers/homeStartupHandlers';
import { launchLog } from './handlers/launchHandlers';
import { notifyDemoOf } from './handlers/notifyHandlers';
import { defaultOptionSwitches, optionSwitchesOf } from './handlers/optionsHandlers';
import { welfareDemoOf } from './handlers/welfareHandlers';
import type { StandInServer } from './standInServer';

/**
 * The teen-mode prompt, the book picks after the onboarding, the gift package, the
 * new-language prompt, the welfare centre's booking invitation and the first sign-in's reward
 * would cover the home page of every test and benchmark, and the chapter-update offer the
 * reader's first chapter; those of the pop-ups themselves switch them back on.
 */
export function quietHomeStartup(server: StandInServer): void {
  Object.assign(homeStartupDemoOf(server.state), defaultHomeStartupDemo(), {
    giftPackage: false,
    newbieBooks: false,
    newLanguage: null,
  });
  Object.assign(optionSwitchesOf(server.state), defaultOptionSwitches(), { teenModeEnabled: false });
  welfareDemoOf(server.state).reservationGift = false;
  launchLog(server.state).firstLoginReward = false;
  notifyDemoOf(server.state).offerUpdateNotice = false;
}
