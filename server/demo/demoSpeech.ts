import type { DemoBook, DemoCatalogue, DemoChapter } from './demoCatalogue';
import { mixSeed } from './prng';

/** Seconds of the committed segment, as Chromium measures it. */
const SPEECH_SEGMENT_SECONDS = 2.064;
const MIN_SEGMENTS = 2;
const MAX_SEGMENTS = 6;
const WORDS_PER_SEGMENT = 600;

/**
 * The last chapter with an audiobook stream: every third book with read-aloud stops halfway,
 * so the reader's fall-back to speech synthesis can be seen.
 */
export function ttsMaxChapterIdx(book: DemoBook): number {
  if (!book.tts) return 0;
  return book.id % 3 === 0 ? Math.max(1, Math.floor(book.chapterCount / 2)) : book.chapterCount;
}

/** The book whose stream needs a permission the demo member lacks (the play key is refused). */
export function permissionBookId(catalogue: DemoCatalogue): number {
  return Math.min(...catalogue.books.filter((book) => book.tts).map((book) => book.id));
}

function speechSegmentCount(chapter: DemoChapter): number {
  return Math.min(MAX_SEGMENTS, Math.max(MIN_SEGMENTS, Math.ceil(chapter.words / WORDS_PER_SEGMENT)));
}

export function speechIdOf(chapter: DemoChapter): number {
  return chapter.id * 10 + 1;
}

/** The chapter of a speech id, when it has a stream. */
export function speechChapter(catalogue: DemoCatalogue, speechId: number): DemoChapter | undefined {
  if (speechId % 10 !== 1) return undefined;
  const chapter = catalogue.chapterById(Math.floor(speechId / 10));
  const book = chapter && catalogue.bookById(chapter.bookId);
  return book && chapter.idx <= ttsMaxChapterIdx(book) ? chapter : undefined;
}

export function playKeyOf(catalogue: DemoCatalogue, speechId: number): string {
  return `${speechId}.${mixSeed(catalogue.seed, 'play-key', speechId).toString(36)}`;
}

export function speechOfPlayKey(catalogue: DemoCatalogue, key: string): DemoChapter | undefined {
  const speechId = Number(key.split('.')[0]);
  if (!Number.isSafeInteger(speechId) || playKeyOf(catalogue, speechId) !== key) return undefined;
  return speechChapter(catalogue, speechId);
}

/** A video-on-demand playlist repeating the committed segment, long in proportion to the chapter. */
export function speechPlaylist(chapter: DemoChapter, language: string): string {
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${Math.ceil(SPEECH_SEGMENT_SECONDS)}`,
    '#EXT-X-PLAYLIST-TYPE:VOD',
    '#EXT-X-MEDIA-SEQUENCE:0',
  ];
  const count = speechSegmentCount(chapter);
  for (let i = 0; i < count; i++) {
    lines.push(`#EXTINF:${SPEECH_SEGMENT_SECONDS.toFixed(3)},`);
    lines.push(`/api/speech/segment/chime.ts?c=${chapter.id}&i=${i}&z_lang=${encodeURIComponent(language)}`);
  }
  lines.push('#EXT-X-ENDLIST', '');
  return lines.join('\n');
}

export function chapterSpeechJson(chapter: DemoChapter) {
  const at = new Date(chapter.publishedAt).toISOString();
  return {
    id: speechIdOf(chapter),
    novel_id: chapter.bookId,
    chapter_id: chapter.id,
    isp: 'demo',
    voice: 'Pro Adam',
    duration: Math.round(speechSegmentCount(chapter) * SPEECH_SEGMENT_SECONDS),
    iso_created_at: at,
    iso_updated_at: at,
  };
}
