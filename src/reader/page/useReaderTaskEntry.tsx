/*
 * Joins the reading task and guide reward actions to the indicator drawn in page headers. The hook
 * itself only builds an element. Opening a task goes through ports made at that moment from the
 * route navigator and app model, while claiming works on the reader model and is handed a way to
 * the welfare page.
 */
import { type ReactNode, useMemo } from 'react';
import type { AppModel } from '@/app';
import type { RouteNavigator } from '@/routes';
import { openWelfareFromReader } from '@/welfare';
import type { ReaderModel } from '../model/readerModel';
import { claimReadingGuideReward } from '../readingGuide/readingGuideTask';
import { ReadingTaskEntry } from '../readingTasks/ReadingTaskEntry';
import { openReadingTasks } from '../readingTasks/readingTasks';
import { ReadingTaskIndicator } from './ReadingTaskIndicator';
import { appReadingTaskPorts } from './readerPagePorts';

/** One element for every page header, so the memoised pages are not drawn again for it. */
export function useReaderTaskEntry(
  model: ReaderModel,
  appModel: AppModel | null,
  textArgb: number,
  routeNavigator: RouteNavigator,
): ReactNode {
  // Read on every render and listed as a dependency, so the same model reporting another bookId
  // still gets a new element.
  const bookId = model.bookId;
  // While appModel is null the indicator is still built, with null as its task entry.
  return useMemo(
    () => (
      <ReadingTaskIndicator
        model={model}
        themeColor={textArgb}
        taskEntry={
          appModel && (
            <ReadingTaskEntry
              appModel={appModel}
              bookId={bookId}
              themeColor={textArgb}
              onOpen={(id) => void openReadingTasks(appReadingTaskPorts(routeNavigator, appModel), id)}
            />
          )
        }
        onClaimGuide={() => void claimReadingGuideReward(model, () => openWelfareFromReader(routeNavigator))}
      />
    ),
    [model, appModel, bookId, textArgb, routeNavigator],
  );
}
