import { strToU8, zipSync } from 'fflate';
import { ApiError, RawAnswer } from '../api/envelope';
import type { ApiRequest, ApiRouter } from '../api/router';
import { bodyField, queryInt } from '../demo/demoPaging';
import type { StandInState } from '../state';
import { chapterContent } from './bookHandlers';
import { requestMember } from './memberHandlers';

/** The most chapters one bulk download may ask for. */
const BULK_DOWNLOAD_MAX_IDS = 100;

/** What tests script of the download endpoints, and what they were asked. */
export interface DownloadDemo {
  /** Per book, the chapter ids that may be downloaded; every chapter when a book is not listed. */
  downloadable: Map<number, number[]>;
  /** Archives leave out this chapter's entry. */
  dropEntryId: number | null;
  /** Archives are answered as bytes that are not a ZIP. */
  corruptArchive: boolean;
  /** Answers after this many bulk downloads wait `slowMs` (null: none wait). */
  slowAfter: number | null;
  slowMs: number;
  /** The chapter ids of every bulk download asked for, in order. */
  readonly bulkRequests: number[][];
}

const demos = new WeakMap<StandInState, DownloadDemo>();

export function downloadDemoOf(state: StandInState): DownloadDemo {
  let demo = demos.get(state);
  if (!demo) {
    demo = {
      downloadable: new Map(),
      dropEntryId: null,
      corruptArchive: false,
      slowAfter: null,
      slowMs: 0,
      bulkRequests: [],
    };
    demos.set(state, demo);
  }
  return demo;
}

function chapterIdsOf(request: ApiRequest): number[] {
  const raw = bodyField(request, 'chapter_ids');
  if (!Array.isArray(raw) || raw.length === 0 || !raw.every((id) => Number.isSafeInteger(id) && id > 0)) {
    throw new ApiError(422, 422, 'The chapter_ids field is required.');
  }
  if (raw.length > BULK_DOWNLOAD_MAX_IDS) {
    throw new ApiError(422, 422, `At most ${BULK_DOWNLOAD_MAX_IDS} chapters at a time.`);
  }
  return raw as number[];
}

export function registerDownloadHandlers(router: ApiRouter): void {
  router.get('/api/novel/can-download-chapters', (request) => {
    requestMember(request);
    const bookId = queryInt(request.query, 'novel_id', { required: true, min: 1 })!;
    const chapters = request.state.catalogue.chapters(bookId);
    if (!chapters) throw new ApiError(404, 404, 'Novel not found.');
    return downloadDemoOf(request.state).downloadable.get(bookId) ?? chapters.map((chapter) => chapter.id);
  });

  // A ZIP of "<id>.json" entries, one chapter text each, in the shape of a single chapter's answer.
  router.post('/api/novel/bulk-download', async (request) => {
    requestMember(request);
    const ids = chapterIdsOf(request);
    const demo = downloadDemoOf(request.state);
    demo.bulkRequests.push([...ids]);
    if (demo.slowAfter !== null && demo.bulkRequests.length > demo.slowAfter) {
      await new Promise((resolve) => setTimeout(resolve, demo.slowMs));
    }
    if (demo.corruptArchive) return new RawAnswer(strToU8('not a zip archive'), 'application/zip');
    const entries: Record<string, Uint8Array> = {};
    for (const id of ids) {
      const chapter = request.state.catalogue.chapterById(id);
      if (!chapter || id === demo.dropEntryId) continue;
      entries[`${id}.json`] = strToU8(JSON.stringify(chapterContent(request, chapter, false)));
    }
    return new RawAnswer(zipSync(entries, { level: 6 }), 'application/zip');
  });
}
