import type { IsoDateTime } from '@/core';
import {
  converterDateTime,
  defineRecord,
  enumeration,
  flag,
  lenientInt,
  optionalInt,
  optionalObject,
  optionalStrictFlag,
  optionalText,
  requiredInt,
  requiredText,
} from '@/core';
import { MessageContentType, MessageType, RecompenseType } from '../enums/wireEnums';
import { type JumpAction, jumpActionCodec } from '../jumpAction';

export interface MessageItemExtras {
  /** For a wealthCouponExpireSoon message: when the coupons expire. */
  expiryTime?: IsoDateTime;
}

const messageItemExtrasCodec = defineRecord<MessageItemExtras>({
  name: 'MessageItemExtras',
  fields: { expiryTime: converterDateTime('expiry_time') },
});
/** One item of the message centre's inbox, or the profile page's banner message. */
export interface MessageItem {
  id: number;
  messageType: MessageType;
  type: MessageContentType;
  title: string;
  content?: string;
  image?: string;
  recompenseType: RecompenseType;
  isoCreatedAt?: IsoDateTime;
  extras?: MessageItemExtras;
  /** The compensation has been claimed. */
  isCompensated: boolean;
  recompenseAmount: number;
  /** The book a granted book coupon applies to. */
  recompenseBookId: number;
  taskId?: number;
  isRead: boolean;
  jsbridge?: JumpAction;
  /** Pinned above the list; the inbox sets it on the page's "top_message". */
  topMessage?: boolean;
}

export const messageItemCodec = defineRecord<MessageItem>({
  name: 'MessageItem',
  fields: {
    id: requiredInt('id'),
    messageType: enumeration('message_type', MessageType, 'unknown'),
    type: enumeration('type', MessageContentType, 'unknown'),
    title: requiredText('title'),
    content: optionalText('content'),
    image: optionalText('image'),
    recompenseType: enumeration('recompense_type', RecompenseType, 'none'),
    isoCreatedAt: converterDateTime('iso_created_at'),
    extras: optionalObject('extras', messageItemExtrasCodec),
    isCompensated: flag('is_compensated'),
    recompenseAmount: lenientInt('recompense_amount'),
    recompenseBookId: lenientInt('recompense_book_id'),
    taskId: optionalInt('task_id'),
    isRead: flag('is_read'),
    jsbridge: optionalObject('jsbridge', jumpActionCodec),
    topMessage: optionalStrictFlag('top_message'),
  },
  decodeOrder: [
    'id',
    'message_type',
    'type',
    'title',
    'content',
    'image',
    'jsbridge',
    'recompense_type',
    'is_compensated',
    'is_read',
    'recompense_amount',
    'recompense_book_id',
    'iso_created_at',
    'extras',
    'top_message',
    'task_id',
  ],
});
export const messageItemFromJson = messageItemCodec.fromJson;
