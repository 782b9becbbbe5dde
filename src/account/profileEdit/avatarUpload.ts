import { apiErrorMessage, isHttpFailure } from '@/api';
import { isJsonObject, jsonObjectGet } from '@/core';
import type { FileStore } from '@/platform/fileStore';

const COMPRESSED_NAMES = 1_000_000;

/** What compressing and uploading a picked avatar needs. */
export interface AvatarUploadActions {
  /** The 80 × 80 JPEG of a picture, made off the page's thread; empty when undecodable. */
  resizeAvatarBytes(bytes: Uint8Array): Promise<Uint8Array>;
  temporaryFolder(): FileStore | null;
  /** A number in [0, 1). */
  random(): number;
  uploadAvatarForm(form: FormData): Promise<unknown>;
  showToast(text: string): void;
  /** "Error. Try again later." in the app's language. */
  tryAgainText(): string;
}

interface CompressedAvatar {
  /** "compress_" + 0 … 999,999 + ".jpg". */
  readonly name: string;
  readonly bytes: Uint8Array;
}

/** The picked picture as the avatar's JPEG, written to the temporary folder; null without a picture. */
async function compressAvatarFile(
  picture: Blob | null,
  actions: Pick<AvatarUploadActions, 'resizeAvatarBytes' | 'temporaryFolder' | 'random'>,
): Promise<CompressedAvatar | null> {
  if (!picture) return null;
  const bytes = new Uint8Array(await picture.arrayBuffer());
  const folder = actions.temporaryFolder();
  const name = `compress_${Math.floor(actions.random() * COMPRESSED_NAMES)}.jpg`;
  const resized = await actions.resizeAvatarBytes(bytes);
  // An undecodable picture gives no bytes: nothing worth keeping or sending.
  if (resized.length > 0) await folder?.write(name, resized);
  return { name, bytes: resized };
}

/**
 * Sends the picked picture and takes the answer's "url" as the avatar. A failed upload shows its
 * toast, leaves the avatar as it was and answers false; an answer that is not a map reaches the
 * caller. A picture that cannot be decoded is toasted and left out (true): sending it again could
 * not help.
 */
export async function uploadPickedAvatar(
  model: { avatarUrl: string },
  actions: AvatarUploadActions,
  picture: Blob | null,
): Promise<boolean> {
  const file = await compressAvatarFile(picture, actions);
  if (!file) return true;
  if (file.bytes.length === 0) {
    actions.showToast(actions.tryAgainText());
    return true;
  }
  const form = new FormData();
  form.append('avatar', new Blob([file.bytes as BlobPart], { type: 'image/jpeg' }), file.name);
  let data: unknown;
  try {
    data = await actions.uploadAvatarForm(form);
  } catch (error) {
    if (!isHttpFailure(error)) throw error;
    const message = error.response?.status === 400 ? apiErrorMessage(error) : undefined;
    actions.showToast(message ? message : actions.tryAgainText());
    return false;
  }
  if (data === null || data === undefined) return true;
  if (!isJsonObject(data)) throw new TypeError('The avatar upload answered no map');
  const url = jsonObjectGet(data, 'url');
  if (typeof url === 'string') model.avatarUrl = url;
  return true;
}
