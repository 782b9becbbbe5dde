import { isHttpFailure, type Novel, type NovelEvaluation } from '@/api';
import type { AppStrings } from '@/l10n';
import { pushNovelCommentDetailPage, type RouteNavigator } from '@/routes';
import type { OverlayNavigator } from '@/ui';
import { openMemberPage } from '../comments/commentHeaderActions';
import { confirmAndRemoveComment, toggleCommentLike } from '../comments/commentItemActions';
import { ComposerModel, REPLY_MAX_LENGTH, serverMessageOf } from '../comments/composer/commentComposerModels';
import { removeChapterComment } from '../follow/followActions';
import { socialServices } from '../follow/socialServices';
import { evaluationSyncCounts, readEvaluationDetailResult } from './evaluationDetailResult';
import { type NovelEvaluationsModel, sendEvaluationReply } from './novelEvaluationsModel';

/** What a rating's like and delete say when the server did not take them. */
export type EvaluationFailureTexts = Pick<AppStrings, 'tryAgainLater'>;

/**
 * Likes a rating or reply (the chapter-comment like); the page's model hears of it on success. A
 * failure says so, and the heart and count stay as the server has them.
 */
export async function toggleEvaluationLike(
  model: NovelEvaluationsModel | null,
  evaluation: NovelEvaluation,
  texts: EvaluationFailureTexts,
  like?: (id: number, liked: boolean) => Promise<boolean>,
): Promise<boolean> {
  if (await toggleCommentLike(model, evaluation, like)) return true;
  socialServices().toast(texts.tryAgainLater);
  return false;
}

/** A removal that says so when the server did not take it. */
function removalSaid(remove: (id: number) => Promise<boolean>, failedText: string) {
  return async (id: number) => {
    const ok = await remove(id);
    if (!ok) socialServices().toast(failedText);
    return ok;
  };
}

/** A reply's author row: the author's page or the profile; unlike a rating's header it sends no click. */
export function openEvaluationReplyMember(navigator: RouteNavigator, reply: NovelEvaluation): Promise<void> {
  return openMemberPage(navigator, reply.member);
}

/** What a rating's detail page closed with, applied to the list's copy. */
export function applyEvaluationDetailResult(
  model: NovelEvaluationsModel,
  rating: NovelEvaluation,
  result: unknown,
): void {
  const read = readEvaluationDetailResult(result);
  if (!read) return;
  if ('deleted' in read) {
    model.evaluationListRemoveReply(rating);
    return;
  }
  evaluationSyncCounts(rating, read.comment);
  model.notifyIfNotDisposed();
}

/** Opens a listed rating's detail page and applies what it hands back. */
export async function openEvaluationDetail(
  navigator: RouteNavigator,
  model: NovelEvaluationsModel,
  novel: Novel,
  rating: NovelEvaluation,
): Promise<void> {
  const result = await pushNovelCommentDetailPage(navigator, novel, rating);
  applyEvaluationDetailResult(model, rating, result);
}

/**
 * Asks first; on Yes removes the rating or reply, which leaves the model's list once the server
 * did. A failure says so and keeps it.
 */
export function deleteEvaluation(
  navigator: OverlayNavigator,
  model: NovelEvaluationsModel,
  item: NovelEvaluation,
  texts: EvaluationFailureTexts,
  confirm?: (navigator: OverlayNavigator) => Promise<boolean>,
): Promise<boolean> {
  return confirmAndRemoveComment(navigator, item, () => {}, {
    confirm,
    remove: removalSaid(() => model.evaluationListDelete(item), texts.tryAgainLater),
  });
}

/** The detail page's own rating: on Yes removed, then `removed` runs; a failure says so. */
export function deleteShownEvaluation(
  navigator: OverlayNavigator,
  rating: NovelEvaluation,
  removed: () => void,
  texts: EvaluationFailureTexts,
): Promise<boolean> {
  return confirmAndRemoveComment(navigator, rating, removed, {
    remove: removalSaid(removeChapterComment, texts.tryAgainLater),
  });
}

/** The input sheet that answers the shown rating: up to 1,000 characters, the draft kept on the model. */
export class EvaluationReplySheetModel extends ComposerModel {
  constructor(
    private readonly model: NovelEvaluationsModel,
    private readonly texts: { tryAgainLater: string },
    private readonly close: () => void,
  ) {
    super(REPLY_MAX_LENGTH, model.replyDraft);
  }

  /** The send button: true once the reply went out (the sheet then clears and closes). */
  async send(): Promise<boolean> {
    const services = socialServices();
    const answer = await sendEvaluationReply(this.model, this.controller.trimmed);
    if (answer === null) {
      this.controller.clear();
      this.draft.value = null;
      this.close();
      return true;
    }
    if (typeof answer === 'string') {
      if (answer !== '') services.toast(answer);
    } else if (isHttpFailure(answer)) {
      services.toast(serverMessageOf(answer) ?? this.texts.tryAgainLater);
    }
    return false;
  }
}
