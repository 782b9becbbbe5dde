import type { JsonMap } from '@/core';
import {
  defineRecord,
  enumeration,
  epochSeconds,
  flag,
  intDefault,
  optionalInt,
  optionalMap,
  optionalObject,
  optionalText,
} from '@/core';
import { type NovelCategory, novelCategoryCodec } from '../book/novel';
import { ShowContentType, ShowType } from '../enums/wireEnums';
import { type JumpAction, jumpActionCodec } from '../jumpAction';

/** A marketing splash candidate. */
export interface SplashEntry {
  /** Also the key of the entry's show counter. */
  id?: number;
  name?: string;
  image?: string;
  /** Run when the picture is tapped. */
  jsbridge?: JumpAction;
  title?: string;
  category?: NovelCategory;
  /** True: the splash page builds a book card from the fields; false: it shows the picture. */
  isAuto: boolean;
  /** Tracking parameters as sent. */
  trace?: JsonMap;
  /** End of the showing period, seconds since the epoch. */
  endTimeTs?: number;
  startTimeTs?: number;
  /** always: no show limit; times: limited by the two counts below. */
  showType: ShowType;
  /** Hours of the window in which shows are counted. */
  showTimesHour: number;
  /** Shows allowed within that window. */
  showTimesCount: number;
  summary?: string;
  novelEvaluateScore?: string;
  pvNum: number;
  /** Absent or unknown codes read as category, not the first member. */
  showContentType: ShowContentType;
}

export const splashEntryCodec = defineRecord<SplashEntry>({
  name: 'SplashEntry',
  fields: {
    id: optionalInt('id'),
    name: optionalText('name'),
    image: optionalText('image'),
    jsbridge: optionalObject('jsbridge', jumpActionCodec),
    title: optionalText('title'),
    category: optionalObject('category', novelCategoryCodec),
    isAuto: flag('is_auto'),
    trace: optionalMap('trace'),
    endTimeTs: epochSeconds('end_time_ts'),
    startTimeTs: epochSeconds('start_time_ts'),
    showType: enumeration('show_type', ShowType, 'always'),
    showTimesHour: intDefault('show_times_hour', 0),
    showTimesCount: intDefault('show_times_count', 0),
    summary: optionalText('summary'),
    novelEvaluateScore: optionalText('novel_evaluate_score'),
    pvNum: intDefault('pv_num', 0),
    showContentType: enumeration('show_content_type', ShowContentType, 'category'),
  },
  decodeOrder: [
    'id',
    'name',
    'image',
    'jsbridge',
    'title',
    'category',
    'trace',
    'is_auto',
    'end_time_ts',
    'start_time_ts',
    'show_type',
    'show_times_hour',
    'show_times_count',
    'summary',
    'novel_evaluate_score',
    'pv_num',
    'show_content_type',
  ],
});
export const splashEntryFromJson = splashEntryCodec.fromJson;
