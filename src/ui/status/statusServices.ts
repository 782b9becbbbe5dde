import { ChangeNotifier } from '@/platform/notifier';

/** A truth value that tells its listeners when it flips. */
export interface WatchedFlag {
  readonly value: boolean;
  addListener(listener: () => void): () => void;
}

/** What the placeholders read of the app: the online flag and the server's region block. */
export interface StatusServices {
  /** Read when a placeholder builds, without listening. */
  networkOnline(): boolean;
  /** Listened to, so the region-blocked view comes and goes as it flips. */
  apiBlocked: WatchedFlag;
  /** Calls `listener` each time the device reports it is online again; answers the removal. */
  onNetworkBack(listener: () => void): () => void;
  /** Whether an address answers at all (any status), without reading the answer. */
  reachable(url: string): Promise<boolean>;
}

class Flag extends ChangeNotifier implements WatchedFlag {
  private current = false;
  get value(): boolean {
    return this.current;
  }
  set value(next: boolean) {
    if (next === this.current) return;
    this.current = next;
    this.notifyListeners();
  }
}

function browserOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

function browserOnlineEvents(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}

async function browserReachable(url: string): Promise<boolean> {
  try {
    // An opaque answer is enough: only a failure to connect rejects.
    await fetch(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit' });
    return true;
  } catch {
    return false;
  }
}

let services: StatusServices = {
  networkOnline: browserOnline,
  apiBlocked: new Flag(),
  onNetworkBack: browserOnlineEvents,
  reachable: browserReachable,
};

export function statusServices(): StatusServices {
  return services;
}

/** The app's connectivity monitor and app model; tests install their own. */
export function installStatusServices(next: Partial<StatusServices>): void {
  services = { ...services, ...next };
}

/** A settable flag for tests and harnesses. */
export function createWatchedFlag(): WatchedFlag & { value: boolean } {
  return new Flag();
}
