/** What a bridge command or channel handler gives back. */
export interface BridgeCommandResult {
  readonly success: boolean;
  /** The payload of a success reply. */
  readonly data?: Readonly<Record<string, unknown>> | null;
  /** The message of a failure reply. */
  readonly message?: string | null;
  /** Reload the page after replying. */
  readonly reload?: boolean;
}

export function bridgeSuccess(
  data?: Readonly<Record<string, unknown>> | null,
  reload = false,
): BridgeCommandResult {
  return { success: true, data: data ?? null, message: null, reload };
}

export function bridgeFailure(message?: string | null): BridgeCommandResult {
  return { success: false, data: null, message: message ?? null, reload: false };
}

/**
 * A reply as it travels to the page: the page's bridge script calls its function `callback`
 * with `args`. Sent as data by postMessage, never as script text, so no message text can run
 * as code in the page.
 */
export interface BridgeReply {
  readonly type: 'jsbridge-reply';
  readonly callback: string;
  readonly args: readonly unknown[];
}

function hasCallback(callback: string | null | undefined): callback is string {
  return typeof callback === 'string' && callback !== '';
}

/** callback({code, message}); a missing message arrives as the text "null". */
export function bridgeFailureReply(
  code: number,
  message: string | null | undefined,
  callback: string | null | undefined,
): BridgeReply | null {
  if (!hasCallback(callback)) return null;
  return { type: 'jsbridge-reply', callback, args: [{ code, message: message ?? 'null' }] };
}

/** callback(null, data) with "result": "success" added unless data has its own "result". */
export function bridgeSuccessReply(
  callback: string | null | undefined,
  data: Readonly<Record<string, unknown>> | null | undefined,
): BridgeReply | null {
  if (!hasCallback(callback)) return null;
  const copy: Record<string, unknown> = { ...(data ?? {}) };
  if (!('result' in copy)) copy.result = 'success';
  // A JSON round trip keeps the payload to what the page could have received as JSON.
  return { type: 'jsbridge-reply', callback, args: [null, JSON.parse(JSON.stringify(copy))] };
}

/** The reply a result earns. */
export function bridgeReplyOf(
  result: BridgeCommandResult | null | undefined,
  callback: string | null | undefined,
) {
  return result?.success
    ? bridgeSuccessReply(callback, result.data)
    : bridgeFailureReply(-1, result?.message ?? null, callback);
}
