import { useState } from 'react';
import { chapterCacheStore, fetchNovelChapters, sessionStore, type WelfareWobbleAssets } from '@/api';
import type { AppModel, DebugEntry, NetworkType, WelfareWobbleHolder } from '@/app';
import { logError } from '@/core';
import type { Permissions } from '@/platform/permissions';
import { novelTableStore } from '@/reader';
import { fetchNovelDetail } from '@/routes';
import { loadShelfRuntime } from '@/shelf';
import { afterHomeFirstFrame } from './afterHomeFrame';

/** What the end-to-end tests script of downloads. */
export interface DownloadsDebugHook {
  /** The connection type the download button sees; null for the browser's own. */
  scriptNetwork(type: NetworkType | null): void;
}

/** Keeps a downloaded book's record and catalogue, so the reader opens it with no network. */
async function cacheCatalogue(bookId: number, language: string): Promise<void> {
  const [novel, chapters] = await Promise.all([fetchNovelDetail(bookId), fetchNovelChapters(bookId)]);
  if (novel) await novelTableStore(language, novel);
  if (chapters && chapters.length > 0) await chapterCacheStore(chapters, language, bookId);
}

let wiring: { permissions: Permissions } | null = null;

/** The shelf's module with the app's services in it, loaded once after start. */
const shelfRuntime = () =>
  loadShelfRuntime().then((runtime) => {
    if (wiring) {
      runtime.installShelfPermissions(wiring.permissions);
      runtime.installDownloadServices({ cacheCatalogue });
      wiring = null;
    }
    return { runtime, state: runtime.appBookshelfState(sessionStore().member?.id ?? null) };
  });

/** The download queue's outside calls and the action centre's permissions. */
export function installShelfWiring(permissions: Permissions): DownloadsDebugHook {
  wiring = { permissions };
  return {
    scriptNetwork: (type) =>
      void shelfRuntime().then(({ runtime }) => runtime.scriptDownloadNetworkType(type)),
  };
}

/**
 * Where the home start-up puts the welfare entry's pictures: the shelf state the library
 * header draws them from.
 */
export function shelfWelfareEntryHolder(): WelfareWobbleHolder {
  let wobble: WelfareWobbleAssets | null = null;
  return {
    get wobble() {
      return wobble;
    },
    set wobble(assets) {
      wobble = assets;
      void shelfRuntime().then(
        ({ state }) => {
          state.welfareEntryAssets = assets;
        },
        (error: unknown) => logError(`[Bookshelf] ${String(error)}`),
      );
    },
  };
}

/**
 * The app-wide shelf follows the signed-in member of this scope's app model, from the home's
 * first frame on: the shelf's code is not on that screen.
 */
export function followShelfMember(model: AppModel): () => void {
  let stop: (() => void) | null = null;
  let stopped = false;
  afterHomeFirstFrame(() => {
    if (stopped) return;
    shelfRuntime().then(
      ({ state }) => {
        if (stopped) return;
        const follow = () => state.followMember(model.member?.id ?? null);
        follow();
        stop = model.addListener(follow);
      },
      (error: unknown) => logError(`[Bookshelf] ${String(error)}`),
    );
  });
  return () => {
    stopped = true;
    stop?.();
  };
}

/** Reloads the shelf list; the bridge and the global action call it. */
export async function reloadAppBookshelf(): Promise<void> {
  const { runtime, state } = await shelfRuntime();
  await runtime.reloadBookshelf(state);
}

function ScriptedNetworkSelect() {
  const [value, setValue] = useState('');
  return (
    <select
      data-testid="scripted-download-network"
      value={value}
      onChange={(event) => {
        const chosen = event.target.value as NetworkType | '';
        void shelfRuntime().then(({ runtime }) =>
          runtime.scriptDownloadNetworkType(chosen === '' ? null : chosen),
        );
        setValue(chosen);
      }}
    >
      <option value="">browser</option>
      <option value="wifi">wifi</option>
      <option value="mobile">mobile</option>
    </select>
  );
}

/** The debug page's row: the connection type the download button sees. */
export function shelfDebugEntries(): DebugEntry[] {
  return [
    { kind: 'widget', place: 'switches', title: '模拟下载网络', render: () => <ScriptedNetworkSelect /> },
  ];
}

/** The library page with the pieces the book store draws for it. */
export const loadWiredBookshelfPage = () =>
  import('./shelfParts').then((parts) => parts.loadBookshelfPageWithParts());
