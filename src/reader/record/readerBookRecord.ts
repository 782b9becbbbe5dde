import type { Novel } from '@/api';
import type { ReaderModel } from '../model/readerModel';

/**
 * The book's record: from the server (then kept in the novel table), else the kept copy, so
 * that the reader still opens offline. Installed on the model when there is one.
 */
export async function readerLoadNovel(model: ReaderModel, throwIfMissing = false): Promise<Novel | null> {
  const services = model.services;
  const lang = services.languageCode();
  let novel = await services.fetchNovelDetail(model.bookId).catch(() => null);
  if (novel) {
    void services.novelTableStore(lang, novel).catch(() => 0);
  } else {
    novel = await services.novelTableRead(model.bookId, lang).catch(() => null);
  }
  if (novel) {
    model.readerSetNovel(novel);
    return novel;
  }
  if (throwIfMissing) throw new Error('Novel is not initialized');
  return null;
}

/**
 * The update-notification toggle of the reader menu. `onChanged` runs only when the server took
 * the change; either way the book is reloaded, so the bell shows what the server holds.
 * Answers whether the request succeeded.
 */
export async function readerSetUpdateNotice(
  model: ReaderModel,
  enabled: boolean,
  onChanged: (enabled: boolean) => void,
): Promise<boolean> {
  const services = model.services;
  services.trackUiEvent('chapterdetails-updatenotice-click', {
    novel_id: model.bookId,
    chapter_id: model.readerCurrentChapter()?.chapter.id ?? null,
  });
  const ok = await services.subscribeBookUpdates(enabled, model.bookId).catch(() => false);
  if (ok) onChanged(enabled);
  await readerLoadNovel(model, false);
  await refreshNotificationHintVisible(model);
  return ok;
}

/**
 * The menu's notification strip shows while notifications are not allowed and the book is one
 * whose updates were asked for. Answers whether notifications are allowed; a failed check
 * leaves the strip as it was.
 */
export async function refreshNotificationHintVisible(model: ReaderModel): Promise<boolean> {
  let allowed: boolean;
  try {
    allowed = await model.services.notificationsAllowed();
  } catch {
    return false;
  }
  model.notificationHintVisible.value = allowed ? false : (model.novel?.isSubscribe ?? false);
  return allowed;
}
