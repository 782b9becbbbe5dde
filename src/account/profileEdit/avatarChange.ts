import { ClickButtonEvent, type TrackEvent } from '@/core';
import { UnusablePictureError } from '@/platform/imageCropper';
import type { PermissionKind, PermissionStatus, Permissions } from '@/platform/permissions';
import type { PhotoSource } from '../profile/profileServices';

const PAGE = 'profileedit';

/** What changing the avatar asks of the app and the platform. */
export interface AvatarChangeActions {
  permissions(): Permissions;
  /** The photo source sheet; null when it was closed without a choice. */
  showPhotoSourceSheet(): Promise<PhotoSource | null>;
  /** The dialog that leads to the settings; completes when it closes. */
  showPermissionExplanation(source: PhotoSource): Promise<void>;
  pickImage(source: PhotoSource): Promise<Blob | null>;
  /** Rejects with `UnusablePictureError` for a file that is no picture. */
  cropImage(picture: Blob): Promise<Blob | null>;
  /** Tells the user that the chosen file cannot be used as a picture. */
  showUnusablePicture(): void;
  closeKeyboard(): void;
  trackTypedEvent(event: TrackEvent): void;
  trackUiEvent(name: string, params?: Record<string, unknown>): void;
}

/**
 * The library's permission. The web never knows the platform's API level, so the photos
 * status is always read (the browser's file input needs none and answers granted).
 */
function photoAccessStatus(permissions: Permissions): Promise<PermissionStatus> {
  return permissions.status('photos');
}

/**
 * Asks until the permission is settled: a refusal for good shows the explanation and reads the
 * status again afterwards; a plain refusal asks the system once more.
 */
async function settlePermission(
  actions: AvatarChangeActions,
  source: PhotoSource,
  kind: PermissionKind,
  read: () => Promise<PermissionStatus>,
  allowed: (status: PermissionStatus) => boolean,
): Promise<boolean> {
  let status = await read();
  if (!allowed(status)) {
    if (status === 'permanentlyDenied') {
      await actions.showPermissionExplanation(source);
      status = await read();
    } else {
      status = (await actions.permissions().request(kind)) ?? 'denied';
    }
  }
  return allowed(status);
}

/**
 * Picks and cuts a picture; the previous one stays when either step is cancelled, and when the
 * file is no picture, which the user is told.
 */
async function pickAndCropAvatar(
  model: { setPickedAvatar(picture: Blob): void },
  actions: AvatarChangeActions,
  source: PhotoSource,
): Promise<void> {
  const picked = await actions.pickImage(source);
  if (!picked) return;
  let cropped: Blob | null;
  try {
    cropped = await actions.cropImage(picked);
  } catch (error) {
    if (!(error instanceof UnusablePictureError)) throw error;
    actions.showUnusablePicture();
    return;
  }
  if (!cropped) return;
  model.setPickedAvatar(cropped);
}

async function pickAvatarFromCamera(
  model: { setPickedAvatar(picture: Blob): void },
  actions: AvatarChangeActions,
): Promise<void> {
  actions.trackTypedEvent(new ClickButtonEvent('personalEdit_photo', PAGE));
  const permissions = actions.permissions();
  const granted = await settlePermission(
    actions,
    'camera',
    'camera',
    () => permissions.status('camera'),
    (status) => status === 'granted',
  );
  if (granted) await pickAndCropAvatar(model, actions, 'camera');
}

async function pickAvatarFromGallery(
  model: { setPickedAvatar(picture: Blob): void },
  actions: AvatarChangeActions,
): Promise<void> {
  actions.trackTypedEvent(new ClickButtonEvent('personalEdit_album', PAGE));
  const permissions = actions.permissions();
  const granted = await settlePermission(
    actions,
    'gallery',
    'photos',
    () => photoAccessStatus(permissions),
    (status) => status === 'granted' || status === 'limited',
  );
  if (granted) await pickAndCropAvatar(model, actions, 'gallery');
}

/** A tap on the editor's avatar: the source sheet, then that source's way to a picture. */
export async function startAvatarChange(
  model: { setPickedAvatar(picture: Blob): void },
  actions: AvatarChangeActions,
): Promise<void> {
  actions.trackTypedEvent(new ClickButtonEvent('personalEdit_portrait', PAGE));
  actions.trackUiEvent('personalcenter-editavatar-click');
  actions.closeKeyboard();
  const source = await actions.showPhotoSourceSheet();
  if (source === 'camera') await pickAvatarFromCamera(model, actions);
  else if (source === 'gallery') await pickAvatarFromGallery(model, actions);
}
