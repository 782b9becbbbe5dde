/*
 * Sends bridge addresses through parsing and command execution and compares what the web page
 * would receive. The page, navigator and services are recorders, so a check can cover the reply,
 * the service calls with their order, and the changes to the page. Reply building, colour parsing
 * and the ad arguments are also tested directly, without a command. Most cases expect the general
 * success or failure reply, and the longer tests cover commands with several steps.
 */
import { describe, expect, it } from 'vitest';
import { AdPosition } from '@/api';
import { parseBridgeColor } from './bridgeColor';
import { bridgeFailureReply, bridgeSuccessReply } from './bridgeReplies';
import { member, RecordingPage, recordingNavigator, recordingServices } from './bridgeTestSupport';
import { adCommandArgs, parseBridgeUrl, runBridgeUrlCommand } from './webBridgeCommands';
import type { WebBridgeServices } from './webBridgeServices';

/**
 * Runs one address from parsing to reply with new recorders. A page can be passed in when its
 * earlier field values matter; an address that does not parse is an error of the test itself and
 * throws.
 */
async function run(url: string, overrides: Partial<WebBridgeServices> = {}, page = new RecordingPage()) {
  const { services, calls, logs } = recordingServices(overrides);
  const command = parseBridgeUrl(url);
  if (!command) throw new Error(`not a bridge address: ${url}`);
  const navigator = recordingNavigator();
  await runBridgeUrlCommand(page, command, navigator, services);
  // `args` is undefined if the command sent no reply, for example because the address has no
  // callback.
  return { page, calls, logs, navigator, args: page.lastArgs() };
}

/**
 * The arguments a callback gets on plain success: no error first, then the data with the added
 * result.
 */
const ok = [null, { result: 'success' }];
/**
 * A failure passes one object only. fail('null') stands for a failure without a message, since the
 * reply writes a missing one as that text.
 */
const fail = (message: string) => [{ code: -1, message }];

describe('bridge addresses', () => {
  // The cases cover an upper-case scheme and a missing callback, which is reported as null rather
  // than undefined.
  it.each([
    ['jsbridge://share?title=Hi&callback=cb', { action: 'share', callback: 'cb' }],
    ['JSBRIDGE://share?title=Hi', { action: 'share', callback: null }],
    ['jsbridge://copy_link?url=https%3A%2F%2Fa.test%2Fx%3Fy%3D1', { action: 'copy_link', callback: null }],
  ])('%s', (url, expected) => {
    expect(parseBridgeUrl(url)).toMatchObject(expected);
  });

  it('decodes query parameters and ignores other schemes', () => {
    expect(
      parseBridgeUrl('jsbridge://copy_link?url=https%3A%2F%2Fa.test%2Fx%3Fy%3D1')?.params.get('url'),
    ).toBe('https://a.test/x?y=1');
    // The scheme has to open the address; the same text further along in a web address does not
    // count.
    expect(parseBridgeUrl('https://a.test/jsbridge://share')).toBeNull();
    expect(parseBridgeUrl('mailto:a@b.test')).toBeNull();
  });
});

describe('reply formats', () => {
  it('adds result success unless the data has its own result', () => {
    expect(bridgeSuccessReply('cb', null)?.args).toEqual([null, { result: 'success' }]);
    // The data's own "0" survives, which the review command relies on to answer something other
    // than "success".
    expect(bridgeSuccessReply('cb', { result: '0', n: 1 })?.args).toEqual([null, { result: '0', n: 1 }]);
  });

  it('sends nothing without a callback and writes a missing message as null', () => {
    // An empty callback name is treated like a missing one.
    expect(bridgeSuccessReply('', null)).toBeNull();
    expect(bridgeFailureReply(-1, 'x', null)).toBeNull();
    expect(bridgeFailureReply(-1, null, 'cb')?.args).toEqual([{ code: -1, message: 'null' }]);
  });

  it('keeps a message with quotes as data, so it cannot break out into script', () => {
    const message = "x');alert(1);//\n";
    expect(bridgeFailureReply(-1, message, 'cb')?.args).toEqual([{ code: -1, message }]);
  });
});

describe('colour texts', () => {
  // Six digits get "ff" put in front: "#336699" becomes "ff#336699", then "ff336699" once the "#"
  // is removed. Nine characters are left alone, so 80 stays the alpha.
  it.each([
    ['#336699', 0xff336699],
    ['336699', 0xff336699],
    ['#80336699', 0x80336699],
  ])('%s', (text, argb) => {
    expect(parseBridgeColor(text)).toBe(argb);
  });

  // "#zz0000" contains letters that are not hexadecimal, "red" fails on its "r", and "#" leaves no
  // digits at all.
  it.each(['#zz0000', 'red', '#'])('rejects %s', (text) => {
    expect(() => parseBridgeColor(text)).toThrow();
  });
});

describe('bridge commands', () => {
  // One row per command outcome. Where a parameter is missing the message is mostly the text
  // "null"; share has its own wording, and an error thrown while handling, as with the bad colour,
  // gives "failed".
  it.each([
    ['unknown action', 'jsbridge://nosuch?callback=cb', fail('null')],
    ['share without title', 'jsbridge://share?content=c&url=u&callback=cb', fail('parameter missing')],
    ['share', 'jsbridge://share?title=T&content=C&url=U&callback=cb', ok],
    ['copy_link without url', 'jsbridge://copy_link?callback=cb', fail('null')],
    ['copy_link', 'jsbridge://copy_link?url=https://a.test&callback=cb', ok],
    ['share_facebook without url', 'jsbridge://share_facebook?url=&callback=cb', fail('null')],
    ['share_whatsapp', 'jsbridge://share_whatsapp?url=https://a.test&callback=cb', ok],
    ['share_other without url', 'jsbridge://share_other?callback=cb', fail('null')],
    ['share_post without nid', 'jsbridge://share_post?callback=cb', fail('null')],
    ['share_post', 'jsbridge://share_post?nid=12&callback=cb', ok],
    ['save_image without url', 'jsbridge://save_image?callback=cb', fail('null')],
    ['save_image', 'jsbridge://save_image?url=https://a.test/i.png&callback=cb', ok],
    ['setbackgroundcolor', 'jsbridge://setbackgroundcolor?backgroundColor=%23fff000&callback=cb', ok],
    [
      'setbackgroundcolor bad',
      'jsbridge://setbackgroundcolor?backgroundColor=nothex&callback=cb',
      fail('failed'),
    ],
    ['newwebview without webview', 'jsbridge://newwebview?callback=cb', ok],
    ['updateshelf', 'jsbridge://updateshelf?callback=cb', ok],
    ['listen_recommend', 'jsbridge://listen_recommend?callback=cb', ok],
    ['review without dialog', 'jsbridge://review?isDialog=1&callback=cb', [null, { result: '1' }]],
    ['ad with bad json', 'jsbridge://ad?ad=%7Bx&callback=cb', fail('null')],
  ])('%s', async (_name, url, expected) => {
    expect((await run(url)).args).toEqual(expected);
  });

  // Each override makes one platform service refuse by answering false or null. Nothing throws
  // here, so the reply carries no message of its own.
  it.each([
    [
      'share_whatsapp',
      'jsbridge://share_whatsapp?url=https://a.test&callback=cb',
      { openExternal: async () => false },
    ],
    ['copy_link', 'jsbridge://copy_link?url=u&callback=cb', { copyText: async () => false }],
    [
      'save_image',
      'jsbridge://save_image?url=https://a.test/i.png&callback=cb',
      { saveImage: async () => false },
    ],
    ['ad', 'jsbridge://ad?callback=cb', { watchBonusAd: async () => false }],
    ['share_post', 'jsbridge://share_post?nid=12&callback=cb', { shareBookToCommunity: async () => false }],
    ['handleurl', 'jsbridge://handleurl?url=x&callback=cb', { handleJumpAction: async () => null }],
  ] as const)('%s fails when the platform says no', async (_name, url, overrides) => {
    // The cast is needed because the `as const` rows form a union of differently shaped overrides.
    expect((await run(url, overrides as Partial<WebBridgeServices>)).args).toEqual(fail('null'));
  });

  it('share_facebook reports the share task first, then waits for the sharer', async () => {
    const url = 'jsbridge://share_facebook?url=https%3A%2F%2Fa.test%2Fb%3Fid%3D1&callback=cb';
    const { calls, args } = await run(url);
    // The list is compared whole, so the order counts: the report precedes the opening. The page
    // address is encoded again to fit into the sharer's `u` parameter.
    expect(calls).toEqual([
      ['reportShareTask', 'share_to_facebook'],
      ['openExternal', 'https://www.facebook.com/sharer/sharer.php?u=https%3A%2F%2Fa.test%2Fb%3Fid%3D1'],
    ]);
    expect(args).toEqual(ok);
    // A sharer that never opens still leaves the task reported.
    const reported: string[] = [];
    // This run never ends because its openExternal never settles; awaiting it would hang the test.
    const pending = run(url, {
      reportShareTask: (task) => reported.push(task),
      openExternal: () => new Promise<boolean>(() => {}),
    });
    await Promise.resolve();
    expect(reported).toEqual(['share_to_facebook']);
    void pending;
    const refused = await run(url, { openExternal: async () => false });
    // The override replaced the recording openExternal, so only the report shows up in the calls.
    expect(refused.calls.map(([name]) => name)).toEqual(['reportShareTask']);
    expect(refused.args).toEqual(fail('null'));
  });

  it('save_image answers failed when the download throws', async () => {
    // A rejected download is answered with "failed" and logged, unlike a refused save, which
    // answers "null" in the table above.
    const fetchBytes = async () => Promise.reject(new Error('offline'));
    const { args, logs } = await run('jsbridge://save_image?url=https://a.test/i.png&callback=cb', {
      fetchBytes,
    });
    expect(args).toEqual(fail('failed'));
    expect(logs.at(-1)).toBe('[Webview] JavaScriptBridge，handle error Error: offline');
  });

  it('share joins the non-empty parts and takes thumb without url', async () => {
    // The empty title is dropped instead of leaving a blank first line, and the address has no
    // callback, so only the service call is checked.
    const { calls } = await run('jsbridge://share?title=&content=C&thumb=https://t.test');
    expect(calls).toEqual([['shareText', 'C\nhttps://t.test']]);
  });

  it('runs a command without a callback and sends no reply', async () => {
    const { page, calls } = await run('jsbridge://copy_link?url=u');
    expect(calls).toEqual([['copyText', 'u']]);
    expect(page.replies).toEqual([]);
  });

  it('logs and stops without a navigator', async () => {
    const page = new RecordingPage();
    const { services, logs } = recordingServices();
    // Parsing succeeds here, so the null navigator is what stops the command, and the page gets no
    // reply despite its callback.
    await runBridgeUrlCommand(page, parseBridgeUrl('jsbridge://back?callback=cb')!, null, services);
    expect(logs).toEqual(['[Webview] globalContext不存在']);
    expect(page.replies).toEqual([]);
  });

  describe('setnavbar', () => {
    it('takes over the fields, clears absent ones and keeps the title when none is given', async () => {
      const page = new RecordingPage();
      page.title = 'Old';
      page.rightText = 'Rules';
      page.shareUrl = 'https://s.test';
      // %23 is an encoded "#"; the colour therefore arrives as "#80336699", with 80 as its alpha.
      const { args } = await run('jsbridge://setnavbar?frontColor=%2380336699&callback=cb', {}, page);
      expect(args).toEqual(ok);
      // rightText and shareUrl were set before and absent from the address, so they are cleared;
      // the title is the exception. The callback name is kept on the page as well as answered.
      expect(page).toMatchObject({ title: 'Old', rightText: null, shareUrl: null, navCallback: 'cb' });
      expect(page.frontColor).toBe(0x80336699);
      expect(page.notified).toBe(1);
    });

    it('fails on a bad background after taking over the texts, without notifying', async () => {
      const page = new RecordingPage();
      // "xyz" is no colour and makes the parsing throw partway through the command.
      const url = 'jsbridge://setnavbar?backgroundColor=xyz&rightText=R&share_url=S&title=T&callback=cb';
      const { args } = await run(url, {}, page);
      expect(args).toEqual(fail('failed'));
      // The title is still null although the address gives T: it is set after the background is
      // parsed, the other three fields before. Changing that order changes what a failed command
      // leaves behind.
      expect(page).toMatchObject({ rightText: 'R', shareUrl: 'S', navCallback: 'cb', title: null });
      expect(page.notified).toBe(0);
    });
  });

  describe('login', () => {
    // The reply depends on who is signed in once the login page returns, not on the page's result.
    // A guest counts as not signed in, and only a real sign-in reloads the web page.
    it.each([
      ['a signed-in member', member('google'), ok, ['reload']],
      ['a guest', member('guest'), fail('null'), []],
      ['no member', undefined, fail('null'), []],
    ] as const)('with %s afterwards', async (_name, who, expected, pageCalls) => {
      // The same member is answered throughout the run, so each case shows only the state after
      // login.
      const { args, page, calls } = await run('jsbridge://login?callback=cb', { member: () => who });
      expect(calls[0]?.[0]).toBe('pushLoginPage');
      expect(args).toEqual(expected);
      expect(page.calls).toEqual(pageCalls);
    });
  });

  describe('navigation', () => {
    it('navigate loads webview in place, else runs an app-page action with the channel', async () => {
      const inPlace = await run('jsbridge://navigate?webview=https://n.test&callback=cb');
      expect(inPlace.page.calls).toEqual(['load https://n.test']);
      const app = await run('jsbridge://navigate?view=book_detail&id=3');
      // The first element of a recorded call is the service name, so it is skipped to reach the
      // action and the extra data.
      const [, action, extra] = app.calls[0] as [
        string,
        { action: string; params: Map<string, string> },
        unknown,
      ];
      expect(action.action).toBe('appPage');
      // All query parameters travel on with the action, `view` included.
      expect(Object.fromEntries(action.params)).toEqual({ view: 'book_detail', id: '3' });
      expect(extra).toEqual({ channel: 'webview' });
    });

    it('newwebview opens an h5 action with url first', async () => {
      const { calls } = await run('jsbridge://newwebview?webview=https://w.test&x=1');
      const action = calls[0]?.[1] as { action: string; params: Map<string, string> };
      expect(action.action).toBe('h5');
      // Spreading the Map exposes its insertion order: `url` is added in front, and the original
      // `webview` parameter stays beside it.
      expect([...action.params]).toEqual([
        ['url', 'https://w.test'],
        ['webview', 'https://w.test'],
        ['x', '1'],
      ]);
    });

    it('back asks the page; closewebview closes the top route and may open e-mail register', async () => {
      expect((await run('jsbridge://back')).page.calls).toEqual(['back']);
      const closed = await run('jsbridge://closewebview?page_type=email_register');
      // The recording navigator's stack has a single route, and its close raises this count.
      expect(closed.navigator.closed).toBe(1);
      expect(closed.calls.map((c) => c[0])).toEqual(['pushEmailRegisterPage']);
    });
  });

  it('review shows the dialog only with isDialog 1 and a scene; otherwise answers 0 when seen', async () => {
    const dialog = await run('jsbridge://review?isDialog=1&scene=gift&callback=cb');
    // Index 2 is the second argument, the scene; the first argument is left out of the comparison.
    expect(dialog.calls.map((c) => [c[0], c[2]])).toEqual([['maybeShowFiveStarReview', 'gift']]);
    expect(dialog.args).toEqual(ok);
    // Without a dialog the reply reports whether the prompt is still unseen: "1" in the table
    // above, "0" here.
    const seen = await run('jsbridge://review?callback=cb', { isFiveStarPromptUnseen: () => false });
    expect(seen.args).toEqual([null, { result: '0' }]);
  });

  describe('ad', () => {
    // Absent or non-object ad data falls back to the draw position, while an object with an
    // unknown code becomes banner. Extra values are turned into text, so the number 1 becomes "1";
    // without extras the field is null.
    it.each([
      ['no parameters', {}, AdPosition.addDrawTimesVideo, null],
      ['a slot', { ad: '{"ad_id":"x","ad_position":30}' }, AdPosition.korvailVideo, null],
      ['an unknown code', { ad: '{"ad_position":9999}' }, AdPosition.banner, null],
      ['an ad that is not an object', { ad: '[1]' }, AdPosition.addDrawTimesVideo, null],
      ['extras', { extra: '{"a":1,"b":"t"}' }, AdPosition.addDrawTimesVideo, { a: '1', b: 't' }],
    ])('%s', (_name, params, position, extras) => {
      expect(adCommandArgs(new Map(Object.entries(params)))).toEqual({ position, extras });
    });

    it('runs the bonus flow for the draw position and the rewarded ad for others', async () => {
      // With no ad parameter the position is the draw one, which selects the bonus flow.
      const bonus = await run('jsbridge://ad?callback=cb');
      expect(bonus.calls.map((c) => c[0])).toEqual(['watchBonusAd']);
      const rewarded = await run(`jsbridge://ad?ad=${encodeURIComponent('{"ad_position":30}')}&callback=cb`, {
        showRewardedAd: async () => false,
      });
      // The refusal proves which flow ran: the recorded watchBonusAd would have answered true and
      // given a success reply.
      expect(rewarded.args).toEqual(fail('null'));
    });
  });
});
