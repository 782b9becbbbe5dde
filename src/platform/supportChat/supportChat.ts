export interface SupportChatKeys {
  readonly appId: string;
  readonly androidApiKey: string;
  readonly iosApiKey: string;
}

/** The support-chat service's client. */
export interface SupportChat {
  initialize(keys: SupportChatKeys): Promise<void>;
}

/** Local stand-in: remembers the app id it was started with (never the keys) and succeeds. */
export class LocalSupportChat implements SupportChat {
  appId: string | null = null;

  constructor(private readonly log: (line: string) => void = () => {}) {}

  async initialize(keys: SupportChatKeys): Promise<void> {
    this.appId = keys.appId;
    this.log(`[SupportChat] initialised for ${keys.appId} (local)`);
  }
}
