/*
 * Fetches the operations pop-up and shows it, or the teen-mode prompt, through the ui and services
 * passed in. Server data passes through opsPopupItemFromJson, and fetchStartupPopup turns both an
 * unusable answer and a failed request into null, which callers take as nothing to show.
 * Prefetching and showing request the same path separately, so neither depends on the other having
 * run. What must outlast a call, the teen prompt's flag, is kept in stored preferences.
 */
import { type JumpAction, jumpActionFromJson } from '@/api';
import { ClickButtonEvent, canonicalLanguageCode, jsonObjectGet, jsonToInt, savedAppLocale } from '@/core';
import { OpsTaskPopupViewEvent } from './homeStartupEvents';
import type { HomeStartupServices, HomeStartupUi } from './homeStartupServices';

const DAY_MS = 86_400_000;

export interface OpsPopupItem {
  readonly id?: number;
  readonly name?: string;
  readonly jsbridge?: JumpAction;
  readonly isAuto: boolean;
  /**
   * May be empty: parsing requires a string, and the callers test for a non-empty one before using
   * it.
   */
  readonly image: string;
  /**
   * The whole answer, kept so that fields without a property here, such as the trace, can be read
   * later.
   */
  readonly json: Readonly<Record<string, unknown>>;
}

function asObject(json: unknown): Record<string, unknown> | null {
  // Arrays are excluded explicitly because typeof reports them as objects too.
  return json !== null && typeof json === 'object' && !Array.isArray(json)
    ? (json as Record<string, unknown>)
    : null;
}

export function opsPopupItemFromJson(json: unknown): OpsPopupItem | null {
  const object = asObject(json);
  if (!object) return null;
  const image = jsonObjectGet(object, 'image_gte_3_2_0');
  // An answer without a picture string is no pop-up at all, whatever else it holds.
  if (typeof image !== 'string') return null;
  const id = jsonObjectGet(object, 'id');
  const name = jsonObjectGet(object, 'name');
  const bridge = asObject(jsonObjectGet(object, 'jsbridge'));
  return {
    id: id === undefined || id === null ? undefined : jsonToInt(id),
    name: typeof name === 'string' ? name : undefined,
    jsbridge: bridge ? jumpActionFromJson(bridge as never) : undefined,
    isAuto: jsonObjectGet(object, 'is_auto') === true,
    image,
    json: object,
  };
}

/** The saved app language in canonical form, or the text "null" without one. */
export function eventLanguage(): string {
  const saved = savedAppLocale();
  return saved ? canonicalLanguageCode(saved.languageCode) : 'null';
}

async function fetchStartupPopup(
  services: HomeStartupServices,
  refresh: boolean,
): Promise<OpsPopupItem | null> {
  try {
    return opsPopupItemFromJson(
      await services.request('/api/startup', { cacheDuration: DAY_MS, ignoreCache: refresh }),
    );
  } catch {
    return null;
  }
}

/** Fetches the pop-up (fresh when online) and downloads its image ahead of time. */
export async function prefetchStartupPopupImage(services: HomeStartupServices): Promise<void> {
  try {
    // Online, the cache is bypassed to get the current pop-up; offline, a cached answer may still
    // serve.
    const item = await fetchStartupPopup(services, services.isOnline());
    if (item?.image) await services.prefetchImage(item.image);
  } catch {
    // Only a head start; the pop-up fetches again.
  }
}

function teenPromptKey(memberId: number): string {
  return `should_skip_show_teen_${memberId}`;
}

/** The teen-mode prompt, once per member id while the options enable it. */
export async function showTeenModePrompt(ui: HomeStartupUi, services: HomeStartupServices): Promise<boolean> {
  if (!services.teenModeEnabled()) return false;
  const member = services.member();
  if (member?.hasTeenPass === true) return false;
  // Without a member the id is 0, so all signed-out use shares one flag.
  const key = teenPromptKey(member?.id ?? 0);
  if (services.readBool(key) === true) return false;
  await ui.showTeenModePrompt();
  // Stored after the prompt has closed: if showing it rejects, the flag stays unset and the prompt
  // can appear again.
  await services.writeBool(key, true);
  return true;
}

/** The operations pop-up of "/api/startup" (a cached answer younger than a day is used). */
export async function showStartupPopup(ui: HomeStartupUi, services: HomeStartupServices): Promise<void> {
  const item = await fetchStartupPopup(services, false);
  if (!item?.image) return;
  services.trackTypedEvent(new OpsTaskPopupViewEvent(`${eventLanguage()}_${item.id ?? 0}`, item.image));
  services.trackUiEvent('home-popupbox-view', { id: item.id, name: item.name, ad_id: 300 });
  await ui.showOpsPopup(item, () =>
    services.trackTypedEvent(new ClickButtonEvent('home_close_popup', 'book-shop', false)),
  );
  services.trackUiEvent('home-popupboxclosebtn-click', { id: item.id, name: item.name });
}
