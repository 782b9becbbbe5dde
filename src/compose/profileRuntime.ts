/*
 * Connects the profile pages to the running app: member data, API calls, image picking and
 * cropping, tracking and loading hints are all handed over as one set of services. The first page
 * requested installs that set, and later requests go straight to their page's loader. App state is
 * read through functions at the time of use, so the services follow the current app model instead
 * of holding the one present at install.
 */
import {
  installProfileServices,
  loadAvatarFramePage,
  loadProfileEditPage,
  loadReadPreferencePage,
} from '@/account';
import {
  fetchAvatarFrameList,
  postMemberPreferences,
  postPerfectInformation,
  readAppOptions,
  saveAvatarFrame,
  uploadAvatarForm,
} from '@/api';
import {
  fetchCurrentMember,
  HomeRefreshEvent,
  markPreferencesSkipped,
  recordZoneError,
  replaceWithHome,
  supportChatUpdateUser,
} from '@/app';
import {
  contentLanguageCode,
  eventBusFire,
  logError,
  setTrackUserProperties,
  trackTypedEvent,
  trackUiEvent,
} from '@/core';
import { OpfsFileStore } from '@/platform/fileStore';
import { resizeAvatarInWorker } from '@/platform/imageCodec';
import { CROP_PRESETS, RouteImageCropper } from '@/platform/imageCropper';
import { BrowserImagePicker } from '@/platform/imagePicker';
import type { Navigator, RoutePage } from '@/platform/navigator';
import type { Permissions } from '@/platform/permissions';
import type { RoutePageComponent } from '@/routes';
import { handleJumpAction } from '@/routes';
import { hideLoading, showLoading, showToast } from '@/ui';
import { currentAppModel } from './currentApp';

// The browser's private file system has no system temporary folder: the settings page's is ours.
const TEMPORARY_FOLDER = 'tmp';
const CROP_ACCENT = '#9A8CFF';

/**
 * Profile editing, avatar frames and the first-start onboarding over the running app. Installed
 * when the first of their pages is fetched, so none of it is in the first download.
 */
function installProfileServicesNow(permissions: Permissions): void {
  // This is the browser's global navigator, not the route navigator that some callbacks below take
  // under the same name. Browsers leave out its storage property on insecure origins, and the
  // temporary folder is then null.
  const temporary = 'storage' in navigator ? new OpfsFileStore({ baseDir: TEMPORARY_FOLDER }) : null;
  const picker = new BrowserImagePicker();
  installProfileServices({
    appModel: () => currentAppModel(),
    member: () => currentAppModel()?.member ?? null,
    refreshMember: async () => {
      const model = currentAppModel();
      // True needs both a model and an answer other than undefined; without a model no request is
      // sent.
      return model !== null && (await fetchCurrentMember(model)) !== undefined;
    },
    ageList: () => readAppOptions()?.ageList,
    preferences: () => readAppOptions()?.preferences,
    fetchAvatarFrameList,
    saveAvatarFrame,
    handleJumpAction: (action) => handleJumpAction(action),
    postPerfectInformation,
    uploadAvatarForm,
    postMemberPreferences,
    permissions: () => permissions,
    pickImage: (source) => picker.pickImage(source),
    cropImage: (navigator, picture, request) => {
      // A cropper is made for each call because it is bound to the navigator of the page that
      // asked. One side limit serves both directions: a maxSide of 800 allows at most 800 by 800.
      return new RouteImageCropper(() => navigator as Navigator<RoutePage>).crop(picture, {
        maxWidth: request.maxSide,
        maxHeight: request.maxSide,
        initialPreset: 'square',
        presets: CROP_PRESETS,
        quality: 0.9,
        title: request.title,
        confirmLabel: request.confirm,
        activeColor: CROP_ACCENT,
      });
    },
    resizeAvatarBytes: resizeAvatarInWorker,
    temporaryFolder: () => temporary,
    random: Math.random,
    fireBookShopReload: () => eventBusFire(new HomeRefreshEvent(true)),
    supportChatUpdateUser: (name) => void supportChatUpdateUser({ name }),
    reportError: (error) => {
      // A failure goes to the log and to the zone error record, so callers need only this one
      // function.
      logError(`[Profile] ${String(error)}`);
      recordZoneError(error);
    },
    markPreferencesSkipped: () => {
      const model = currentAppModel();
      // Without an app model nothing is marked, and the caller is not told; with one, the call is
      // started and not waited for.
      if (model) void markPreferencesSkipped(model);
    },
    finishReadPreference: (navigator, splash, action) => replaceWithHome(navigator, splash, action, true),
    contentLanguageCode,
    setTrackUserProperties,
    trackTypedEvent,
    trackUiEvent: (name, params) => trackUiEvent(name, params),
    showToast: (text) => showToast(text),
    showLoading: () => showLoading(),
    hideLoading: () => hideLoading(),
  });
}

export type ProfilePageName = 'edit' | 'frame' | 'onboarding';

/**
 * Module state, so it lasts as long as the loaded page of the app.
 */
let installed = false;

/** A profile page, its services installed first. */
export function profilePage(
  name: ProfilePageName,
  permissions: Permissions | null,
): Promise<RoutePageComponent> {
  if (!installed) {
    // Thrown at once rather than as a rejected promise; loadProfilePage calls this inside a then,
    // which turns it into a rejection. After the first install the permissions argument is no
    // longer looked at.
    if (!permissions) throw new Error('the profile wiring has no permissions');
    installProfileServicesNow(permissions);
    // Set after the install returns, so an install that throws is tried again by the next page.
    installed = true;
  }
  return name === 'frame'
    ? loadAvatarFramePage()
    : name === 'edit'
      ? loadProfileEditPage()
      : loadReadPreferencePage();
}
