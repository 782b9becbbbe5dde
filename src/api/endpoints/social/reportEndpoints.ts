import { parseJsonList } from '@/core';
import type { ActionKey } from '../../http/actionKey';
import { apiGet, apiPost } from '../../http/apiRequest';
import { type ReportReason, reportReasonFromJson } from '../../models/social/reportReason';

/** Which server area receives a report, in index order. */
export const ReportScene = { chapter: 0, community: 1, novelDetail: 2 } as const;
export type ReportScene = (typeof ReportScene)[keyof typeof ReportScene];

/** What a report asks for: 1 the content, 2 blocking the member, 3 the member. */
export type ReportType = 1 | 2 | 3;

export function reportSceneSegment(scene: ReportScene): string {
  if (scene > 1) return 'novel';
  if (scene > 0) return 'community';
  return 'chapter-comments';
}

/** The reasons a scene offers; null on any error. */
export async function fetchReportReasons(scene: ReportScene): Promise<ReportReason[] | null> {
  try {
    const data = await apiGet(`/api/${reportSceneSegment(scene)}/reason-for-reporting`);
    return parseJsonList(data, reportReasonFromJson);
  } catch {
    return null;
  }
}

export interface ReportSubmission {
  readonly scene: ReportScene;
  /** The reporter's own text, sent only when not empty. */
  readonly content: string | null;
  readonly id: number;
  readonly parentId: number | null;
  readonly reasonId: number;
  /** Null for book reports, and then still sent. */
  readonly type: ReportType | null;
}

/** The request body: "reason_id", "id", "type" (always), then "parent_id" and "content" when given. */
export function reportBody(report: ReportSubmission): Map<string, unknown> {
  const body = new Map<string, unknown>([
    ['reason_id', report.reasonId],
    ['id', report.id],
    ['type', report.type],
  ]);
  if (report.parentId !== null) body.set('parent_id', report.parentId);
  if (report.content) body.set('content', report.content);
  return body;
}

/** POST "/api/{segment}/report"; errors reach the caller. */
export async function submitReport(report: ReportSubmission, actionKey?: ActionKey): Promise<void> {
  await apiPost(`/api/${reportSceneSegment(report.scene)}/report`, {
    data: Object.fromEntries(reportBody(report)),
    actionKey,
  });
}
