// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChangeNotifier } from '@/platform/notifier';
import { type EmailFieldVariant, EmailInputField } from './EmailInputField';

// Unmounting also removes the suggestion list, which is drawn into the document body and would
// otherwise be found by the next test.
afterEach(cleanup);

/**
 * Variants A and C show only the text their caller passes in, so a parent with state is needed for
 * typing to have an effect.
 */
function Owned({ variant, signal }: { variant: EmailFieldVariant; signal?: ChangeNotifier }) {
  const [text, setText] = useState('');
  return (
    <EmailInputField
      variant={variant}
      value={text}
      onChange={setText}
      hint="Email"
      testId="field"
      dismissSignal={signal}
    />
  );
}

/**
 * The query form gives an empty array for a closed list, where a get would throw.
 */
const lines = () => screen.queryAllByTestId('email-suggestion').map((line) => line.textContent);

describe('EmailInputField', () => {
  it('completes the name in the variant order and puts the picked address into the field', () => {
    render(<Owned variant="C" />);
    const field = screen.getByTestId('field') as HTMLInputElement;
    fireEvent.change(field, { target: { value: 'ann' } });
    expect(lines()).toEqual([
      'ann@gmail.com',
      'ann@yahoo.com',
      'ann@outlook.com',
      'ann@iCloud.com',
      'ann@hotmail.com',
      'ann@aol.com',
    ]);
    // The list is still open from the first change; the longer text carries part of a domain, and
    // the yahoo line must survive it.
    fireEvent.change(field, { target: { value: 'ann@ya' } });
    fireEvent.click(screen.getByText('ann@yahoo.com'));
    expect(field.value).toBe('ann@yahoo.com');
    expect(lines()).toEqual([]);
  });

  it('variant B keeps its own text and hands the pick to the change callback', () => {
    const seen: string[] = [];
    render(<EmailInputField variant="B" hint="Email" testId="field" onChange={(text) => seen.push(text)} />);
    const field = screen.getByTestId('field') as HTMLInputElement;
    fireEvent.change(field, { target: { value: 'bo' } });
    // Variant B uses the other domain list: hotmail is third here, while variant C has outlook in
    // that place.
    expect(lines()[2]).toBe('bo@hotmail.com');
    fireEvent.click(screen.getByText('bo@hotmail.com'));
    // The pick reports once; the blur that follows it only closes the list and adds no call.
    expect([field.value, seen]).toEqual(['bo@hotmail.com', ['bo', 'bo@hotmail.com']]);
  });

  it('closes on the page signal and on blur', () => {
    const signal = new ChangeNotifier();
    render(<Owned variant="C" signal={signal} />);
    const field = screen.getByTestId('field');
    fireEvent.change(field, { target: { value: 'x' } });
    expect(lines()).toHaveLength(6);
    // The signal comes from outside React's events, so act is needed to apply the state change
    // before the next line looks.
    act(() => signal.notifyListeners());
    expect(lines()).toEqual([]);
    // A dismissal is not lasting: the next typed text opens the list again.
    fireEvent.change(field, { target: { value: 'xy' } });
    expect(lines()).toHaveLength(6);
    fireEvent.blur(field);
    expect(lines()).toEqual([]);
  });
});
