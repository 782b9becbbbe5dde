import { defaultHomeStartupDemo, homeStartupDemoOf } from './handlers/homeStartupHandlers';
import { defaultOptionSwitches, optionSwitchesOf } from './handlers/optionsHandlers';
import type { StandInServer } from './standInServer';

/**
 * The teen-mode prompt, the book picks after the onboarding, the gift package and the
 * new-language prompt would cover the home page of every test and benchmark; those of the
 * pop-ups themselves switch them back on.
 */
export function quietHomeStartup(server: StandInServer): void {
  Object.assign(homeStartupDemoOf(server.state), defaultHomeStartupDemo(), {
    giftPackage: false,
    newbieBooks: false,
    newLanguage: null,
  });
  Object.assign(optionSwitchesOf(server.state), defaultOptionSwitches(), { teenModeEnabled: false });
}
