/*
 * Turns typed constructor arguments into the name and parameter record of one analytics event per
 * class. The classes extend TrackEvent and fill their params while being constructed; nothing is
 * sent here, since an instance still has to be handed to a dispatcher such as trackTypedEvent.
 * Optional click details go through putText and putIndex, which leave a key out instead of sending
 * null. Book ids go through trackBookId, which reads the saved language when called, so an event
 * keeps the language that was saved when it was built.
 */
import { TrackEvent } from '../dispatch/trackEvent';
import { trackBookId } from './trackBookId';

type Params = Record<string, unknown>;

/**
 * Adds a text only when it has content: null, undefined and an empty string all leave the key out,
 * so a report cannot tell them apart.
 */
function putText(params: Params, key: string, value: string | null | undefined): void {
  if (value) params[key] = value;
}

/**
 * Turns an index from 0 into a position from 1: 0 is sent as 1, 4 as 5. The explicit null and
 * undefined checks matter, because a plain truthiness test would drop the first item.
 */
function putIndex(params: Params, key: string, index: number | null | undefined): void {
  if (index !== null && index !== undefined) params[key] = index + 1;
}

export class ClickButtonEvent extends TrackEvent {
  readonly eventName = 'c_click_button';
  readonly params: Params;

  /** `buttonName`: the text of `trackButtonName`, with the suffix some handlers add. */
  constructor(
    readonly buttonName: string,
    readonly pageName: string,
    readonly hasGuide = false,
  ) {
    super();
    // has_guide is sent even when false, unlike the optional texts of the other events, which
    // disappear when they are empty.
    this.params = { button_name: buttonName, page_name: pageName, has_guide: hasGuide };
  }
}

/**
 * Only the book and the page are required. An optional field may be absent or null with the same
 * result: its key is missing from the event.
 */
export interface ClickBookInputs {
  readonly bookId: number;
  readonly pageName: string;
  readonly subpageName?: string | null;
  /** From 0. */
  readonly subpageIndex?: number | null;
  readonly pageComponentName?: string | null;
  /** From 0. */
  readonly pageComponentIndex?: number | null;
  /** From 0. */
  readonly bookIndex?: number | null;
  readonly cornerMark?: string | null;
  readonly bookCornerMark?: string | null;
}

export class ClickBookEvent extends TrackEvent {
  readonly eventName = 'c_click_book';
  readonly params: Params;

  constructor(readonly inputs: ClickBookInputs) {
    super();
    // The two required keys are set directly, so they are present in every click, even with an
    // empty page name; the helpers below add the rest only when there is a value.
    const params: Params = { book_id: trackBookId(inputs.bookId), page_name: inputs.pageName };
    putText(params, 'subpage_name', inputs.subpageName);
    putIndex(params, 'subpage_index', inputs.subpageIndex);
    putText(params, 'page_component_name', inputs.pageComponentName);
    putIndex(params, 'page_component_index', inputs.pageComponentIndex);
    putIndex(params, 'book_index', inputs.bookIndex);
    putText(params, 'corner_mark', inputs.cornerMark);
    putText(params, 'book_corner_mark', inputs.bookCornerMark);
    this.params = params;
  }
}

/** Where a book was added to the shelf. */
export const BookLibraryAddPosition = Object.freeze({
  book_chapter_end: 'book_chapter_end',
  book_detail_page: 'book_detail_page',
  book_reader: 'book_reader',
  book_shelf: 'book_shelf',
  exit_reading_popup: 'exit_reading_popup',
  recommend_novels: 'recommend_novels',
} as const);
/**
 * The union is made of the object's keys, and the event sends the position as it is. Renaming a
 * key therefore changes the reported value too.
 */
export type BookLibraryAddPosition = keyof typeof BookLibraryAddPosition;

export class BookLibraryAddEvent extends TrackEvent {
  readonly eventName = 'c_book_library_add';
  readonly params: Params;

  constructor(
    readonly position: BookLibraryAddPosition,
    readonly novelId: number,
  ) {
    super();
    this.params = { book_library_add_position: position, book_id: trackBookId(novelId) };
  }
}

/** Where a book was scored. */
export const BookScorePosition = Object.freeze({
  book_comment_page: 'book_comment_page',
  book_detail_page: 'book_detail_page',
  book_reader: 'book_reader',
} as const);
export type BookScorePosition = keyof typeof BookScorePosition;

export class BookScoreEvent extends TrackEvent {
  readonly eventName = 'c_book_score';
  readonly params: Params;

  /** `star`: 1 to 5; the event's score is out of 10. */
  constructor(
    readonly novelId: number,
    readonly position: BookScorePosition,
    readonly star: number,
  ) {
    super();
    // Doubles the stars to reach the ten-point scale: 3 stars are sent as 6, 5 as 10. The number
    // is not clamped, so the range is the caller's to keep.
    this.params = { score: star * 2, book_score_position: position, book_id: trackBookId(novelId) };
  }
}

export class ClickBookTagEvent extends TrackEvent {
  readonly eventName = 'c_click_book_tag';
  readonly params: Params;

  constructor(
    readonly pageName: string,
    readonly tagId: number,
  ) {
    super();
    // The tag is written like a book id: the saved app language, or "null", then the id.
    this.params = { book_tag: trackBookId(tagId), page_name: pageName };
  }
}

export class RecommendComponentViewEvent extends TrackEvent {
  readonly eventName = 'c_recommend_component_view';
  readonly params: Params;

  constructor(
    readonly recommendChances: string,
    readonly subpageName?: string | null,
  ) {
    super();
    // The chances text is set directly and stays even when empty, while an empty subpage name is
    // left out.
    const params: Params = { recommend_chances: recommendChances };
    putText(params, 'subpage_name', subpageName);
    this.params = params;
  }
}

export class AccessDeniedViewEvent extends TrackEvent {
  readonly eventName = 'c_access_denied_view';
  readonly params: Params;

  constructor(readonly pageName: string) {
    super();
    this.params = { page_name: pageName };
  }
}

/** 1: read aloud by speech synthesis; 2: recorded audiobook. */
export type AudioType = 1 | 2;

/** Read-aloud of a chapter starts. */
export class AudioPlayEvent extends TrackEvent {
  readonly eventName = 'c_audio_play';
  readonly params: Params;

  constructor(
    readonly novelId: number,
    readonly chapterIndex: number,
  ) {
    super();
    // The chapter index is sent exactly as given, without the shift by one that putIndex applies
    // to click positions.
    this.params = { book_id: trackBookId(novelId), book_chapter_index: chapterIndex };
  }
}

/** The listening page opens; the chapter index counts from 1, 0 off the chapters. */
export class AudioViewEvent extends TrackEvent {
  readonly eventName = 'c_audio_view';
  readonly params: Params;

  constructor(
    readonly novelId: number,
    readonly chapterIndex: number,
  ) {
    super();
    this.params = { book_id: trackBookId(novelId), book_chapter_index: chapterIndex };
  }
}

export class AudioCompletedEvent extends TrackEvent {
  readonly eventName = 'c_audio_completed_v2';
  readonly params: Params;

  constructor(
    readonly novelId: number,
    readonly chapterIndex: number,
    readonly audioType: AudioType,
  ) {
    super();
    // Unlike the play and view events, completion also tells the kind of audio, sent as the bare
    // number 1 or 2.
    this.params = { book_id: trackBookId(novelId), book_chapter_index: chapterIndex, audio_type: audioType };
  }
}

export interface ReaderSettingInputs {
  /** 0 to 1. */
  readonly brightness: number;
  readonly fontSize: number;
  readonly lineHeight: number;
  readonly fontName: string;
  /** Index of the reading theme. */
  readonly themeIndex: number;
  /** The stored page-turn style; null when none is stored. */
  readonly turnPageStyle: number | null;
}

export class ReaderSettingEvent extends TrackEvent {
  readonly eventName = 'c_reader_setting';
  readonly params: Params;

  constructor(readonly inputs: ReaderSettingInputs) {
    super();
    // toFixed returns a text, so the rounded brightness is turned back into a number: 0.456 is
    // sent as 0.46. The ?? operator replaces only a missing style, so a stored 0 stays 0 while
    // null is sent as 4.
    this.params = {
      reader_setting_light: Number(inputs.brightness.toFixed(2)),
      reader_setting_font_size: inputs.fontSize,
      reader_setting_line_space: inputs.lineHeight,
      reader_setting_font: inputs.fontName,
      reader_setting_background: inputs.themeIndex,
      reader_setting_turn_page_style: inputs.turnPageStyle ?? 4,
    };
  }
}

export class AttBookDisplayEvent extends TrackEvent {
  readonly eventName = 'c_att_book_display';
  readonly params: Params;

  constructor(readonly bookId: number) {
    super();
    this.params = { book_id: trackBookId(bookId) };
  }
}
