/*
 * Draws the button that opens the listening page at the chapter on screen, both within the menu
 * and floating over the text. The floating form wraps the same button and adds a visibility flag
 * of its own, so it shows only when both sets of conditions hold. A tap reports its events first
 * and then hands over to the model.
 */
import type { AppModel } from '@/app';
import { trackUiEvent } from '@/core';
import { createAppStrings, localizedMessagesMaybeOf } from '@/l10n';
import { useNotifier } from '@/platform/notifier';
import { assetUrl } from '@/ui';
import type { ReaderModel } from '../model/readerModel';
import { clickButton, readerBookIdOf } from './readerMenuActions';

/** The menu's listen button: only with read-aloud prompts enabled and a current chapter. */
export function ListenEntryButton({ model, appModel }: { model: ReaderModel; appModel: AppModel | null }) {
  // Both subscriptions come before the early return because hooks must run in the same order on
  // every render, including those that show no button.
  useNotifier(appModel);
  useNotifier(model.currentChapterIndex);
  const chapter = model.readerCurrentChapter();
  if (!appModel?.listenPromptConfig?.enabled || !chapter) return null;
  const open = () => {
    clickButton('chapterDetailsAudio');
    const bookId = readerBookIdOf(model);
    trackUiEvent('readingpage-vxaudiohover-click', {
      novel_id: String(bookId),
      chapter_id: String(chapter.chapter.id),
    });
    // Takes the chapter id as it is, while the event above sends both ids as strings.
    model.openListenPage(model, chapter.chapter.id);
  };
  return (
    <button
      type="button"
      aria-label={(localizedMessagesMaybeOf() ?? createAppStrings()).readerListen}
      data-testid="reader-listen-button"
      onClick={open}
      style={{
        pointerEvents: 'auto',
        width: 44,
        height: 44,
        borderRadius: 22,
        border: 0,
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'linear-gradient(135deg, #B3A8FF, #7A6CF0)',
        boxShadow: '0 4px 12px rgba(122, 108, 240, 0.35)',
        cursor: 'pointer',
      }}
    >
      <img src={assetUrl('images/reader/ic_listen.svg')} alt="" width={32} height={32} />
    </button>
  );
}

/**
 * The same button on the reading view itself, until the menu is first opened or, in the page
 * modes, a page is first dragged.
 */
export function FloatingListenButton({ model, appModel }: { model: ReaderModel; appModel: AppModel | null }) {
  useNotifier(model.listenButtonVisible);
  useNotifier(model.menuType);
  // Checks only the floating button's own flag; with it on, the wrapper can still be empty, since
  // the inner button may return null.
  if (!model.listenButtonVisible.value) return null;
  return (
    <div
      data-testid="reader-floating-listen"
      style={{ position: 'absolute', insetInlineEnd: 15, bottom: 120, zIndex: 1 }}
    >
      <ListenEntryButton model={model} appModel={appModel} />
    </div>
  );
}
