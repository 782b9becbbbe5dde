// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ChapterContent, type ColophonNovel, colophonNovelFromJson, type Novel } from '@/api';
import { AppLocalization, LocalizationScope } from '@/l10n';
import { setUpL10nTest } from '@/l10n/testing/l10nTestSetup';
import { ValueNotifier } from '@/platform/notifier';
import { DeterministicTextLayoutEngine } from '@/platform/testing/deterministicTextLayout';
import { FakeClock } from '@/platform/testing/fakeClock';
import { installVisibilityDetector, LightPalette, type OverlayNavigator, ThemeScope } from '@/ui';
import { READER_FONT_STACK } from '../fonts/readerFontStack';
import { demoNovel } from '../model/readerTestSupport';
import { createDefaultTypesetSettings } from '../settings/typesetSettings';
import { BookEndPage } from './BookEndPage';
import type { BookEndPorts } from './bookEndLayout';
import { ChangeBookSheet } from './ChangeBookSheet';
import { ColophonModel } from './colophonModel';

let localization: AppLocalization;

beforeEach(async () => {
  await setUpL10nTest();
  localization = new AppLocalization({
    deviceLocales: [{ languageCode: 'en' }],
    globals: { systemLocales: null },
  });
  // `observe` hands back an empty disposer and reports nothing, so visibility callbacks stay
  // silent in these tests.
  installVisibilityDetector({ observe: () => () => {} });
  // A request that never settles keeps stray fetches off the network and out of the assertions.
  vi.stubGlobal('fetch', () => new Promise(() => {}));
});
afterEach(() => {
  cleanup();
  installVisibilityDetector(null);
  vi.unstubAllGlobals();
});

/**
 * Chapter ids derive from the book's id, so books don't share them: book 2 gets chapters 2001 and
 * 2002.
 */
const book = (id: number, favorite = false): ColophonNovel =>
  colophonNovelFromJson({
    novel_id: id,
    title: `Book ${id}`,
    avatar: `https://covers.test/${id}.jpg`,
    author: 'A',
    first_chapter_id: id * 1000 + 1,
    second_chapter_id: id * 1000 + 2,
    is_favorite: favorite,
  });

/**
 * Builds a model over the given books and awaits its first load, so that a test renders the
 * settled state rather than a loading one.
 */
async function loaded(books: ColophonNovel[]) {
  const model = new ColophonModel(demoNovel(), {
    clock: new FakeClock(),
    fetchRecommend: async () => books,
    // Only the three fields set here are filled in; the cast covers the rest. The single short
    // sentence is what makes the preview one page long.
    loadChapter: async (b) =>
      ({ id: b.firstChapterId, title: 'Chapter 1', content: 'Once upon a time.' }) as ChapterContent,
  });
  await model.firstLoadPagingList(true);
  return model;
}

/**
 * Mounts the page with inert ports and callbacks. `horizontal` and `pageMode` switch together
 * because the paged layout needs both: a horizontal reader whose mode is scroll would still get
 * the scrolling one.
 */
function show(model: ColophonModel, horizontal = true) {
  const ports: BookEndPorts = {
    trackUiEvent: () => {},
    trackTypedEvent: () => {},
    pop: () => {},
    openReader: () => {},
  };
  const settings = createDefaultTypesetSettings(null);
  render(
    <LocalizationScope localization={localization} publishTo={null}>
      <ThemeScope theme={new LightPalette()} publishTo={null}>
        <BookEndPage
          model={model}
          horizontal={horizontal}
          pageMode={horizontal ? 1 : 4}
          style={{
            settings,
            bodyStyle: { fontSize: settings.fontSize },
            fontStack: READER_FONT_STACK,
            canvasSize: { width: 390, height: 844 },
            background: '#fff',
            color: '#000',
            secondaryColor: '#888',
          }}
          height={844}
          engine={new DeterministicTextLayoutEngine()}
          novelNotifier={new ValueNotifier<Novel | null>(demoNovel({ authorId: 0, serialStatus: 'ongoing' }))}
          currentNovelId={7}
          ports={ports}
          overlay={{} as OverlayNavigator}
          onBack={() => {}}
          onShare={() => {}}
        />
      </ThemeScope>
    </LocalizationScope>,
  );
}

describe('the book-end page', () => {
  it('shows six covers in the carousel, "Next chapter" on the one preview page, and the end title', async () => {
    // Eight books against the six covers expected below show that the carousel does not simply
    // draw one cover per book.
    const model = await loaded(Array.from({ length: 8 }, (_, i) => book(i + 1)));
    show(model);
    expect(screen.getAllByTestId('end-recommend-cover')).toHaveLength(6);
    expect(screen.getAllByTestId('book-end-title')[0].textContent).toBe('To Be Continued');
    expect(screen.getAllByTestId('book-end-preview-page')).toHaveLength(1);
    expect(screen.getByTestId('book-end-next-chapter').textContent).toBe('Next chapter');
  });

  it('keeps the add button away for a book added earlier, after choosing another and back', async () => {
    const model = await loaded([book(1), book(2)]);
    show(model);
    expect(screen.queryAllByTestId('add-to-library-button')).toHaveLength(1);
    // The page's on-added step marks the book; the button hides itself.
    model.chosenBook.value!.isFavorite = true;
    // Marking the book above notifies nobody, and the page's added flag is rebuilt only when the
    // chosen book changes. Leaving for index 1, which is no favorite, shows its button; coming
    // back to index 0 reads the new mark and hides it.
    await act(async () => model.changeColophonNovel(1));
    expect(screen.queryAllByTestId('add-to-library-button')).toHaveLength(1);
    await act(async () => model.changeColophonNovel(0));
    expect(screen.queryAllByTestId('add-to-library-button')).toHaveLength(0);
  });

  it('shows the header alone for an empty answer', async () => {
    // With no books there is no chosen book, so the page stops at the block and builds neither
    // layout.
    const model = await loaded([]);
    show(model, false);
    expect(screen.getByTestId('book-end-header')).toBeTruthy();
    expect(screen.queryByTestId('end-recommend-heading')).toBeNull();
    expect(screen.queryByTestId('book-end-preview-page')).toBeNull();
  });
});

describe('the change-book sheet', () => {
  it('lists every book, the chosen one larger, and hands back the picked index', () => {
    const picked: number[] = [];
    render(
      <LocalizationScope localization={localization} publishTo={null}>
        <ThemeScope theme={new LightPalette()} publishTo={null}>
          <ChangeBookSheet
            books={Array.from({ length: 8 }, (_, i) => book(i + 1))}
            chosenIndex={new ValueNotifier(2)}
            currentNovelId={7}
            onSelect={(index) => picked.push(index)}
            onClose={() => {}}
            trackUiEvent={() => {}}
          />
        </ThemeScope>
      </LocalizationScope>,
    );
    // `dataset` values are strings, hence the quoted booleans. Index 2 is chosen among eight
    // books: two covers before it, five after.
    const covers = screen.getAllByTestId('change-book-cover');
    expect(covers.map((cover) => cover.dataset.chosen)).toEqual([
      'false',
      'false',
      'true',
      ...Array(5).fill('false'),
    ]);
    // The last cover lies beyond the six the carousel shows, so this also proves that the sheet
    // reaches the later books.
    fireEvent.click(covers[7]);
    expect(picked).toEqual([7]);
  });
});
