/*
 * Binds the task actions to the app's pages, requests, ads and tracking. `appTaskActionEnv` closes
 * over one navigator and returns small adapters; the session, the strings, the home shell and the
 * hooks are looked up when an adapter is used, not when the object is built. Order matters in two
 * of them: the tab switch may first leave the reader, and the web-ad launch first puts the
 * centre's list back.
 */
import { showEmailVerifyDialog } from '@/account';
import { watchBonusAdOutcome } from '@/ads';
import { sessionStore } from '@/api';
import { contentLanguageCode, eventBusFire, trackTypedEvent, trackUiEvent } from '@/core';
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
import { WelfareTaskGoEvent } from '@/shelf';
import { maybeShowRatingPrompt } from '@/social';
import { type OverlayNavigator, showToast } from '@/ui';
import { welfareH5AdTasksOf } from '../readerTasks/welfareH5AdTasks';
import { claimTaskReward } from '../requests/taskClaims';
import { runSocialTask } from '../socialGroups/socialTaskHooks';
import { queryReadingLog } from './readingLogQuery';
import type { TaskActionEnv } from './taskActions';
import { welfareAdContext } from './welfareAdContext';
import { welfareStrings } from './welfareStrings';
import { welfareTaskHooks as hooks } from './welfareTaskHooks';

/** The task actions on the app's pages, requests and ads. */
export function appTaskActionEnv(navigator: RouteNavigator & OverlayNavigator): TaskActionEnv {
  return {
    claimTaskReward,
    // The extras carry the task's id, which tells apart the videos of two tasks shown at the same
    // position.
    watchTaskVideo: (task, position) =>
      watchBonusAdOutcome('welfareCenterAdVideo', position, welfareAdContext(), 'welfare', 'welfare', {
        reloadAfterDismiss: true,
        extras: { task_id: task.id },
      }),
    queryReadingLog: (language, userId) => queryReadingLog(language, userId),
    languageCode: contentLanguageCode,
    // Falls back to 0 when nobody is signed in, so the reading-log query still gets a number.
    memberId: () => sessionStore().member?.id ?? 0,
    // A getter, so the strings are fetched at each read and not fixed when the environment is
    // built.
    get messages() {
      return welfareStrings();
    },
    toast: (text) => showToast(text),
    track: trackTypedEvent,
    trackUi: trackUiEvent,
    openProfileEdit: () => pushProfileEditPage(navigator),
    // Coming from the reader, the pages above home are popped first; otherwise the tab would
    // change underneath them, out of sight.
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
    // The library opens its download or gift guide for these.
    postGuideEvent: (type) => eventBusFire(new WelfareTaskGoEvent(type)),
    askRating: (scene) => maybeShowRatingPrompt(readHomeShellModel(), scene),
    followFacebook: (_model, task) => runSocialTask('followFacebook', task),
    joinWhatsApp: (task) => runSocialTask('joinWhatsApp', task),
    // Looked up on `hooks` at the tap, so a hook installed after this object was built is still
    // the one that runs.
    webAdTask: (task) => hooks.webAdTask(task),
    // The restore has to come first: a round started before it would work with the reader's list
    // and prize callback.
    launchH5AdTask: (task) => {
      // A reader opened since this centre loaded may have left its own list on the shell.
      welfareH5AdTasksOf(readHomeShellModel()).welfareRestoreCentreStats();
      return hooks.launchH5AdTask(task);
    },
  };
}
