import { maybeShowAppOpenAd, setSuppressNextAppOpenAd } from '@/ads';
import type { ResumeServices } from '@/app';
import { globalActionsOf, readHomeShellModel } from '@/routes';

/**
 * What a resume after a pause hands to the shell: a link in another language goes through the
 * shell's language prompt, a link opens through its jump-action callback, and without a link
 * the app-open ad may show.
 */
export function shellResumeServices(): Pick<
  ResumeServices,
  'confirmLinkLanguage' | 'openJumpAction' | 'maybeShowAppOpenAd' | 'clearRewardedAdShown'
> {
  return {
    confirmLinkLanguage: async (bookId, language) =>
      (await globalActionsOf(readHomeShellModel()).confirmLanguageSwitch?.(bookId, language)) === true,
    openJumpAction: async (action) => {
      await globalActionsOf(readHomeShellModel()).runJumpAction?.(action);
    },
    maybeShowAppOpenAd: () => maybeShowAppOpenAd(),
    clearRewardedAdShown: () => setSuppressNextAppOpenAd(false),
  };
}
