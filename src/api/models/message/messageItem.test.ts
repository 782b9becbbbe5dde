import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core';
import { encodeJsonText, JsonDecodeError, parseJsonText } from '@/core';
import { messageItemCodec } from './messageItem';

const json = (text: string) => parseJsonText(text) as JsonMap;

describe('MessageItem', () => {
  it('decodes a compensation message and encodes it in its own order', () => {
    const message = messageItemCodec.fromJson(
      json(
        '{"task_id":4,"top_message":false,"extras":{"expiry_time":"2024-06-01 00:00:00+08:00"},' +
          '"iso_created_at":"2024-05-01 08:00:00Z","recompense_book_id":"7","recompense_amount":"30",' +
          '"is_read":1,"is_compensated":"true","recompense_type":2,' +
          '"jsbridge":{"action":"app_page","params":{"view":"wallet"}},"title":"Gift","type":1,"message_type":3,"id":9}',
      ),
    );
    expect(message).toMatchObject({
      messageType: 'recompense',
      type: 'wealthCouponExpireSoon',
      recompenseType: 'coupon',
      recompenseAmount: 30,
      recompenseBookId: 7,
      isCompensated: true,
      isRead: true,
      topMessage: false,
    });
    expect(encodeJsonText(messageItemCodec.toJson(message))).toBe(
      '{"id":9,"message_type":3,"type":1,"title":"Gift","content":null,"image":null,"recompense_type":2,' +
        '"iso_created_at":"2024-05-01 08:00:00.000Z","extras":{"expiry_time":"2024-05-31 16:00:00.000Z"},' +
        '"is_compensated":true,"recompense_amount":30,"recompense_book_id":7,"task_id":4,"is_read":true,' +
        '"jsbridge":{"action":"app_page","params":{"view":"wallet"}},"top_message":false}',
    );
  });

  it('reads missing or unknown kinds as the fallbacks', () => {
    const message = messageItemCodec.fromJson({ id: 1, title: 't', type: 9, iso_created_at: '' });
    expect(message).toMatchObject({ messageType: 'unknown', type: 'unknown', recompenseType: 'none' });
    expect(message.recompenseAmount).toBe(0);
    expect(message.topMessage).toBeUndefined();
    expect(message.isoCreatedAt).toBeUndefined();
    expect(messageItemCodec.toJson(message).get('iso_created_at')).toBeNull();
  });

  it.each([
    ['no title', { id: 1 }],
    ['a numeric top_message', { id: 1, title: 't', top_message: 1 }],
    ['an unparsable time', { id: 1, title: 't', iso_created_at: 'now' }],
    ['extras that are not an object', { id: 1, title: 't', extras: 'x' }],
  ])('fails on %s', (_name, value) => {
    expect(() => messageItemCodec.fromJson(value)).toThrow(JsonDecodeError);
  });
});
