import type { ReactNode } from 'react';
import type { EvaluationBrief, Novel } from '@/api';
import type { AppModel } from '@/app';
import { notInstalled } from '@/core';
import type { FileStore } from '@/platform/fileStore';
import type { ExitPromptResult } from '../exitPopup/readerExitPrompt';

/** What the exit recommendations are asked for: the book and the current chapter's idx. */
interface ReaderRecommendRequest {
  readonly novelId: number;
  readonly chapterIdx: number | null;
}

/**
 * The recommended-book sheet at the reader's exit position, with its own daily gate; the book
 * store draws it. Resolves with the pick, or null when nothing was picked or it was not shown.
 */
type ReaderRecommendSheet = (
  navigator: unknown,
  request: ReaderRecommendRequest,
) => Promise<ExitPromptResult | null>;

/**
 * What the reader page takes from the app around it. Installed by the composition root, so the
 * page's own chunk does not pull the app's modules in with it.
 */
export interface ReaderAppServices {
  readonly recommendSheet: ReaderRecommendSheet;
  /** The app model of the running scope; null before it starts. */
  readonly appModel: () => AppModel | null;
  /** Reloads the wallet balances for a book onto the app model. */
  readonly refreshWalletBalances: (model: AppModel, bookId: number | null) => Promise<unknown>;
  /** The UI kit's top bar with a title and the back button. */
  readonly topBar: (title: string) => ReactNode;
  /** Whether notifications may be shown (neither denied nor permanently denied). */
  readonly notificationsAllowed: () => Promise<boolean>;
  /** Opens the app's page of the system settings. */
  readonly openAppSettings: () => Promise<unknown>;
  /** The book store's rating summary block on the reader's end page; `onRated` gets the stars. */
  readonly ratingSummary: (
    novel: Novel | null,
    summary: EvaluationBrief,
    onRated: (stars: number) => void,
  ) => ReactNode;
  /** Where the widths the reader measured are kept for its later pages; null: nowhere. */
  readonly widthFiles: () => FileStore | null;
}

const defaults: ReaderAppServices = {
  recommendSheet: notInstalled('reader.recommendSheet', async () => null),
  appModel: notInstalled('reader.appModel', () => null),
  refreshWalletBalances: notInstalled('reader.refreshWalletBalances', async () => undefined),
  topBar: notInstalled('reader.topBar', () => null),
  notificationsAllowed: notInstalled('reader.notificationsAllowed', async () => true),
  openAppSettings: notInstalled('reader.openAppSettings', async () => false),
  ratingSummary: notInstalled('reader.ratingSummary', () => null),
  widthFiles: notInstalled('reader.widthFiles', () => null),
};

let current: ReaderAppServices = defaults;

export function readerAppServices(): ReaderAppServices {
  return current;
}

/** Installed by the composition root; tests install what they use. */
export function installReaderAppServices(services: Partial<ReaderAppServices>): void {
  current = { ...current, ...services };
}
