import { useEffect, useLayoutEffect, useState } from 'react';
import type { Novel } from '@/api';
import { localizedMessagesOf } from '@/l10n';
import { type RouteFactory, useIsCurrentRoute, useRoute } from '@/platform/navigator';
import { ChangeNotifier, useNotifier } from '@/platform/notifier';
import { ensureOverlayRoutes, type OverlayNavigator, useLayoutScaling } from '@/ui';
import {
  GuideButton,
  ShelfActionCentrePreview,
  ShelfGiftGuide,
  ShelfGuideBookCell,
} from './ShelfGuidePictures';
import { GuideType } from './shelfGuide';

/** The library grid the guides lay their picture on; the tab points it at the grid element. */
export class GridLink {
  element: HTMLElement | null = null;
}

/** Which of the two steps the guide shows. */
class GuideStepState extends ChangeNotifier {
  secondStep = false;

  next(): void {
    this.secondStep = true;
    this.notifyListeners();
  }
}

interface LinkedRect {
  top: number;
  left: number;
  right: number;
}

/**
 * Where the grid is now, read every frame so the picture follows it while the page moves
 * beneath; null while the grid is off screen. `onGone` runs once when the grid has left the
 * document (the library page closed under the guide).
 */
function useLinkedRect(link: GridLink, onGone: () => void): LinkedRect | null {
  const [rect, setRect] = useState<LinkedRect | null>(null);
  useEffect(() => {
    let frame = 0;
    let gone = false;
    const read = () => {
      const element = link.element;
      if (!element?.isConnected) {
        if (!gone) {
          gone = true;
          onGone();
        }
        return;
      }
      const box = element.getBoundingClientRect();
      const onScreen = box.width > 0 && box.bottom > 0 && box.top < window.innerHeight;
      setRect((previous) => {
        if (!onScreen) return null;
        if (
          previous &&
          previous.top === box.top &&
          previous.left === box.left &&
          previous.right === box.right
        )
          return previous;
        return { top: box.top, left: box.left, right: window.innerWidth - box.right };
      });
      frame = requestAnimationFrame(read);
    };
    read();
    return () => cancelAnimationFrame(frame);
  }, [link, onGone]);
  return rect;
}

/**
 * The book cell over the grid's first cell, at its start corner in either direction. It reports
 * where it ends, so that the button below can keep clear of it when the grid sits low (a banner
 * above the shelf pushes it down).
 */
function LinkedCell({
  link,
  book,
  onGone,
  onBottom,
}: {
  link: GridLink;
  book: Novel;
  onGone: () => void;
  onBottom: (bottom: number) => void;
}) {
  const rect = useLinkedRect(link, onGone);
  const [cell, setCell] = useState<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    onBottom(rect && cell ? cell.getBoundingClientRect().bottom : 0);
  });
  if (!rect) return null;
  const rtl = document.documentElement.dir === 'rtl';
  return (
    <div
      ref={setCell}
      className="tv-guide-linked"
      style={{ top: rect.top, ...(rtl ? { right: rect.right } : { left: rect.left }) }}
    >
      <ShelfGuideBookCell novel={book} showBubble />
    </div>
  );
}

interface GuideArgs {
  book: Novel;
  kind: GuideType | 'gift';
  link: GridLink;
}

function ShelfGuidePage() {
  const route = useRoute<GuideArgs>();
  const { book, kind, link } = route.args;
  const texts = localizedMessagesOf();
  const s = useLayoutScaling();
  const [step] = useState(() => new GuideStepState());
  const [cellBottom, setCellBottom] = useState(0);
  useNotifier(step);
  const [close] = useState(() => () => route.close());
  // A page pushed over the guide covers the library too: the guide goes rather than wait beneath.
  const current = useIsCurrentRoute();
  useEffect(() => {
    if (!current) close();
  }, [current, close]);
  if (kind === 'gift') {
    return (
      <div className="tv-guide-page" data-testid="shelf-guide" data-kind="gift">
        <GiftGuideAt link={link} book={book} onClose={close} />
      </div>
    );
  }
  return (
    <div
      className="tv-guide-page"
      data-testid="shelf-guide"
      data-kind={kind}
      data-step={step.secondStep ? 2 : 1}
    >
      {step.secondStep ? (
        <>
          <span className="tv-guide-flex" />
          <GuideButton label={texts.okay} testId="shelf-guide-okay" onTap={close} />
          <span className="tv-guide-flex" />
          <ShelfActionCentrePreview
            novel={book}
            height={`calc(${s.w(270)}px + env(safe-area-inset-bottom))`}
            highlightDownload={kind === GuideType.download}
          />
        </>
      ) : (
        <>
          <LinkedCell link={link} book={book} onGone={close} onBottom={setCellBottom} />
          <div
            style={{
              height: `max(calc(env(safe-area-inset-top) + ${s.w(52 + 44 + 8)}px), ${cellBottom + s.w(16)}px)`,
              flex: 'none',
            }}
          />
          <span className="tv-guide-flex" />
          <GuideButton label={texts.nextStep} testId="shelf-guide-next" onTap={() => step.next()} />
          <span className="tv-guide-flex" />
          <span className="tv-guide-flex" />
        </>
      )}
    </div>
  );
}

function GiftGuideAt({ link, book, onClose }: { link: GridLink; book: Novel; onClose: () => void }) {
  const rect = useLinkedRect(link, onClose);
  return <ShelfGiftGuide novel={book} top={rect?.top ?? 0} onOkay={onClose} />;
}

const SHELF_GUIDE_ROUTE = '/shelfGuide';

// Over the whole screen; the page takes every tap itself, so only its buttons and Back close it.
const shelfGuideRoute: RouteFactory<typeof ShelfGuidePage> = () => ({
  page: ShelfGuidePage,
  kind: 'popup',
  barrierColor: 'rgba(0, 0, 0, 0.54)',
  barrierDismissible: true,
  transition: 'fade',
  transitionDuration: 150,
});

/** Shows a guide over the library page; resolves when it has closed. */
export async function presentShelfGuide(
  navigator: OverlayNavigator,
  link: GridLink,
  book: Novel,
  kind: GuideType | 'gift',
): Promise<void> {
  ensureOverlayRoutes(navigator, { [SHELF_GUIDE_ROUTE]: shelfGuideRoute });
  const args: GuideArgs = { book, kind, link };
  await navigator.push(SHELF_GUIDE_ROUTE, args);
}
