/*
 * Offers to add the open book to the library and removes itself when the novel notifier reports
 * that it is there. A tap runs the installed `readerAddToLibrary` service through `TapGuard`,
 * whose busy flag puts a spinner over the icon. The button never marks the book as added itself:
 * it waits for the notifier to change. The icon is an animation whose controller is made only
 * after its file has loaded and is disposed with the icon.
 */
import { useEffect, useState } from 'react';
import { type ChangeNotifier, useNotifier, usePageModel, ValueNotifier } from '@/platform/notifier';
import { buildImageByPath } from '@/ui/images/buildImageByPath';
import { AnimationController } from '@/ui/lifecycle/animationController';
import { useLayoutScaling } from '@/ui/scaling/useLayoutScaling';
import { ActivitySpinner } from '@/ui/toast/ActivitySpinner';
import { runTap } from '@/ui/views/runTap';
import { TapGuard } from '@/ui/views/TapGuard';
import { listenServices } from './listenServices';

/** What the button reads of the reader's model: the book and its novel notifier. */
interface ListenReaderModel {
  readonly bookId: number;
  /**
   * A null value counts as not in the library, so the button is shown.
   */
  readonly novelNotifier: ChangeNotifier & { readonly value: { readonly isAddLibrary: boolean } | null };
}

export interface ListenAddToLibraryButtonProps {
  readerModel: ListenReaderModel;
}

const ADD_ANIMATION = 'images/reader/add_bookshelf.json';

/** The round add-to-library button over the cover; gone once the book is in the library. */
export function ListenAddToLibraryButton({ readerModel }: ListenAddToLibraryButtonProps) {
  const s = useLayoutScaling();
  const novel = useNotifier(readerModel.novelNotifier).value;
  // This return must stay below the hooks, since React needs the same hook calls on each render.
  // It also unmounts `PlayOnce`, whose cleanup ends the animation.
  if (novel?.isAddLibrary) return <span data-testid="listen-add-hidden" style={{ display: 'none' }} />;
  const size = s.w(44);
  // The blurred disc, the animation and the spinner share grid cell 1 / 1 and so stack in source
  // order, spinner on top. The disc's radius of `s.w(22)` is half of its `s.w(44)` side, which
  // makes it a circle.
  return (
    <TapGuard
      action={() => listenServices().readerAddToLibrary(readerModel.bookId)}
      builder={(busy, tap) => (
        <button
          type="button"
          data-testid="listen-add-to-library"
          data-busy={busy}
          onClick={() => runTap(tap)}
          style={{
            padding: 0,
            border: 'none',
            background: 'transparent',
            position: 'relative',
            width: size,
            height: size,
            display: 'grid',
            placeItems: 'center',
            cursor: 'pointer',
          }}
        >
          <span
            style={{
              gridArea: '1 / 1',
              width: size,
              height: size,
              borderRadius: s.w(22),
              overflow: 'hidden',
              backdropFilter: 'blur(15px)',
              WebkitBackdropFilter: 'blur(15px)',
              background: 'linear-gradient(to bottom, rgba(155, 140, 255, 0.6), rgba(155, 140, 255, 0.32))',
            }}
          />
          <span
            style={{ gridArea: '1 / 1', width: size, height: size, display: 'grid', placeItems: 'center' }}
          >
            <PlayOnce width={s.w(33)} />
          </span>
          {busy && (
            <span style={{ gridArea: '1 / 1' }} data-testid="listen-add-spinner">
              <ActivitySpinner />
            </span>
          )}
        </button>
      )}
    />
  );
}

/** The add animation, played through once. */
function PlayOnce({ width }: { width: number }) {
  // The image needs a progress source before the duration is known, so it follows this notifier,
  // which rests at 0 until the controller exists and then copies its value.
  const progress = usePageModel(() => new ValueNotifier(0));
  const [run, setRun] = useState<AnimationController | null>(null);
  useEffect(() => {
    if (!run) return;
    // Listens before `forward` starts, so no change of value is missed.
    const stop = run.addListener(() => {
      progress.value = run.value;
    });
    void run.forward();
    // Detaches the listener before disposing the controller, so nothing writes to `progress`
    // during or after the teardown.
    return () => {
      stop();
      run.dispose();
    };
  }, [run, progress]);
  return buildImageByPath(ADD_ANIMATION, {
    width,
    controller: progress,
    // Keeps the existing controller if the load callback comes again, so the animation does not
    // start over.
    onLoaded: (composition) =>
      setRun((current) => current ?? new AnimationController({ duration: composition.durationMs })),
  });
}
