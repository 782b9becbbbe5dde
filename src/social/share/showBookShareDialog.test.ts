/*
 * Checks which member id the app puts in a book's share link, reading it back from the finished
 * address. Settings and session are set up afresh before each test, because the link is built from
 * that shared state and not from arguments.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installSessionStore, memberFromJson, SessionStore, setSessionMember } from '@/api';
import { buildAppConfig, openSharedPref, readAppSettings, resetSharedPref, storeAppConfig } from '@/core';
import { MemoryKeyValueStore } from '@/platform/testing/memoryKeyValueStore';
import { appBookShareLink } from './showBookShareDialog';

beforeEach(async () => {
  resetSharedPref();
  await openSharedPref(() => new MemoryKeyValueStore());
  storeAppConfig(buildAppConfig(readAppSettings({}, 'https://app.example')));
  installSessionStore(new SessionStore());
});
afterEach(() => installSessionStore(null));

describe("the app's book share link", () => {
  it.each([
    { name: 'a guest', member: { id: 77, login_type: 0 }, uid: '77' },
    { name: 'a signed-in member', member: { id: 78, login_type: 4 }, uid: '78' },
    { name: 'nobody', member: null, uid: '0' },
  ])('carries the id of $name as uid $uid', ({ member, uid }) => {
    // With no member the id falls back to 0, whereas a guest keeps its own, here 77.
    setSessionMember(member ? memberFromJson(member) : undefined);
    expect(new URL(appBookShareLink(12)).searchParams.get('uid')).toBe(uid);
  });
});
