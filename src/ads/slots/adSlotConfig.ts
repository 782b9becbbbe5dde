/*
 * Decodes the ad slots kept in preferences and answers which unit a position uses and whether the
 * current member may see it. fetchAdOptions stores the server's list, and later lookups read it
 * back from preferences, so stored text is the only link between the two and no decoded copy is
 * shared. Unit ids also depend on test mode, and content URLs on the slot's own flag.
 */
import { AdPosition, AdType, Audience, fetchAdOptionsAnswer } from '@/api';
import {
  currentEnvironment,
  type JsonObjectInput,
  jsonObjectGet,
  jsonToBool,
  logInfo,
  parseJsonList,
  readPrefString,
  savedAppLocale,
  writePrefString,
} from '@/core';
import { TEST_AD_UNIT_IDS } from '@/platform/mobileAds';
import { adsRuntime } from '../adsRuntime';

export const AD_OPTIONS_KEY = 'opts_ad';

/**
 * A decoded slot holds a usable value in each field; only adPositionKey may be null.
 */
export interface AdSlotConfig {
  readonly adId: string;
  readonly adPosition: AdPosition;
  readonly adPositionKey: string | null;
  readonly adType: AdType;
  readonly audience: Audience;
  readonly contentMappingEnabled: boolean;
}

export function adSlotConfigFromJson(json: JsonObjectInput): AdSlotConfig {
  const adId = jsonObjectGet(json, 'ad_id');
  // The id is the one field without a default. Throwing lets the list parser drop this entry and
  // keep the others.
  if (typeof adId !== 'string') throw new TypeError(`AdSlotConfig: "ad_id" is not a text: ${String(adId)}`);
  const key = jsonObjectGet(json, 'ad_position_key');
  return {
    adId,
    adPosition: AdPosition.fromCode(jsonObjectGet(json, 'ad_position')) ?? AdPosition.banner,
    adPositionKey: typeof key === 'string' ? key : null,
    adType: AdType.fromCode(jsonObjectGet(json, 'ad_type')) ?? AdType.banner,
    audience: Audience.fromCode(jsonObjectGet(json, 'audience')) ?? Audience.poor,
    contentMappingEnabled: jsonToBool(jsonObjectGet(json, 'content_mapping_enabled')),
  };
}

/**
 * Writes the same keys the decoder reads, so stored slots survive the round trip. Defaults filled
 * in while decoding are stored as real values.
 */
export function adSlotConfigToJson(slot: AdSlotConfig): Record<string, unknown> {
  return {
    ad_id: slot.adId,
    ad_position: AdPosition.codeOf(slot.adPosition),
    ad_position_key: slot.adPositionKey,
    ad_type: AdType.codeOf(slot.adType),
    audience: Audience.codeOf(slot.audience),
    content_mapping_enabled: slot.contentMappingEnabled,
  };
}

/** The stored slots in stored order; read and decoded on every call. */
export function loadAdSlotConfigs(): AdSlotConfig[] {
  const text = readPrefString(AD_OPTIONS_KEY);
  // Absent, damaged and non-list text all give an empty list, so callers see no slots and need no
  // error handling.
  if (!text) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  return parseJsonList(value, adSlotConfigFromJson);
}

export function findAdSlot(position: AdPosition): AdSlotConfig | null {
  // The first match wins when several slots share a position. A slot whose code was unknown has
  // become a banner slot and can match that position.
  return loadAdSlotConfigs().find((slot) => slot.adPosition === position) ?? null;
}

function adTestMode(): boolean {
  return adsRuntime().adTestMode();
}

function positionText(position: AdPosition): string {
  return `ad_position: ${AdPosition.codeOf(position)}, ad_position_name: ${AdPosition.textOf(position)}`;
}

export function isAdSlotEligible(position: AdPosition): boolean {
  const slot = findAdSlot(position);
  if (!slot) {
    logInfo(`[ADMOB] 不符合展示条件：无此广告位, ${positionText(position)}`);
    return false;
  }
  // Checked before the member, so open slots are shown to guests too.
  if (slot.audience === Audience.all) return true;
  const member = adsRuntime().member();
  // A guest has no isFree value and fails the strict comparison. Test mode passes whatever the
  // audience is, but still needs a slot.
  if ((member?.isFree === true && slot.audience === Audience.poor) || adTestMode()) return true;
  logInfo(`[ADMOB] 不符合展示条件：非目标用户, ${positionText(position)}`);
  return false;
}

export type AdFormat = keyof typeof TEST_AD_UNIT_IDS;

/** The unit id an operation of this format requests for the slot. */
export function adUnitIdFor(format: AdFormat, slot: AdSlotConfig): string {
  return adTestMode() ? TEST_AD_UNIT_IDS[format] : slot.adId;
}

/** Keeps a content URL only for slots that allow content mapping. */
export function slotContentUrl(slot: AdSlotConfig, contentUri: string | null | undefined): string | null {
  // An empty URL counts as none and gives null.
  return slot.contentMappingEnabled && contentUri ? contentUri : null;
}

/**
 * Maps outdated language codes to their current ones; a code not listed here is used as it is.
 */
const DEPRECATED_LANGUAGES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The saved app language in its current form, or null when none is saved. */
export function savedAdLanguage(): string | null {
  const code = savedAppLocale()?.languageCode;
  if (!code) return null;
  return DEPRECATED_LANGUAGES[code] ?? code;
}

export function buildAdContentMappingUri(bookId: number): string {
  const base = new URL(currentEnvironment().apiUrl);
  // Only the scheme and host of the API address are kept; a path or query in it is dropped.
  const url = new URL('/web/admob-content-mapping/novels', `${base.protocol}//${base.host}`);
  url.searchParams.set('novel_ids', String(bookId));
  // An empty value is sent when no language is saved, so the parameter is present in every URL.
  url.searchParams.set('z_lang', savedAdLanguage() ?? '');
  return url.toString();
}

/** Fetches and stores the slots; null on any failure, keeping the stored ones. */
export async function fetchAdOptions(): Promise<AdSlotConfig[] | null> {
  try {
    const data = await fetchAdOptionsAnswer(adsRuntime().isOnline());
    // Entries that cannot be decoded are dropped before storing, so they do not reach preferences.
    const slots = parseJsonList(data, adSlotConfigFromJson);
    // Runs only after fetching and decoding succeeded, which is why a failure there leaves the
    // earlier slots in place. It is awaited so that a failed write also ends in null.
    await writePrefString(AD_OPTIONS_KEY, JSON.stringify(slots.map(adSlotConfigToJson)));
    return slots;
  } catch {
    return null;
  }
}
