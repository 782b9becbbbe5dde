import { logError, logInfo } from '@/core';
import type { ConnectionKind, Connectivity } from '@/platform/connectivity/connectivity';
import { ChangeNotifier } from '@/platform/notifier';

export type NetworkType = ConnectionKind;

const PRIORITY: readonly NetworkType[] = ['mobile', 'wifi', 'ethernet', 'vpn', 'bluetooth', 'other'];

let lastType: NetworkType = 'none';
// Requests made before the first report (during the splash page) count as online.
let online = true;

/** The last reported type, for the "x-network" request header; none before the first report. */
export function lastNetworkType(): NetworkType {
  return lastType;
}

/** False only while the last report said there is no connection. */
export function isNetworkOnline(): boolean {
  return online;
}

/** Resets the process-wide values (tests). */
export function resetNetworkGlobals(): void {
  lastType = 'none';
  online = true;
}

/** The first present kind in priority order; none when nothing is present. */
export function networkTypeOf(kinds: readonly ConnectionKind[]): NetworkType {
  return PRIORITY.find((kind) => kinds.includes(kind)) ?? 'none';
}

/** Follows the platform's connectivity and mirrors it into the process-wide values. */
export class ConnectivityMonitor extends ChangeNotifier {
  networkType: NetworkType | undefined;
  private readonly stop: () => void;

  constructor(connectivity: Connectivity) {
    super();
    this.stop = connectivity.onChange((kinds) => this.connectivityChanged(kinds));
    connectivity.check().then(
      (kinds) => this.connectivityChanged(kinds),
      (error: unknown) => {
        logError(`[Connectivity] Couldn't check connectivity status ${String(error)}`);
        this.connectivityChanged([]);
      },
    );
  }

  connectivityChanged(kinds: readonly ConnectionKind[]): void {
    if (this.disposed) return;
    const type = networkTypeOf(kinds);
    if (type === this.networkType) return;
    logInfo(`[Connectivity] 网络状态变更｜${type}`);
    this.networkType = type;
    lastType = type;
    online = type !== 'none';
    this.notifyListeners();
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }
}
