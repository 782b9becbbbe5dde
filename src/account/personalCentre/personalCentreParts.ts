import type { ReactNode } from 'react';
import type { Prize } from '@/api';
import { notInstalled } from '@/core';

/** How the welfare screens show a prize: its name with the count, its small and large icons. */
interface PrizeLabel {
  readonly text: string;
  readonly icon: string | null;
  readonly largeIcon: string | null;
}

/** The personal centre's pieces drawn by folders above this one; the composition root hands them in. */
export interface PersonalCentreParts {
  /** "You may also like" under the second menu card (the book store's recommendation grid). */
  recommendGrid(): ReactNode;
  /** A prize of the first-login guide, named as the welfare centre names it. */
  prizeLabel(prize: Prize): PrizeLabel;
}

const missing: PersonalCentreParts = {
  recommendGrid: notInstalled('personalCentre.recommendGrid', () => null),
  prizeLabel: notInstalled('personalCentre.prizeLabel', (prize: Prize) => ({
    text: `*${prize.amount}`,
    icon: null,
    largeIcon: null,
  })),
};

let current: PersonalCentreParts = missing;

export function personalCentreParts(): PersonalCentreParts {
  return current;
}

/** Hands in the built pieces; null returns to the missing ones. */
export function installPersonalCentreParts(parts: Partial<PersonalCentreParts> | null): void {
  current = parts ? { ...missing, ...parts } : missing;
}
