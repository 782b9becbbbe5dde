import { randomBytes } from 'node:crypto';
import { type DemoCatalogue, sharedDemoCatalogue } from './demo/demoCatalogue';
import { MemberData } from './memberData';

/** A member as the stand-in keeps it; serialised in the wire shape by the member handlers. */
export interface DemoMember {
  id: number;
  zaid: string;
  name: string | null;
  avatar: string | null;
  email: string | null;
  login_type: number;
  gender: number;
  is_free: boolean;
  teen_mode: boolean;
  has_teen_pass: boolean;
  notification_switch: boolean;
  created_at: number;
  /** Profile fields, absent until the member sets them. */
  age?: number | null;
  preferences?: { id: number; name: string; type: number; is_hot: number }[];
  avatar_frame?: string | null;
  avatar_frame_id?: number;
  is_update_name?: boolean;
}

interface SessionEntry {
  memberId: number;
  expiresAt: number;
}

export interface StandInStateOptions {
  /** Lifetime of an issued bearer token. */
  tokenTtlMs?: number;
  now?: () => number;
  /** Seed of the generated demo catalogue; the same seed gives the same catalogue. */
  catalogueSeed?: number;
}

/**
 * What a state file holds: the members with their sessions and everything kept for them, in one
 * graph, so a member bound in two places is one member again once read back.
 */
export interface StandInSnapshot {
  catalogueSeed: number;
  nextMemberId: number;
  members: Map<number, DemoMember>;
  zaids: Map<string, DemoMember>;
  sessions: Map<string, SessionEntry>;
  memberData: ReturnType<MemberData['snapshot']>;
  kept: Map<string, unknown>;
}

/**
 * Everything the stand-in server remembers: in memory, and under `npm start` in a state file too
 * (`StandInSnapshot`), so a restart keeps every member and what they did.
 */
export class StandInState {
  readonly now: () => number;
  /** Books, authors, genres and chapter texts; read-only and shared by servers of the same seed. */
  readonly catalogue: DemoCatalogue;
  /** Per-member libraries, follows, likes and posted comments. */
  readonly memberData = new MemberData();
  /** The port the demo web pages are served on, apart from the app's; null when there is none. */
  webPagesPort: number | null = null;
  private readonly tokenTtlMs: number;
  private readonly sessions = new Map<string, SessionEntry>();
  private readonly membersById = new Map<number, DemoMember>();
  private readonly membersByZaid = new Map<string, DemoMember>();
  private nextMemberId = 100001;
  /** What the handlers keep for members, by name: plain data (maps, sets, arrays, objects) only. */
  private readonly keptValues = new Map<string, unknown>();

  constructor(options: StandInStateOptions = {}) {
    this.now = options.now ?? Date.now;
    this.tokenTtlMs = options.tokenTtlMs ?? 30 * 24 * 3600 * 1000;
    this.catalogue = sharedDemoCatalogue(options.catalogueSeed);
  }

  /**
   * A handler's data that outlives a restart, made on first use. It must hold plain data only, so
   * that the state file can write it.
   */
  kept<T>(name: string, create: () => T): T {
    if (!this.keptValues.has(name)) this.keptValues.set(name, create());
    return this.keptValues.get(name) as T;
  }

  snapshot(): StandInSnapshot {
    return {
      catalogueSeed: this.catalogue.seed,
      nextMemberId: this.nextMemberId,
      members: this.membersById,
      zaids: this.membersByZaid,
      sessions: this.sessions,
      memberData: this.memberData.snapshot(),
      kept: this.keptValues,
    };
  }

  /** Takes over what a state file held; false (and nothing taken) when it was of another catalogue. */
  restore(snapshot: StandInSnapshot): boolean {
    if (snapshot.catalogueSeed !== this.catalogue.seed) return false;
    this.nextMemberId = snapshot.nextMemberId;
    for (const [from, to] of [
      [snapshot.members, this.membersById],
      [snapshot.zaids, this.membersByZaid],
      [snapshot.sessions, this.sessions],
      [snapshot.kept, this.keptValues],
    ] as [Map<unknown, unknown>, Map<unknown, unknown>][]) {
      to.clear();
      for (const [key, value] of from) to.set(key, value);
    }
    this.memberData.restore(snapshot.memberData);
    return true;
  }

  /** The member of a device, created as a guest on its first sign-in. */
  memberForDevice(zaid: string): DemoMember {
    const known = this.membersByZaid.get(zaid);
    if (known) return known;
    const id = this.nextMemberId++;
    const member: DemoMember = {
      id,
      zaid,
      name: `Reader ${id}`,
      avatar: null,
      email: null,
      login_type: 0,
      gender: 0,
      is_free: false,
      teen_mode: false,
      has_teen_pass: false,
      notification_switch: true,
      created_at: this.now(),
    };
    this.membersById.set(id, member);
    this.membersByZaid.set(zaid, member);
    return member;
  }

  /**
   * A device sign-in. An account's zaid renews the account only on a device it is signed in on;
   * any other device, and every device once the account has signed out there or is deleted, gets
   * its own guest, found by its own zaid ("x-zaid"), so no two phones share a guest.
   */
  memberForDeviceLogin(zaid: string, deviceZaid: string | null): DemoMember {
    const bound = this.membersByZaid.get(zaid);
    if (!deviceZaid) return bound ?? this.memberForDevice(zaid);
    if (!bound) return this.memberForDevice(deviceZaid);
    if (bound.login_type === 0) return bound;
    const devices = this.accountDevices().get(bound.id);
    // An account signed in without a device header is not tied to devices.
    return !devices || devices.has(deviceZaid) ? bound : this.memberForDevice(deviceZaid);
  }

  /** Binds an account's zaid to it again, and the device it signs in on (when known) to it. */
  bindZaid(member: DemoMember, deviceZaid: string | null = null): void {
    this.membersByZaid.set(member.zaid, member);
    if (!deviceZaid) return;
    const devices = this.accountDevices();
    const bound = devices.get(member.id) ?? new Set<string>();
    bound.add(deviceZaid);
    devices.set(member.id, bound);
  }

  /**
   * After an account signs out on a device, that device's sign-in with the account's zaid gives
   * the device's own member (a new guest when the device is not known) until the account signs
   * in there again; its other devices stay signed in. Without a device header the zaid is unbound.
   */
  signOut(member: DemoMember, deviceZaid: string | null): void {
    if (member.login_type === 0) return;
    if (deviceZaid) {
      this.memberForDevice(deviceZaid);
      const devices = this.accountDevices();
      const bound = devices.get(member.id) ?? new Set<string>();
      bound.delete(deviceZaid);
      devices.set(member.id, bound);
    } else this.membersByZaid.delete(member.zaid);
  }

  /** Account id to the zaids of the devices it is signed in on. */
  private accountDevices(): Map<number, Set<string>> {
    return this.kept('accountDevices', () => new Map<number, Set<string>>());
  }

  issueToken(member: DemoMember): string {
    const token = randomBytes(24).toString('base64url');
    this.sessions.set(token, { memberId: member.id, expiresAt: this.now() + this.tokenTtlMs });
    return token;
  }

  /** The member a bearer token belongs to, or null when the token is unknown or expired. */
  allMembers(): DemoMember[] {
    return [...this.membersById.values()];
  }

  memberById(id: number): DemoMember | undefined {
    return this.membersById.get(id);
  }

  memberForToken(token: string | null): DemoMember | null {
    if (!token) return null;
    const session = this.sessions.get(token);
    if (!session) return null;
    if (session.expiresAt <= this.now()) {
      this.sessions.delete(token);
      return null;
    }
    return this.membersById.get(session.memberId) ?? null;
  }

  /**
   * Deletes a member: its tokens end and its zaid is unbound, so each of its devices signs in
   * again as its own guest (the one it had before, where the server still has it).
   */
  deleteMember(member: DemoMember): void {
    this.membersById.delete(member.id);
    // A signed-out account's zaid may lead to this member as well.
    for (const [zaid, bound] of this.membersByZaid) if (bound === member) this.membersByZaid.delete(zaid);
    for (const [token, session] of this.sessions)
      if (session.memberId === member.id) this.sessions.delete(token);
    this.accountDevices().delete(member.id);
  }

  /** Ends a token early, as the server does on sign-out; tests use it to force a re-login. */
  expireToken(token: string): void {
    this.sessions.delete(token);
  }

  expireAllTokens(): void {
    this.sessions.clear();
  }
}

export function bearerToken(authorization: string | string[] | undefined): string | null {
  const value = Array.isArray(authorization) ? authorization[0] : authorization;
  const match = value?.match(/^Bearer (.+)$/);
  return match ? match[1] : null;
}
