import type { ReactNode } from 'react';
import { notInstalled } from '@/core';

/** The message centre's pieces drawn by folders above this one; the composition root hands them in. */
export interface MessageCentreParts {
  /** "You may also like" under an empty tab; `tabName` is the tab's analytics name. */
  recommendGrid(tabName: string): ReactNode;
}

const missing: MessageCentreParts = {
  recommendGrid: notInstalled('messageCentre.recommendGrid', () => null),
};

let current: MessageCentreParts = missing;

export function messageCentreParts(): MessageCentreParts {
  return current;
}

/** Hands in the built pieces; null returns to the missing ones. */
export function installMessageCentreParts(parts: Partial<MessageCentreParts> | null): void {
  current = parts ? { ...missing, ...parts } : missing;
}
