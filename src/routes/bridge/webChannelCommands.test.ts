/*
 * Exercises the channel handler from raw message text to the arguments the page gets back. Each
 * case builds a fresh recording page and fake services, so no state passes from one case to the
 * next. The cases cover replies, the calls made on page and services, and messages that are
 * dropped with only a log line.
 */
import { describe, expect, it } from 'vitest';
import { RecordingPage, recordingNavigator, recordingServices } from './bridgeTestSupport';
import type { WebBridgeServices } from './webBridgeServices';
import { handleChannelMessage } from './webChannelCommands';

/**
 * Sends one message and returns what was recorded. The overrides replace single fake services,
 * which is how cases force a failure.
 */
async function post(channel: string, message: unknown, overrides: Partial<WebBridgeServices> = {}) {
  const page = new RecordingPage();
  const { services, calls, logs } = recordingServices(overrides);
  // Objects get a callback named "cb" so that a reply can be sent; strings go through untouched,
  // which lets a case post malformed text.
  const text =
    typeof message === 'string' ? message : JSON.stringify({ callback: 'cb', ...(message as object) });
  await handleChannelMessage(page, channel, text, recordingNavigator(), services);
  return { page, calls, logs, args: page.lastArgs() };
}

/**
 * A success calls back with two arguments, a null error and then the result; a failure passes the
 * error object alone.
 */
const ok = [null, { result: 'success' }];
const fail = (message: string) => [{ code: -1, message }];
const pixel = 'data:image/png;base64,iVBORw0KGgo=';

describe('channels', () => {
  // Each row is name, channel, message and expected arguments. The locale rows show that language,
  // script and country are matched together: zh with Hant and TW passes, zh with Hans and CN does
  // not. A numeric "data" ends in the general "failed", not in "download failed".
  it.each([
    ['changeLocale without language', 'changeLocale', {}, fail('parameter missing')],
    ['changeLocale to a language not enabled', 'changeLocale', { language_code: 'fr' }, fail('not support')],
    ['changeLocale', 'changeLocale', { language_code: 'ja' }, ok],
    ['changeLocale with country only', 'changeLocale', { language_code: 'ja', country_code: 'JP' }, ok],
    [
      'changeLocale with script and country not enabled',
      'changeLocale',
      { language_code: 'zh', script_code: 'Hans', country_code: 'CN' },
      fail('not support'),
    ],
    [
      'changeLocale with an enabled full locale',
      'changeLocale',
      { language_code: 'zh', script_code: 'Hant', country_code: 'TW' },
      ok,
    ],
    ['imageDownLoader without fileName', 'imageDownLoader', { data: pixel }, fail('parameter missing')],
    [
      'imageDownLoader without a comma',
      'imageDownLoader',
      { data: 'abc', fileName: 'a.png' },
      fail('download failed'),
    ],
    [
      'imageDownLoader not base64',
      'imageDownLoader',
      { data: 'x,@@@', fileName: 'a.png' },
      fail('download failed'),
    ],
    ['imageDownLoader with a number', 'imageDownLoader', { data: 5, fileName: 'a.png' }, fail('failed')],
    ['imageDownLoader', 'imageDownLoader', { data: pixel, fileName: 'a.png' }, ok],
    ['updateUserInfo', 'updateUserInfo', {}, ok],
    ['setOverScrollMode without mode', 'setOverScrollMode', {}, fail('parameter missing')],
    ['setOverScrollMode', 'setOverScrollMode', { mode: '2' }, ok],
    ['setOverScrollMode 5', 'setOverScrollMode', { mode: 5 }, ok],
    ['an unknown channel', 'other', {}, fail('null')],
  ])('%s', async (_name, channel, message, expected) => {
    expect((await post(channel, message)).args).toEqual(expected);
  });

  it('changeLocale reloads after a change and answers change failed when it fails', async () => {
    // The reload is the only page call recorded, and the refused change below must leave that list
    // empty, so a page is not reloaded for a language that was not switched.
    expect((await post('changeLocale', { language_code: 'ja' })).page.calls).toEqual(['reload']);
    const failed = await post(
      'changeLocale',
      { language_code: 'ja' },
      { changeAppLanguage: async () => false },
    );
    expect(failed.args).toEqual(fail('change failed'));
    expect(failed.page.calls).toEqual([]);
  });

  it('imageDownLoader reports what the save gave', async () => {
    const saved = await post('imageDownLoader', { data: pixel, fileName: 'a.png' });
    expect(saved.calls[0]?.[0]).toBe('saveImage');
    // Comparing the first bytes shows that the text before the comma was removed and the rest
    // decoded from base64 before saving.
    expect((saved.calls[0]?.[1] as Uint8Array | undefined)?.slice(0, 4)).toEqual(
      new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
    );
    const refused = await post(
      'imageDownLoader',
      { data: pixel, fileName: 'a.png' },
      { saveImage: async () => false },
    );
    expect(refused.args).toEqual(fail('download failed'));
    const thrown = await post(
      'imageDownLoader',
      { data: pixel, fileName: 'a.png' },
      {
        // A rejected save must give the same answer as one that returns false, so the page cannot
        // tell the two apart.
        saveImage: async () => Promise.reject(new Error('disk')),
      },
    );
    expect(thrown.args).toEqual(fail('download failed'));
  });

  it('updateUserInfo fails when either refresh gives nothing', async () => {
    // One failing refresh is enough: the member refresh keeps its default fake, which succeeds in
    // the plain "updateUserInfo" row above.
    expect((await post('updateUserInfo', {}, { refreshWalletBalances: async () => false })).args).toEqual(
      fail('null'),
    );
  });

  // Mode 5 has no meaning of its own and falls back to the same value as 0.
  it.each([
    [0, 'always'],
    [1, 'ifContentScrolls'],
    [2, 'never'],
    [5, 'always'],
  ])('setOverScrollMode %s', async (mode, expected) => {
    expect((await post('setOverScrollMode', { mode })).page.overScrollMode).toBe(expected);
  });

  it.each([
    ['a JSON array', '[1,2]', 'not Map<String, String?>'],
    ['not JSON', '{oops', 'decode error'],
  ])('drops %s without a reply', async (_name, text, logged) => {
    const { page, logs } = await post('updateUserInfo', text);
    // Text that does not decode to an object yields no usable callback, so the log line is the
    // only trace, and it must quote the text as received.
    expect(page.replies).toEqual([]);
    expect(logs[0]).toContain(`[Webview] JavaScriptChannel，${text} ${logged}`);
  });
});
