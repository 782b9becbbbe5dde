/*
 * Pins the wire format of the typed events: each one is built, sent through trackTypedEvent and
 * compared with the call the SDK fixture recorded. Further tests cover the id prefix without a
 * saved language, the rounding of the brightness, and the table that maps button members to texts.
 * Ids take their prefix from the saved language while an event is being constructed, so the
 * language has to be set before the event is made.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type AnalyticsFixture, setUpAnalytics } from '../analyticsTestSupport';
import type { TrackEvent } from '../dispatch/trackEvent';
import { trackTypedEvent } from '../dispatch/trackEvent';
import {
  InboxMessageClickEvent,
  OpsTaskFloatClickEvent,
  OpsTaskFloatViewEvent,
  OpsTaskLaunchPageClickEvent,
  OpsTaskLaunchPageViewEvent,
} from './opsEvents';
import {
  AccessDeniedViewEvent,
  AttBookDisplayEvent,
  AudioCompletedEvent,
  BookLibraryAddEvent,
  BookScoreEvent,
  ClickBookEvent,
  ClickBookTagEvent,
  ClickButtonEvent,
  ReaderSettingEvent,
  RecommendComponentViewEvent,
} from './sharedEvents';
import {
  THINKING_DATA_BUTTON_NAMES,
  type ThinkingDataButtonName,
  trackButtonName,
} from './thinkingDataButtonName';

let fx: AnalyticsFixture;

// The saved legacy code "in" is sent as "id", which is why the expected ids below read "id_1024"
// and the like.
beforeEach(async () => {
  fx = await setUpAnalytics();
  fx.setLanguage('in');
});

/**
 * Fixes the settings that play no part in the checks and leaves open the two that do: the
 * brightness, which is rounded, and the page-turn style, where null is sent as 4.
 */
const reader = (brightness: number, turnPageStyle: number | null) =>
  new ReaderSettingEvent({
    brightness,
    fontSize: 18,
    lineHeight: 1.6,
    fontName: 'Serif',
    themeIndex: 2,
    turnPageStyle,
  });

describe('typed events reach the SDK with their exact names and parameters', () => {
  // The rows hold functions instead of events because the table is evaluated before beforeEach
  // runs; an event made here would take its id prefix before the language is set. The rows also
  // fix some conversions: indexes are given from 0 and sent from 1, so subpageIndex 0 becomes 1
  // and bookIndex 4 becomes 5, and four stars are sent as a score of 8. An empty or null option of
  // a book click drops its key, but a bookIndex of 0 still goes out as 1.
  it.each<[string, () => TrackEvent, string, Record<string, unknown>]>([
    [
      'a click',
      () => new ClickButtonEvent(trackButtonName('shelfMessage'), 'bookshelf', true),
      'c_click_button',
      { button_name: 'shelf_message', page_name: 'bookshelf', has_guide: true },
    ],
    [
      'a click on an unmapped button',
      () => new ClickButtonEvent(trackButtonName('noSuchButton' as ThinkingDataButtonName), 'x'),
      'c_click_button',
      { button_name: '', page_name: 'x', has_guide: false },
    ],
    [
      'a book click with every option',
      () =>
        new ClickBookEvent({
          bookId: 1024,
          pageName: 'book-shop',
          subpageName: 'hot',
          subpageIndex: 0,
          pageComponentName: 'banner',
          pageComponentIndex: 2,
          bookIndex: 4,
          cornerMark: 'new',
          bookCornerMark: 'free',
        }),
      'c_click_book',
      {
        book_id: 'id_1024',
        page_name: 'book-shop',
        subpage_name: 'hot',
        subpage_index: 1,
        page_component_name: 'banner',
        page_component_index: 3,
        book_index: 5,
        corner_mark: 'new',
        book_corner_mark: 'free',
      },
    ],
    [
      'a book click with empty options',
      () =>
        new ClickBookEvent({
          bookId: 7,
          pageName: 'search',
          subpageName: '',
          cornerMark: null,
          bookIndex: 0,
        }),
      'c_click_book',
      { book_id: 'id_7', page_name: 'search', book_index: 1 },
    ],
    [
      'a shelf add',
      () => new BookLibraryAddEvent('exit_reading_popup', 9),
      'c_book_library_add',
      { book_library_add_position: 'exit_reading_popup', book_id: 'id_9' },
    ],
    [
      'a score of four stars from the detail page',
      () => new BookScoreEvent(9, 'book_detail_page', 4),
      'c_book_score',
      { score: 8, book_score_position: 'book_detail_page', book_id: 'id_9' },
    ],
    [
      'a tag click',
      () => new ClickBookTagEvent('book-shop', 12),
      'c_click_book_tag',
      { book_tag: 'id_12', page_name: 'book-shop' },
    ],
    [
      'a recommendation view',
      () => new RecommendComponentViewEvent('search_result', 'fantasy'),
      'c_recommend_component_view',
      { recommend_chances: 'search_result', subpage_name: 'fantasy' },
    ],
    [
      'a recommendation view without subpage',
      () => new RecommendComponentViewEvent('bookshelf_bottom'),
      'c_recommend_component_view',
      { recommend_chances: 'bookshelf_bottom' },
    ],
    [
      'an access-denied view',
      () => new AccessDeniedViewEvent('welfare'),
      'c_access_denied_view',
      { page_name: 'welfare' },
    ],
    [
      'an audio completion',
      () => new AudioCompletedEvent(3, 12, 2),
      'c_audio_completed_v2',
      { book_id: 'id_3', book_chapter_index: 12, audio_type: 2 },
    ],
    [
      'a reader setting without a stored page-turn style',
      () => reader(0.456, null),
      'c_reader_setting',
      {
        reader_setting_light: 0.46,
        reader_setting_font_size: 18,
        reader_setting_line_space: 1.6,
        reader_setting_font: 'Serif',
        reader_setting_background: 2,
        reader_setting_turn_page_style: 4,
      },
    ],
    [
      'an attribution book display',
      () => new AttBookDisplayEvent(55),
      'c_att_book_display',
      { book_id: 'id_55' },
    ],
    [
      'a floating badge tap without designer',
      () => new OpsTaskFloatClickEvent(8, null, 'profile'),
      'c_ops_task_float_click',
      { ops_task_float_task_id: 'id_8', ops_task_popup_designer_name: '', page_name: 'profile' },
    ],
    [
      'a floating badge shown',
      () => new OpsTaskFloatViewEvent(8, 'Mia', 'profile'),
      'c_ops_task_float_view',
      { ops_task_float_task_id: 'id_8', ops_task_popup_designer_name: 'Mia', page_name: 'profile' },
    ],
    [
      'an inbox message tap',
      () => new InboxMessageClickEvent('m1', 'external'),
      'c_ops_inbox_message_click',
      { inbox_message_id: 'm1', message_type: 'external' },
    ],
    [
      'a splash tap',
      () => new OpsTaskLaunchPageClickEvent(4, undefined),
      'c_ops_task_launch_page_click',
      { ops_task_launch_page_task_id: 'id_4', ops_task_popup_designer_name: '' },
    ],
    [
      'a splash shown',
      () => new OpsTaskLaunchPageViewEvent(4, 'Leo'),
      'c_ops_task_launch_page_view',
      { ops_task_launch_page_task_id: 'id_4', ops_task_popup_designer_name: 'Leo' },
    ],
  ])('%s', (_label, make, name, params) => {
    // The event is made only now, after the fixture and the language are in place.
    trackTypedEvent(make());
    // Comparing the whole list also proves that one event leads to exactly one SDK call.
    expect(fx.sdk.events).toEqual([{ appId: fx.appId, call: 'track', name, properties: params }]);
    // toEqual ignores key order and keys whose value is undefined, so the key lists are compared
    // as well. An option sent as undefined instead of being left out would fail here.
    expect(Object.keys(fx.sdk.events[0].properties ?? {})).toEqual(Object.keys(params));
    // Typed events never go to the pixel or the UI event analytics.
    expect(fx.transport.urls).toEqual([]);
    // This path bypasses the UI event stream, so neither of that stream's outputs may have a
    // record.
    expect(fx.eventAnalytics.records).toEqual([]);
  });

  it('prefixes book ids with "null" without a saved language', () => {
    fx.setLanguage(null);
    // The parameters are read straight from the event because the prefix is already part of them
    // before anything is sent.
    expect(new AttBookDisplayEvent(1024).params).toEqual({ book_id: 'null_1024' });
    expect(new ClickBookTagEvent('genres', 3).params).toEqual({ book_tag: 'null_3', page_name: 'genres' });
  });

  // The result is rounded, not truncated: 0.456 in the table above gives 0.46. The value 0.995 has
  // no exact binary form and is stored slightly below itself, so 0.99 is expected; multiplying by
  // 100 and rounding would give 1 instead.
  it.each([
    [1.0, 1],
    [0.004, 0],
    [0.995, 0.99],
    [0.5, 0.5],
  ])('cuts brightness %d to two decimals: %d', (brightness, expected) => {
    expect(reader(brightness, 1).params.reader_setting_light).toBe(expected);
  });
});

describe('button vocabulary', () => {
  it('holds the 260 texts in table order, each once', () => {
    // Mapping the member list through the lookup checks both together: a member without a text
    // would yield an empty one.
    const texts = THINKING_DATA_BUTTON_NAMES.map(trackButtonName);
    expect(texts).toHaveLength(260);
    // A set drops repeats, so an equal size means that no two buttons share a text.
    expect(new Set(texts).size).toBe(260);
    // The first three texts and the last one anchor the table order at both ends.
    expect(texts.slice(0, 3)).toEqual(['gender_skip', 'gender_click', 'gender_next_step']);
    expect(texts.at(-1)).toBe('welfareCenter_checkIn_h5_task_list');
  });

  // Several texts cannot be derived from the member name by a casing rule: welfareCenterNewGoTask
  // keeps its inner capital and loses "Task", and audioRECBack keeps "REC". Changing a text to
  // look regular would change the name that is sent.
  it.each<[ThinkingDataButtonName, string]>([
    ['genderSkip', 'gender_skip'],
    ['homeGenresbutton', 'home_genresbutton'],
    ['welfareCenterNewGoTask', 'welfareCenter_new_go'],
    ['audioRECBack', 'audioREC_back'],
    ['ePearlsRewards', 'e_pearls_rewards'],
    ['chapterIndexChapter', 'chapter_index_chapter'],
  ])('maps %s to "%s"', (member, text) => {
    expect(trackButtonName(member)).toBe(text);
  });

  it('leaves the suffix of the gender step to its handler', () => {
    // The table holds only the stem "gender_click"; the caller appends the choice, and the event
    // passes the combined text on unchanged.
    const event = new ClickButtonEvent(`${trackButtonName('genderClick')}_female`, 'read-prefer');
    expect(event.params.button_name).toBe('gender_click_female');
  });
});
