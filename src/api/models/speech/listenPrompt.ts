/*
 * Reads the listening prompt configuration from untyped JSON by hand, without a record codec.
 * Malformed parts fall back to defaults instead of throwing; only a value that isn't an object as
 * a whole gives null. Each prompt's key passes through intCode and then promptKeyFromCode.
 */
import { isJsonObject, jsonObjectGet, jsonToBool } from '@/core';
import { PromptKey } from '../enums/wireEnums';

const PROMPT_LABELS: Readonly<Record<PromptKey, string>> = {
  unknown: 'unknown',
  promptEndNotNextSpeech: '[2.1] 这本书的最新章节已播放完，我们在听书推荐中为你准备了更多精彩故事',
  promptNetworkDisconnected: '[2.3] 听书功能仅支持在线使用，请确认网络状态',
};

/** The text every "[Prompt] " log line about a key ends with. */
export function promptKeyLabel(key: PromptKey): string {
  return PROMPT_LABELS[key];
}

/** Any code not listed decodes to unknown. */
export function promptKeyFromCode(code: unknown): PromptKey {
  return PromptKey.fromCode(code) ?? PromptKey.unknown;
}

export interface ListenPrompt {
  readonly key: PromptKey;
  readonly url: string;
}

export interface ListenPromptConfig {
  readonly enabled: boolean;
  readonly prompts: readonly ListenPrompt[];
}

/**
 * Turns text made only of digits, with an optional minus, into a number: "2" becomes 2. Anything
 * else, such as "2.0" or null, is passed on unchanged.
 */
function intCode(value: unknown): unknown {
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return Number(value);
  return value;
}

function listenPromptFromJson(json: unknown): ListenPrompt {
  // A bad entry is kept as an unknown prompt, so the list keeps its length and positions.
  if (!isJsonObject(json)) return { key: PromptKey.unknown, url: '' };
  const url = jsonObjectGet(json, 'url');
  return {
    key: promptKeyFromCode(intCode(jsonObjectGet(json, 'key'))),
    url: typeof url === 'string' ? url : '',
  };
}

/** The configuration of a "data" map; null for anything else. */
export function listenPromptConfigFromJson(json: unknown): ListenPromptConfig | null {
  if (!isJsonObject(json)) return null;
  const prompts = jsonObjectGet(json, 'prompts');
  return {
    enabled: jsonToBool(jsonObjectGet(json, 'enabled')),
    prompts: Array.isArray(prompts) ? prompts.map(listenPromptFromJson) : [],
  };
}
