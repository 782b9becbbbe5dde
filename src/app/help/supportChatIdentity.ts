import type { Member } from '@/api';
import { logError, PACKAGE_TYPE } from '@/core';
import { SupportChatFailure } from '@/platform/supportChat/supportChat';
import { helpServices } from './helpServices';

/** The UI toolkit named to support staff. */
const UI_TOOLKIT = 'React';

const encoder = new TextEncoder();

/** 64-bit FNV-1a of the bytes, as 16 lower-case hex digits. */
function hexDigest(bytes: Uint8Array): string {
  let hash = 0xcbf29ce484222325n;
  for (const byte of bytes) {
    hash ^= BigInt(byte);
    hash = (hash * 0x100000001b3n) & 0xffffffffffffffffn;
  }
  return hash.toString(16).padStart(16, '0');
}

/** A stable non-negative number for the device id (the same zaid gives the same text). */
function supportChatIdHash(zaid: string | null): string {
  let hash = 0;
  for (const char of hexDigest(encoder.encode(zaid ?? '')))
    hash = (Math.imul(hash, 31) + char.charCodeAt(0)) | 0;
  return String(hash >>> 0);
}

export function supportChatUserId(language: string, memberId: number | null | undefined): string {
  if (memberId !== null && memberId !== undefined) return `uid_b${language}_${memberId}`;
  return `fid_${supportChatIdHash(helpServices().zaid())}_${language}`;
}

function supportChatAttributes(userId: string, hasMember: boolean): Map<string, string | number> {
  return new Map<string, string | number>([
    ['平台', 'Android'],
    ['开发框架', `Android/${UI_TOOLKIT}`],
    ['客户端', 'Talvero'],
    ['PackageType', PACKAGE_TYPE],
    ['用户类型', hasMember ? 'uid' : 'aaid'],
    ['用户ID', userId],
  ]);
}

/** A failed chat call in the form the log shows. */
class SupportChatError {
  readonly errorCode: number;
  readonly errorMessage: string;

  constructor(failure: unknown) {
    const details = failure instanceof SupportChatFailure ? failure.details : {};
    this.errorCode = details.errorCode ?? -2;
    this.errorMessage = details.errorMessage ?? (failure instanceof Error ? failure.message : '');
  }
}

export interface SupportChatUserUpdate {
  readonly name?: string;
  readonly language?: string;
  readonly userId?: string;
  readonly customAttributes?: ReadonlyMap<string, string | number>;
}

/** Updates the chat's user; failures are logged. */
export async function supportChatUpdateUser(update: SupportChatUserUpdate): Promise<void> {
  try {
    await helpServices().supportChat.updateUser({
      name: update.name,
      language: update.language,
      userId: update.userId,
      customAttributes: update.customAttributes,
    });
  } catch (error) {
    logError(`[Intercom] updateUser ${new SupportChatError(error).errorMessage}`);
  }
}

/**
 * Presents the app's user to the chat. Always logs the previous user out first; a failed
 * log-out ends here with its error.
 */
export async function supportChatLogin(language: string, member: Member | null | undefined): Promise<void> {
  const chat = helpServices().supportChat;
  await chat.logout();
  const userId = supportChatUserId(language, member?.id);
  try {
    await chat.loginIdentifiedUser(userId);
  } catch (error) {
    logError(`[Intercom] loginIdentifiedUser ${userId}, ${new SupportChatError(error).errorMessage}`);
    return;
  }
  await supportChatUpdateUser({
    name: member?.name,
    language,
    userId,
    customAttributes: supportChatAttributes(userId, Boolean(member)),
  });
}

export function openSupportMessenger(): Promise<void> {
  return helpServices().supportChat.displayMessenger();
}
