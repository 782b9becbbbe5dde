/*
 * Checks over HTTP that feedback is stored exactly as sent and that empty or overlong text is
 * refused, reading the stored entries directly from the server state.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInDemoClient, startDemoServer } from '../demo/demoTestClient';
import type { StandInServer } from '../standInServer';
import { FEEDBACK_MAX_LENGTH, feedbackOf } from './feedbackHandlers';

let server: StandInServer;

beforeAll(async () => {
  server = await startDemoServer();
});
afterAll(() => server.close());

describe('member feedback', () => {
  it('keeps the text as sent, blanks included, and refuses an empty or overlong one', async () => {
    const reader = await signInDemoClient(server, 'feedback-writer');
    expect((await reader.post('/api/member/feedback', { content: '  more dragons  ' })).status).toBe(200);
    expect(feedbackOf(server.state)).toContainEqual({
      memberId: reader.memberId,
      content: '  more dragons  ',
    });
    expect((await reader.post('/api/member/feedback', { content: '' })).status).toBe(422);
    // One character over the limit, the shortest text that is refused for its length.
    expect(
      (await reader.post('/api/member/feedback', { content: 'x'.repeat(FEEDBACK_MAX_LENGTH + 1) })).status,
    ).toBe(422);
    // Still one entry for this member, so neither refused post was stored.
    expect(feedbackOf(server.state).filter((f) => f.memberId === reader.memberId)).toHaveLength(1);
  });
});
