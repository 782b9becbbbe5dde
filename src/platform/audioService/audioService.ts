export interface AudioServiceConfig {
  readonly notificationChannelId: string;
  readonly notificationChannelName: string;
  readonly notificationIcon: string;
  readonly ongoingWhilePlaying: boolean;
  readonly stopForegroundOnPause: boolean;
  readonly showBadge: boolean;
  readonly fastForwardIntervalMs: number;
  readonly rewindIntervalMs: number;
}

/** The platform's audio service behind the media session. */
export interface AudioService<H> {
  /** Starts the service with the app's handler; resolves with the handler in use. */
  start(handler: () => H, config: AudioServiceConfig): Promise<H>;
}

/** Local stand-in until the media session is built: makes the handler and keeps the config. */
export class LocalAudioService<H> implements AudioService<H> {
  config: AudioServiceConfig | null = null;

  async start(handler: () => H, config: AudioServiceConfig): Promise<H> {
    this.config = config;
    return handler();
  }
}
