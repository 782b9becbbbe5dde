import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core';
import { encodeJsonText, JsonDecodeError, parseJsonText } from '@/core';
import { jumpActionFromJson, jumpActionToJson } from './jumpAction';

function decode(text: string) {
  return jumpActionFromJson(parseJsonText(text) as JsonMap);
}

describe('JumpAction', () => {
  it('keeps the params as sent, integer-like keys in place', () => {
    const text = '{"action":"app_page","params":{"view":"novel_detail","100":"x","id":"42","ucode":null}}';
    const action = decode(text);
    expect(action.action).toBe('appPage');
    expect(action.params?.get('id')).toBe('42');
    expect(encodeJsonText(jumpActionToJson(action))).toBe(text);
  });

  it('gives plain-object params as a map too', () => {
    const action = jumpActionFromJson({ action: 'h5', params: { url: 'https://h5/x', nested: { a: [1] } } });
    expect(action.params?.get('url')).toBe('https://h5/x');
    expect((action.params!.get('nested') as JsonMap).get('a')).toEqual([1]);
  });

  it.each([
    ['{}', 'no'],
    ['{"action": null}', 'no'],
    ['{"action": "teleport"}', 'no'],
    ['{"action": "version_update"}', 'update'],
  ])('reads %s as %s', (text, expected) => {
    expect(decode(text).action).toBe(expected);
  });

  it('writes no params as null and fails on params that are not an object', () => {
    expect(encodeJsonText(jumpActionToJson(decode('{"action": "h5"}')))).toBe(
      '{"action":"h5","params":null}',
    );
    expect(() => decode('{"action": "h5", "params": "url=x"}')).toThrow(JsonDecodeError);
  });
});
