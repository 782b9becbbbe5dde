import { isHttpFailure, type Novel, type NovelEvaluation } from '@/api';
import { pushNovelCommentDetailPage, type RouteNavigator } from '@/routes';
import type { OverlayNavigator } from '@/ui';
import { openMemberPage } from '../comments/commentHeaderActions';
import { confirmAndRemoveComment, toggleCommentLike } from '../comments/commentItemActions';
import { ComposerModel, REPLY_MAX_LENGTH } from '../comments/composer/commentComposerModels';
import { runSocialUserAction, socialServices } from '../follow/socialServices';
import { evaluationSyncCounts, readEvaluationDetailResult } from './evaluationDetailResult';
import { type NovelEvaluationsModel, sendEvaluationReply } from './novelEvaluationsModel';

/**
 * Likes a rating or reply (the chapter-comment like); the page's model hears of it on success. A
 * failure says so (the shared like's words), and the heart and count stay as the server has them.
 */
export function toggleEvaluationLike(
  model: NovelEvaluationsModel | null,
  evaluation: NovelEvaluation,
  like?: (id: number, liked: boolean) => Promise<boolean>,
): Promise<boolean> {
  return toggleCommentLike(model, evaluation, like);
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
  confirm?: (navigator: OverlayNavigator) => Promise<boolean>,
): Promise<boolean> {
  return confirmAndRemoveComment(navigator, item, () => {}, {
    confirm,
    remove: () => model.evaluationListDelete(item),
  });
}

/** The detail page's own rating: on Yes removed, then `removed` runs; a failure says so. */
export function deleteShownEvaluation(
  navigator: OverlayNavigator,
  rating: NovelEvaluation,
  removed: () => void,
): Promise<boolean> {
  return confirmAndRemoveComment(navigator, rating, removed);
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
    const outcome = await runSocialUserAction({
      name: 'replyEvaluation',
      key: `evaluation-reply:${this.model.evaluationId}`,
      sends: { evaluationId: this.model.evaluationId, text: this.controller.trimmed },
      request: async (actionKey) => {
        const answer = await sendEvaluationReply(this.model, this.controller.trimmed, actionKey);
        if (isHttpFailure(answer)) throw answer;
        return answer;
      },
      serverMessage: true,
      failureText: this.texts.tryAgainLater,
    });
    if (!outcome.ok) return false;
    const answer = outcome.value;
    // A text is a refusal before sending (too short), said as it is; an answer that did not
    // decode may still be a reply the server took, so nothing invites sending it again.
    if (answer !== null) {
      if (typeof answer === 'string' && answer !== '') services.toast(answer);
      else if (typeof answer !== 'string') services.logError(`replyEvaluation: ${String(answer)}`);
      return false;
    }
    this.controller.clear();
    this.draft.value = null;
    this.close();
    return true;
  }
}
