/*
 * Turns the H5 ad answer into task and configuration objects, and those objects back into wire
 * form. Parsing goes from the configuration down to its tasks: missing identity fields throw,
 * while unknown condition and jump codes fall back to defaults. A task's progress is kept on the
 * task itself, in its one writable field, which parsing starts afresh and writing leaves out.
 */
import {
  H5AdButtonClickPosition,
  H5AdTaskCondition,
  H5AdTaskJumpType,
  H5AdTaskPosition,
  H5AdTaskStatus,
} from '@/api';
import { isJsonObject, type JsonObjectInput, jsonObjectGet, jsonToBool } from '@/core';

// The H5 task enumerations are the app's wire enumerations; re-exported for the ads callers.
export { H5AdButtonClickPosition, H5AdTaskCondition, H5AdTaskJumpType, H5AdTaskPosition, H5AdTaskStatus };

export function h5AdTaskPositionCode(position: H5AdTaskPosition): number {
  return H5AdTaskPosition.codeOf(position);
}

export interface H5AdTask {
  readonly id: number;
  readonly name: string;
  readonly link: string;
  readonly condition: H5AdTaskCondition;
  readonly adId: string;
  readonly jumpType: H5AdTaskJumpType;
  /**
   * Writable because the pop-up flow updates progress in place on the same objects its caller
   * passed in.
   */
  status: H5AdTaskStatus;
}

/**
 * Only the type is checked, so an empty string passes.
 */
function requiredText(json: JsonObjectInput, key: string): string {
  const value = jsonObjectGet(json, key);
  if (typeof value !== 'string') throw new TypeError(`H5AdTask: "${key}" is required`);
  return value;
}

/**
 * An `id` of 3.7 becomes 3, and NaN or infinity throws. Condition 7 has no entry and falls to one
 * second; jump type 0 falls to the browser.
 */
export function h5AdTaskFromJson(json: JsonObjectInput): H5AdTask {
  const id = jsonObjectGet(json, 'id');
  if (typeof id !== 'number' || !Number.isFinite(id)) throw new TypeError('H5AdTask: "id" is required');
  const adId = jsonObjectGet(json, 'ad_id');
  return {
    id: Math.trunc(id),
    name: requiredText(json, 'name'),
    link: requiredText(json, 'link'),
    condition: H5AdTaskCondition.fromCode(jsonObjectGet(json, 'condition')) ?? H5AdTaskCondition.view1Second,
    adId: typeof adId === 'string' ? adId : '',
    jumpType: H5AdTaskJumpType.fromCode(jsonObjectGet(json, 'jump_type')) ?? H5AdTaskJumpType.browser,
    status: H5AdTaskStatus.unstarted,
  };
}

/**
 * Progress is dropped, so a task written and read back is unstarted again.
 */
export function h5AdTaskToJson(task: H5AdTask): Record<string, unknown> {
  return {
    id: task.id,
    name: task.name,
    link: task.link,
    condition: H5AdTaskCondition.codeOf(task.condition),
    ad_id: task.adId,
    jump_type: H5AdTaskJumpType.codeOf(task.jumpType),
  };
}

export interface H5AdConfig {
  readonly enabled: boolean;
  readonly tasks: H5AdTask[];
}

/** Strict about tasks: one without "id", "name" or "link" fails the whole answer. */
export function h5AdConfigFromJson(json: JsonObjectInput): H5AdConfig {
  // An absent or non-array list gives no tasks without throwing, so an enabled configuration can
  // still be empty.
  const options = jsonObjectGet(json, 'h5_ad_options');
  let tasks: H5AdTask[] = [];
  if (Array.isArray(options)) {
    tasks = options.map((item) => {
      if (!isJsonObject(item)) throw new TypeError('H5AdTask: not an object');
      return h5AdTaskFromJson(item);
    });
  }
  return { enabled: jsonToBool(jsonObjectGet(json, 'h5_ad_enabled')), tasks };
}

export function h5AdConfigToJson(config: H5AdConfig): Record<string, unknown> {
  return { h5_ad_enabled: config.enabled, h5_ad_options: config.tasks.map(h5AdTaskToJson) };
}
