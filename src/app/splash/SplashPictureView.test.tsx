// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { splashEntryFromJson } from '@/api';
import { SplashPictureView } from './splashViews';

// Each test needs an empty document, because getByTestId throws when two elements match.
afterEach(cleanup);

/**
 * Hands back the tap count as a function; a plain number would be copied while still 0.
 */
function view(image: string) {
  let taps = 0;
  render(<SplashPictureView entry={splashEntryFromJson({ id: 1, image })} onTap={() => taps++} />);
  return { taps: () => taps };
}

describe('SplashPictureView', () => {
  it('shows the launch picture without a picture, and a tap still opens the task', () => {
    const { taps } = view('');
    expect(screen.getByTestId('launcher-view')).toBeTruthy();
    fireEvent.click(screen.getByTestId('splash-image'));
    expect(taps()).toBe(1);
  });

  it('draws nothing but the picture while it loads, and the launch picture once it fails', () => {
    view('https://img.test/missing.png');
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('launcher-view')).toBeNull();
    const picture = document.querySelector('img.tv-splash-picture');
    if (!picture) throw new Error('no picture');
    // The error event is fired by hand, which runs the image's onError and switches the view to
    // its failed state.
    fireEvent.error(picture);
    expect(screen.getByTestId('launcher-view')).toBeTruthy();
  });
});
