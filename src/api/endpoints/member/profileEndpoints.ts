import { asJsonObject } from '@/core';
import { apiGet, apiPost, apiPostForm } from '../../http/apiRequest';
import { type AvatarFrameList, avatarFrameListFromJson } from '../../models/member/avatarFrame';

const PERFECT_INFORMATION_PATH = '/api/welfare-center/perfect-information';
const UPLOAD_AVATAR_PATH = '/api/member/upload-avatar';

/** The frames offered to the member and the member's current choice. Failures reach the caller. */
export async function fetchAvatarFrameList(): Promise<AvatarFrameList> {
  return avatarFrameListFromJson(asJsonObject(await apiGet('/api/member/getAvatarFrames')));
}

/** Puts a frame on; false on any failure. */
export async function saveAvatarFrame(frameId: number): Promise<boolean> {
  try {
    await apiPost('/api/member/saveAvatarFrame', { data: { frame_id: frameId } });
    return true;
  } catch {
    return false;
  }
}

/** The profile editor's save; the body's keys go in the order given. Failures reach the caller. */
export function postPerfectInformation(body: Readonly<Record<string, unknown>>): Promise<unknown> {
  return apiPost(PERFECT_INFORMATION_PATH, { data: body });
}

/** Uploads the form of a compressed avatar; the answer's data as it came. Failures reach the caller. */
export function uploadAvatarForm(form: FormData): Promise<unknown> {
  return apiPostForm(UPLOAD_AVATAR_PATH, form);
}

/** The onboarding's save of the reading preference ("gender") and topics. Failures reach the caller. */
export function postMemberPreferences(body: Readonly<Record<string, unknown>>): Promise<unknown> {
  return apiPost('/api/member', { data: body });
}
