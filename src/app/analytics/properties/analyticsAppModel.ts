import type { Member } from '@/api';
import type { AppLocale } from '@/core';

/** What analytics reads of the app state: the app's current locale and the signed-in member. */
export interface AnalyticsAppModel {
  readonly locale: AppLocale | null;
  readonly member: Member | null;
}
