/*
 * Checks that resending the reward mail tracks the press, reports the address and turns the
 * outcome into true or false. Requests go through the real report function to a recording server,
 * while events and toasts land in one log that starts empty for each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { reportActivityEmail } from '@/api';
import { type ApiTestContext, signInNewDevice } from '@/api/http/apiTestSupport';
import { type RecordingStandIn, startRecordingStandIn } from '../../../server/recordingStandIn';
import { resendActivityEmail } from './resendActivityEmail';

let stand: RecordingStandIn<ApiTestContext>;
let log: string[];

beforeAll(async () => {
  stand = await startRecordingStandIn(signInNewDevice);
});
afterAll(() => stand.close());
beforeEach(async () => {
  await stand.reset();
  log = [];
});

/**
 * No text for an invalid address is supplied, since resending never validates locally.
 */
const services = {
  report: reportActivityEmail,
  trackTypedEvent: (event: { eventName: string | null; params: unknown }) =>
    log.push(`${event.eventName} ${JSON.stringify(event.params)}`),
  trackUiEvent: (name: string) => log.push(name),
  showToast: (text: string) => log.push(`toast ${text}`),
  tryAgainLaterText: () => 'Error. Try again later.',
};

describe('resending the e-mail reward', () => {
  it('reports the address and answers true', async () => {
    expect(await resendActivityEmail('me', 'reader@example.com', services)).toBe(true);
    expect(log).toEqual([
      'c_hidden_task_button_click {"page_name":"me","button_name":"resend"}',
      'personalcenter-emailtaskresend-view',
    ]);
    expect(stand.requests).toEqual([
      'POST /api/member/report-email {"source_type":3,"email":"reader@example.com"}',
    ]);
  });

  it("toasts the server's words for a refused address and the general text otherwise", async () => {
    expect(await resendActivityEmail('me', 'not-an-address', services)).toBe(false);
    // Each resend logs its two events before the outcome, so the toast is the last entry.
    expect(log.at(-1)).toBe('toast Please enter a valid e-mail address.');
    // The address is well formed this time, so the failure comes from the injected 500, and its
    // "down" gives way to the general text.
    stand.server.faults.set('/api/member/report-email', {
      status: 500,
      code: 500,
      message: 'down',
      times: 1,
    });
    expect(await resendActivityEmail('me', 'reader@example.com', services)).toBe(false);
    expect(log.at(-1)).toBe('toast Error. Try again later.');
  });
});
