/** Longest code the field keeps. */
const REWARD_CODE_LENGTH = 6;

const NOT_CODE_CHARACTER = /[^a-zA-Z\d]/g;

/**
 * What the code field keeps of an edit: the first six characters, then only ASCII letters and
 * digits. The cut comes first, so a pasted "ab-12cdef" keeps "ab12c".
 */
export function filterRewardCode(text: string): string {
  return [...text].slice(0, REWARD_CODE_LENGTH).join('').replace(NOT_CODE_CHARACTER, '');
}

/** Submit is enabled only for a full code. */
export function isRewardCodeValid(text: string): boolean {
  return [...text.trim()].length === REWARD_CODE_LENGTH;
}
