/*
 * Draws a tappable card for the book held by the read-on state, and draws nothing while that state
 * has no book. Mounting asks the state to load; the component subscribes to the state, so a change
 * it announces draws the card again. A tap goes back through the same state with the current
 * navigator, and the card's visibility is written to it too. While shown, the card also reserves
 * room on the enclosing store page through a CSS property.
 */
import { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { localizedMessagesOf } from '@/l10n';
import { useNavigator } from '@/platform/navigator';
import { useNotifier } from '@/platform/notifier';
import { MainTabShellContext } from '@/routes';
import { BookCover, runTap, TapGuard, useLayoutScaling, VisibilityTrigger } from '@/ui';
import { bookstoreServices } from '../../bookstoreServices';
import { appContinueReadingDeps, continueReadingTap, readOnState } from './readOnState';

/** The slim card at the bottom of the store offering the book read last; nothing without one. */
export function ContinueReadingCard() {
  const s = useLayoutScaling();
  const texts = localizedMessagesOf();
  const navigator = useNavigator();
  const { appModel } = useContext(MainTabShellContext);
  const state = readOnState();
  useNotifier(state);
  useEffect(() => {
    void state.loadReadOn();
  }, [state]);
  // Kept apart from the load above, so an app model that arrives or changes later is followed
  // without loading again.
  useEffect(() => {
    if (appModel) state.follow(appModel);
  }, [state, appModel]);
  const book = state.book;
  const card = useRef<HTMLButtonElement>(null);
  // The store's lists end with room for the card (its height and the cover standing out of it),
  // so their last row scrolls clear of it.
  const room = book ? s.w(46) + s.w(10) : 0;
  // Runs before paint, so the lists get their room in the same frame as the card. At a scale of 1
  // the room is 46 + 10 = 56px. It depends on the room rather than the book: swapping one book for
  // another leaves the property alone, while losing the book makes the room 0 and the cleanup
  // removes it.
  useLayoutEffect(() => {
    const page = card.current?.closest<HTMLElement>('.tv-book-shop');
    if (!page || room === 0) return;
    page.style.setProperty('--tv-read-on-cover', `${room}px`);
    return () => {
      page.style.removeProperty('--tv-read-on-cover');
    };
  }, [room]);
  // Must stay below the hooks, which React needs in the same order on every render, with or
  // without a book.
  if (!book) return null;
  return (
    <VisibilityTrigger
      visibilityKey="home-continuereading-view"
      threshold={80}
      onVisible={() => {
        bookstoreServices().trackUiEvent('home-continuereading-view');
        state.setInSight(true);
      }}
      onInvisible={() => state.setInSight(false)}
    >
      <TapGuard
        action={() => continueReadingTap(state, appContinueReadingDeps(navigator))}
        builder={(busy, tap) => (
          <button
            type="button"
            ref={card}
            className="tv-continue-reading-card"
            data-testid="continue-reading-card"
            data-book-id={book.novelId ?? 0}
            aria-busy={busy || undefined}
            onClick={() => runTap(tap)}
            style={{ height: s.w(46), marginTop: s.w(10) }}
          >
            <span style={{ width: s.w(55), flex: 'none' }} />
            <span
              className="tv-two-lines"
              style={{ flex: 1, minWidth: 0, fontSize: s.sp(11), fontWeight: 500, textAlign: 'start' }}
            >
              {book.title ?? ''}
            </span>
            <span style={{ width: s.w(24), flex: 'none' }} />
            <span
              className="tv-continue-reading-button"
              style={{
                height: s.w(30),
                minWidth: s.w(76),
                paddingInline: s.w(16),
                borderRadius: s.w(15),
                fontSize: s.sp(11),
              }}
            >
              {texts.continueRead}
            </span>
            <span style={{ width: s.w(8), flex: 'none' }} />
            {/* 10 above the bar's top edge: the cover sticks out of the card. */}
            <span style={{ position: 'absolute', insetInlineStart: s.w(8), top: -s.w(10), display: 'flex' }}>
              <BookCover coverUrl={book.avatar} borderRadius={4} width={s.w(39)} />
            </span>
          </button>
        )}
      />
    </VisibilityTrigger>
  );
}
