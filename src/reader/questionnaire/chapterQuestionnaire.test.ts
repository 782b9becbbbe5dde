import { describe, expect, it } from 'vitest';
import type { Novel } from '@/api';
import { ValueNotifier } from '@/platform/notifier';
import {
  countQuestionnaireShown,
  feedbackCountPrefKey,
  offerChapterQuestionnaire,
  type QuestionnairePrefs,
  type QuestionnaireReader,
  questionnaireLayerOn,
  questionnaireTodayCount,
  submitChapterQuestionnaire,
  todayYmdText,
} from './chapterQuestionnaire';

/**
 * Preferences in memory; `store` is exposed so that a test can look at the exact text written.
 */
function memoryPrefs(
  initial: Record<string, string> = {},
): QuestionnairePrefs & { store: Map<string, string> } {
  const store = new Map(Object.entries(initial));
  return {
    store,
    read: (key) => store.get(key),
    write: async (key, text) => {
      store.set(key, text);
      return true;
    },
  };
}

/**
 * Builds a book that qualifies for the survey, with two answers still wanted; `novel` overrides
 * single fields. A null `idx` means there is no current chapter. The noted idx starts at 1, so an
 * expected 12 proves that the offer wrote it.
 */
function reader(novel: Partial<Novel> | null, idx: number | null): QuestionnaireReader {
  const model: QuestionnaireReader = {
    bookId: 44,
    novel: novel ? ({ sourceType: 'translation', userResidueEvaluateNum: 2, ...novel } as Novel) : null,
    questionnaireVisible: new ValueNotifier(false),
    questionnaireChapterIdx: 1,
    readerCurrentChapter: () => (idx === null ? null : { chapter: { idx } }),
    readerSetNovel: (next) => {
      // Replaces the book on the same object, so a test holding `model` sees the new count.
      (model as { novel: Novel | null }).novel = next;
    },
  };
  return model;
}

describe('offering the questionnaire', () => {
  it.each<[string, Partial<Novel>, boolean]>([
    ['a translation the server still asks about', {}, true],
    ['an original book', { sourceType: 'original' }, false],
    ['no answers wanted any more', { userResidueEvaluateNum: 0 }, false],
  ])('%s', (_name, novel, visible) => {
    const model = reader(novel, 12);
    offerChapterQuestionnaire(model);
    // The idx is noted even when the book does not qualify; only the visibility differs.
    expect([model.questionnaireVisible.value, model.questionnaireChapterIdx]).toEqual([visible, 12]);
  });

  // Starts from values unlike the defaults, true and 7, so that a reset would show.
  it('keeps the previous idx and visibility without a current chapter', () => {
    const model = reader({}, null);
    model.questionnaireChapterIdx = 7;
    model.questionnaireVisible.value = true;
    offerChapterQuestionnaire(model);
    expect([model.questionnaireVisible.value, model.questionnaireChapterIdx]).toEqual([true, 7]);
  });

  // Both conditions are needed, and any switch value tried here other than 0 counts as on.
  it.each([
    [false, 1, false],
    [true, 0, false],
    [true, 2, true],
  ])('signed in %s with the switch %s: the layer is on %s', (signedIn, value, on) => {
    expect(questionnaireLayerOn(signedIn, value)).toBe(on);
  });
});

describe("the questionnaire's daily count", () => {
  // Months count from 0, so this is 5 March at 23:30 local time, half an hour before the day
  // changes.
  const day = new Date(2026, 2, 5, 23, 30).getTime();

  it('is kept per app language and member, three a day, and starts again the next day', async () => {
    const prefs = memoryPrefs();
    const key = feedbackCountPrefKey('en', 812);
    expect(key).toBe('feedback_count_en812');
    const today = todayYmdText(day);
    expect(today).toBe('20260305');
    for (let shown = 0; shown < 3; shown++) {
      // Read before each count, so the loop sees 0, 1 and 2, and the check after it sees 3.
      expect(questionnaireTodayCount(prefs, key, today)).toBe(shown);
      await countQuestionnaireShown(prefs, key, today);
    }
    expect(questionnaireTodayCount(prefs, key, today)).toBe(3);
    // One hour on is 00:30 on 6 March, a new day with its own count.
    const tomorrow = todayYmdText(day + 60 * 60 * 1000);
    expect(questionnaireTodayCount(prefs, key, tomorrow)).toBe(0);
    await countQuestionnaireShown(prefs, key, tomorrow);
    // The earlier day's entry stays in the stored text beside the new one.
    expect(prefs.store.get(key)).toBe('{"20260305":3,"20260306":1}');
    // Another language or another member id makes another key, so neither sees the three showings
    // counted above.
    expect(questionnaireTodayCount(prefs, feedbackCountPrefKey('ar', 812), today)).toBe(0);
    expect(questionnaireTodayCount(prefs, feedbackCountPrefKey('en', 0), today)).toBe(0);
  });

  // A count must be a whole number: the text "2" and the fraction 1.5 both read as 0. Counting
  // then gives 1, so bad stored text does not block later counts.
  it.each(['', 'not json', '[1]', '{"20260305":"2"}', '{"20260305":1.5}'])(
    'reads %j as none shown today and counts over it',
    async (stored) => {
      const prefs = memoryPrefs({ k: stored });
      expect(questionnaireTodayCount(prefs, 'k', '20260305')).toBe(0);
      await countQuestionnaireShown(prefs, 'k', '20260305');
      expect(questionnaireTodayCount(prefs, 'k', '20260305')).toBe(1);
    },
  );
});

describe('answering the questionnaire', () => {
  it('posts the star with the offered idx and keeps the remaining count on the book', async () => {
    const model = reader({}, 12);
    offerChapterQuestionnaire(model);
    const posted: number[][] = [];
    // The injected post function takes the place of the network call and records its arguments in
    // order: chapter idx, book id, star.
    const ok = await submitChapterQuestionnaire(model, 5, async (idx, id, star) => {
      posted.push([idx, id, star]);
      return { userResidueEvaluateNum: 0 };
    });
    expect([ok, posted]).toEqual([true, [[12, 44, 5]]]);
    // The reply's 0 has replaced the book's count of 2, so the same chapter is no longer offered.
    offerChapterQuestionnaire(model);
    expect(model.questionnaireVisible.value).toBe(false);
  });

  // The error is turned into a false result and does not reach the caller; the count keeps its
  // starting 2, so the book can be offered again.
  it('leaves the count as it was when the answer fails', async () => {
    const model = reader({}, 3);
    const ok = await submitChapterQuestionnaire(model, 2, async () => {
      throw new Error('offline');
    });
    expect([ok, model.novel?.userResidueEvaluateNum]).toEqual([false, 2]);
  });
});
