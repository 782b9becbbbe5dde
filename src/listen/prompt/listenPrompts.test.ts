/*
 * Runs the prompt sync, scan and playback code against a temporary on-disk store and a fake audio
 * player. The setup before each test builds fresh dependencies whose download and log functions
 * append to shared arrays, so the tests can assert which urls were fetched and what was logged.
 * The sync tests compare three things: the requests made, the files on disk and the player's file
 * map. The playback tests fill that map first, because playing looks up the key there before it
 * reads the file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ListenPrompt, PromptKey } from '@/api';
import { FakeAudioPlayer } from '@/platform/testing/fakeAudioPlayer';
import { NodeFileStore } from '@/platform/testing/nodeFileStore';
import { PlayState } from '@/reader';
import {
  type ListenPromptDeps,
  playListenPrompt,
  refreshListenPrompts,
  syncListenPromptFiles,
} from './listenPrompts';
import { PromptPlayer } from './promptPlayer';
import { listenPromptStateListener } from './promptStateListener';

let store: NodeFileStore;
let lines: string[];
let downloads: string[];
/**
 * Per-url replacement for the download answer; a url without an entry gets status 200 with the
 * `mp3` bytes.
 */
let answers: Map<string, () => Promise<{ status: number; bytes: Uint8Array | null }>>;
let deps: ListenPromptDeps;
let player: FakeAudioPlayer;
let prompts: PromptPlayer;

const end: ListenPrompt = { key: PromptKey.promptEndNotNextSpeech, url: 'https://cdn.test/end.mp3' };
const network: ListenPrompt = { key: PromptKey.promptNetworkDisconnected, url: 'https://cdn.test/net.mp3' };
/**
 * Stands for a configured code the app does not know: it counts neither as a known prompt nor as a
 * download.
 */
const odd: ListenPrompt = { key: PromptKey.unknown, url: 'https://cdn.test/odd.mp3' };
/**
 * Five bytes long, which is why the playable addresses further down read `blob:5`.
 */
const mp3 = new Uint8Array([0xff, 0xfb, 1, 2, 3]);

beforeEach(async () => {
  store = await NodeFileStore.createTemp();
  lines = [];
  downloads = [];
  answers = new Map();
  player = new FakeAudioPlayer();
  prompts = new PromptPlayer(player);
  deps = {
    fileStore: store,
    // The configuration in its decoded wire form. Code 1004 becomes the end prompt, while 77 maps
    // to the unknown key, so it stays in the configuration but is not downloaded.
    apiGet: async () =>
      new Map<string, unknown>([
        ['enabled', true],
        [
          'prompts',
          [
            new Map<string, unknown>([
              ['key', 1004],
              ['url', end.url],
            ]),
            new Map<string, unknown>([
              ['key', 77],
              ['url', odd.url],
            ]),
          ],
        ],
      ]),
    // Makes one attempt whatever limit is asked for, so a failing answer ends the call at once
    // without a delay.
    retry: (call) => call(),
    download: async (url) => {
      downloads.push(url);
      return (answers.get(url) ?? (async () => ({ status: 200, bytes: mp3 })))();
    },
    fileSourceUri: (bytes) => `blob:${bytes.length}`,
    releaseSourceUri: () => {},
    languageCode: () => 'en',
    logInfo: (line) => lines.push(line),
    logError: (line) => lines.push(`error: ${line}`),
  };
});
afterEach(() => store.dispose());

describe('the prompt files', () => {
  it('downloads the known prompts into the language folder and finds them on the next scan', async () => {
    await syncListenPromptFiles(deps, prompts, 'en', [end, network, odd]);
    expect(downloads).toEqual([end.url, network.url]);
    // The exact list also proves that no `.part` file stays behind: the temporary name is deleted
    // whether or not the download succeeds.
    expect(await store.list('talvero_prompt/en')).toEqual(['1004.mp3', '1006.mp3']);
    expect([...prompts.files.keys()].sort()).toEqual(['promptEndNotNextSpeech', 'promptNetworkDisconnected']);

    // On the second run the scan finds two files and there are two known prompts, since `odd` is
    // not counted, so the sync logs the count and returns before any request.
    downloads.length = 0;
    await syncListenPromptFiles(deps, prompts, 'en', [end, network, odd]);
    expect(downloads).toEqual([]);
    expect(lines).toContain('[Prompt] 下载｜缓存数量2');
  });

  it('a configuration of unknown codes only downloads nothing', async () => {
    // No known prompts and no files on disk make the counts equal at 0, so this ends on the same
    // early return as a full cache.
    await syncListenPromptFiles(deps, prompts, 'en', [odd, odd]);
    expect(downloads).toEqual([]);
    expect(lines).toContain('[Prompt] 下载｜缓存数量0');
  });

  it.each([
    { label: 'a cut download', answer: async () => Promise.reject(new Error('socket hang up')) },
    { label: 'a 404 answer', answer: async () => ({ status: 404, bytes: new Uint8Array([60, 33]) }) },
  ])('$label leaves no file, so the next refresh fetches it again', async ({ answer }) => {
    // The rejected call is caught inside the download, and the 404 is turned away by its status
    // before its bytes are written. In both cases the loop has still stored the end prompt.
    answers.set(network.url, answer);
    await syncListenPromptFiles(deps, prompts, 'en', [end, network]);
    expect(await store.list('talvero_prompt/en')).toEqual(['1004.mp3']);
    expect(prompts.files.has(PromptKey.promptNetworkDisconnected)).toBe(false);

    answers.clear();
    downloads.length = 0;
    await syncListenPromptFiles(deps, prompts, 'en', [end, network]);
    // One file against two known prompts is a mismatch, and then the whole list is fetched again,
    // including the end prompt that is already on disk.
    expect(downloads).toEqual([end.url, network.url]);
    expect(await store.list('talvero_prompt/en')).toEqual(['1004.mp3', '1006.mp3']);
  });

  it('refreshListenPrompts keeps the configuration and syncs its prompts', async () => {
    const kept: unknown[] = [];
    await refreshListenPrompts(
      deps,
      () => prompts,
      (config) => kept.push(config),
    );
    expect(kept).toEqual([{ enabled: true, prompts: [end, { key: PromptKey.unknown, url: odd.url }] }]);
    expect(await store.list('talvero_prompt/en')).toEqual(['1004.mp3']);
  });

  it('no configuration: files on disk stay unscanned and unplayable', async () => {
    await store.write('talvero_prompt/en/1004.mp3', mp3);
    // The rejected request yields no configuration, so the refresh returns before it sets one or
    // scans the folder. The file map stays empty and playback fails at the key lookup, although
    // the file is there.
    deps.apiGet = async () => Promise.reject(new Error('offline'));
    const kept: unknown[] = [];
    await refreshListenPrompts(
      deps,
      () => prompts,
      (config) => kept.push(config),
    );
    expect(kept).toEqual([]);
    expect(await playListenPrompt(deps, prompts, PromptKey.promptEndNotNextSpeech)).toBe(false);
  });
});

describe('playListenPrompt', () => {
  it('without a key or without its file plays nothing', async () => {
    expect(await playListenPrompt(deps, prompts, PromptKey.promptEndNotNextSpeech)).toBe(false);
    // Registers a path with nothing on disk behind it: the key check now passes and the call fails
    // one step later, at reading the bytes.
    prompts.files.set(PromptKey.promptEndNotNextSpeech, 'talvero_prompt/en/1004.mp3');
    expect(await playListenPrompt(deps, prompts, PromptKey.promptEndNotNextSpeech)).toBe(false);
    // Each message carries the prompt's label after a line break, so only the first line is
    // compared.
    expect(lines.map((l) => l.split('\n')[0])).toEqual([
      'error: [Prompt] 播放｜找不到Key。',
      'error: [Prompt] 播放｜找不到文件。',
    ]);
    expect(player.calls).toEqual([]);
  });

  it('plays the file to its end; a second prompt stops the first with its error line', async () => {
    await syncListenPromptFiles(deps, prompts, 'en', [end, network]);
    const first = playListenPrompt(deps, prompts, PromptKey.promptEndNotNextSpeech);
    // The first call is left pending, as it settles only when its playback ends. The second prompt
    // cuts off another only if the player reports playing, so the test waits for that before
    // starting it.
    await vi.waitFor(() => expect(player.playing).toBe(true));
    const second = playListenPrompt(deps, prompts, PromptKey.promptNetworkDisconnected);
    // A prompt that was cut off still answers true: once the bytes are found, the result does not
    // depend on how playback ended.
    expect(await first).toBe(true);
    // Completing the player before the second `play()` was recorded would come too early to end
    // the second prompt.
    await vi.waitFor(() => expect(player.calls.filter((c) => c === 'play()')).toHaveLength(2));
    expect(lines).toContain(
      'error: [Prompt] 播放｜结束播放上一音频。\n[2.3] 听书功能仅支持在线使用，请确认网络状态',
    );
    player.complete();
    expect(await second).toBe(true);
    expect(player.calls.filter((c) => c.startsWith('playlistAdd'))).toEqual([
      'playlistAdd(blob:5)',
      'playlistAdd(blob:5)',
    ]);
    // The player is stopped after a natural end too, not just when another prompt interrupts.
    expect(player.calls.at(-1)).toBe('stop()');
  });

  it('the state listener shows loading while a prompt plays, stopped after', () => {
    const seen: PlayState[] = [];
    const reader = { readerSetPlayState: (state: PlayState) => seen.push(state) };
    const subscription = listenPromptStateListener(deps, prompts, reader);
    player.setState('loading');
    void player.play();
    player.complete();
    subscription.cancel();
    // The leading stopped comes before the loading state takes effect. The last one shows that a
    // completed event counts as stopped even though the player still reports playing, as the log
    // line below confirms.
    expect(seen).toEqual([PlayState.stopped, PlayState.loading, PlayState.loading, PlayState.stopped]);
    expect(lines.at(-1)).toBe('[PromptPlayer] 播放状态｜播放中:true, 状态:completed');
  });
});
