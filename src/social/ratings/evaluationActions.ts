import { isHttpFailure, type Novel, type NovelEvaluation } from '@/api';
import { pushNovelCommentDetailPage, type RouteNavigator } from '@/routes';
import type { OverlayNavigator } from '@/ui';
import { openMemberPage } from '../comments/commentHeaderActions';
import { confirmAndRemoveComment, toggleCommentLike } from '../comments/commentItemActions';
import { ComposerModel, REPLY_MAX_LENGTH, serverMessageOf } from '../comments/composer/commentComposerModels';
import { socialServices } from '../follow/socialServices';
import { evaluationSyncCounts, readEvaluationDetailResult } from './evaluationDetailResult';
import { type NovelEvaluationsModel, sendEvaluationReply } from './novelEvaluationsModel';

/** Likes a rating or reply (the chapter-comment like); the page's model hears of it on success. */
export function toggleEvaluationLike(
  model: NovelEvaluationsModel | null,
  evaluation: NovelEvaluation,
): Promise<boolean> {
  return toggleCommentLike(model, evaluation);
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

/** Asks first; on Yes removes the rating or reply, which leaves the model's list once the server did. */
export function deleteEvaluation(
  navigator: OverlayNavigator,
  model: NovelEvaluationsModel,
  item: NovelEvaluation,
): Promise<boolean> {
  return confirmAndRemoveComment(navigator, item, () => {}, {
    remove: () => model.evaluationListDelete(item),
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
