import { type JumpAction, jumpActionFromJson, jumpActionToJson } from '@/api';
import { analyticsServices, type JsonObjectInput, jsonObjectGet, plainJson } from '@/core';

/** The server's answer to an attribution match; every field may be absent. */
export interface AttributionMatch {
  readonly campaignParams?: string;
  readonly lang?: string;
  readonly jsbridge?: JumpAction;
  readonly attributedBookId?: string;
  /** Whole number; a fraction on the wire is cut off. */
  readonly attributedTs?: number;
  readonly adSettingId?: string;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function isMap(value: unknown): value is JsonObjectInput {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Reads a `Map` (ordered JSON) or a plain object. */
export function attributionMatchFromJson(input: JsonObjectInput): AttributionMatch {
  const json = (key: string) => jsonObjectGet(input, key);
  const ts = json('attributed_ts');
  const numericTs =
    typeof ts === 'number' ? ts : typeof ts === 'string' && ts.trim() !== '' ? Number(ts) : NaN;
  return {
    campaignParams: text(json('campaign_params')),
    lang: text(json('lang')),
    jsbridge: isMap(json('jsbridge')) ? jumpActionFromJson(json('jsbridge') as JsonObjectInput) : undefined,
    attributedBookId: text(json('attributed_book_id')),
    attributedTs: Number.isFinite(numericTs) ? Math.trunc(numericTs) + 0 : undefined,
    adSettingId: text(json('ad_setting_id')),
  };
}

/** The six keys, as a plain JSON object. */
export function attributionMatchToJson(match: AttributionMatch): Record<string, unknown> {
  return {
    campaign_params: match.campaignParams ?? null,
    lang: match.lang ?? null,
    jsbridge: match.jsbridge ? plainJson(jumpActionToJson(match.jsbridge)) : null,
    attributed_book_id: match.attributedBookId ?? null,
    attributed_ts: match.attributedTs ?? null,
    ad_setting_id: match.adSettingId ?? null,
  };
}

/** POST "/api/attribution/match"; resolves with the answer's data. */
export function postAttributionMatch(body: Record<string, unknown>, requestKey?: string): Promise<unknown> {
  return analyticsServices().transport.request('POST', '/api/attribution/match', body, requestKey);
}
