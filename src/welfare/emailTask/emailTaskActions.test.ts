/*
 * Checks submitting, editing and resending the activity e-mail against a recording server. The
 * real report function sends the requests, while tracking, toasts and unfocusing write to one
 * shared log, so a single comparison covers both what happened and in which order. The submit
 * helper builds a new model, types into it and runs the action as the dialog would.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { isValidEmail } from '@/account';
import { reportActivityEmail } from '@/api';
import { type ApiTestContext, signInNewDevice } from '@/api/http/apiTestSupport';
import { type RecordingStandIn, startRecordingStandIn } from '../../../server/recordingStandIn';
import { EmailCollectModel, reportEmailTask, submitEmailTask } from './emailTaskActions';
import { resendActivityEmail } from './resendActivityEmail';

let stand: RecordingStandIn<ApiTestContext>;
let log: string[];

beforeAll(async () => {
  stand = await startRecordingStandIn(signInNewDevice);
});
afterAll(() => stand.close());
// The services below read the log variable at each call, so they write to the new array although
// they are built only once.
beforeEach(async () => {
  await stand.reset();
  log = [];
});

const services = {
  report: reportActivityEmail,
  trackTypedEvent: (event: { eventName: string | null; params: unknown }) =>
    log.push(`${event.eventName} ${JSON.stringify(event.params)}`),
  trackUiEvent: (name: string) => log.push(name),
  showToast: (text: string) => log.push(`toast ${text}`),
  tryAgainLaterText: () => 'Error. Try again later.',
  enterValidEmailText: () => 'Please enter a valid email address',
};

/**
 * Null means that fieldChanged is never called, which differs from typing an empty string: the
 * model then stays unedited. In the result, closed stays null unless the action closes the dialog.
 */
async function submit(typed: string | null): Promise<{ closed: string | null; log: string[] }> {
  const model = new EmailCollectModel(isValidEmail);
  if (typed !== null) model.fieldChanged(typed);
  let closed: string | null = null;
  await submitEmailTask(
    'me',
    model,
    { unfocus: () => log.push('unfocus'), close: (email) => (closed = email) },
    services,
  );
  return { closed, log };
}

/**
 * The order counts: the field loses focus before the two events, and all three come before the
 * request, so they are logged even when the server refuses.
 */
const SUBMIT_EVENTS = [
  'unfocus',
  'personalcenter-coinshopemailtasksubmit-view',
  'c_hidden_task_button_click {"page_name":"me","button_name":"submit"}',
];

describe('submitting the secret e-mail task', () => {
  // In each row emailValid is false, so submitEmailTask returns before it unfocuses, tracks or
  // reports.
  it.each([
    ['an untouched field', null],
    ['an empty field', ''],
    ['blanks only', '   '],
    ['no address', 'reader@'],
  ])('%s: the toast only, no event and no request', async (_name, typed) => {
    expect(await submit(typed)).toEqual({ closed: null, log: ['toast Please enter a valid email address'] });
    expect(stand.requests).toEqual([]);
  });

  it('sends the address without its blanks and closes with it', async () => {
    expect(await submit('  reader@example.com ')).toEqual({
      closed: 'reader@example.com',
      log: SUBMIT_EVENTS,
    });
    expect(stand.requests).toEqual([
      'POST /api/member/report-email {"source_type":3,"email":"reader@example.com"}',
    ]);
  });

  // Only a 400 lets the server's message through. An empty message falls back to the general text,
  // and so does the 500, whose "down" is never shown.
  it.each([
    [400, 'This e-mail address has already been used.', 'This e-mail address has already been used.'],
    [400, '', 'Error. Try again later.'],
    [500, 'down', 'Error. Try again later.'],
  ])('a %s answer "%s" toasts "%s" and keeps the dialog open', async (status, message, toast) => {
    stand.server.faults.set('/api/member/report-email', { status, code: status, message, times: 1 });
    expect(await submit('reader@example.com')).toEqual({
      closed: null,
      log: [...SUBMIT_EVENTS, `toast ${toast}`],
    });
  });

  // A TypeError is no HTTP failure, so reportEmailTask throws it again instead of turning it into
  // a toast and false.
  it("leaves failures that are not the server's answer to the caller", async () => {
    const broken = { ...services, report: async () => Promise.reject(new TypeError('bug')) };
    await expect(reportEmailTask('reader@example.com', broken)).rejects.toThrow('bug');
  });
});

describe('the e-mail field', () => {
  it('keeps the trimmed text, whether it is an address, and that it was edited', () => {
    const model = new EmailCollectModel(isValidEmail);
    expect([model.email, model.emailValid, model.edited]).toEqual(['', false, false]);
    let notified = 0;
    // Three fields change but the count ends at 1, because the model notifies once, after setting
    // them all.
    model.addListener(() => notified++);
    model.fieldChanged(' a@b.co ');
    expect([model.email, model.emailValid, model.edited, notified]).toEqual(['a@b.co', true, true, 1]);
    // An invalid text replaces the earlier address rather than leaving the last good one in place.
    model.fieldChanged('a@');
    expect([model.email, model.emailValid]).toEqual(['a@', false]);
  });
});

describe('resending the e-mail reward', () => {
  it('reports the address and answers true', async () => {
    expect(await resendActivityEmail('me', 'resend@example.com', services)).toBe(true);
    // Here the typed event comes first and the view event second, the reverse of submitting.
    expect(log).toEqual([
      'c_hidden_task_button_click {"page_name":"me","button_name":"resend"}',
      'personalcenter-emailtaskresend-view',
    ]);
    expect(stand.requests).toEqual([
      'POST /api/member/report-email {"source_type":3,"email":"resend@example.com"}',
    ]);
  });

  it("toasts the server's words for a refused address and the general text otherwise", async () => {
    // Resending has no check of its own, so the bad address reaches the server and the toast is
    // the server's "e-mail" wording, not the local "email" one.
    expect(await resendActivityEmail('me', 'not-an-address', services)).toBe(false);
    expect(log.at(-1)).toBe('toast Please enter a valid e-mail address.');
    stand.server.faults.set('/api/member/report-email', {
      status: 500,
      code: 500,
      message: 'down',
      times: 1,
    });
    expect(await resendActivityEmail('me', 'resend@example.com', services)).toBe(false);
    expect(log.at(-1)).toBe('toast Error. Try again later.');
  });
});
