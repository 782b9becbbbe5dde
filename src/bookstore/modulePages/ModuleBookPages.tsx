/*
 * Provides two route pages that list a module's books over one shared layout. Each page narrows
 * its route params to usable values, builds its list model from them and hands both to the layout,
 * which draws the bar, an optional header and the paged rows. A book tap is reported first and
 * then opens the detail page with the same redirect flag the rows were drawn with. The timing
 * page's countdown belongs to its list model, which starts it on the first load and loads the
 * first page again at its end.
 */
import { LayoutType, type Novel, novelBookId } from '@/api';
import { IsoDateTime } from '@/core';
import { useNavigator } from '@/platform/navigator';
import { useNotifier, usePageModel } from '@/platform/notifier';
import { openNovelDetail, type RoutePageProps } from '@/routes';
import {
  AppTopBar,
  type PageablePagingListModel,
  PagingListFooter,
  PagingSliverListView,
  useLayoutScaling,
} from '@/ui';
import { CountdownText, offerAccent } from '../home/discount/DiscountModuleView';
import type { OfferCountdown } from '../home/discount/discountCountdown';
import { TintedAsset } from '../home/ModuleCard';
import { RankedNovelRow } from '../widgets/recommend/RecommendCells';
import {
  CustomModuleListModel,
  customModuleExtraData,
  reportModulePageBookTap,
  TimingListModel,
} from './moduleBookLists';

/**
 * A missing param or one of another type becomes an empty string, so the page still opens, with an
 * empty title.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Checks the type and parses nothing: 55 stays 55, while the string "55" and a missing param both
 * give 0.
 */
const int = (value: unknown): number => (typeof value === 'number' ? value : 0);

/** The pages of a module's "More": a titled page over a paged list of ranked rows. */
function ModuleBookPage<M extends PageablePagingListModel<Novel>>({
  testId,
  title,
  model,
  redirectToListening,
  onBookTap,
  header,
}: {
  testId: string;
  title: string;
  /**
   * Built by the page and only used by the list, hence `useExistingModel`: the page needs the same
   * instance, for example for its countdown.
   */
  model: M;
  /**
   * Here it only marks the covers; the page itself passes the flag on when a book is opened.
   */
  redirectToListening: boolean;
  /**
   * `index` counts from 0, while the row's `rank` is one higher, so the first book has index 0 and
   * rank 1.
   */
  onBookTap: (index: number, book: Novel) => Promise<unknown>;
  /**
   * Drawn between the bar and the list's box, so it doesn't scroll with the rows.
   */
  header?: React.ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: 'var(--pageBackgroundColor)',
      }}
    >
      <AppTopBar title={title} />
      {header}
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagingSliverListView<Novel, M>
          modelFactory={() => model}
          useExistingModel
          refreshEnabled={false}
          itemBuilder={(books) =>
            books.map((book, i) => (
              <RankedNovelRow
                // biome-ignore lint/suspicious/noArrayIndexKey: rows are keyed by their place
                key={i}
                book={book}
                coverMark={redirectToListening}
                showRank={false}
                rank={i + 1}
                onTap={() => onBookTap(i, book)}
              />
            ))
          }
          footerBuilder={(args) => <PagingListFooter {...args} />}
        />
      </div>
    </div>
  );
}

/** "/timing": an offer's books under its countdown bar. */
export function TimingPage({ params }: RoutePageProps<'/timing'>) {
  const navigator = useNavigator();
  // A layout type outside the known members becomes null, which loads from the limited-time list
  // just as `limitDiscount` does.
  const layoutType =
    params.layout_type !== null && LayoutType.members.includes(params.layout_type)
      ? params.layout_type
      : null;
  // Without a proper end time the countdown is never shown, and the page is a plain list.
  const endTime = params.end_time instanceof IsoDateTime ? params.end_time : null;
  // Only the boolean true counts; the string "true" or the number 1 leaves the redirect off.
  const redirect = params.should_redirect_to_audio_page === true;
  const model = usePageModel(() => new TimingListModel(int(params.module_id), layoutType, endTime));
  return (
    <ModuleBookPage
      testId="timing-page"
      title={text(params.title)}
      model={model}
      redirectToListening={redirect}
      header={<CountdownBar countdown={model.countdown} accent={offerAccent(model.newNovel)} />}
      onBookTap={(index, book) => {
        // Reported before the navigation starts, so the click is recorded whatever becomes of the
        // opening.
        reportModulePageBookTap('timing', index, book);
        return openNovelDetail(navigator, [novelBookId(book)], {
          extraData: { source: 'limitDiscount' },
          redirectToListening: redirect,
        });
      }}
    />
  );
}

/**
 * A component of its own so that the countdown's notifications render just this bar, not the page
 * with its whole list.
 */
function CountdownBar({ countdown, accent }: { countdown: OfferCountdown; accent: string }) {
  const s = useLayoutScaling();
  useNotifier(countdown);
  // Comes after the subscription on purpose: the countdown starts with the first load, and the bar
  // must already be listening to appear then.
  if (!countdown.shown) return null;
  return (
    <div
      data-testid="timing-countdown-bar"
      style={{
        height: s.w(44),
        flex: 'none',
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        paddingInlineStart: s.w(15),
        gap: s.w(10),
      }}
    >
      <span style={{ position: 'absolute', inset: 0, background: accent, opacity: 0.1 }} />
      <TintedAsset path="images/bookshop/ic_count_down.svg" size={s.w(16)} color={accent} />
      <CountdownText countdown={countdown} style={{ fontSize: s.sp(14), fontWeight: 500, color: accent }} />
    </div>
  );
}

/** "/custommodule": the books of a general module's collection. */
export function CustomModulePage({ params }: RoutePageProps<'/custommodule'>) {
  const navigator = useNavigator();
  // Used twice: as the heading and, through `customModuleExtraData`, as the source of a book tap.
  // With an empty title the tap carries no source.
  const title = text(params.title);
  const redirect = params.should_redirect_to_audio_page === true;
  const model = usePageModel(() => new CustomModuleListModel(int(params.module_id)));
  return (
    <ModuleBookPage
      testId="custom-module-page"
      title={title}
      model={model}
      redirectToListening={redirect}
      onBookTap={(index, book) => {
        // Sends the typed click event alone; the extra UI event belongs to the timing page.
        reportModulePageBookTap('custommodule', index, book);
        return openNovelDetail(navigator, [novelBookId(book)], {
          extraData: customModuleExtraData(title),
          redirectToListening: redirect,
        });
      }}
    />
  );
}
