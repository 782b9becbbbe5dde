import type { AppModel } from '@/app';
import {
  ClickButtonEvent,
  canonicalLanguageCode,
  savedAppLocale,
  trackButtonName,
  trackTypedEvent,
} from '@/core';
import { createAppStrings, localizedMessagesMaybeOf } from '@/l10n';
import { WINDOW_BRIGHTNESS_ATTRIBUTE } from '@/platform/screenBrightness';
import { openNovelDetail, pushRoute, type RouteNavigator } from '@/routes';
import { ReaderCatalogDrawer } from '../catalog/ReaderCatalogDrawer';
import { ReaderMenuOverlay } from '../menu/ReaderMenuOverlay';
import { readerBookIdOf } from '../menu/readerMenuActions';
import type { ReaderModel } from '../model/readerModel';
import type { ReaderSetting } from '../settings/readerSetting';
import { READER_DIM_OPACITY } from './readerPageBrightness';
import { addToLibraryFromReader } from './readerPageHooks';
import type { ReaderPageObjects } from './readerPageObjects';
import { appAddToLibraryPorts } from './readerPagePorts';

const PAGE_NAME = 'chapterdetails';

/** The app language code, as the questionnaire's daily count is kept per language. */
export function appLanguageCode(): string {
  const saved = savedAppLocale();
  return saved ? canonicalLanguageCode(saved.languageCode) : '';
}

/** Browsers cannot change the screen's brightness: a lowered window level dims the page. */
export function ReaderDimLayer() {
  return (
    <div
      aria-hidden
      data-testid="reader-dim"
      {...{ [WINDOW_BRIGHTNESS_ATTRIBUTE]: '' }}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 1,
        pointerEvents: 'none',
        background: '#000',
        opacity: READER_DIM_OPACITY,
      }}
    />
  );
}

export interface ReaderMenuLayerProps {
  readonly objects: ReaderPageObjects;
  readonly setting: ReaderSetting;
  readonly appModel: AppModel | null;
  readonly routeNavigator: RouteNavigator;
  /** The page's way out, through its exit flow. */
  readonly leave: () => Promise<void>;
  readonly onOpenCatalog: () => void;
}

/** The reader menu over a loaded book, wired to the page. */
export function ReaderMenuLayer({
  objects,
  setting,
  appModel,
  routeNavigator,
  leave,
  onOpenCatalog,
}: ReaderMenuLayerProps) {
  const { model } = objects;
  return (
    <ReaderMenuOverlay
      model={model}
      setting={setting}
      appModel={appModel}
      navigator={routeNavigator}
      onFlyleaf={model.readerIsBeforeFirstChapter()}
      languageCode={appLanguageCode() || 'en'}
      onBack={async () => {
        trackTypedEvent(new ClickButtonEvent(trackButtonName('chapterdetailsToolBack'), PAGE_NAME));
        // The back button stays busy until the exit flow has run.
        await leave();
      }}
      onOpenCatalog={onOpenCatalog}
      onAddToLibrary={() => addToLibraryFromReader(readerBookIdOf(model), appAddToLibraryPorts(model))}
      animation={objects.menuAnimation}
      carousel={objects.carousel}
      onOpenComments={(chapterId, count) =>
        pushRoute(routeNavigator, '/comments', {
          novel_id: model.bookId,
          chapter_id: chapterId,
          comment_count: count,
          cat_only: false,
        })
      }
    />
  );
}

/** The catalogue drawer at the start edge, with a barrier over the rest that closes it. */
export function ReaderCatalogLayer({
  model,
  routeNavigator,
  onClose,
}: {
  model: ReaderModel;
  routeNavigator: RouteNavigator;
  onClose: () => void;
}) {
  return (
    <div style={{ position: 'absolute', inset: 0, zIndex: 3, display: 'flex' }}>
      <div style={{ width: drawerWidth(), height: '100%', boxShadow: 'none' }}>
        <ReaderCatalogDrawer
          novelId={model.novelId}
          model={model}
          onClose={onClose}
          onOpenDetail={() => void openNovelDetail(routeNavigator, [model.novelId], { direct: true })}
        />
      </div>
      <button
        type="button"
        aria-label={(localizedMessagesMaybeOf() ?? createAppStrings()).readerCloseContents}
        data-testid="catalog-barrier"
        onClick={onClose}
        style={{ flex: 1, border: 0, background: 'rgba(0, 0, 0, 0.4)' }}
      />
    </div>
  );
}

/** Half the screen on a tablet layout (shorter side 600 or more), else the usual drawer width. */
function drawerWidth(): number | string {
  const shorter = Math.min(window.innerWidth, window.innerHeight);
  return shorter >= 600 ? window.innerWidth / 2 : 'min(304px, calc(100% - 56px))';
}
