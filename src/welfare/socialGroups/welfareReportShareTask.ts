import { type TaskType, withRetry } from '@/api';
import { logError, postTraceReport } from '@/core';

/** What the report needs: the trace request, the app's retry and the error log. */
export interface ShareTaskReportServices {
  postTrace(body: Record<string, unknown>, requestKey?: string): Promise<unknown>;
  /** Every attempt gets the same request key. */
  retry<T>(call: (requestKey: string) => Promise<T>, maxAttempts: number): Promise<T>;
  logError(line: string): void;
}

const ACTION_BY_TASK: Partial<Record<TaskType, string>> = {
  shareFacebook: 'share_to_facebook',
  followFacebook: 'follow_facebook',
};

/** The task a web page's share action names by its action text; null for any other text. */
export function shareTaskOfAction(action: string): TaskType | null {
  for (const [task, text] of Object.entries(ACTION_BY_TASK)) if (text === action) return task as TaskType;
  return null;
}

/**
 * Tells the server a social task was done outside the page (a Facebook share or follow). Up to
 * three attempts; a failure is only logged, and callers never wait for it.
 */
export async function welfareReportShareTask(
  services: ShareTaskReportServices,
  task: TaskType,
  novelId?: number,
): Promise<void> {
  const action = ACTION_BY_TASK[task];
  if (!action) return;
  const body: Record<string, unknown> = { action };
  if (novelId !== undefined) body.novel_id = novelId;
  try {
    await services.retry((requestKey) => services.postTrace(body, requestKey), 3);
  } catch (error) {
    services.logError(`[Welfare] ${action}:上报任务失败 ${String(error)} `);
  }
}

export const appShareTaskReportServices: ShareTaskReportServices = {
  postTrace: postTraceReport,
  retry: (call, maxAttempts) => withRetry((key) => call(key.id), maxAttempts),
  logError,
};

/** The report a web page or campaign link names by its action text ("share_to_facebook"). */
export function reportShareTaskAction(action: string): void {
  const task = shareTaskOfAction(action);
  if (task) void welfareReportShareTask(appShareTaskReportServices, task);
}
