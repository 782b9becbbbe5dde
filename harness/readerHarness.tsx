/*
 * Puts an object on the window that signs in, opens a book, turns pages and reports the reader's
 * state as plain data. Setup starts once at load, and signing in and opening both wait for it.
 * Opening builds a new model over the shared settings, canvas size and services, renders it and
 * keeps it in a module variable. The other calls work on that variable, so without an opened book
 * they return the empty state, do nothing or give an empty list.
 */
import { createRoot } from 'react-dom/client';
import {
  apiGet,
  createHttpClient,
  installHttpClient,
  memberFromJson,
  memberLogin,
  saveSessionToken,
  sessionStore,
  setSessionMember,
} from '@/api';
import {
  AppPrint,
  DeviceEnvironment,
  installAppPrint,
  installDeviceEnvironment,
  type LogLevel,
  openSharedPref,
} from '@/core';
import { systemClock } from '@/platform/clock';
import { LocalStorageKeyValueStore } from '@/platform/keyValue';
import { useNotifier, ValueNotifier } from '@/platform/notifier';
import { CanvasTextLayoutEngine, textSpan } from '@/platform/textLayout';
import {
  createAppReaderServices,
  createDefaultTypesetSettings,
  READER_FONT_STACK,
  ReaderModel,
  ReaderPageView,
  type Size,
  saveReaderReadingLog,
  typesetTextStyle,
} from '@/reader';

// Opens a demo book in a bare reader view over the real model, services, database and client:
// one page at a time, with buttons to turn pages and chapters. The end-to-end test drives it.

export interface ReaderHarnessState {
  /**
   * Reads 'none' while no book is open; the chapter index is then -1 and the chapter id null.
   */
  readonly status: string;
  readonly chapterIndex: number;
  readonly chapterId: number | null;
  readonly chapterStatus: string | null;
  /**
   * Counted from zero, so the last page of a chapter with 6 pages is 5.
   */
  readonly page: number;
  readonly pageCount: number;
  /**
   * Null when the chapter has no page at the current index, as before it is laid out.
   */
  readonly pageRange: [number, number] | null;
  readonly preview: boolean;
}

export interface ReaderHarness {
  /** Signs the device in once (kept across reloads). */
  signIn(): Promise<void>;
  /** Opens a book and waits for its start chapter to settle. */
  open(bookId: number, chapterId?: number | null): Promise<ReaderHarnessState>;
  state(): ReaderHarnessState;
  /** Next page, or the next chapter's first page; waits for it to settle. */
  next(): Promise<ReaderHarnessState>;
  /** Saves the reading log as leaving the reader does. */
  leave(): Promise<void>;
  /** Milliseconds from asking for a chapter to its pages being ready, for each of the given chapters. */
  timeOpenChapters(indexes: number[]): Promise<number[]>;
  logLines(): string[];
}

declare global {
  interface Window {
    readerHarness: ReaderHarness;
  }
}

/**
 * Keeps messages in memory and does not call the base method. Level and title are dropped, and a
 * plain object is kept only as "[object Object]".
 */
class KeptPrint extends AppPrint {
  readonly lines: string[] = [];

  override log(_level: LogLevel, _title: string, message: unknown): void {
    this.lines.push(String(message));
  }
}

const print = new KeptPrint();
/**
 * The same engine measures the text and serves the model, and the view draws with the same font
 * stack. A different stack in one place would make drawn lines differ from the measured ones.
 */
const engine = new CanvasTextLayoutEngine({ fontStack: READER_FONT_STACK });
const typeset = new ValueNotifier(createDefaultTypesetSettings({ languageCode: 'en' }));
/**
 * Stays null until setup has loaded the fonts; the view draws no page while it is null.
 */
const canvas = new ValueNotifier<Size | null>(null);
const services = createAppReaderServices({ clock: systemClock, textLayout: engine });
let model: ReaderModel | null = null;

async function setUp(): Promise<void> {
  // Goes first so that messages logged by the later steps are kept too.
  installAppPrint(print);
  await openSharedPref(() => LocalStorageKeyValueStore.open({ prefix: 'talvero.reader.' }));
  const device = new DeviceEnvironment();
  // Reuses the value stored by an earlier visit and creates a random one only when there is none;
  // the next line writes it back so that it survives a reload.
  device.zaid = localStorage.getItem('talvero.reader.zaid') ?? `reader-${crypto.randomUUID()}`;
  localStorage.setItem('talvero.reader.zaid', device.zaid);
  installDeviceEnvironment(device);
  installHttpClient(createHttpClient({ baseURL: location.origin }));
  // Measure with the reader's font before the first chapter is cut.
  const body = typesetTextStyle(typeset.value, { languageCode: 'en' });
  await engine.ensureFonts(textSpan('The quick brown fox'), body);
  // Taken once, with 40 pixels kept off the height: a window 800 high gives a page of 760. Later
  // resizing is not followed.
  canvas.value = { width: window.innerWidth, height: window.innerHeight - 40 };
}

/**
 * One shared promise: waiting on it again does not repeat the setup, and if setup fails, every
 * waiting call rejects with the same error.
 */
const ready = setUp();

function currentChapter() {
  return model?.readerCurrentChapter() ?? null;
}

function state(): ReaderHarnessState {
  const chapter = currentChapter();
  const page = model?.innerPageIndex.value ?? 0;
  const range = chapter?.pages[page]?.range;
  return {
    status: model?.readerStatus.value ?? 'none',
    chapterIndex: model?.currentChapterIndex.value ?? -1,
    chapterId: chapter?.chapter.id ?? null,
    chapterStatus: chapter?.status ?? null,
    page,
    pageCount: chapter?.pages.length ?? 0,
    pageRange: range ? [range.start, range.end] : null,
    preview: chapter?.content?.preview ?? false,
  };
}

/** Waits for the current chapter to finish loading and be laid out. */
async function settleChapter(): Promise<ReaderHarnessState> {
  const chapter = currentChapter();
  // A chapter that is already positioned is not initialised again.
  if (chapter && !chapter.positioned) await chapter.chapterModelInit();
  return state();
}

function ReaderView({ reader }: { reader: ReaderModel }) {
  useNotifier(reader.readerStatus);
  useNotifier(reader.currentChapterIndex);
  useNotifier(reader.innerPageIndex);
  const chapter = reader.readerCurrentChapter();
  // Called even when there is no chapter, since hooks must run in the same order on every render.
  // It redraws the view when the chapter itself changes, such as after layout.
  useNotifier(chapter);
  // Read without subscribing, which works because a reader is rendered only after setup has set
  // the size.
  const size = canvas.value;
  const page = chapter?.pages[reader.innerPageIndex.value];
  return (
    <div>
      <div data-testid="reader-status">
        {reader.readerStatus.value} · {chapter?.chapter.title ?? ''} · {chapter?.status ?? ''}
      </div>
      {page && size ? (
        <ReaderPageView
          page={page}
          settings={typeset.value}
          bodyStyle={typesetTextStyle(typeset.value, { languageCode: 'en' })}
          fontStack={READER_FONT_STACK}
          canvasSize={size}
        />
      ) : null}
    </div>
  );
}

/**
 * Created once and reused by every open, because a container should have only one React root.
 */
const root = createRoot(document.getElementById('reader') as HTMLElement);

window.readerHarness = {
  async signIn() {
    await ready;
    if (!sessionStore().loginToken?.token) {
      const token = await memberLogin(null, null, undefined);
      if (!token?.token) throw new Error('no token');
      await saveSessionToken(token);
    }
    // Checked apart from the token, so a session that has a token but no member fetches just the
    // member.
    if (!sessionStore().member) {
      setSessionMember(memberFromJson((await apiGet('/api/member')) as Record<string, unknown>));
    }
  },
  async open(bookId, chapterId = null) {
    await ready;
    // Releases the previous book first. Nothing is awaited between here and the assignment below,
    // so no other call can see the disposed model.
    model?.readerModelDispose();
    const reader = new ReaderModel({
      novelId: bookId,
      requestedChapterId: chapterId,
      typesetSettingsNotifier: typeset,
      pageCanvasSizeNotifier: canvas,
      services,
    });
    model = reader;
    root.render(<ReaderView reader={reader} />);
    await reader.opening;
    return settleChapter();
  },
  state,
  async next() {
    const reader = model;
    const chapter = currentChapter();
    if (!reader || !chapter) return state();
    const page = reader.innerPageIndex.value;
    // With 6 pages, page 4 moves to 5 because 5 < 6; from page 5 the test 6 < 6 fails and the next
    // chapter is taken.
    if (page + 1 < chapter.pages.length) {
      chapter.innerPageController?.setPage(page + 1);
      return state();
    }
    const index = reader.currentChapterIndex.value + 1;
    reader.readerSlotAt(index);
    reader.onChangePageIndex('forward', index);
    return settleChapter();
  },
  async leave() {
    if (model) await saveReaderReadingLog(model);
  },
  async timeOpenChapters(indexes) {
    const reader = model;
    if (!reader) return [];
    const times: number[] = [];
    for (const index of indexes) {
      // Drops the slot's existing model, so the lookup below cannot hand back a chapter that is
      // already loaded.
      reader.chapterModels.get(index)?.dispose();
      reader.chapterModels.delete(index);
      const chapter = reader.readerSlotAt(index);
      // Starts after the slot is obtained, so only the content load is timed. Chapters run one
      // after another and do not overlap in the figures.
      const t0 = performance.now();
      await chapter?.loadChapterContent();
      times.push(performance.now() - t0);
    }
    return times;
  },
  // Hands out a copy, so callers cannot change the kept lines.
  logLines: () => [...print.lines],
};
