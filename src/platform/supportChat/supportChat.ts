export interface SupportChatKeys {
  readonly appId: string;
  readonly androidApiKey: string;
  readonly iosApiKey: string;
}

/** What the chat knows of the user; absent fields are left as they are. */
export interface SupportChatUser {
  readonly name?: string;
  readonly email?: string;
  readonly phone?: string;
  readonly company?: string;
  readonly companyId?: string;
  readonly userId?: string;
  readonly signedUpAt?: number;
  readonly language?: string;
  /** In the order they are shown to support staff. */
  readonly customAttributes?: ReadonlyMap<string, string | number>;
}

/** A failed chat call: the service's error code and message. */
export class SupportChatFailure extends Error {
  constructor(
    message: string,
    readonly details: { readonly errorCode?: number; readonly errorMessage?: string } = {},
  ) {
    super(message);
    this.name = 'SupportChatFailure';
  }
}

/** The support-chat service's client, as start-up sees it. */
export interface SupportChat {
  initialize(keys: SupportChatKeys): Promise<void>;
}

/** The client's identity and messenger calls. */
export interface SupportChatMessenger {
  logout(): Promise<void>;
  /** Signs the chat in as an identified user; rejects with a `SupportChatFailure`. */
  loginIdentifiedUser(userId: string): Promise<void>;
  updateUser(user: SupportChatUser): Promise<void>;
  /** Shows the messenger over the app; resolves once the request is handed over. */
  displayMessenger(): Promise<void>;
}

/**
 * Local stand-in: remembers the app id it was started with (never the keys), the identity
 * and attributes it was given, and opens a placeholder messenger through `onDisplayMessenger`.
 * Tests script failures through `failNext`.
 */
export class LocalSupportChat implements SupportChat, SupportChatMessenger {
  appId: string | null = null;
  userId: string | null = null;
  user: SupportChatUser | null = null;
  messengerOpenCount = 0;
  /** Opens the placeholder chat page (set by the composition root). */
  onDisplayMessenger: (() => void) | null = null;
  private readonly failures = new Map<string, SupportChatFailure>();

  constructor(private readonly log: (line: string) => void = () => {}) {}

  /** Makes the next call of that operation fail. */
  failNext(
    operation: 'logout' | 'loginIdentifiedUser' | 'updateUser' | 'displayMessenger',
    failure: SupportChatFailure,
  ): void {
    this.failures.set(operation, failure);
  }

  async initialize(keys: SupportChatKeys): Promise<void> {
    this.appId = keys.appId;
    this.log(`[SupportChat] initialised for ${keys.appId} (local)`);
  }

  async logout(): Promise<void> {
    this.take('logout');
    this.userId = null;
    this.user = null;
  }

  async loginIdentifiedUser(userId: string): Promise<void> {
    this.take('loginIdentifiedUser');
    this.userId = userId;
    this.log(`[SupportChat] signed in as ${userId} (local)`);
  }

  async updateUser(user: SupportChatUser): Promise<void> {
    this.take('updateUser');
    const merged: SupportChatUser = { ...(this.user ?? {}) };
    for (const [key, value] of Object.entries(user)) {
      if (value !== undefined) (merged as Record<string, unknown>)[key] = value;
    }
    this.user = merged;
  }

  async displayMessenger(): Promise<void> {
    this.take('displayMessenger');
    this.messengerOpenCount++;
    this.onDisplayMessenger?.();
  }

  private take(operation: string): void {
    const failure = this.failures.get(operation);
    if (!failure) return;
    this.failures.delete(operation);
    throw failure;
  }
}
