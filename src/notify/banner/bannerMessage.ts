import { type JumpAction, jumpActionCodec } from '@/api';
import {
  defineRecord,
  encodeJsonText,
  isJsonObject,
  type JsonMap,
  optionalInt,
  optionalObject,
  optionalText,
  parseJsonText,
  requiredText,
} from '@/core';

/** An in-app banner: a title, optional text, picture and button, and what a tap runs. */
export interface BannerMessage {
  /** Set on the operators' (manual) banners; the key of the shown list of public banners. */
  id?: number;
  /** The reminder kind of the server's automatic banners. */
  type?: number;
  title: string;
  content?: string;
  image?: string;
  buttonName?: string;
  action?: JumpAction;
  /** End of validity, seconds since 1970 UTC; absent never expires. */
  expiredAt?: number;
}

const bannerMessageCodec = defineRecord<BannerMessage>({
  name: 'BannerMessage',
  fields: {
    id: optionalInt('id'),
    type: optionalInt('type'),
    title: requiredText('title'),
    content: optionalText('content'),
    image: optionalText('image'),
    buttonName: optionalText('button_name'),
    action: optionalObject('jsbridge', jumpActionCodec),
    expiredAt: optionalInt('expired_at'),
  },
});

/** Fails on a value of another type in any key (an "id" in text form, say). */
const bannerMessageFromJson = bannerMessageCodec.fromJson;
const bannerMessageToJson: (message: BannerMessage) => JsonMap = bannerMessageCodec.toJson;

export function bannerMessageJsonText(message: BannerMessage): string {
  return encodeJsonText(bannerMessageToJson(message));
}

/**
 * The banner of a document snapshot (its fields as JSON text); null when the document does not
 * exist or has no data. An unreadable document throws.
 */
export function bannerMessageFromDoc(fieldsJson: string | null): BannerMessage | null {
  if (fieldsJson === null) return null;
  const fields = parseJsonText(fieldsJson);
  if (!isJsonObject(fields)) throw new TypeError('a banner document holds no object');
  if (fields instanceof Map && fields.size === 0) return null;
  return bannerMessageFromJson(fields);
}

/** Live while it has no end, or its end lies after the server-corrected now. */
export function isBannerMessageLive(message: BannerMessage, serverNowMs: number): boolean {
  return message.expiredAt === undefined || message.expiredAt * 1000 > serverNowMs;
}
