import { showEmailVerifyDialog } from '@/account';
import { watchBonusAdOutcome } from '@/ads';
import { sessionStore } from '@/api';
import { contentLanguageCode, eventBusFire, notInstalled, trackTypedEvent, trackUiEvent } from '@/core';
import {
  handleJumpAction,
  isHomeRoute,
  openNovelDetail,
  openReader,
  popUntilRoute,
  pushCommunityPage,
  pushProfileEditPage,
  pushWebPage,
  type RouteNavigator,
  readHomeShellModel,
  switchMainTab,
} from '@/routes';
import { maybeShowRatingPrompt } from '@/social';
import { type OverlayNavigator, showToast } from '@/ui';
import type { WelfareTask } from '../records/welfareRecords';
import { claimTaskReward } from '../requests/taskClaims';
import { welfareFollowFacebookTask, welfareJoinWhatsAppTask } from '../socialGroups/socialGroupActions';
import { appSocialGroupServices } from '../socialGroups/socialGroupServices';
import { queryReadingLog } from './readingLogQuery';
import { type TaskActionEnv, WelfareTaskGuideEvent } from './taskActions';
import { welfareAdContext } from './welfareAdContext';
import { welfareStrings } from './welfareStrings';

type TaskHook = (task: WelfareTask) => Promise<unknown>;

// Task kinds whose flows other work builds; each does nothing until installed.
const hooks: Record<'webAdTask' | 'launchH5AdTask', TaskHook> = {
  webAdTask: notInstalled('welfare.dailyWebAdTask', async (_task: WelfareTask) => undefined),
  launchH5AdTask: notInstalled('welfare.launchH5AdTask', async (_task: WelfareTask) => undefined),
};

/** Installs the flows of those task kinds. */
export function installWelfareTaskHooks(next: Partial<typeof hooks>): void {
  Object.assign(hooks, next);
}

/** The task actions on the app's pages, requests and ads. */
export function appTaskActionEnv(navigator: RouteNavigator & OverlayNavigator): TaskActionEnv {
  return {
    claimTaskReward,
    watchTaskVideo: (task, position) =>
      watchBonusAdOutcome('welfareCenterAdVideo', position, welfareAdContext(), 'welfare', 'welfare', {
        reloadAfterDismiss: true,
        extras: { task_id: task.id },
      }),
    queryReadingLog: (language, userId) => queryReadingLog(language, userId),
    languageCode: contentLanguageCode,
    memberId: () => sessionStore().member?.id ?? 0,
    get messages() {
      return welfareStrings();
    },
    toast: (text) => showToast(text),
    track: trackTypedEvent,
    trackUi: trackUiEvent,
    openProfileEdit: () => pushProfileEditPage(navigator),
    switchToMainTab: (tab, fromReader) => {
      if (fromReader) popUntilRoute(navigator, isHomeRoute);
      switchMainTab(readHomeShellModel(), tab);
    },
    openBookInReader: (bookId, chapterId, extra) =>
      openReader(navigator, bookId, { chapterId, extraData: extra }),
    openBookDetail: (ids, autoShowShare) =>
      openNovelDetail(navigator, ids, { autoShowShareDialog: autoShowShare }),
    openCommunityPage: () => pushCommunityPage(navigator),
    showEmailTaskPopup: () => showEmailVerifyDialog(navigator),
    runJumpAction: (action) => handleJumpAction(action),
    openWebsite: (url) => {
      trackUiEvent('bonus-website', { url });
      return pushWebPage(navigator, url);
    },
    postGuideEvent: (type) => eventBusFire(new WelfareTaskGuideEvent(type)),
    askRating: (scene) => maybeShowRatingPrompt(readHomeShellModel(), scene),
    followFacebook: (model) => welfareFollowFacebookTask(model, appSocialGroupServices(navigator)),
    joinWhatsApp: (task) => welfareJoinWhatsAppTask(appSocialGroupServices(navigator), task),
    webAdTask: (task) => hooks.webAdTask(task),
    launchH5AdTask: (task) => hooks.launchH5AdTask(task),
  };
}
