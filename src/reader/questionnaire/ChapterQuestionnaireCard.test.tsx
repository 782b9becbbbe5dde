// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock } from '@/platform/testing/fakeClock';
import { LightPalette, ThemeScope } from '@/ui';
import { ChapterQuestionnaireCard } from './ChapterQuestionnaireLayer';

// Unmounting after each test also takes away the pointerdown listener the card puts on the window,
// so an earlier card can't react to a later test's presses.
afterEach(cleanup);

/**
 * Renders the card alone on a fake clock and logs its callbacks in the order they come. `answered`
 * is what sending an answer resolves with, so a test can hold it open.
 */
function show(answered: Promise<boolean> = Promise.resolve(true)) {
  const clock = new FakeClock();
  const log: string[] = [];
  render(
    <ThemeScope theme={new LightPalette()} publishTo={null}>
      <ChapterQuestionnaireCard
        question="doesThisBookFitYourCulturalBackground"
        clock={clock}
        onShown={() => log.push('shown')}
        onAnswer={(star) => {
          log.push(`answer ${star}`);
          return answered;
        }}
        onClose={() => log.push('closed')}
      />
    </ThemeScope>,
  );
  return { clock, log };
}

describe('the questionnaire card', () => {
  it('counts itself shown once and closes by itself after 8 seconds, sliding out first', async () => {
    const { clock, log } = show();
    expect(screen.getByTestId('questionnaire-question').textContent).toBe(
      'Does this book fit your idiomatic expressions and cultural background?',
    );
    // One millisecond short of the 8 seconds, nothing but the showing has happened.
    await act(() => clock.advance(7999));
    expect(log).toEqual(['shown']);
    await act(() => clock.advance(1));
    // At 8000 ms the card only starts to slide out; `onClose` follows 200 ms later, at 8200 ms.
    expect(screen.getByTestId('questionnaire-card').getAttribute('data-entered')).toBe('false');
    expect(log).toEqual(['shown']);
    await act(() => clock.advance(200));
    expect(log).toEqual(['shown', 'closed']);
  });

  it('closes on a press outside the strip and the stars, not on one of them', async () => {
    const { clock, log } = show();
    fireEvent.pointerDown(screen.getByTestId('questionnaire-strip'));
    // Waits longer than the 200 ms slide, so a close started by the press would have been logged
    // by now.
    await act(() => clock.advance(500));
    expect(log).toEqual(['shown']);
    // The question text lies inside the card but outside the strip and the stars, so pressing it
    // closes the card.
    fireEvent.pointerDown(screen.getByTestId('questionnaire-question'));
    await act(() => clock.advance(200));
    expect(log).toEqual(['shown', 'closed']);
  });

  it('sends one answer: taps while it is being sent are ignored', async () => {
    let reply: (ok: boolean) => void = () => {};
    // The promise stays pending until `reply` is called, which keeps the first answer in sending
    // while the second tap arrives.
    const { clock, log } = show(new Promise((resolve) => (reply = resolve)));
    const bar = screen.getByTestId('star-rating-bar');
    for (const [id, x] of [
      [1, 170],
      [2, 36],
    ]) {
      fireEvent.pointerDown(bar, { pointerId: id, clientX: x });
      fireEvent.pointerUp(bar, { pointerId: id, clientX: x });
    }
    expect(log).toEqual(['shown', 'answer 5']);
    // A failed answer closes the card as well, after the usual slide.
    await act(async () => reply(false));
    await act(() => clock.advance(200));
    expect(log).toEqual(['shown', 'answer 5', 'closed']);
  });
});
