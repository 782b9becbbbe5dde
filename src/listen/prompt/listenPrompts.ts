import {
  type ListenPrompt,
  type ListenPromptConfig,
  listenPromptConfigFromJson,
  PromptKey,
  promptKeyFromCode,
  promptKeyLabel,
} from '@/api';
import type { FileStore } from '@/platform/fileStore';
import type { PromptPlayer } from './promptPlayer';

const PROMPT_ROOT = 'talvero_prompt';

/** What the prompts need of the app; the composition root installs the real ones. */
export interface ListenPromptDeps {
  readonly fileStore: FileStore | null;
  /** GET through the API client, the envelope's data. */
  apiGet(path: string): Promise<unknown>;
  retry<T>(call: () => Promise<T>, maxAttempts: number, delayFactor: number): Promise<T>;
  /** Downloads a whole file; the status and, for a complete answer, its bytes. */
  download(url: string): Promise<{ readonly status: number; readonly bytes: Uint8Array | null }>;
  /** A playable address for a prompt file's bytes. */
  fileSourceUri(bytes: Uint8Array): string;
  releaseSourceUri(uri: string): void;
  /** The app language code, "" when none was chosen. */
  languageCode(): string;
  logInfo(line: string): void;
  logError(line: string): void;
}

/** The file store folder of a language's prompts; the root folder when no language was chosen. */
function listenPromptDirectory(deps: ListenPromptDeps, language: string): string | null {
  if (!deps.fileStore) return null;
  return language ? `${PROMPT_ROOT}/${language}` : PROMPT_ROOT;
}

function listenPromptFileOf(deps: ListenPromptDeps, key: PromptKey, language: string): string | null {
  const directory = listenPromptDirectory(deps, language);
  return directory === null ? null : `${directory}/${PromptKey.codeOf(key)}.mp3`;
}

async function listAudioFiles(deps: ListenPromptDeps, language: string): Promise<string[]> {
  const directory = listenPromptDirectory(deps, language);
  if (directory === null || !deps.fileStore) return [];
  const names = await deps.fileStore.list(directory);
  return names.map((name) => `${directory}/${name}`);
}

/** Rebuilds the player's file map from the files on disk; the count of every file. */
async function scanListenPromptCache(
  deps: ListenPromptDeps,
  player: PromptPlayer,
  language: string,
): Promise<number> {
  player.files.clear();
  const files = await listAudioFiles(deps, language);
  for (const file of files) {
    const name = file.slice(file.lastIndexOf('/') + 1);
    const head = name.split('.')[0];
    const key = promptKeyFromCode(/^\d+$/.test(head) ? Number(head) : null);
    if (!player.files.has(key)) player.files.set(key, file);
  }
  return files.length;
}

/**
 * One attempt at a prompt file. The bytes land in a temporary file first and take the final
 * name only after a complete 200 answer, so a cut download never counts as cached.
 */
async function downloadListenPrompt(
  deps: ListenPromptDeps,
  prompt: ListenPrompt,
  language: string,
): Promise<boolean> {
  if (prompt.key === PromptKey.unknown) return false;
  const label = promptKeyLabel(prompt.key);
  const path = listenPromptFileOf(deps, prompt.key, language);
  if (path === null || !deps.fileStore) {
    deps.logError(`[Prompt] 下载｜存储路径读取失败。\n${label}`);
    return false;
  }
  const store = deps.fileStore;
  const partial = `${path}.part`;
  try {
    return await deps.retry(
      async () => {
        const { status, bytes } = await deps.download(prompt.url);
        deps.logInfo(`[Prompt] 下载｜code:${status},url:${prompt.url}。\n${label}`);
        if (status !== 200 || !bytes) return false;
        await store.write(partial, bytes);
        const written = await store.readBytes(partial);
        if (!written || written.length !== bytes.length) return false;
        await store.write(path, written);
        return true;
      },
      1,
      100,
    );
  } catch {
    return false;
  } finally {
    await store.delete(partial).catch(() => {});
  }
}

/** Downloads every configured prompt when the cache does not hold as many as are known. */
export async function syncListenPromptFiles(
  deps: ListenPromptDeps,
  player: PromptPlayer,
  language: string,
  prompts: readonly ListenPrompt[],
): Promise<void> {
  const count = await scanListenPromptCache(deps, player, language);
  const known = prompts.filter((prompt) => prompt.key !== PromptKey.unknown).length;
  if (count === known) {
    deps.logInfo(`[Prompt] 下载｜缓存数量${count}`);
    return;
  }
  for (const prompt of prompts) await downloadListenPrompt(deps, prompt, language);
  await scanListenPromptCache(deps, player, language);
}

async function fetchListenPromptConfig(deps: ListenPromptDeps): Promise<ListenPromptConfig | null> {
  try {
    return listenPromptConfigFromJson(await deps.retry(() => deps.apiGet('/api/speech/config'), 2, 200));
  } catch {
    return null;
  }
}

/** Fetches the configuration, keeps it on the app model and syncs the prompt files. */
export async function refreshListenPrompts(
  deps: ListenPromptDeps,
  player: () => PromptPlayer,
  setConfig: (config: ListenPromptConfig) => void,
): Promise<void> {
  const config = await fetchListenPromptConfig(deps);
  if (!config) return;
  setConfig(config);
  await syncListenPromptFiles(deps, player(), deps.languageCode(), config.prompts);
}

/** Plays one prompt to its end; a prompt still playing is cut off first. */
export async function playListenPrompt(
  deps: ListenPromptDeps,
  prompts: PromptPlayer,
  key: PromptKey,
): Promise<boolean> {
  const label = promptKeyLabel(key);
  if (!prompts.files.has(key)) {
    deps.logError(`[Prompt] 播放｜找不到Key。\n${label}`);
    return false;
  }
  const file = prompts.files.get(key);
  const bytes = file && deps.fileStore ? await deps.fileStore.readBytes(file).catch(() => null) : null;
  if (!bytes) {
    deps.logError(`[Prompt] 播放｜找不到文件。\n${label}`);
    return false;
  }
  const { player } = prompts;
  if (player.playing) {
    await player.stop().catch(() => {});
    deps.logError(`[Prompt] 播放｜结束播放上一音频。\n${label}`);
  }
  const uri = deps.fileSourceUri(bytes);
  try {
    await player.setSource({ uri, tag: key });
  } catch (error) {
    deps.logError(`[Prompt] 播放｜设置失败。\n${String(error)} \n${label}`);
  }
  try {
    deps.logInfo(`[Prompt] 播放｜开始。\n${label}`);
    await player.play();
    deps.logInfo(`[Prompt] 播放｜完成。\n${label}`);
  } catch (error) {
    deps.logError(`[Prompt] 播放｜失败。\n${String(error)} \n${label}`);
  }
  try {
    await player.stop();
  } catch (error) {
    deps.logError(`[Prompt] 播放｜释放失败。\n${String(error)} \n${label}`);
  }
  deps.releaseSourceUri(uri);
  return true;
}
