import { Gender } from '@/api';
import { readPrefString, writePrefString } from '@/core';

/**
 * The kind of stories and the topics the first-start onboarding sent, kept on the device: the
 * member who signs in later is a new one on the server, and the profile editor starts from them.
 */
export interface OnboardingChoice {
  readonly gender: Gender;
  readonly topicIds: readonly number[];
}

const ONBOARDING_CHOICE_KEY = 'read_preference.choice';

export function keepOnboardingChoice(choice: OnboardingChoice): Promise<boolean> {
  return writePrefString(
    ONBOARDING_CHOICE_KEY,
    JSON.stringify({ gender: Gender.codeOf(choice.gender), category_ids: [...choice.topicIds] }),
  );
}

/** The kept choice; null when there is none or it cannot be read. */
export function readOnboardingChoice(): OnboardingChoice | null {
  const text = readPrefString(ONBOARDING_CHOICE_KEY);
  if (!text) return null;
  try {
    const parsed = JSON.parse(text) as { gender?: unknown; category_ids?: unknown };
    const gender = Gender.fromCode(parsed.gender);
    if (!gender || gender === 'unset' || !Array.isArray(parsed.category_ids)) return null;
    const topicIds = parsed.category_ids.filter((id): id is number => Number.isInteger(id));
    return { gender, topicIds };
  } catch {
    return null;
  }
}
