// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalization, LocalizationScope } from '@/l10n';
import { setUpL10nTest } from '@/l10n/testing/l10nTestSetup';
import { installKeyboardInset } from '@/platform/keyboardInset';
import { ValueNotifier } from '@/platform/notifier';
import { FakeKeyboardInset } from '@/platform/testing/fakeKeyboardInset';
import { LightPalette, ThemeScope } from '@/ui';
import { installSocialServices } from '../../follow/socialServices';
import { CommentComposerSheet } from './CommentComposerSheet';
import { ChapterCommentInputModel } from './commentComposerModels';

let localization: AppLocalization;
let keyboard: FakeKeyboardInset;
beforeEach(async () => {
  await setUpL10nTest();
  localization = new AppLocalization({
    deviceLocales: [{ languageCode: 'en' }],
    globals: { systemLocales: null },
  });
  keyboard = new FakeKeyboardInset();
  // Installed before any sheet renders, so the sheet finds the fake inset when it mounts.
  installKeyboardInset(keyboard);
  installSocialServices({ toast: () => {}, trackTypedEvent: () => {}, trackUiEvent: () => {} });
});
afterEach(() => {
  // Unmounts first, while the keyboard inset and services the sheet may use are still installed.
  cleanup();
  installKeyboardInset(null);
  installSocialServices(null);
});

/**
 * Renders the sheet over a real input model whose `add` stays pending until `release` is called,
 * so a test can look at the sheet while a send is under way.
 */
function showSheet(draft: string | null) {
  let release: (() => void) | null = null;
  let sends = 0;
  const model = new ChapterCommentInputModel({
    chapterId: 1,
    novelId: 2,
    draft: new ValueNotifier(draft),
    texts: { min: 'min', max: 'max', published: 'ok', failed: 'failed' },
    onPosted: () => {},
    add: () => {
      sends++;
      return new Promise((resolve) => {
        release = () => resolve(null);
      });
    },
  });
  render(
    <LocalizationScope localization={localization} publishTo={null}>
      <ThemeScope theme={new LightPalette()}>
        <CommentComposerSheet model={model} onSend={() => model.send()} testId="sheet" />
      </ThemeScope>
    </LocalizationScope>,
  );
  // `sends` is a function because a plain number would freeze at 0; `release` does nothing until a
  // send has begun.
  return { model, sends: () => sends, release: () => release?.() };
}

describe('the comment composer sheet', () => {
  it('shows the draft with its count, focuses the field and sends once however often it is tapped', async () => {
    const sheet = showSheet('A draft that is long enough');
    const field = screen.getByTestId('comment-field') as HTMLTextAreaElement;
    expect(field.value).toBe('A draft that is long enough');
    expect(document.activeElement).toBe(field);
    // The draft has 27 characters, spaces included.
    expect(screen.getByTestId('comment-counter').textContent).toBe('27/500');
    const send = screen.getByTestId('comment-send');
    // Both clicks share one `act`, so the second can arrive before the sheet has redrawn as busy;
    // blocking it must not depend on that redraw.
    await act(async () => {
      fireEvent.click(send);
      fireEvent.click(send);
    });
    expect(send.getAttribute('aria-busy')).toBe('true');
    expect(sheet.sends()).toBe(1);
    // The async `act` lets the code waiting on the send finish and redraw before the field is
    // read.
    await act(async () => sheet.release());
    expect(field.value).toBe('');
  });

  it('caps typed text at the field and grey send while there is nothing to send', () => {
    showSheet(null);
    const field = screen.getByTestId('comment-field') as HTMLTextAreaElement;
    expect(screen.getByTestId('comment-send').dataset.enabled).toBe('false');
    act(() => {
      // A value set from script is not held back by a field's own length limit, so all 510
      // characters reach the input handler, which has to cut them to 500.
      field.value = 'x'.repeat(510);
      fireEvent.input(field);
    });
    expect(field.value.length).toBe(500);
    expect(screen.getByTestId('comment-counter').textContent).toBe('500/500');
    expect(screen.getByTestId('comment-send').dataset.enabled).toBe('true');
  });

  it('pads its bottom by the keyboard', () => {
    showSheet(null);
    // `act` applies the redraw caused by the inset change before the sheet is read.
    act(() => keyboard.show(300));
    expect(screen.getByTestId('sheet').dataset.keyboardInset).toBe('300');
    // Checks for the 300px part alone, leaving room for other terms in the padding.
    expect(screen.getByTestId('sheet').style.paddingBottom).toContain('300px');
  });
});
