/*
 * Builds the action sheet behind a rating card's more button and ties its entries to deletion,
 * reporting and blocking. A tap enters through openRatingMoreMenu, which tracks the click where
 * the scene has an event, gathers the options and then awaits the sheet. Ownership and block state
 * are read once per opening, so the sheet shows them as they stood at the tap.
 */
import type { NovelEvaluation } from '@/api';
import { ClickButtonEvent } from '@/core';
import { routeServices } from '@/routes';
import type { OverlayNavigator } from '@/ui';
import type { CommentPosition } from '../comments/commentHeaderActions';
import { type SocialActionSheetOptions, showSocialActionSheet } from '../comments/SocialActionSheet';
import { socialServices } from '../follow/socialServices';
import { isMemberBlocked } from '../report/memberBlock';
import { reportContent, toggleMemberBlock } from '../report/reportContent';

/**
 * Button name, then page name. A scene without an entry opens the same menu but sends no click
 * event.
 */
const MORE_EVENTS: Partial<Record<CommentPosition, [string, string]>> = {
  novelComment: ['comment_list_more', 'novelCommentList'],
  profileComment: ['user_home_more', 'personalcenter'],
};

/** What the more menu of a rating card offers: Delete on one's own, report and block on others'. */
function ratingMoreOptions(
  navigator: OverlayNavigator,
  evaluation: NovelEvaluation,
  scene: CommentPosition,
  pageName: string,
  onDelete: ((evaluation: NovelEvaluation) => void) | null,
): SocialActionSheetOptions {
  // With nobody signed in, the id comparison below is false, so the rating counts as someone
  // else's.
  const member = evaluation.member;
  return {
    position: scene,
    isMine: routeServices().member()?.id === member.id,
    isBlocked: isMemberBlocked(member.id),
    onDelete: onDelete ? () => onDelete(evaluation) : null,
    onReport: () => {
      socialServices().trackTypedEvent(new ClickButtonEvent('comment_list_more_report', pageName));
      void reportContent(evaluation.id, pageName, 'chapter', { type: 1, navigator });
    },
    onReportUser: () => void reportContent(evaluation.id, pageName, 'chapter', { type: 3, navigator }),
    // Type 2 starts the block report; a member already blocked is unblocked on the device instead,
    // with no reasons sheet.
    onBlock: () => void toggleMemberBlock(member.id, 2, pageName, 'chapter', navigator),
  };
}

/** A tap on a rating card's more button. */
export async function openRatingMoreMenu(
  navigator: OverlayNavigator,
  evaluation: NovelEvaluation,
  scene: CommentPosition,
  pageName: string,
  onDelete: ((evaluation: NovelEvaluation) => void) | null,
): Promise<void> {
  const event = MORE_EVENTS[scene];
  if (event) socialServices().trackTypedEvent(new ClickButtonEvent(event[0], event[1]));
  await showSocialActionSheet(navigator, ratingMoreOptions(navigator, evaluation, scene, pageName, onDelete));
}
