/*
 * Keeps the list of blocked members in the device's preferences and answers whether a member is on
 * it.
 */
import { readPrefStringList, writePrefStringList } from '@/core';

/** Members blocked on this device, as decimal ids; kept across restarts, not per account. */
const BLOCKED_MEMBERS_PREF = 'memberList';

export function isMemberBlocked(memberId: number): boolean {
  return (readPrefStringList(BLOCKED_MEMBERS_PREF) ?? []).includes(String(memberId));
}

/**
 * Appends without looking for an existing entry, so an id can occur twice.
 */
export function recordMemberBlocked(memberId: number): Promise<boolean> {
  return writePrefStringList(BLOCKED_MEMBERS_PREF, [
    ...(readPrefStringList(BLOCKED_MEMBERS_PREF) ?? []),
    String(memberId),
  ]);
}

export function forgetMemberBlocked(memberId: number): void {
  // Filtering removes duplicates too; one leftover entry would keep the member blocked.
  const list = readPrefStringList(BLOCKED_MEMBERS_PREF) ?? [];
  void writePrefStringList(
    BLOCKED_MEMBERS_PREF,
    list.filter((entry) => entry !== String(memberId)),
  );
}
