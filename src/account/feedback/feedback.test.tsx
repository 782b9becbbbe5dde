// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalization, LocalizationScope } from '@/l10n';
import { setUpL10nTest } from '@/l10n/testing/l10nTestSetup';
import { FakeClock } from '@/platform/testing/fakeClock';
import { installToastController, type ToastContent, ToastController, toastController } from '@/ui';
import { TextEntryModel } from '../deletion/accountDeletion';
import { FeedbackDialog } from './FeedbackDialog';
import { cappedFeedback, type FeedbackSources, sendFeedback } from './feedbackSend';

/**
 * Every fake writes to one shared log, so a test can compare the order of the calls and not only
 * that they happened. The answer stands for the result of the request.
 */
function recording(answer: boolean) {
  const log: string[] = [];
  const sources: FeedbackSources = {
    trackUiEvent: (name) => void log.push(`event ${name}`),
    memberFeedback: async (content) => {
      log.push(`send ${JSON.stringify(content)}`);
      return answer;
    },
    close: () => void log.push('close'),
    showToast: (text) => void log.push(`toast ${text}`),
    thanksText: () => 'Thanks for your advice.',
  };
  return { log, sources };
}

function modelWith(text: string): TextEntryModel {
  const model = new TextEntryModel();
  model.setText(text);
  return model;
}

describe('sending feedback', () => {
  it('sends the text unchanged, blanks too, and closes before the thanks', async () => {
    const { log, sources } = recording(true);
    // Two blanks count as text: they pass the check for an empty field and are posted without
    // trimming.
    expect(await sendFeedback(modelWith('  '), sources)).toBe(true);
    expect(log).toEqual([
      'event bookdetails-submit-click',
      'send "  "',
      'close',
      'toast Thanks for your advice.',
    ]);
  });

  it('sends nothing and no event for an empty field', async () => {
    const { log, sources } = recording(true);
    // The empty log shows that the check comes before the tracking event, not just before the
    // request.
    expect(await sendFeedback(modelWith(''), sources)).toBe(false);
    expect(log).toEqual([]);
  });

  it('stays open, silently, when the request failed', async () => {
    const { log, sources } = recording(false);
    // The log ends with the request: neither close nor a toast follows, so the typed text is still
    // there for another try.
    expect(await sendFeedback(modelWith('More dragons'), sources)).toBe(false);
    expect(log).toEqual(['event bookdetails-submit-click', 'send "More dragons"']);
  });

  it('stops the text at 2,000 characters', () => {
    expect(cappedFeedback('x'.repeat(2000))).toHaveLength(2000);
    expect(cappedFeedback('x'.repeat(2001))).toHaveLength(2000);
  });
});

describe('the feedback dialog', () => {
  let localization: AppLocalization;
  // Starts as an empty function, so the cleanup can call it even if the setup fails before
  // binding.
  let unbind = () => {};
  beforeEach(async () => {
    // A new controller for each test keeps a toast of one test out of the next; the fake clock
    // keeps its timing out of real time.
    installToastController(new ToastController<ToastContent>(new FakeClock()));
    unbind = toastController().bind();
    await setUpL10nTest();
    localization = new AppLocalization({
      deviceLocales: [{ languageCode: 'en' }],
      globals: { systemLocales: null },
    });
  });
  afterEach(() => {
    cleanup();
    unbind();
  });

  it('sends one request for a double tap and closes when it went through', async () => {
    const sent: string[] = [];
    // Replaced by the promise's resolver once send is called, which lets the test hold the request
    // open between the two taps.
    let answer: (ok: boolean) => void = () => {};
    let closed = 0;
    render(
      <LocalizationScope localization={localization} publishTo={null}>
        <FeedbackDialog
          close={() => closed++}
          send={(content) => {
            sent.push(content);
            return new Promise((resolve) => {
              answer = resolve;
            });
          }}
        />
      </LocalizationScope>,
    );
    // A value set by script is not held back by maxLength, so the 2,000 characters expected below
    // come from cappedFeedback.
    fireEvent.change(screen.getByTestId('feedback-field'), { target: { value: 'x'.repeat(2100) } });
    expect((screen.getByTestId('feedback-field') as HTMLTextAreaElement).value).toHaveLength(2000);
    fireEvent.click(screen.getByTestId('feedback-send'));
    // The first request is still pending here, so this tap must find the running flag set and send
    // nothing.
    fireEvent.click(screen.getByTestId('feedback-send'));
    // The async act waits for the steps after the answer, the closing and the toast, before the
    // checks run.
    await act(async () => answer(true));
    expect(sent).toHaveLength(1);
    expect(closed).toBe(1);
    expect(toastController().current?.content).toEqual({ kind: 'text', text: 'Thanks for your advice.' });
  });
});
