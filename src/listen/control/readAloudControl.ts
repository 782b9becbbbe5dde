import { type Novel, PromptKey } from '@/api';
import { AudioCompletedEvent, AudioPlayEvent, type TrackEvent } from '@/core';
import { AudioPlayerError } from '@/platform/audioPlayer/audioPlayer';
import {
  AudioHandlerType,
  currentHandlerType,
  currentPosition,
  type MediaItem,
  type ReadAloudHandler,
} from '@/platform/audioService';
import type { Clock } from '@/platform/clock/clock';
import { PlayState } from '@/reader';
import {
  saveVoiceMode,
  type TextToSpeechSettings,
  textToSpeechSetMode,
  VOICE_STREAM,
  VOICE_SYNTHESIS,
} from './ttsSettings';

const SPEECHES_CACHE_MS = 86_400_000;
const NO_PERMISSION_CODE = 90213;
const SKIP_MS = 15_000;
/** The id of a media item that names the chapter shown without holding its audio. */
const SHOWN_ITEM_PREFIX = 'chapter:';
const MIN_SPEED = 0.5;
const MAX_SPEED = 2.0;

enum PlayResult {
  success = 'success',
  failed = 'failed',
  noPermission = 'noPermission',
}

/** One audio rendition of a chapter; only the id is used. */
export interface ChapterSpeech {
  readonly id: number;
  readonly novelId: number;
  readonly chapterId: number;
}

export interface ReadAloudChapter {
  readonly chapter: { readonly id: number; readonly title?: string | null; readonly idx: number };
  readonly content: { readonly title: string; readonly content: string } | null;
}

/** The parts of the open reader the controls read and write. */
export interface ReadAloudReaderModel {
  readonly novel: Pick<Novel, 'isTts' | 'ttsMaxChapterIdx' | 'title' | 'author' | 'avatar'> | null;
  readonly bookId: number;
  /** The continuous-play flag. */
  readAloudAutoContinue: boolean;
  currentSpeechId: number;
  readonly readAloudPosition: number;
  readonly readAloudDuration: number | null;
  readonly playState: PlayState;
  readerCurrentChapter(): ReadAloudChapter | null;
}

/** What the controls need of the app; the composition root installs the real ones. */
export interface ReadAloudControlDeps<R extends ReadAloudReaderModel = ReadAloudReaderModel> {
  handler(): ReadAloudHandler | null;
  readonly clock: Clock;
  isOnline(): boolean;
  playPrompt(key: PromptKey): Promise<boolean>;
  /** A GET through the API client, answered from the response cache for `cacheMs`. */
  getCached(path: string, cacheMs: number): Promise<unknown>;
  get(path: string, query: Readonly<Record<string, number | string>>): Promise<unknown>;
  /** The envelope code of a refused answer, undefined for any other failure. */
  refusedCode(error: unknown): number | undefined;
  /** Whether the error is a failure of the HTTP client (not of this code). */
  isHttpFailure(error: unknown): boolean;
  apiBaseUrl(): string;
  /** The saved app language, canonical; null when none was chosen. */
  languageCode(): string | null;
  showToast(text: string): void;
  /** The app language's text for a stream that could not be started. */
  playFailedText(): string;
  toastError(error: unknown): void;
  track(event: TrackEvent): void;
  readerTimerStart(bookId: number): void;
  readerTimerStop(): void;
  saveReadingLog(reader: R): void;
  logInfo(line: string): void;
  logError(line: string): void;
}

export function voiceName(mode: number | null | undefined): string {
  if ((mode ?? VOICE_SYNTHESIS) === VOICE_SYNTHESIS) return 'AI Ben';
  return mode === VOICE_STREAM ? 'AI Pro Adam' : '';
}

function hasOnlineSpeech(reader: ReadAloudReaderModel, chapterNumber: number): boolean {
  const novel = reader.novel;
  return Boolean(novel?.isTts) && chapterNumber <= (novel?.ttsMaxChapterIdx ?? 0);
}

/** The chapter's title and text with every tag taken out; null without text. */
function chapterSpeakText(reader: ReadAloudReaderModel): string | null {
  const content = reader.readerCurrentChapter()?.content;
  if (!content) return null;
  return `${content.title}\n${content.content}`.replace(/<[^>]*>/g, '');
}

/**
 * How a start went: handed to the player, failed (no text, or the stream could not be had),
 * refused (the book does not allow this voice), or nothing to start (no chapter).
 */
export type ReadAloudStart = 'started' | 'failed' | 'refused' | 'notStarted';

/** Starts the current chapter: the stream when the voice and the book allow it, else speech. */
export async function readAloudPlay<R extends ReadAloudReaderModel>(
  deps: ReadAloudControlDeps<R>,
  reader: R,
  settings: TextToSpeechSettings,
  mode: number | null,
  startContinuous: boolean,
): Promise<boolean> {
  return (await readAloudPlayStart(deps, reader, settings, mode, startContinuous)) === 'started';
}

/** `readAloudPlay`, telling a failed start from one that had nothing to start. */
export async function readAloudPlayStart<R extends ReadAloudReaderModel>(
  deps: ReadAloudControlDeps<R>,
  reader: R,
  settings: TextToSpeechSettings,
  mode: number | null,
  startContinuous: boolean,
): Promise<ReadAloudStart> {
  const current = reader.readerCurrentChapter();
  if (!current) {
    deps.logError('[TTS] 播放｜章节模型为空');
    reader.readAloudAutoContinue = false;
    return 'notStarted';
  }
  const number = current.chapter.idx;
  deps.logInfo('[TTS] 章节播放开始');
  deps.readerTimerStart(reader.bookId);
  deps.track(new AudioPlayEvent(reader.bookId, number));
  const name = voiceName(mode);
  if (!current.content) {
    deps.logError(`[TTS] 播放｜第${number}章, ${name}, 章节内容为空`);
    reader.readAloudAutoContinue = false;
    return 'failed';
  }
  deps.logInfo(`[TTS] 播放｜第${number}章, ${name}`);
  const online = hasOnlineSpeech(reader, number);
  if (startContinuous) reader.readAloudAutoContinue = true;
  deps.saveReadingLog(reader);
  if ((mode ?? VOICE_SYNTHESIS) === VOICE_SYNTHESIS) {
    const started = await playOfflineSynthesis(deps, reader, current, chapterSpeakText(reader));
    return started ? 'started' : 'failed';
  }
  if (online) {
    deps.logInfo('[TTS] 场景｜章节支持在线听书');
    const result = await playOnlineStream(deps, reader, current);
    if (result === PlayResult.failed) deps.showToast(deps.playFailedText());
    if (result === PlayResult.success) return 'started';
    return result === PlayResult.failed ? 'failed' : 'refused';
  }
  deps.logInfo('[TTS] 场景｜章节不支持在线听书');
  await readAloudFallbackToOffline(deps, reader, settings, current);
  return 'started';
}

/** Synthesises a chapter without a stream; the stored voice stays the online one. */
async function readAloudFallbackToOffline<R extends ReadAloudReaderModel>(
  deps: ReadAloudControlDeps<R>,
  reader: R,
  settings: TextToSpeechSettings,
  current: ReadAloudChapter,
): Promise<void> {
  await readAloudChangeVoice(deps, reader, settings, false, VOICE_SYNTHESIS);
  await playOfflineSynthesis(deps, reader, current, chapterSpeakText(reader));
}

function handlerPosition(deps: ReadAloudControlDeps<never>, handler: ReadAloudHandler): number {
  return currentPosition(handler.playbackState.value, deps.clock.monotonic());
}

/** The handler holds this chapter in this voice at a position past its start. */
function canResume(
  deps: ReadAloudControlDeps<never>,
  handler: ReadAloudHandler | null,
  chapterId: number,
  timbre: number,
): boolean {
  if (!handler) return false;
  const item = handler.mediaItem.value;
  // An item only shown for a chapter holds no audio of it: what the handler holds is the chapter before's.
  if (item?.id.startsWith(SHOWN_ITEM_PREFIX)) return false;
  const extras = item?.extras;
  return (
    Number.isInteger(extras?.chapter_id) &&
    extras?.chapter_id === chapterId &&
    extras?.timbre === timbre &&
    handlerPosition(deps, handler) > 0
  );
}

function artUri(avatar: string | null | undefined): string | null {
  if (!avatar) return null;
  try {
    return new URL(avatar).href;
  } catch {
    return null;
  }
}

/**
 * The media session names the chapter shown once a chapter change played nothing (the on-screen
 * Next or Previous). Its chapter id is the new one, so no later play resumes the old chapter.
 */
export function readAloudShowChapter(deps: ReadAloudControlDeps<never>, reader: ReadAloudReaderModel): void {
  const handler = deps.handler();
  const shown = handler?.mediaItem.value;
  const current = reader.readerCurrentChapter();
  if (!handler || !shown || !current) return;
  const timbre = typeof shown.extras?.timbre === 'number' ? shown.extras.timbre : VOICE_SYNTHESIS;
  handler.mediaItem.add(mediaItemOf(reader, current, `${SHOWN_ITEM_PREFIX}${current.chapter.id}`, timbre));
}

function mediaItemOf(
  reader: ReadAloudReaderModel,
  current: ReadAloudChapter,
  id: string,
  timbre: number,
): MediaItem {
  return {
    id,
    title: current.chapter.title ?? '',
    album: reader.novel?.title ?? null,
    artist: reader.novel?.author ?? null,
    artUri: artUri(reader.novel?.avatar),
    playable: true,
    extras: { chapter_id: current.chapter.id, timbre },
  };
}

async function playOnlineStream<R extends ReadAloudReaderModel>(
  deps: ReadAloudControlDeps<R>,
  reader: R,
  current: ReadAloudChapter,
): Promise<PlayResult> {
  const number = current.chapter.idx;
  if (!deps.isOnline()) {
    await deps.playPrompt(PromptKey.promptNetworkDisconnected);
    return PlayResult.failed;
  }
  const handler = deps.handler();
  if (handler && canResume(deps, handler, current.chapter.id, VOICE_STREAM)) {
    deps.logInfo(`[TTS] 在线播放|开始,恢复第${number}章`);
    await handler.play();
    deps.logInfo(`[TTS] 在线播放|结束,恢复第${number}章,PlayResult.success`);
    return PlayResult.success;
  }
  const speeches = await fetchChapterSpeeches(deps, current.chapter.id, true);
  if (!speeches || speeches.length === 0) {
    deps.logError(`[TTS] 在线播放|结束,第${number}章,查询音频列表失败`);
    return PlayResult.failed;
  }
  reader.currentSpeechId = speeches[0].id;
  const { key, permission } = await fetchSpeechPlayKey(deps, speeches[0].id);
  if (key) {
    try {
      const query = new URLSearchParams({ pk: key, z_lang: deps.languageCode() ?? 'en' });
      const url = `${deps.apiBaseUrl()}/api/speech/play?${query.toString()}`;
      deps.logInfo(`[TTS] 在线播放|${url}`);
      // The handler is asked again after each wait: a listening page left meanwhile has none.
      await deps.handler()?.addQueueItem(mediaItemOf(reader, current, url, VOICE_STREAM));
      deps.logInfo(`[TTS] 在线播放|开始,第${number}章`);
      await deps.handler()?.play();
      deps.logInfo(`[TTS] 在线播放|结束,第${number}章`);
      return PlayResult.success;
    } catch (error) {
      deps.logError(`[TTS] 在线播放|结束,第${number}章,加载播放链接失败,${playerErrorText(error)}`);
      return PlayResult.failed;
    }
  }
  if (permission === false) {
    deps.logError(`[TTS] 在线播放|结束,第${number}章,没有播放权限`);
    return PlayResult.noPermission;
  }
  deps.logError(`[TTS] 在线播放|结束,第${number}章,查询播放密钥失败`);
  return PlayResult.failed;
}

function playerErrorText(error: unknown): string {
  if (error instanceof AudioPlayerError) return `播放错误,${error.code},${error.message}`;
  if (error instanceof Error && (error.name === 'AbortError' || /interrupt/i.test(error.name))) {
    return `调用被中断,${error.message}`;
  }
  return `其他错误,${String(error)}`;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function field(json: unknown, key: string): unknown {
  if (json instanceof Map) return json.get(key);
  if (typeof json === 'object' && json !== null) return (json as Record<string, unknown>)[key];
  return undefined;
}

function isMap(json: unknown): boolean {
  return json instanceof Map || (typeof json === 'object' && json !== null && !Array.isArray(json));
}

function chapterSpeechFromJson(json: unknown): ChapterSpeech | null {
  const id = field(json, 'id');
  if (typeof id !== 'number' || !Number.isInteger(id)) return null;
  const novelId = field(json, 'novel_id');
  const chapterId = field(json, 'chapter_id');
  return {
    id,
    novelId: typeof novelId === 'number' ? novelId : 0,
    chapterId: typeof chapterId === 'number' ? chapterId : 0,
  };
}

/** The chapter's speeches, kept a day in the response cache; null on any failure. */
export async function fetchChapterSpeeches(
  deps: ReadAloudControlDeps<never>,
  chapterId: number,
  showErrors: boolean,
): Promise<ChapterSpeech[] | null> {
  try {
    const data = await deps.getCached(`/api/chapters/${chapterId}/speeches`, SPEECHES_CACHE_MS);
    if (!isMap(data)) return null;
    const list = field(data, 'list');
    if (!Array.isArray(list)) return [];
    return list.map(chapterSpeechFromJson).filter((speech): speech is ChapterSpeech => speech !== null);
  } catch (error) {
    if (showErrors) {
      if (deps.isHttpFailure(error)) deps.toastError(error);
      else deps.showToast(errorText(error));
    }
    return null;
  }
}

/** The play key of a speech; permission false when the server refuses it as not allowed. */
async function fetchSpeechPlayKey(
  deps: ReadAloudControlDeps<never>,
  speechId: number,
): Promise<{ readonly key: string | null; readonly permission: boolean | null }> {
  try {
    const data = await deps.get('/api/speech/get-play-key', { id: speechId });
    const key = isMap(data) ? field(data, 'pk') : null;
    return { key: typeof key === 'string' ? key : null, permission: true };
  } catch (error) {
    if (deps.isHttpFailure(error)) {
      return { key: null, permission: deps.refusedCode(error) === NO_PERMISSION_CODE ? false : null };
    }
    deps.showToast(errorText(error));
    return { key: null, permission: null };
  }
}

async function playOfflineSynthesis<R extends ReadAloudReaderModel>(
  deps: ReadAloudControlDeps<R>,
  reader: R,
  current: ReadAloudChapter,
  text: string | null,
): Promise<boolean> {
  if (!text) {
    deps.logError('[TTS] 离线文本合成播放｜内容异常');
    return false;
  }
  const number = current.chapter.idx;
  const handler = deps.handler();
  if (handler && canResume(deps, handler, current.chapter.id, VOICE_SYNTHESIS)) {
    deps.logInfo(`[TTS] 离线文本合成播放|开始,恢复第${number}章`);
    await handler.play();
    deps.logInfo(`[TTS] 离线文本合成播放|结束,恢复第${number}章`);
    return true;
  }
  // The speech keeps the last chapter's position and total until reset; a new start must not
  // count on them.
  await readAloudResetProgress(deps);
  await deps.handler()?.addQueueItem(mediaItemOf(reader, current, text, VOICE_SYNTHESIS));
  deps.logInfo(`[TTS] 离线文本合成播放|开始,第${number}章`);
  await deps.handler()?.play();
  deps.logInfo(`[TTS] 离线文本合成播放|结束,第${number}章`);
  return true;
}

/**
 * Changes the voice. Whatever is under way (loading included) is stopped and reset first, so
 * a stream still loading cannot go on beside the new voice.
 */
export async function readAloudChangeVoice<R extends ReadAloudReaderModel>(
  deps: ReadAloudControlDeps<R>,
  reader: R,
  settings: TextToSpeechSettings,
  save: boolean,
  mode: number,
): Promise<void> {
  if (reader.playState !== PlayState.stopped && reader.playState !== PlayState.completed) {
    await readAloudStop(deps, reader, save);
    await readAloudResetProgress(deps);
  }
  textToSpeechSetMode(settings, mode);
  if (save && !(await saveVoiceMode(mode))) deps.logError(`[TTS] 变更音色｜保存失败 ${mode}`);
  await deps.handler()?.customAction('switchToHandler', {
    index: mode === VOICE_STREAM ? AudioHandlerType.m3u8 : AudioHandlerType.text,
  });
  deps.logInfo(`[TTS] 变更音色｜${voiceName(mode)}`);
}

export async function readAloudStop<R extends ReadAloudReaderModel>(
  deps: ReadAloudControlDeps<R>,
  reader: R,
  clearContinuous: boolean,
): Promise<true> {
  deps.logInfo('[TTS] 停止');
  readerTrackAudioStop(deps, reader);
  if (clearContinuous) reader.readAloudAutoContinue = false;
  await deps.handler()?.stop();
  return true;
}

export async function readAloudPause<R extends ReadAloudReaderModel>(
  deps: ReadAloudControlDeps<R>,
  reader: R,
  clearContinuous: boolean,
): Promise<true> {
  deps.logInfo('[TTS] 暂停');
  readerTrackAudioStop(deps, reader);
  if (clearContinuous) reader.readAloudAutoContinue = false;
  await deps.handler()?.pause();
  return true;
}

/** Stops the reading time and counts a listening that reached 90 % as completed. */
function readerTrackAudioStop<R extends ReadAloudReaderModel>(
  deps: ReadAloudControlDeps<R>,
  reader: R,
): void {
  deps.readerTimerStop();
  const current = reader.readerCurrentChapter();
  if (!current) return;
  const position = Math.floor(reader.readAloudPosition / 1000);
  const duration = reader.readAloudDuration === null ? 0 : Math.floor(reader.readAloudDuration / 1000);
  // A duration under one second is as good as none: no share, no completion.
  const progress = duration >= 1 ? position / duration : 0;
  const number = current.chapter.idx;
  deps.logInfo(`[TTS] 章节播放停止，第${number}章，播放进度${(progress * 100).toFixed(0)}%`);
  if (progress >= 0.9) {
    const audioType = currentHandlerType(deps.handler()) === AudioHandlerType.m3u8 ? 2 : 1;
    readerTrackAudioCompleted(deps, reader, number, audioType);
  }
}

function readerTrackAudioCompleted(
  deps: ReadAloudControlDeps<never>,
  reader: ReadAloudReaderModel,
  chapterNumber: number,
  audioType: 1 | 2,
): void {
  deps.track(new AudioCompletedEvent(reader.bookId, chapterNumber, audioType));
}

/** Makes the next start begin the chapter from its start. */
export async function readAloudResetProgress(deps: ReadAloudControlDeps<never>): Promise<void> {
  deps.logInfo('[TTS] 重置进度');
  await deps.handler()?.customAction('onResetProgress');
}

export async function readAloudSetSpeed(deps: ReadAloudControlDeps<never>, speed: number): Promise<void> {
  deps.logInfo(`[TTS] 设置语速｜${speed}`);
  await deps.handler()?.setSpeed(Math.min(MAX_SPEED, Math.max(MIN_SPEED, speed)));
}

/** Positions in milliseconds; a seek to the end lands at 98 % so the chapter does not end. */
export async function readAloudSeekTo(
  deps: ReadAloudControlDeps<never>,
  target: number,
  duration: number,
): Promise<void> {
  const targetSeconds = Math.floor(target / 1000);
  deps.logInfo(`[TTS] 拖拽进度｜${targetSeconds}%`);
  const durationSeconds = Math.floor(duration / 1000);
  let fraction = durationSeconds > 0 ? targetSeconds / durationSeconds : 1;
  if (fraction >= 1) fraction = 0.98;
  await deps.handler()?.seek(duration * fraction);
}

export async function readAloudSkipForward(
  deps: ReadAloudControlDeps<never>,
  position: number,
  duration: number | null,
): Promise<void> {
  if (duration === null) {
    deps.logError('[TTS] 快进｜总时长未知');
    return;
  }
  deps.logInfo('[TTS] 快进｜15s');
  const target = duration - position <= SKIP_MS ? duration : position + SKIP_MS;
  await readAloudSeekTo(deps, target, duration);
}

export async function readAloudSkipBack(
  deps: ReadAloudControlDeps<never>,
  position: number,
  duration: number | null,
): Promise<void> {
  if (duration === null) {
    deps.logError('[TTS] 快退｜总时长未知');
    return;
  }
  deps.logInfo('[TTS] 快退｜15s');
  const target = position >= SKIP_MS ? position - SKIP_MS : 0;
  await readAloudSeekTo(deps, target, duration);
}
