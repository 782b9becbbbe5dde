/** The app's cloud project: core set-up and performance traces. */
export interface CloudServices {
  initializeApp(): Promise<void>;
  setPerformanceCollectionEnabled(enabled: boolean): Promise<void>;
}

/** Local stand-in: there is no cloud project on the web; it records the calls and succeeds. */
export class LocalCloudServices implements CloudServices {
  initialized = false;
  performanceCollection = false;

  constructor(private readonly log: (line: string) => void = () => {}) {}

  async initializeApp(): Promise<void> {
    this.initialized = true;
    this.log('[CloudServices] initialised (local)');
  }

  async setPerformanceCollectionEnabled(enabled: boolean): Promise<void> {
    this.performanceCollection = enabled;
  }
}
