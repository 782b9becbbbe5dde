import { ClickButtonEvent } from '@/core';
import { ChangeNotifier } from '@/platform/notifier';
import { shelfServices } from '../library/shelfServices';
import {
  downloadQueueEnqueue,
  fetchDownloadableChapters,
  findOrRestoreDownloadTask,
  TooManyDownloadsError,
} from './chapterDownloadQueue';
import { downloadServices } from './downloadServices';
import type { DownloadTask } from './downloadTask';

/** Where a download button sits; it picks the analytics of a tap. */
export const DownloadPosition = Object.freeze({
  chapterDetail: 'chapterDetail',
  novelDetail: 'novelDetail',
  bookShelf: 'bookShelf',
} as const);
export type DownloadPosition = (typeof DownloadPosition)[keyof typeof DownloadPosition];

const TAP_ANALYTICS: Record<DownloadPosition, { button: string; page: string; uiEvent: string }> = {
  chapterDetail: {
    button: 'chapter_details_unlock_bulk',
    page: 'chapterdetails',
    uiEvent: 'chapterdetails-unlockbtn-click',
  },
  novelDetail: {
    button: 'bookdetails_bulk_unlock',
    page: 'novel-detail',
    uiEvent: 'bookdetails-unlockbtn-click',
  },
  bookShelf: { button: 'shelf_menu_download', page: 'bookshelf', uiEvent: 'bookshelf-unlockbtn-click' },
};

/** What a tap shows; the button's host draws them. */
export interface DownloadButtonPopups {
  /** The question before downloading off Wi-Fi; true for Confirm. */
  confirmDownload(): Promise<boolean>;
  /** Everything downloadable is already here; not waited for. */
  showNothingToDownload(): void;
  toast(text: string): void;
}

export interface DownloadButtonTexts {
  readonly tooManyDownloads: string;
  readonly tryAgainLater: string;
}

/** One book's download button: the book's task and how far it has come. */
export class DownloadButtonModel extends ChangeNotifier {
  readonly userId: number;
  task: DownloadTask | null = null;
  /** The last progress the shown task reported; null before its first value. */
  progress: number | null = null;
  /** Set while a tap is handled; further taps do nothing. */
  flow = false;
  private stopProgress: (() => void) | null = null;

  constructor(
    readonly nid: number,
    readonly position: DownloadPosition,
  ) {
    super();
    this.userId = downloadServices().memberId();
  }

  /** Shows the book's queued or cut-short task, if there is one. */
  async downloadButtonRefreshTask(): Promise<void> {
    this.task = null;
    const task = await findOrRestoreDownloadTask(this.nid, this.userId);
    if (this.disposed) return;
    this.task = task;
    if (task) this.follow(task);
  }

  async downloadButtonTap(
    chapterId: number | null,
    popups: DownloadButtonPopups,
    texts: DownloadButtonTexts,
  ): Promise<void> {
    const analytics = TAP_ANALYTICS[this.position];
    const services = shelfServices();
    services.trackEvent(new ClickButtonEvent(analytics.button, analytics.page));
    services.trackUiEvent(analytics.uiEvent, { novel_id: this.nid, chapter_id: chapterId });
    if (this.flow) return;
    this.flow = true;
    try {
      await this.downloadButtonRefreshTask();
      if (!this.task) {
        try {
          this.task = await fetchDownloadableChapters(this.nid, this.userId);
        } catch (error) {
          services.logError(`[Download] downloadable chapters of ${this.nid}: ${String(error)}`);
          popups.toast(texts.tryAgainLater);
          return;
        }
      }
      const task = this.task;
      if (!task) {
        popups.showNothingToDownload();
        return;
      }
      if (downloadServices().networkType() === 'wifi' || (await popups.confirmDownload())) {
        this.offer(task, popups, texts);
      }
    } finally {
      this.flow = false;
    }
  }

  private offer(task: DownloadTask, popups: DownloadButtonPopups, texts: DownloadButtonTexts): void {
    try {
      downloadQueueEnqueue(task);
    } catch (error) {
      if (!(error instanceof TooManyDownloadsError)) throw error;
      popups.toast(texts.tooManyDownloads);
      return;
    }
    this.follow(task);
  }

  private follow(task: DownloadTask): void {
    this.stopProgress?.();
    this.stopProgress = task.progressStream.listen((value) => {
      if (this.disposed || this.task !== task) return;
      this.progress = value;
      this.notifyListeners();
    });
    this.notifyListeners();
  }

  override dispose(): void {
    this.stopProgress?.();
    super.dispose();
  }
}
