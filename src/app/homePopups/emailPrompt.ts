import { encodeJsonText, parseJsonText, type TrackEvent } from '@/core';
import { HiddenTaskViewEvent } from './homePopupEvents';
import { localIsoDateTime, parseLocalDateTime } from './localDateTime';

const EMAIL_REPORT_KEY = 'email_report_key';
const DAY_MS = 86_400_000;

export interface EmailPromptServices {
  now(): number;
  /** The app options' "collect_act_email". */
  collectActEmail(): boolean;
  /** The member's activity e-mail, or null. */
  activityEmail(): string | null | undefined;
  memberId(): number;
  readString(key: string): string | null;
  writeString(key: string, value: string): Promise<boolean>;
  trackTypedEvent(event: TrackEvent): void;
  /** The e-mail form; the submitted address, or null when closed without one. */
  showEmailForm(pageName: string): Promise<string | null | undefined>;
  /** The confirmation of a submitted address; resolves when it closes. */
  showEmailSubmitted(pageName: string, email: string): Promise<unknown>;
}

/** Member id (as text) to when that member was last asked; a broken record reads as empty. */
function readAskedTimes(services: EmailPromptServices): Map<string, unknown> {
  const text = services.readString(EMAIL_REPORT_KEY);
  if (!text) return new Map();
  try {
    const value = parseJsonText(text);
    return value instanceof Map ? new Map(value) : new Map();
  } catch {
    return new Map();
  }
}

export function shouldPromptCollectEmail(services: EmailPromptServices): boolean {
  if (!services.collectActEmail()) return false;
  const email = services.activityEmail();
  if (email) return false;
  const asked = readAskedTimes(services).get(String(services.memberId()));
  if (typeof asked !== 'string' || asked === '') return true;
  const askedAt = parseLocalDateTime(asked);
  return askedAt === null || services.now() - askedAt >= DAY_MS;
}

/** Records now for the current member, keeping the other members' entries. */
async function recordEmailPromptTime(services: EmailPromptServices): Promise<void> {
  const times = readAskedTimes(services);
  times.set(String(services.memberId()), localIsoDateTime(services.now()));
  await services.writeString(EMAIL_REPORT_KEY, encodeJsonText(times));
}

/** Asks for the activity e-mail at most once a day per member; the time is kept before asking. */
export async function promptCollectEmail(pageName: string, services: EmailPromptServices): Promise<void> {
  if (!shouldPromptCollectEmail(services)) return;
  await recordEmailPromptTime(services);
  services.trackTypedEvent(new HiddenTaskViewEvent(pageName, 'email_not_submitted'));
  const email = await services.showEmailForm(pageName);
  if (!email) return;
  services.trackTypedEvent(new HiddenTaskViewEvent(pageName, 'email_submitted'));
  await services.showEmailSubmitted(pageName, email);
}
