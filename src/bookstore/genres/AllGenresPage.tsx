/*
 * Draws the genre list inside a sheet, with one AllGenresModel feeding a paging view whose four
 * builders cover the loaded, loading, error and empty cases. Each builder returns the same
 * AllGenresPanel with other genres and another status, so the title bar and the way out stay in
 * place whatever the request does. Closing runs from the sheet through `onClose` to
 * `route.close()`. A tapped genre goes to openGenreFromAllGenres, which closes this route before
 * it pushes the genres page.
 */
import { type ReactNode, useEffect } from 'react';
import type { NovelCategory } from '@/api';
import { localizedMessagesOf } from '@/l10n';
import { useNavigator, useRoute } from '@/platform/navigator';
import { usePageModel } from '@/platform/notifier';
import type { RoutePageProps } from '@/routes';
import {
  AnimationController,
  appBarLeadingButton,
  appThemeOf,
  PagingListView,
  StatusView,
  TopSheet,
  useLayoutScaling,
} from '@/ui';
import { GenreGrid } from '../widgets/fragments/GenreGrid';
import { AllGenresModel, openGenreFromAllGenres } from './allGenresModel';

/**
 * Used twice in the panel: as the height of the title bar and as the part taken off the scroll
 * area's maximum height. Both must use the same number, or the list would be cut off or leave a
 * gap.
 */
const TITLE_BAR_HEIGHT = 56;

/** The page of "/home_category": every genre in a panel that drops from the top. */
export function AllGenresPage(_props: RoutePageProps) {
  const route = useRoute();
  const navigator = useNavigator();
  // The page makes the model itself and hands it over through `modelFactory` with
  // `useExistingModel`, so the list view works on this instance.
  const model = usePageModel(() => new AllGenresModel());
  return (
    <div data-testid="all-genres-page" style={{ height: '100%', background: 'var(--pageBackgroundColor)' }}>
      <PagingListView<NovelCategory[], AllGenresModel>
        modelFactory={() => model}
        useExistingModel
        itemBuilder={(genres) => (
          <AllGenresPanel
            genres={genres}
            onClose={() => route.close()}
            onGenreTapped={(genre) => void openGenreFromAllGenres(navigator, () => route.close(), genre)}
          />
        )}
        loadingBuilder={() => (
          <AllGenresPanel genres={[]} onClose={() => route.close()} onGenreTapped={() => {}} />
        )}
        // In the panel, under its title and back button: on its own the page had no way back.
        errorBuilder={({ retry }) => (
          <AllGenresPanel
            genres={[]}
            status={<StatusView kind="error" onRetry={retry} />}
            onClose={() => route.close()}
            onGenreTapped={() => {}}
          />
        )}
        emptyBuilder={() => (
          <AllGenresPanel
            genres={[]}
            status={<StatusView kind="empty" />}
            onClose={() => route.close()}
            onGenreTapped={() => {}}
          />
        )}
      />
    </div>
  );
}

/**
 * An empty `genres` is what switches the body to `status`; a caller that passes no status
 * therefore gets the loading view until there are genres to draw.
 */
function AllGenresPanel({
  genres,
  status = <StatusView kind="loading" />,
  onClose,
  onGenreTapped,
}: {
  genres: readonly NovelCategory[];
  /** What the panel shows while it has no genres. */
  status?: ReactNode;
  onClose: () => void;
  onGenreTapped: (genre: NovelCategory) => void;
}) {
  const s = useLayoutScaling();
  const texts = localizedMessagesOf();
  const theme = appThemeOf();
  const controller = usePageModel(() => new AnimationController({ duration: 250 }));
  // The sheet's forward run starts after the panel has mounted, and it would start again only for
  // another controller.
  useEffect(() => {
    void controller.forward();
  }, [controller]);
  return (
    <TopSheet
      controller={controller}
      barrierColor="var(--dialogBarrierColor)"
      onClosing={onClose}
      builder={() => (
        <div data-testid="all-genres-panel" style={{ background: 'var(--pageBackgroundColor)' }}>
          <div style={{ height: TITLE_BAR_HEIGHT, display: 'flex', alignItems: 'center' }}>
            {appBarLeadingButton({ hideMenu: true, color: theme.colors.textPrimaryColor })}
            <span style={{ fontSize: s.sp(18), fontWeight: 500, color: 'var(--textPrimaryColor)' }}>
              {texts.allGenres}
            </span>
          </div>
          {genres.length === 0 ? (
            status
          ) : (
            <div
              style={{
                maxHeight: `calc(100dvh - ${TITLE_BAR_HEIGHT}px - env(safe-area-inset-top, 0px) - env(safe-area-inset-bottom, 0px))`,
                overflowY: 'auto',
              }}
            >
              <GenreGrid
                genres={genres}
                padding={`0 ${s.w(15)}px ${s.w(20)}px`}
                onTap={(genre) => onGenreTapped(genre)}
              />
            </div>
          )}
        </div>
      )}
    />
  );
}
