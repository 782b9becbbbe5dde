import {
  type ActionKey,
  type ReportReason,
  type ReportScene,
  type ReportSubmission,
  type ReportType,
  submitReport,
} from '@/api';
import { ClickButtonEvent } from '@/core';
import type { AppStrings } from '@/l10n';
import { ChangeNotifier } from '@/platform/notifier';
import { runSocialUserAction, socialServices } from '../follow/socialServices';
import { recordMemberBlocked } from './memberBlock';

/** Longest free text a report takes. */
export const REPORT_TEXT_MAX = 500;

const CONFIRM_EVENTS: Record<string, string> = {
  chapterdetails: 'chapter_details_report_confirm',
  comments: 'comments_chapter_report_confirm',
  novelCommentDetail: 'bookdetails_report_confirm',
  postdetail: 'community_postlist_report_confirm',
};

const CLOSE_EVENTS: Record<string, string> = {
  postdetail: 'community_postlist_report_close',
  comments: 'comments_chapter_cancel_report',
};

export interface ReportTarget {
  readonly id: number;
  readonly pageName: string;
  readonly parentId: number | null;
  readonly type: ReportType | null;
  readonly scene: ReportScene;
}

/** The reasons sheet's state: the chosen reason, the free text and whether Confirm may run. */
export class ReportSheetModel extends ChangeNotifier {
  selected: number | null = null;
  confirmEnabled = false;
  text = '';

  constructor(
    readonly target: ReportTarget,
    readonly reasons: readonly ReportReason[],
    private readonly submit: (
      report: ReportSubmission,
      actionKey?: ActionKey,
    ) => Promise<void> = submitReport,
  ) {
    super();
  }

  /** The selected reason, or the first while none is; null for an empty list. */
  get reason(): ReportReason | null {
    return this.reasons[this.selected ?? 0] ?? null;
  }

  get showsTextBox(): boolean {
    return this.reason?.inputEnable ?? false;
  }

  select(index: number): void {
    if (!this.reasons[index]) return;
    this.selected = index;
    this.confirmEnabled = this.showsTextBox ? this.text.trim() !== '' : true;
    this.notifyListeners();
  }

  setText(text: string): void {
    this.text = cutText(text, REPORT_TEXT_MAX);
    if (this.showsTextBox) this.confirmEnabled = this.text.trim() !== '';
    this.notifyListeners();
  }

  /**
   * A tap on Confirm: records a block, reports and toasts; false (the sheet stays) when Confirm is
   * off or a report did not reach the server. A block holds on the device whatever the server says.
   */
  async confirm(
    texts: Pick<AppStrings, 'blockedUserToast' | 'weHaveReceivedYourReport' | 'tryAgainLater'>,
  ): Promise<boolean> {
    const reason = this.reason;
    if (!this.confirmEnabled || !reason) return false;
    const { id, type, pageName, parentId, scene } = this.target;
    const services = socialServices();
    const message = type === 2 || type === 3 ? texts.blockedUserToast : texts.weHaveReceivedYourReport;
    const button = CONFIRM_EVENTS[pageName];
    if (button) services.trackTypedEvent(new ClickButtonEvent(button, pageName));
    const report: ReportSubmission = {
      scene,
      content: reason.inputEnable ? this.text.trim() : null,
      id,
      parentId,
      reasonId: reason.id,
      type,
    };
    if (type === 2) {
      // The block holds on the device whatever the server answers, so its sheet closes either way.
      try {
        await recordMemberBlocked(id);
        services.trackUiEvent('postdetail-blockUserReason-click', { postId: id, reason_id: reason.id });
        await this.submit(report);
        services.toast(message);
      } catch (error) {
        services.logError(`report: ${error instanceof Error ? error.message : String(error)}`);
      }
      return true;
    }
    const outcome = await runSocialUserAction({
      name: 'report',
      key: `report:${scene}:${id}`,
      request: (actionKey) => this.submit(report, actionKey),
      sends: report,
      failureText: texts.tryAgainLater,
      done: () => services.toast(message),
    });
    return outcome.ok;
  }

  /** The close icon's event, before the sheet closes. */
  trackClose(): void {
    const button = CLOSE_EVENTS[this.target.pageName];
    if (button) socialServices().trackTypedEvent(new ClickButtonEvent(button, this.target.pageName));
  }
}

/** The first `max` UTF-16 units, never ending in half a surrogate pair. */
function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  const last = text.charCodeAt(max - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? max - 1 : max);
}
