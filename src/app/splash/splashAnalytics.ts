/*
 * Reports a splash entry's view, tap and skip. Views and taps go out twice, as a typed event and
 * as a UI event, with parameters built by the shared helpers here; a skip is a typed button click
 * without entry data.
 */
import type { SplashEntry } from '@/api';
import {
  ClickButtonEvent,
  canonicalLanguageCode,
  OpsTaskLaunchPageClickEvent,
  OpsTaskLaunchPageViewEvent,
  savedAppLocale,
  trackTypedEvent,
  trackUiEvent,
} from '@/core';

function uiParams(entry: SplashEntry): Record<string, unknown> {
  const params: Record<string, unknown> = { id: entry.id, name: entry.name, ad_id: 100 };
  // Only generated cards carry a trace.
  if (entry.isAuto) params.trace = entry.trace;
  return params;
}

/** The task id of the typed events: language, underscore and entry id. */
function taskId(entry: SplashEntry): string {
  // Entry 7 gives "id_7" with the saved language "in", and "null_7" with no saved locale.
  const saved = savedAppLocale();
  return `${saved ? canonicalLanguageCode(saved.languageCode) : 'null'}_${entry.id ?? 0}`;
}

/**
 * The tuple follows the event constructors' argument order, as it is spread into them.
 */
function typedParams(entry: SplashEntry): [number, string] {
  return [entry.id ?? 0, entry.image ?? ''];
}

export function reportSplashViewed(entry: SplashEntry): void {
  const event = new OpsTaskLaunchPageViewEvent(...typedParams(entry));
  // The task id is added before the event is tracked.
  (event.params as Record<string, unknown>).ops_task_launch_page_task_id = taskId(entry);
  trackTypedEvent(event);
  trackUiEvent('home-flashscreen-view', uiParams(entry));
}

export function reportSplashOpened(entry: SplashEntry): void {
  trackTypedEvent(new ClickButtonEvent('openscreen_splash_details', 'splash'));
  const event = new OpsTaskLaunchPageClickEvent(...typedParams(entry));
  (event.params as Record<string, unknown>).ops_task_launch_page_task_id = taskId(entry);
  trackTypedEvent(event);
  trackUiEvent('home-flashscreen-click', uiParams(entry));
}

export function reportSplashSkipped(): void {
  trackTypedEvent(new ClickButtonEvent('openscreen_splash_skip', 'splash'));
}
