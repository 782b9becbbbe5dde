/*
 * Builds the two renderers the reading views call where a chapter ends: the action block on a
 * chapter's last page and the end page after the last chapter. The end page reuses the action
 * block and puts the book's rating above or beside it through its own component. Both read the
 * model at the moment they are called, so they show the novel as it is then, and a change to the
 * reminder or the rating is written back through the same model.
 */
import type { ReactNode } from 'react';
import { fetchEvaluationBrief } from '@/api';
import { trackTypedEvent, trackUiEvent } from '@/core';
import { useNotifier } from '@/platform/notifier';
import { pushCommunityTopicPage, pushPostDetailPage, type RouteNavigator } from '@/routes';
import { appThemeOf, argbToCss } from '@/ui';
import { ChapterEndActionGroup } from '../chapterEnd/ChapterEndActionGroup';
import { endPageRated, refreshBookAfterRating } from '../chapterEnd/endPageActions';
import { LastChapterEndPage } from '../chapterEnd/LastChapterEndPage';
import type { ReaderModel } from '../model/readerModel';
import type { LaidOutChapter } from '../pageViews/laidOutChapter';
import { readerLoadNovel } from '../record/readerBookRecord';
import { ReaderPageMode, type ReaderSetting } from '../settings/readerSetting';
import { readerAppServices } from './readerAppServices';
import { appChapterEndPorts, appEndPagePorts } from './readerPagePorts';

export interface ReaderChapterEnds {
  /** The chapter-end actions in the block a chapter's last page reserves. */
  readonly renderEndBlock: (chapter: LaidOutChapter, showUrge?: boolean) => ReactNode;
  /** The end page after the last chapter's pages. */
  readonly renderChapterEnd: (chapter: LaidOutChapter) => ReactNode;
}

/** What the reader draws where a chapter ends, and after the last one. */
export function readerChapterEnds(
  model: ReaderModel,
  setting: ReaderSetting,
  routeNavigator: RouteNavigator,
): ReaderChapterEnds {
  // Returns null when the model has no chapter at that index. A caller that passes just the
  // chapter, as the type in ReadingContent does, gets the block without the urge action.
  const renderEndBlock = (chapter: LaidOutChapter, showUrge = false) => {
    const chapterModel = model.readerChapterAt(chapter.index);
    if (!chapterModel) return null;
    return (
      <ChapterEndActionGroup
        novelId={model.bookId}
        chapterId={chapter.chapterId}
        showUrge={showUrge}
        chapter={chapterModel}
        reader={model}
        ports={appChapterEndPorts(routeNavigator, model, chapter.chapterId)}
        writeReminder={(reminded) => {
          // Replaces the novel with a copy instead of changing it in place; without a loaded novel
          // the new state is dropped.
          if (model.novel) model.readerSetNovel({ ...model.novel, isReminder: reminded });
        }}
      />
    );
  };
  // The urge action is asked for unless the serial status is 'completed'. With no novel loaded the
  // status is undefined, which also counts as not completed.
  const renderChapterEnd = (chapter: LaidOutChapter) => (
    <LastChapterEndPage
      novel={model.novel}
      ratingSummary={<ReaderEndRating model={model} />}
      authorPorts={appEndPagePorts(routeNavigator)}
      actions={renderEndBlock(chapter, model.novel?.serialStatus !== 'completed')}
      scrollMode={setting.pageMode.value === ReaderPageMode.scroll}
      topicActions={{
        trackUiEvent: (name, params) => trackUiEvent(name, params),
        // The topic page gets the current book as a list of one, or null when no novel is loaded.
        openTopic: (name) =>
          void pushCommunityTopicPage(routeNavigator, name, model.novel ? [model.novel] : null),
        openPost: (postId, topicName) => void pushPostDetailPage(routeNavigator, postId, { topicName }),
      }}
    />
  );
  return { renderEndBlock, renderChapterEnd };
}

/** The book's rating summary on the end page; it follows a rating's refresh. */
function ReaderEndRating({ model }: { model: ReaderModel }) {
  // Both subscriptions come before the early return below, since React needs the same hooks to run
  // on every render, with or without a summary.
  useNotifier(model);
  useNotifier(model.novelNotifier);
  const summary = model.ratingSummary;
  if (!summary) return null;
  // The chosen stars go to endPageRated along with a callback that refreshes the book and its
  // rating brief; the subscriptions above then redraw the card.
  return (
    <div
      data-testid="end-rating-summary"
      style={{ borderRadius: 10, padding: 15, background: argbToCss(appThemeOf().colors.cardColor) }}
    >
      {readerAppServices().ratingSummary(model.novel, summary, (stars) =>
        endPageRated({ trackTypedEvent }, model.bookId, stars, () =>
          refreshBookAfterRating(model, () => readerLoadNovel(model), fetchEvaluationBrief),
        ),
      )}
    </div>
  );
}
