// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ThemeScope } from '@/ui/theme/ThemeScope';
import { DarkPalette, LightPalette, type ThemePalette } from '@/ui/theme/themePalette';
import { AppTopBar } from './appBar/AppTopBar';
import { AvatarView } from './avatar/AvatarView';
import { GreatButton } from './controls/GreatButton';
import { GreatButtonStyle } from './controls/greatButtonLook';
import { CountdownClock } from './countdown/CountdownClock';
import { BookCover } from './cover/BookCover';
import { bookCoverLayers } from './cover/bookCoverLayers';
import { StarRatingBar } from './rating/StarRatingBar';
import { StarStyle } from './rating/starRating';

// Unmounts each test's tree, since the queries search the whole document and a leftover widget
// would match twice.
afterEach(cleanup);

/**
 * Widgets read their palette from the scope, so each render goes through here; light is the
 * default, and a test that needs dark passes it as the second argument.
 */
const themed = (node: ReactNode, theme: ThemePalette = new LightPalette()) =>
  render(
    <ThemeScope theme={theme} publishTo={null}>
      {node}
    </ThemeScope>,
  );

/**
 * A promise the test settles by hand. The executor runs synchronously, so resolve is assigned
 * before the function returns, which is what the definite assignment mark tells the compiler.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

describe('BookCover', () => {
  it('is 4:3 upright and shows the placeholder without an address', () => {
    themed(<BookCover width={120} coverUrl="" />);
    const cover = screen.getByTestId('book-cover');
    expect(cover.style.width).toBe('120px');
    // The height follows from the width alone: 120 × 4 / 3 = 160.
    expect(cover.style.height).toBe('160px');
    expect(screen.getByTestId('cover-placeholder').style.backgroundImage).toContain(
      'ic_novel_placeholder.png',
    );
    // The placeholder is a background image, so no img element may appear while the address is
    // empty.
    expect(cover.querySelector('img')).toBeNull();
  });

  // Each row gives extra props, the test ids that must appear and those that must not. An empty
  // caption still brings its layer and the shade, whereas an empty score brings neither.
  it.each([
    ['play badge alone', { showPlayBadge: true }, ['cover-shade', 'cover-play-badge'], ['cover-score']],
    ['empty caption', { caption: '' }, ['cover-shade', 'cover-caption'], ['cover-score']],
    ['empty score', { scoreText: '' }, [], ['cover-shade', 'cover-score']],
    ['score', { scoreText: '9.1' }, ['cover-shade', 'cover-score'], ['cover-play-badge']],
  ])('%s', (_, fields, shown, hidden) => {
    themed(<BookCover width={90} coverUrl="/demo/covers/1001.svg" {...fields} />);
    // The id passed as second argument becomes the failure message, telling which layer of the row
    // was wrong.
    for (const id of shown) expect(screen.queryByTestId(id), id).not.toBeNull();
    for (const id of hidden) expect(screen.queryByTestId(id), id).toBeNull();
  });

  it('decides layers by presence of a caption and non-emptiness of the rest', () => {
    // Null is what makes a caption absent here; an empty string would count as present. For the
    // score and the corner tag, empty already means absent.
    expect(bookCoverLayers({ caption: null, scoreText: '', cornerTagUrl: '' })).toEqual({
      picture: false,
      cornerTag: false,
      shade: false,
      score: false,
      playBadge: false,
      caption: false,
    });
  });
});

describe('AvatarView', () => {
  // Reads the src attribute rather than the property, which would give a resolved absolute
  // address. Being a function, it queries the document after the render.
  const pictureSources = () => [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'));

  it('shows the placeholder for an empty image and the transparent ring by default', () => {
    themed(<AvatarView image="" size={40} />);
    // The exact list also shows that the default overlay adds no img element of its own.
    expect(pictureSources()).toEqual(['/images/profile/avatar.png']);
    expect(screen.getByTestId('avatar-overlay')).toBeInTheDocument();
  });

  it('draws a frame 6 wider than the avatar instead of the overlay', () => {
    themed(<AvatarView image="images/profile/avatar.png" size={40} frameUrl="images/frames/gold.png" />);
    const frame = screen.getByTestId('avatar-frame').querySelector('img');
    // 40 for the avatar plus 6 gives 46. The frame takes the overlay's place, so the two are not
    // drawn together.
    expect(frame?.getAttribute('width')).toBe('46');
    expect(screen.queryByTestId('avatar-overlay')).toBeNull();
  });

  it('draws neither frame nor overlay when told not to', () => {
    // A frame address is passed on purpose: showFrame={false} has to win over it and also suppress
    // the overlay that would otherwise fill in.
    themed(<AvatarView image="" size={40} frameUrl="images/frames/gold.png" showFrame={false} />);
    expect(screen.queryByTestId('avatar-frame')).toBeNull();
    expect(screen.queryByTestId('avatar-overlay')).toBeNull();
  });
});

describe('GreatButton', () => {
  it('runs one action at a time and shows the spinner until it completes', async () => {
    // The action stays pending until the gate is resolved, which holds the button in its busy
    // state for as long as the checks need.
    const gate = deferred();
    const action = vi.fn(() => gate.promise);
    themed(
      <GreatButton text="Claim" height={44} style={GreatButtonStyle.fill} fontSize={16} onTap={action} />,
    );
    const button = screen.getByTestId('great-button');
    await act(async () => fireEvent.click(button));
    // This second tap arrives while the first action is still pending and must be dropped, hence
    // the single call expected below.
    await act(async () => fireEvent.click(button));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('busy-spinner')).toBeInTheDocument();
    expect(screen.getByText('Claim')).toBeInTheDocument();
    // The async act lets the promise continuations and the state update they cause finish before
    // the spinner is looked for again.
    await act(async () => gate.resolve());
    expect(screen.queryByTestId('busy-spinner')).toBeNull();
  });

  it('when disabled shows no gradient and ignores taps', async () => {
    const action = vi.fn(async () => {});
    themed(
      <GreatButton
        text="Claim"
        height={44}
        style={GreatButtonStyle.fill}
        fontSize={16}
        disabled
        gradientColors={[0xff977dff, 0xffb87aff]}
        onTap={action}
      />,
    );
    const button = screen.getByTestId('great-button');
    await act(async () => fireEvent.click(button));
    expect(action).not.toHaveBeenCalled();
    // Gradient colours were passed, so the empty background is the effect of disabled and not of a
    // missing gradient.
    expect((button.firstElementChild as HTMLElement).style.backgroundImage).toBe('');
  });
});

describe('AppTopBar', () => {
  it('shows the title over a title view and marks the dark theme for the status bar', () => {
    // Both a title and a title view are given to show which one wins; the dark palette is what the
    // data attribute must reflect.
    themed(<AppTopBar title="Library" titleView={<span>custom</span>} />, new DarkPalette());
    expect(screen.getByTestId('app-top-bar-title').textContent).toBe('Library');
    expect(screen.getByTestId('app-top-bar').dataset.systemUi).toBe('dark');
  });
});

describe('CountdownClock', () => {
  it('reads hours, minutes and seconds with their fixed unit letters', () => {
    themed(
      <CountdownClock
        hours="01"
        minutes="05"
        seconds="09"
        digitColor={0xffffffff}
        boxColor={0xff000000}
        unitColor={0xff000000}
      />,
    );
    // textContent joins the boxes and unit letters in document order, so one comparison checks
    // digits, letters and their sequence.
    expect(screen.getByTestId('countdown-clock').textContent).toBe('01H05M09S');
  });
});

describe('StarRatingBar', () => {
  // 28 × 5 + 9 × 4 = 176 wide; the bar sits at x = 0 in happy-dom.
  const bar = (interactive: boolean, extra: object = {}) => {
    // The arrays are new for each call and collect what the callbacks report, in order. The extra
    // props are spread last, so they can override the defaults.
    const changed: number[] = [];
    const rated: number[] = [];
    themed(
      <StarRatingBar
        starStyle={StarStyle.outline}
        starSize={28}
        spacing={9}
        unselectedColor={0xffcccccc}
        selectedColor={0xffff961f}
        initialHalfStars={interactive ? 0 : 9}
        interactive={interactive}
        onChanged={(s) => changed.push(s)}
        onRated={(s) => rated.push(s)}
        {...extra}
      />,
    );
    return { el: screen.getByTestId('star-rating-bar'), changed, rated };
  };

  it('a tap sets the stars under the finger and rates them', () => {
    const { el, changed, rated } = bar(true);
    // With the bar at x = 0, clientX is the distance from its left edge: 36 / 35.2 lies just past
    // the first fifth, so two stars, stored as 4 half stars.
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 36 });
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 36 });
    expect(changed).toEqual([2]);
    expect(rated).toEqual([2]);
    expect(el.dataset.halfStars).toBe('4');
  });

  it('right to left, the far right is the first star', () => {
    const { el, rated } = bar(true, { textDirection: 'rtl' });
    // Measured from the right edge the point is 1 away, inside the first fifth, so it counts as
    // one star.
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 175 });
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 175 });
    expect(rated).toEqual([1]);
  });

  it('a drag past the start empties the rating', () => {
    const { el, changed, rated } = bar(true);
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 100 });
    // The first move, 20 before the start, still counts as one star; the next, at 40, is more than
    // a fifth (35.2) before it and gives none. The pointer-down at 100 had given three.
    fireEvent.pointerMove(el, { pointerId: 1, clientX: -20 });
    fireEvent.pointerMove(el, { pointerId: 1, clientX: -40 });
    fireEvent.pointerUp(el, { pointerId: 1, clientX: -40 });
    expect(changed).toEqual([3, 1, 0]);
    expect(rated).toEqual([0]);
  });

  it('display only: reports the tapped star and keeps four and a half stars', () => {
    const { el, changed, rated } = bar(false);
    // 120 / 35.2 = 3.4, so the fourth star is tapped. It is reported as rated only, and the score
    // of 9 half stars stays.
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 120 });
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 120 });
    expect(rated).toEqual([4]);
    expect(changed).toEqual([]);
    expect(el.dataset.halfStars).toBe('9');
    // Nine half stars are four whole ones and one over, so the star at zero-based index 4 carries
    // the half picture.
    expect(screen.getByTestId('star_item_4').dataset.picture).toBe('grade_half_star.svg');
  });
});
