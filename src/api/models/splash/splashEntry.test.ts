/*
 * Checks how splash entries are decoded, defaulted and encoded, and how one bad entry behaves
 * inside a list. The first two groups call the codec directly; the last goes through
 * parseJsonList, which drops and logs what the codec rejects. That case replaces the shared list
 * logger and has to put a silent one back.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core';
import { encodeJsonText, parseJsonList, parseJsonText, setJsonListErrorLogger } from '@/core';
import { splashEntryCodec } from './splashEntry';

const json = (text: string) => parseJsonText(text) as JsonMap;

describe('SplashEntry', () => {
  it('decodes an entry and encodes it in its own order, trace order kept', () => {
    // Keys are sent in a shuffled order, with a fractional end time and a textual flag, to show
    // what decoding normalises.
    const entry = splashEntryCodec.fromJson(
      json(
        '{"show_content_type":1,"pv_num":900,"novel_evaluate_score":"4.8","summary":"s","show_times_count":2,' +
          '"show_times_hour":24,"show_type":2,"start_time_ts":1714550400,"end_time_ts":1714636800.9,"is_auto":"1",' +
          '"trace":{"2":"b","src":"splash"},"category":{"id":2,"name":"Fantasy"},"title":"Sea",' +
          '"jsbridge":{"action":"app_page","params":{"view":"novel_detail","id":"7"}},"image":"s.png","name":"May","id":12}',
      ),
    );
    // The fraction is cut off, not rounded: 1714636800.9 gives 1714636800.
    expect(entry).toMatchObject({
      isAuto: true,
      showType: 'times',
      showContentType: 'score',
      endTimeTs: 1714636800,
    });
    expect(encodeJsonText(splashEntryCodec.toJson(entry))).toBe(
      '{"id":12,"name":"May","image":"s.png","jsbridge":{"action":"app_page","params":{"view":"novel_detail","id":"7"}},' +
        '"title":"Sea","category":{"id":2,"name":"Fantasy","image":null},"is_auto":true,"trace":{"2":"b","src":"splash"},' +
        '"end_time_ts":1714636800,"start_time_ts":1714550400,"show_type":2,"show_times_hour":24,"show_times_count":2,' +
        '"summary":"s","novel_evaluate_score":"4.8","pv_num":900,"show_content_type":1}',
    );
  });

  it('reads missing or unknown show kinds as always and category', () => {
    // An empty object decodes, so no field of an entry is required.
    expect(splashEntryCodec.fromJson({})).toMatchObject({
      id: undefined,
      showType: 'always',
      showContentType: 'category',
    });
    expect(splashEntryCodec.fromJson({ show_content_type: 7, show_type: 9 })).toMatchObject({
      showType: 'always',
      showContentType: 'category',
    });
  });

  // A time sent as text is an error even when it holds only digits. Entries 1 and 3 survive in
  // their order.
  it('drops an entry with a text end time from the list with one log line', () => {
    const lines: string[] = [];
    // Must be set before parsing, since the line is reported while the list is being converted.
    setJsonListErrorLogger((line) => lines.push(line));
    try {
      const entries = parseJsonList(
        [{ id: 1 }, { id: 2, end_time_ts: '1714636800' }, { id: 3 }],
        splashEntryCodec.fromJson,
      );
      expect(entries.map((entry) => entry.id)).toEqual([1, 3]);
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(/^Error converting item: .*end_time_ts/);
    } finally {
      // Runs even when an expectation fails; otherwise later list errors would still be pushed
      // into this test's array.
      setJsonListErrorLogger(() => {});
    }
  });
});
