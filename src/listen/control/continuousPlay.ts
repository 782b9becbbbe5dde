import { PromptKey } from '@/api';
import { PlayState } from '@/reader';
import {
  fetchChapterSpeeches,
  type ReadAloudChapter,
  type ReadAloudControlDeps,
  type ReadAloudReaderModel,
  type ReadAloudStart,
  readAloudPause,
  readAloudPlayStart,
  readAloudResetProgress,
  readAloudShowChapter,
  readAloudStop,
} from './readAloudControl';
import { type TextToSpeechSettings, VOICE_STREAM, VOICE_SYNTHESIS } from './ttsSettings';

const CHAPTER_POLL_MS = 100;
const CHAPTER_WAIT_MS = 1000;
const LAYOUT_WAIT_MS = 500;

export interface ContinuousChapter extends ReadAloudChapter {
  /** The chapter's pages are cut. */
  readonly pagesReady: boolean;
  loadChapterContent(): Promise<void>;
}

export interface ContinuousReaderModel extends ReadAloudReaderModel {
  /** -1 on the flyleaf and the book-end page. */
  readerCurrentChapterIndex(): number;
  readerChapterAt(index: number): ContinuousChapter | null;
  readerSetPlayState(state: PlayState): void;
}

/** The part of the listening page's state that continuous play keeps. */
export interface ListenPlayState<R extends ContinuousReaderModel = ContinuousReaderModel> {
  readonly reader: R;
  readonly settings: TextToSpeechSettings;
  /** The current chapter index + 1 of the last change handled; null when the page opens. */
  lastContinuedChapter: number | null;
  /** Bumped by every chapter change; a run of an older change stops before it plays. */
  changeGeneration: number;
  /** False once the page is being left: a run still waiting stops before it plays. */
  mounted: boolean;
}

export function createListenPlayState<R extends ContinuousReaderModel>(
  reader: R,
  settings: TextToSpeechSettings,
): ListenPlayState<R> {
  return { reader, settings, lastContinuedChapter: null, changeGeneration: 0, mounted: true };
}

/**
 * Halts the player for a new chapter, and plays it when continuous play is on; the play's start,
 * or null when none was made.
 */
export async function continuousPlayOnChapterChange<R extends ContinuousReaderModel>(
  deps: ReadAloudControlDeps<R>,
  state: ListenPlayState<R>,
): Promise<ReadAloudStart | null> {
  const generation = ++state.changeGeneration;
  const { reader, settings } = state;
  const mode = settings.mode ?? VOICE_SYNTHESIS;
  const playState = reader.playState;
  deps.logInfo(`[TTS] 跳章后，当前播放器状态${playState}`);
  await haltForNewChapter(deps, reader, playState, mode);

  const index = reader.readerCurrentChapterIndex();
  if (index === -1) {
    deps.logInfo('[TTS] 停止操作，书封页 or 尾页');
    reader.readAloudAutoContinue = false;
    return null;
  }
  if (state.lastContinuedChapter === index + 1) {
    deps.logInfo('[TTS] 停止操作，防止从「当前章节」 跳转到 「当前章节」');
    reader.readAloudAutoContinue = false;
    return null;
  }
  state.lastContinuedChapter = index + 1;
  if (!reader.readAloudAutoContinue) {
    deps.logInfo('[TTS] 停止操作，未开启连续播放');
    readAloudShowChapter(deps, reader);
    return null;
  }
  reader.readerSetPlayState(PlayState.loading);
  const superseded = () => {
    if (!state.mounted) {
      // Leaving the page paused read-aloud; this chapter must not start behind it.
      deps.logInfo(`[TTS] 连续播放｜听书页已关闭，第${index + 1}章不再播放`);
      reader.readerSetPlayState(PlayState.stopped);
      return true;
    }
    if (generation === state.changeGeneration) return false;
    deps.logInfo(`[TTS] 连续播放｜已有新的跳章，第${index + 1}章不再播放`);
    return true;
  };

  let chapter = reader.readerChapterAt(index);
  for (let waited = 0; !chapter && waited < CHAPTER_WAIT_MS; waited += CHAPTER_POLL_MS) {
    await deps.clock.delay(CHAPTER_POLL_MS);
    if (superseded()) return null;
    chapter = reader.readerChapterAt(index);
  }
  if (!chapter) {
    deps.logError(`[TTS] 连续播放｜播放失败，第${index + 1}章VM不存在`);
    return stopContinuous(reader);
  }
  if (!chapter.content) {
    await chapter.loadChapterContent();
    if (superseded()) return null;
  }
  if (!chapter.pagesReady) {
    await deps.clock.delay(LAYOUT_WAIT_MS);
    if (superseded()) return null;
    if (!chapter.pagesReady) {
      deps.logError(`[TTS] 连续播放｜播放失败，第${index + 1}章布局未完成`);
      return stopContinuous(reader);
    }
  }
  if (!chapter.content) return stopContinuous(reader);
  await preloadChapterSpeeches(deps, reader, chapter);
  if (superseded()) return null;

  deps.logInfo(`[TTS] 连续播放｜开始播放，第${index + 1}章`);
  reader.readerSetPlayState(PlayState.stopped);
  const start = await readAloudPlayStart(deps, reader, settings, settings.mode ?? VOICE_SYNTHESIS, false);
  deps.logInfo(`[TTS] 连续播放｜结束播放，第${chapter.chapter.idx}章，结果${start === 'started'}`);
  return start;
}

function stopContinuous(reader: ContinuousReaderModel): null {
  reader.readAloudAutoContinue = false;
  reader.readerSetPlayState(PlayState.stopped);
  return null;
}

async function haltForNewChapter<R extends ContinuousReaderModel>(
  deps: ReadAloudControlDeps<R>,
  reader: R,
  playState: PlayState,
  mode: number,
): Promise<void> {
  switch (playState) {
    case PlayState.loading:
    case PlayState.playing:
      if (mode === VOICE_SYNTHESIS) await readAloudStop(deps, reader, false);
      else if (mode === VOICE_STREAM) await readAloudPause(deps, reader, false);
      await readAloudResetProgress(deps);
      return;
    case PlayState.stopped:
      if (mode === VOICE_SYNTHESIS) await readAloudResetProgress(deps);
      return;
    case PlayState.paused:
      if (mode === VOICE_SYNTHESIS) await readAloudStop(deps, reader, false);
      await readAloudResetProgress(deps);
      return;
    case PlayState.completed:
      return;
  }
}

/** Fills the one-day cache of a chapter's speeches, so the start that follows finds them at once. */
async function preloadChapterSpeeches(
  deps: ReadAloudControlDeps<never>,
  reader: ReadAloudReaderModel,
  chapter: ReadAloudChapter,
): Promise<void> {
  if (!reader.novel?.isTts) return;
  deps.logInfo(`[TTS] 预加载音频列表｜第${chapter.chapter.idx}章`);
  await fetchChapterSpeeches(deps, chapter.chapter.id, false);
}

/** A book picked in the recommendation sheet: its id and, maybe, a chapter. */
export interface RecommendedPick {
  readonly bookId: number;
  readonly chapterId?: number | null;
}

/** What the end of a book needs beyond the controls; filled by the composition root. */
export interface ListenRecommendDeps {
  showRecommendBookListSheet(): Promise<RecommendedPick | null>;
  showLoading(): void;
  hideLoading(): void;
  fetchNovelNavigate(
    bookId: number,
    chapterId: number | null,
  ): Promise<{ novelId: number; chapterId: number | null } | null>;
  openReader(bookId: number, chapterId: number | null): void;
}

/** The book's last chapter has been played: the end prompt, and more books to listen to. */
export async function onTtsChapterFinished(
  deps: ReadAloudControlDeps<never>,
  recommend: ListenRecommendDeps,
  state: ListenPlayState,
): Promise<void> {
  void deps.playPrompt(PromptKey.promptEndNotNextSpeech);
  await openListenRecommendation(recommend, state);
}

async function openListenRecommendation(
  recommend: ListenRecommendDeps,
  state: Pick<ListenPlayState, 'mounted'>,
): Promise<void> {
  const pick = await recommend.showRecommendBookListSheet();
  if (!pick) return;
  recommend.showLoading();
  let target: { novelId: number; chapterId: number | null } | null;
  try {
    target = await recommend.fetchNovelNavigate(pick.bookId, pick.chapterId ?? null);
  } finally {
    recommend.hideLoading();
  }
  if (target && state.mounted) recommend.openReader(target.novelId, target.chapterId);
}
