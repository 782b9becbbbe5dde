// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalization, LocalizationScope, supportedLocales } from '@/l10n';
import { setUpL10nTest } from '@/l10n/testing/l10nTestSetup';
import { BookLanguagePrompt } from './BookLanguagePrompt';
import { BookLanguagePromptModel } from './bookLanguagePromptModel';
import { LanguageSwitchConfirmDialog } from './LanguageSwitchConfirmDialog';
import { LanguageSwitchConfirmModel } from './languageSwitchConfirmModel';
import { NewLanguagePrompt } from './NewLanguagePrompt';
import { NewLanguagePromptModel } from './newLanguagePromptModel';
import { RecordingSwitchServices } from './recordingSwitchServices';

/**
 * Rebuilt before each test and read by `inScope` when it is called, so a view gets the current
 * test's instance.
 */
let localization: AppLocalization;

/** The colour a text is drawn in: that of the nearest element that sets one. */
const drawnColor = (element: HTMLElement | null): string => {
  // Looks at inline styles only, from the element up through its ancestors. A colour set by a
  // style sheet class is not seen, and the result is an empty string when no inline colour is
  // found.
  for (let node = element; node; node = node.parentElement) if (node.style.color) return node.style.color;
  return '';
};

const inScope = (view: ReactNode) =>
  render(
    <LocalizationScope localization={localization} publishTo={null}>
      {view}
    </LocalizationScope>,
  );

beforeEach(async () => {
  await setUpL10nTest();
  // An English device and no app locale make the views speak English, which the texts expected
  // below depend on.
  localization = new AppLocalization({
    deviceLocales: [{ languageCode: 'en' }],
    globals: { systemLocales: null },
  });
});

describe('language dialogs', () => {
  it('highlight the language names of the deep-link question; Cancel closes with false', () => {
    // The app runs in Thai and the link asks for English, so the question has to name both
    // languages.
    const services = new RecordingSwitchServices({ languageCode: 'th' }, supportedLocales);
    const closed: boolean[] = [];
    inScope(
      <LanguageSwitchConfirmDialog
        model={new LanguageSwitchConfirmModel(services, 'en', (r) => closed.push(r))}
      />,
    );
    // Matches an element whose own text is exactly "Thai", so it is found only if the name is
    // drawn apart from the rest of the sentence.
    const highlighted = screen.getByText('Thai');
    expect(drawnColor(highlighted)).toBe('rgb(255, 175, 64)');
    // `textContent` joins the separate pieces again, which checks the wording and spacing across
    // the highlighted names.
    expect(highlighted.closest('.tv-lang-confirm-body')?.textContent).toBe(
      'The app is currently in Thai. Would you like to switch to English?',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // The button calls its action through an async wrapper, so the result is polled instead of
    // read right after the click. Returning the promise makes the test wait for it.
    return expect.poll(() => closed).toEqual([false]);
  });

  it('offer the device language by its own name', () => {
    const services = new RecordingSwitchServices({ languageCode: 'en' }, supportedLocales);
    const model = new NewLanguagePromptModel(services, { languageCode: 'pt', countryCode: 'BR' }, () => {});
    inScope(<NewLanguagePrompt model={model} />);
    expect(screen.getByRole('button', { name: 'Switch to: Português' })).toBeEnabled();
    expect(screen.getByText('More languages added')).toBeInTheDocument();
  });

  it('report the book prompt once however often it renders, with its two keyed buttons', () => {
    const services = new RecordingSwitchServices({ languageCode: 'en' }, supportedLocales);
    // The empty `avatar` becomes null in the view, which leads to the placeholder checked below.
    const model = new BookLanguagePromptModel(services, { avatar: '', title: 'Libro' }, 'es', 1024, () => {});
    const { rerender } = inScope(<BookLanguagePrompt model={model} />);
    // `rerender` replaces the whole tree, so the scope must be given again. With the same
    // component types and the same model the prompt stays mounted, and its effect does not run a
    // second time.
    rerender(
      <LocalizationScope localization={localization} publishTo={null}>
        <BookLanguagePrompt model={model} />
      </LocalizationScope>,
    );
    // Comparing the whole list proves both that the view event was sent and that the second render
    // added nothing.
    expect(services.events.map((e) => e.eventName)).toEqual(['c_att_book_change_language_view']);
    expect(screen.getByText('Libro')).toBeInTheDocument();
    // A book without a cover address shows the cover's placeholder.
    expect(screen.getByTestId('book-cover')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Not now' })).toHaveAttribute(
      'data-key',
      'deeplink_dialog_not_button',
    );
    expect(screen.getByRole('button', { name: 'Yes' })).toHaveAttribute(
      'data-key',
      'deeplink_dialog_goto_button',
    );
    // This prompt names the language in the interface's own language, "Spanish" for `es`, unlike
    // the home offer above, which uses the native name.
    expect(drawnColor(screen.getByText('Spanish'))).toBe('rgb(255, 175, 64)');
  });
});
