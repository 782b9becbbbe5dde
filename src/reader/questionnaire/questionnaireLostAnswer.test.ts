import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { memberFeedback } from '@/api';
import type { ApiTestContext } from '@/api/http/apiTestSupport';
import { signInNewDevice } from '@/api/http/apiTestSupport';
import { QUESTIONNAIRE_ANSWERS_WANTED } from '../../../server/demo/novelJson';
import { feedbackOf } from '../../../server/handlers/feedbackHandlers';
import { type RecordingStandIn, startRecordingStandIn } from '../../../server/recordingStandIn';
import { postChapterQuestionnaire } from './chapterQuestionnaire';

let stand: RecordingStandIn<ApiTestContext>;

beforeAll(async () => {
  stand = await startRecordingStandIn(signInNewDevice);
});
afterAll(() => stand.close());
beforeEach(async () => {
  await stand.reset();
});

// The server takes the first try and its answer is lost; the second goes through.
describe('sent again after a lost answer', () => {
  const translated = () => {
    // Looked up by kind, not by a fixed id; the throw names the cause if the demo catalogue holds
    // no such book.
    const book = stand.server.state.catalogue.books.find((candidate) => candidate.sourceType === 2);
    if (!book) throw new Error('the demo has no translated book');
    return book.id;
  };

  it.each([
    ['the same stars for the same chapter count once', 4, QUESTIONNAIRE_ANSWERS_WANTED - 1],
    ['other stars are another answer', 2, QUESTIONNAIRE_ANSWERS_WANTED - 2],
  ])('a questionnaire answer: %s', async (_, again, left) => {
    const bookId = translated();
    stand.server.faults.set(`/api/novel/${bookId}/questionnaire`, { loseAnswer: true, times: 1 });
    // Counted by the server although the caller sees a rejection, so the repeat leaves one answer
    // fewer with 4 stars and two fewer with 2.
    await expect(postChapterQuestionnaire(3, bookId, 4)).rejects.toBeDefined();
    expect(await postChapterQuestionnaire(3, bookId, again)).toEqual({ userResidueEvaluateNum: left });
  });

  it.each([
    ['the same text is one suggestion', 'more dragons', 1],
    ['a changed text is another', 'more dragons, please', 2],
  ])('feedback: %s', async (_, again, kept) => {
    // The prefix matches both the first text and the changed one, so two kept entries are both
    // seen.
    const mine = () =>
      feedbackOf(stand.server.state).filter((entry) => entry.content.startsWith('more dragons'));
    const before = mine().length;
    stand.server.faults.set('/api/member/feedback', { loseAnswer: true, times: 1 });
    // memberFeedback reports a failure as false, where the questionnaire post rejects.
    expect(await memberFeedback('more dragons')).toBe(false);
    expect(await memberFeedback(again)).toBe(true);
    expect(mine().length - before).toBe(kept);
  });
});
