import type { MouseEvent, ReactNode } from 'react';
import type { Route } from '@/platform/navigator';
import type { RouteNavigator } from '@/routes';
import type { OverlayNavigator } from '@/ui';
import { readerOpenBook } from '../model/bookOpening';
import { ReaderStatus } from '../model/readerStatus';
import { isOwnTapTarget } from '../pageModes/turning/ownTapTarget';
import type { ReaderPageStyle } from '../pageViews/laidOutChapter';
import { LOADING_VIEW_DELAY_MS, useShownAfter } from '../pageViews/useShownAfter';
import type { ReaderSetting } from '../settings/readerSetting';
import { ReaderPageHeader } from './ReaderPageHeader';
import { BookRemovedPage, ReaderStatusPage } from './ReaderStatusPages';
import { ReadingContent } from './ReadingContent';
import type { ReaderChapterEnds } from './readerChapterEnds';
import { readerAreaView } from './readerFrame';
import type { ReaderPageObjects } from './readerPageObjects';
import { appBookEndPorts, shareAtBookEnd } from './readerPagePorts';
import type { ReaderTheme } from './readerPageStyle';

export interface ReaderPageBodyProps {
  readonly objects: ReaderPageObjects;
  readonly setting: ReaderSetting;
  readonly theme: ReaderTheme;
  /** Null until the page area has been measured. */
  readonly pageStyle: ReaderPageStyle | null;
  readonly fontsReady: boolean;
  /** The reading-task entry at the end of every page header; keep it stable. */
  readonly taskEntry: ReactNode;
  readonly ends: ReaderChapterEnds;
  readonly onMenu: () => void;
  readonly adultGuard: () => boolean;
  readonly routeNavigator: RouteNavigator;
  readonly overlay: OverlayNavigator;
  readonly route: Route<unknown>;
}

/** What the reading area shows for the book's status: its text, a status view, or nothing yet. */
export function ReaderPageBody(props: ReaderPageBodyProps) {
  const { objects, setting, theme, pageStyle, taskEntry, routeNavigator, route } = props;
  const { model } = objects;
  const status = model.readerStatus.value;
  const area = readerAreaView(status);
  const loadingShown = useShownAfter(status === ReaderStatus.loading, LOADING_VIEW_DELAY_MS);
  if (area.view === 'reading') {
    return props.fontsReady && pageStyle ? (
      <ReadingContent
        model={model}
        book={objects.book}
        mode={setting.pageMode.value}
        style={pageStyle}
        header={
          <ReaderPageHeader model={model} background={theme.background} color={theme.color} end={taskEntry} />
        }
        headerEnd={taskEntry}
        renderEndBlock={props.ends.renderEndBlock}
        renderChapterEnd={props.ends.renderChapterEnd}
        onMenu={props.onMenu}
        adultGuard={props.adultGuard}
        engine={objects.engine}
        bookEndPorts={appBookEndPorts(routeNavigator, () => route.close())}
        overlay={props.overlay}
        onLeave={() => route.close()}
        onShare={() => void shareAtBookEnd(model, routeNavigator)}
        lifecycle={objects.lifecycle}
        keyMoves={objects.keyMoves}
      />
    ) : null;
  }
  if (area.view === 'removed') return <BookRemovedPage background={theme.pageBackground} />;
  // A kept book opens within a few frames: its loading animation would only flash.
  if (area.kind === 'loading' && !loadingShown) return null;
  return (
    <ReaderTapLayer onMenu={props.onMenu}>
      <ReaderStatusPage
        view={area}
        background={theme.pageBackground}
        onRetry={() => void readerOpenBook(model, true)}
      />
    </ReaderTapLayer>
  );
}

/** Outside the reading content a tap in the middle third still opens the menu. */
function ReaderTapLayer({ onMenu, children }: { onMenu: () => void; children: ReactNode }) {
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    // A control of the status view (its Refresh) takes the tap alone.
    if (isOwnTapTarget(event.target, event.currentTarget)) return;
    const box = event.currentTarget.getBoundingClientRect();
    const x = (event.clientX - box.left) / Math.max(1, box.width);
    const y = (event.clientY - box.top) / Math.max(1, box.height);
    if (x > 1 / 3 && x < 2 / 3 && y > 1 / 3 && y < 2 / 3) onMenu();
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the menu also opens from the keyboard through Back
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap zone over the status view
    <div data-testid="reader-tap-layer" onClick={onClick} style={{ height: '100%' }}>
      {children}
    </div>
  );
}
