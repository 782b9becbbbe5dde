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

let services: StatusServices = { networkOnline: browserOnline, apiBlocked: new Flag() };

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
