import type { ReactNode } from 'react';
import { notInstalled } from '@/core';

/** The personal centre's pieces drawn by folders above this one; the composition root hands them in. */
export interface PersonalCentreParts {
  /** "You may also like" under the second menu card (the book store's recommendation grid). */
  recommendGrid(): ReactNode;
}

const missing: PersonalCentreParts = {
  recommendGrid: notInstalled('personalCentre.recommendGrid', () => null),
};

let current: PersonalCentreParts = missing;

export function personalCentreParts(): PersonalCentreParts {
  return current;
}

/** Hands in the built pieces; null returns to the missing ones. */
export function installPersonalCentreParts(parts: Partial<PersonalCentreParts> | null): void {
  current = parts ? { ...missing, ...parts } : missing;
}
