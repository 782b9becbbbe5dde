// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FaqData, faqDataFromJson } from '@/api';
import { AppLocalization, LocalizationScope } from '@/l10n';
import { setUpL10nTest } from '@/l10n/testing/l10nTestSetup';
import { LocalSupportChat } from '@/platform/supportChat/supportChat';
import { LightPalette, ThemeScope } from '@/ui';
import { HelpCenterView } from './HelpCenterPage';
import { HelpCenterModel } from './helpCenterModel';
import { installHelpServices } from './helpServices';

/**
 * Built anew before each test, once the message setup has finished.
 */
let localization: AppLocalization;

/**
 * Renders the view with its language and theme scopes around a model that loads through `fetch`.
 * The model is returned so that a test can also check its state directly.
 */
function show(fetch: () => Promise<FaqData>): HelpCenterModel {
  const model = new HelpCenterModel(fetch);
  render(
    <LocalizationScope localization={localization} publishTo={null}>
      <ThemeScope theme={new LightPalette()} publishTo={null}>
        <HelpCenterView model={model} />
      </ThemeScope>
    </LocalizationScope>,
  );
  return model;
}

beforeEach(async () => {
  await setUpL10nTest();
  localization = new AppLocalization({
    deviceLocales: [{ languageCode: 'en' }],
    globals: { systemLocales: null },
  });
});
// Removes the rendered page, so the test-id queries of the next test cannot find its tiles.
afterEach(cleanup);

describe('HelpCenterView', () => {
  it('opens the first class only; a class without qas and an entry without answer still show', async () => {
    // Goes through the real decoder with raw maps: the first class has a question without an
    // answer, and the second has no `qas` key at all.
    const data = faqDataFromJson(
      new Map<string, unknown>([
        [
          'classes',
          [
            new Map<string, unknown>([
              ['id', 1],
              ['name', 'Account'],
              [
                'qas',
                [
                  new Map<string, unknown>([
                    ['id', 10],
                    ['class_id', 1],
                    ['question', 'How?'],
                  ]),
                ],
              ],
            ]),
            new Map<string, unknown>([
              ['id', 2],
              ['name', 'Empty'],
            ]),
          ],
        ],
      ]) as never,
    );
    show(async () => data);
    // The load finishes asynchronously, so the counts below have to wait until the first class
    // name is on screen.
    await screen.findByText('Account');
    expect(screen.getAllByTestId('faq-class')).toHaveLength(2);
    // Only the class at index 0 starts open, so its single question is the one tile present.
    expect(screen.getAllByTestId('faq-item')).toHaveLength(1);
    fireEvent.click(screen.getByText('How?'));
    // A missing answer opens as an empty box instead of failing to render.
    expect(screen.getByTestId('faq-answer').textContent).toBe('');
    fireEvent.click(screen.getByText('Empty'));
    // Opening the second class adds no question tiles, and the first class stays open, so the
    // count is still one.
    expect(screen.getAllByTestId('faq-item')).toHaveLength(1);
  });

  it('shows the error state when the answer does not decode, and the button opens the chat', async () => {
    const chat = new LocalSupportChat();
    // Puts the local chat in place before the button is tapped, so the test can count how often
    // the messenger opens.
    installHelpServices({ supportChat: chat });
    // A number where the class list belongs makes the decoder throw. Inside an async function that
    // becomes a rejected load, which the model turns into its error state.
    const model = show(async () => faqDataFromJson(new Map([['classes', 3]]) as never));
    await waitFor(() => expect(model.state.kind).toBe('error'));
    expect(screen.queryAllByTestId('faq-class')).toHaveLength(0);
    fireEvent.click(screen.getByTestId('customer-service-button'));
    // The tap handler starts asynchronous work, so the count is polled. The button works here
    // although the questions failed to load.
    await waitFor(() => expect(chat.messengerOpenCount).toBe(1));
    expect(screen.getByTestId('customer-service-button').textContent).toBe('Online Customer Service');
  });
});
