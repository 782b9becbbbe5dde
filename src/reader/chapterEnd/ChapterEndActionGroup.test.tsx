// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChangeNotifier, ValueNotifier } from '@/platform/notifier';
import { LightPalette, ThemeScope } from '@/ui';
import { ChapterEndActionGroup } from './ChapterEndActionGroup';
import type { ChapterEndPorts } from './chapterEndActions';

afterEach(cleanup);

function show(giftCount: number, showUrge = false) {
  const reader = {
    giftContributionCount: new ValueNotifier(giftCount),
    giftBubbleShown: new ValueNotifier(false),
    novelNotifier: new ValueNotifier<{ isReminder: boolean } | null>({ isReminder: false }),
  };
  const chapter = Object.assign(new ChangeNotifier(), { commentCount: 0 });
  const ports = {
    trackUiEvent: () => {},
    markGiftBubbleShown: () => {
      reader.giftBubbleShown.value = true;
    },
    showGiftSheet: async () => null,
  } as unknown as ChapterEndPorts;
  render(
    <ThemeScope theme={new LightPalette()} publishTo={null}>
      <ChapterEndActionGroup
        novelId={7}
        chapterId={7001}
        showUrge={showUrge}
        chapter={chapter}
        reader={reader}
        ports={ports}
      />
    </ThemeScope>,
  );
  return { reader, chapter };
}

describe('the chapter-end action group', () => {
  it.each([
    [0, ''],
    [1, '1'],
    [1234, '1.2K'],
    [12345, '12.3K'],
  ])('shows a gift count of %s as %j', (count, text) => {
    show(count);
    expect(screen.getByTestId('chapter-end-gift').textContent).toBe(text);
  });

  it('follows the comment count, and shows urge-more with its bubble only when asked to', () => {
    const { chapter } = show(0);
    expect(screen.queryByTestId('chapter-end-urge')).toBeNull();
    expect(screen.getAllByTestId('chapter-end-bubble').map((b) => b.textContent)).toEqual(['Send Gifts']);
    chapter.commentCount = 4;
    act(() => chapter.notifyListeners());
    expect(screen.getByTestId('chapter-end-comment').textContent).toBe('4');
    cleanup();
    show(0, true);
    expect(screen.getByTestId('chapter-end-urge')).toBeTruthy();
    expect(screen.getAllByTestId('chapter-end-bubble').map((b) => b.textContent)).toEqual([
      'Send Gifts',
      'More new chapters',
    ]);
  });

  it('drops the gift bubble at the first tap, before the sheet answers', async () => {
    show(3);
    await act(async () => fireEvent.click(screen.getByTestId('chapter-end-gift')));
    expect(screen.queryAllByTestId('chapter-end-bubble')).toHaveLength(0);
  });
});
