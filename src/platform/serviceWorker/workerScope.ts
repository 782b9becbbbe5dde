// The few service-worker globals this folder uses. The project is type-checked with the DOM
// library, which cannot be combined with the worker library in one program.

export interface ExtendableEventLike extends Event {
  waitUntil(promise: Promise<unknown>): void;
}

interface ExtendableMessageEventLike extends ExtendableEventLike {
  readonly data: unknown;
  readonly ports: readonly MessagePort[];
}

interface WorkerClients {
  claim(): Promise<void>;
  matchAll(options: { type: 'window' }): Promise<readonly { readonly id: string }[]>;
}

export interface AppWorkerScope {
  readonly location: Location;
  readonly registration: ServiceWorkerRegistration;
  /** This worker itself (absent in older browsers). */
  readonly serviceWorker?: ServiceWorker;
  readonly clients: WorkerClients;
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEventLike) => void): void;
  addEventListener(type: 'message', listener: (event: ExtendableMessageEventLike) => void): void;
}
